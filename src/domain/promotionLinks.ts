// Addresses a promotion hands out: the AMap and Baidu map-marker pages of its place, opened in
// the phone's browser, and the poster code's text that the activity tab's scanner reads.
import type { Advert } from './promotion';

const env = import.meta.env;
const setting = (value: string | undefined, fallback: string) => (value && value.trim() ? value.trim().replace(/\/+$/, '') : fallback);

/** The marker pages' scheme and host (settings). */
export const MAP_MARKER_ROOTS = {
  amap: setting(env.VITE_AMAP_MARKER_ROOT, 'https://uri.amap.com'),
  baidu: setting(env.VITE_BAIDU_MARKER_ROOT, 'https://api.map.baidu.com'),
};

type Place = Pick<Advert, 'longitude' | 'latitude' | 'address'>;
const query = (pairs: Array<[string, string]>) => pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');

/** AMap takes longitude first. */
export function amapMarkerUrl(place: Place, root = MAP_MARKER_ROOTS.amap): string {
  return `${root}/marker?${query([['position', `${place.longitude},${place.latitude}`], ['name', place.address]])}`;
}

/** Baidu takes latitude first. */
export function baiduMarkerUrl(place: Place, root = MAP_MARKER_ROOTS.baidu): string {
  return `${root}/marker?${query([['location', `${place.latitude},${place.longitude}`], ['title', place.address], ['output', 'html']])}`;
}

/**
 * The poster code's text: the link as a JSON string literal (a double quote, the link, a double
 * quote), e.g. "promotiondetail?name=海报&type=ZZ0079&memberId=0&code=1&id=25" with the quotes.
 * The id is encoded, so no id can add pairs of its own (a payee, another type) to the code.
 */
export function posterCodeText(id: string): string {
  return JSON.stringify(`promotiondetail?name=海报&type=ZZ0079&memberId=0&code=1&id=${encodeURIComponent(id)}`);
}
