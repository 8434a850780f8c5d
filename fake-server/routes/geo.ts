// The geocoding service's two paths under /geo, answered from a small gazetteer of its own in
// the service's reply shapes: position to address (regeo) and address to positions (geo).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { send, sendJson } from '../server';
import { faultFor, strike } from '../faults';
import { state } from '../state';
import { distanceKm } from '../distance';

/**
 * One known address, used by both lookups: its coordinates answer position queries, its names
 * answer text queries.
 */
export interface Place {
  province: string;
  /** The province's name again for the municipalities, as the service gives it. */
  city: string;
  citycode: string;
  district: string;
  /**
   * Has to be the region table's code for this same district; the tests compare the two.
   */
  adcode: string;
  township: string;
  street: string;
  /**
   * Empty for a street without house numbers; geocode then reports the level as a road instead of
   * a house number, unless the landmark matched.
   */
  number: string;
  longitude: number;
  latitude: number;
  /** A landmark at the address, which a search by its name finds too. */
  poi?: string;
}

const hz = { province: '浙江省', city: '杭州市', citycode: '0571' };
const cq = { province: '重庆市', city: '重庆市', citycode: '023' };
const bj = { province: '北京市', city: '北京市', citycode: '010' };
const sh = { province: '上海市', city: '上海市', citycode: '021' };

/**
 * geocode returns its matches in this order, and of two equally near places reverseGeocode picks
 * the earlier one. The list must not be empty, since the nearest entry is read without a check.
 */
export const gazetteer: Place[] = [
  { ...hz, district: '西湖区', adcode: '330106', township: '西溪街道', street: '文三路', number: '90号', longitude: 120.1408, latitude: 30.2766 },
  { ...hz, district: '上城区', adcode: '330102', township: '湖滨街道', street: '延安路', number: '98号', longitude: 120.1655, latitude: 30.2575 },
  { ...hz, district: '滨江区', adcode: '330108', township: '长河街道', street: '江南大道', number: '588号', longitude: 120.2102, latitude: 30.2084 },
  { ...cq, district: '渝中区', adcode: '500103', township: '解放碑街道', street: '解放碑步行街', number: '', longitude: 106.577, latitude: 29.557 },
  { ...cq, district: '江北区', adcode: '500105', township: '观音桥街道', street: '观音桥步行街', number: '', longitude: 106.532, latitude: 29.577 },
  { ...bj, district: '东城区', adcode: '110101', township: '东华门街道', street: '王府井大街', number: '138号', longitude: 116.411, latitude: 39.913 },
  // Addresses the seeded members and orders use, and a square known by its name.
  { ...hz, district: '西湖区', adcode: '330106', township: '北山街道', street: '教工路', number: '18号', longitude: 120.1462, latitude: 30.2791 },
  { ...hz, district: '西湖区', adcode: '330106', township: '西溪街道', street: '学院路', number: '50号', longitude: 120.1331, latitude: 30.2802 },
  { ...hz, district: '西湖区', adcode: '330106', township: '古荡街道', street: '古翠路', number: '78号', longitude: 120.1299, latitude: 30.2862 },
  { ...hz, district: '西湖区', adcode: '330106', township: '北山街道', street: '天目山路', number: '159号', longitude: 120.1245, latitude: 30.2741 },
  { ...sh, district: '黄浦区', adcode: '310101', township: '南京东路街道', street: '人民大道', number: '1号', longitude: 121.4737, latitude: 31.2304, poi: '人民广场' },
];

/** The full address: province, city (once for a municipality), district, street and number. */
export function addressOf(p: Place): string {
  // For a municipality, skipping the repeated city gives 重庆市渝中区解放碑步行街 rather than 重庆市 twice.
  // geocode searches within this exact string, so its format also decides which queries match.
  return `${p.province}${p.city === p.province ? '' : p.city}${p.district}${p.street}${p.number}`;
}

type Params = Record<string, string>;
type Body = Record<string, unknown>;

/**
 * Carries no regeocode or geocodes field, so a caller has to look at status before reading
 * results.
 */
const refused = (info: string, infocode: string): Body => ({ status: '0', info, infocode });
const OK = { status: '1', info: 'OK', infocode: '10000' };

/** Beyond this the service knows no address for a point. */
const REACH_KM = 100;

/**
 * Checks the key, then the position, then answers with the closest gazetteer entry within reach.
 */
export function reverseGeocode(params: Params): Body {
  if (!params.key) return refused('INVALID_USER_KEY', '10001');
  // Longitude comes first. Blank parts become NaN because Number('') is 0, which would turn ","
  // into the valid point 0,0. With no comma, lat is undefined and fails the finite check below.
  const [lng, lat] = String(params.location ?? '').split(',').map((v) => (v.trim() === '' ? Number.NaN : Number(v)));
  // The latitude limit also catches many swapped pairs: "30.27,120.14" puts 120.14 in lat and is
  // refused.
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return refused('INVALID_PARAMS', '20000');
  const point = { longitude: lng, latitude: lat };
  // Sorts a copy, as sorting in place would reorder the exported gazetteer and with it the order
  // of geocode's results.
  const nearest = [...gazetteer].sort((a, b) => distanceKm(point, a) - distanceKm(point, b))[0];
  if (distanceKm(point, nearest) > REACH_KM) {
    // Still a success, but the address fields are empty lists where a found place has strings, so
    // callers must cope with both types.
    return { ...OK, regeocode: { formatted_address: [], addressComponent: { country: [], province: [], city: [], citycode: [], district: [], adcode: [], township: [] } } };
  }
  return {
    ...OK,
    regeocode: {
      formatted_address: addressOf(nearest),
      addressComponent: {
        country: '中国',
        province: nearest.province,
        city: nearest.city,
        citycode: nearest.citycode,
        district: nearest.district,
        adcode: nearest.adcode,
        township: nearest.township,
        streetNumber: { street: nearest.street, number: nearest.number, location: `${nearest.longitude},${nearest.latitude}` },
      },
    },
  };
}

export function geocode(params: Params): Body {
  if (!params.key) return refused('INVALID_USER_KEY', '10001');
  // Whitespace is removed so that "文三路 90号" matches the stored "文三路90号".
  const query = String(params.address ?? '').replace(/\s+/g, '');
  // An empty query must stop here, because includes('') is true for any string and would match the
  // whole gazetteer.
  if (!query) return refused('INVALID_PARAMS', '20000');
  // Works both ways: "广场" is part of the landmark's name, and "上海人民广场" contains it.
  const byName = (p: Place) => p.poi !== undefined && (p.poi.includes(query) || query.includes(p.poi));
  const found = gazetteer.filter((p) => {
    const address = addressOf(p);
    // The street-and-number test catches queries worded differently from the full address:
    // "杭州文三路90号" lacks 市, so the address does not contain it, yet it does contain "文三路90号".
    return address.includes(query) || query.includes(`${p.street}${p.number}`) || p.street.includes(query) || byName(p);
  });
  // No match is a success with count "0" and an empty list. The landmark wins when both fit: "人民"
  // is in the street and the landmark, and the result is named 上海市黄浦区人民广场.
  return {
    ...OK,
    count: String(found.length),
    geocodes: found.map((p) => ({
      // A landmark found by its name is named by it, as the service names places of interest.
      formatted_address: byName(p) ? `${p.province}${p.district}${p.poi}` : addressOf(p),
      country: '中国',
      province: p.province,
      citycode: p.citycode,
      city: p.city,
      district: p.district,
      township: [],
      adcode: p.adcode,
      street: p.street,
      number: p.number,
      location: `${p.longitude},${p.latitude}`,
      level: byName(p) ? '兴趣点' : p.number ? '门牌号' : '道路',
    })),
  };
}

const PATHS: Record<string, (params: Params) => Body> = {
  '/geo/v3/geocode/regeo': reverseGeocode,
  '/geo/v3/geocode/geo': geocode,
};

/**
 * Returns true once it has taken the request, even if the answer is a dropped connection or a
 * fault; false means it has neither recorded nor answered anything.
 */
export function geoHandler(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  const answer = PATHS[url.pathname];
  if (!answer || req.method !== 'GET') return false;
  const params: Params = Object.fromEntries(url.searchParams);
  // Recorded before the outage and fault branches, so failed calls appear in the request log too.
  state.requests.push({ method: 'GET', path: url.pathname, params, token: '', at: Date.now() });
  if (state.extra.geoDown === true) {
    // Closes the connection without a reply, so the client sees a network failure, not an error
    // body.
    res.destroy();
    return true;
  }
  const fault = faultFor(url.pathname);
  if (fault) {
    // Not awaited, so the handler returns before the fault has necessarily played out. The real
    // answer is passed as a function and is computed only if strike calls it.
    void strike(fault, res, (status, body, type) => send(res, status, body, type), () => Promise.resolve(answer(params)));
    return true;
  }
  sendJson(res, answer(params));
  return true;
}
