// The geocoding web service: position to address (`baiduMap`) and address to position
// (`addressMap`). Not the application server: no session, no token, no reply codes. The caller
// gets the HTTP reply as it came; `regeoOf` and `geocodeOf` pick out what the app reads.
import { config } from '@/config';
import { request, type HttpReply } from '@/platform/http';
import { showModal } from '@/platform/feedback';
import { debugLog } from './log';

/** The service's texts come as [] when it has none. */
type GeoText = string | unknown[];

export interface RegeoBody {
  status?: string;
  info?: string;
  regeocode?: {
    formatted_address?: GeoText;
    addressComponent?: { province?: GeoText; city?: GeoText; district?: GeoText; adcode?: GeoText };
  };
}

export interface GeoBody {
  status?: string;
  info?: string;
  geocodes?: Array<{ formatted_address?: GeoText; location?: GeoText; adcode?: GeoText; province?: GeoText; city?: GeoText; district?: GeoText }>;
}

export type GeoCallback = (reply: HttpReply) => void;

export const GEO_UNAVAILABLE = '地图系统不可用，请手动开启手机定位';

async function geoRequest(path: string, data: Record<string, string | number>, callback: GeoCallback): Promise<boolean> {
  let reply: HttpReply;
  try {
    reply = await request({ url: config.geoRoot + path, method: 'GET', data });
  } catch {
    // Nothing follows the dialog, whichever button the member taps.
    void showModal({ title: '', content: GEO_UNAVAILABLE });
    return false;
  }
  debugLog(`geocoding ${path}`, reply.data);
  try {
    callback(reply);
  } catch (error) {
    console.error(`callback of ${path} failed`, error);
  }
  return true;
}

/**
 * Reverse geocoding; the callback runs once for any HTTP reply. A phone's position is a satellite
 * position that the service converts; a point taken from the service itself (the place chooser)
 * is already in its coordinates and goes with `satellite` false, so it is not moved again.
 */
export function baiduMap(
  latitude: number,
  longitude: number,
  callback: GeoCallback,
  { satellite = true }: { satellite?: boolean } = {},
): Promise<boolean> {
  const query = { output: 'json', location: `${longitude},${latitude}`, key: config.geoKey, radius: 1000 };
  return geoRequest('/v3/geocode/regeo', satellite ? { ...query, coordsys: 'gps' } : query, callback);
}

/** Forward geocoding of an address text; the callback runs once for any HTTP reply. */
export function addressMap(address: string, callback: GeoCallback): Promise<boolean> {
  return geoRequest('/v3/geocode/geo', { output: 'json', key: config.geoKey, address }, callback);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function bodyOf(reply: HttpReply): Record<string, unknown> | null {
  return reply.data && typeof reply.data === 'object' ? (reply.data as Record<string, unknown>) : null;
}

export interface Regeo {
  formattedAddress: string;
  province: string;
  city: string;
  district: string;
  adcode: string;
}

/** The address of a reverse-geocoding reply; null when the service sent no `regeocode`. */
export function regeoOf(reply: HttpReply): Regeo | null {
  const regeocode = (bodyOf(reply) as RegeoBody | null)?.regeocode;
  if (!regeocode || typeof regeocode !== 'object') return null;
  const parts = regeocode.addressComponent ?? {};
  return {
    formattedAddress: text(regeocode.formatted_address),
    province: text(parts.province),
    city: text(parts.city),
    district: text(parts.district),
    adcode: text(parts.adcode),
  };
}

export interface Geocode {
  longitude: number;
  latitude: number;
  adcode: string;
  formattedAddress: string;
  province: string;
  city: string;
  district: string;
}

type GeoItem = NonNullable<GeoBody['geocodes']>[number];

function readGeocode(item: GeoItem | null | undefined): Geocode | null {
  if (!item || typeof item !== 'object') return null;
  const parts = text(item.location).split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null;
  const [longitude, latitude] = parts.map(Number);
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null;
  return {
    longitude,
    latitude,
    adcode: text(item.adcode),
    formattedAddress: text(item.formatted_address),
    province: text(item.province),
    city: text(item.city),
    district: text(item.district),
  };
}

function listOf(reply: HttpReply): GeoItem[] {
  const list = (bodyOf(reply) as GeoBody | null)?.geocodes;
  return Array.isArray(list) ? list : [];
}

/** The first geocode of a forward-geocoding reply, as the forms read it; null when it has none. */
export function geocodeOf(reply: HttpReply): Geocode | null {
  return readGeocode(listOf(reply)[0]);
}

/** Every geocode of a reply whose location reads as "longitude,latitude", for result lists. */
export function geocodesOf(reply: HttpReply): Geocode[] {
  return listOf(reply)
    .map(readGeocode)
    .filter((g): g is Geocode => g !== null);
}
