// Web Mercator arithmetic for the chooser's tile map: positions to world pixels and back.
export const TILE = 256;

export interface Point {
  x: number;
  y: number;
}

export function toPixel(longitude: number, latitude: number, zoom: number): Point {
  const size = TILE * 2 ** zoom;
  const lat = Math.max(Math.min(latitude, 85.0511), -85.0511) * (Math.PI / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * size,
  };
}

export function toPosition(point: Point, zoom: number): { longitude: number; latitude: number } {
  const size = TILE * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * point.y) / size;
  return {
    longitude: (point.x / size) * 360 - 180,
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
  };
}

/** The address of one tile from a template with {z}, {x} and {y}. */
export function tileUrl(template: string, zoom: number, x: number, y: number): string {
  const count = 2 ** zoom;
  const wrapped = ((x % count) + count) % count;
  return template.replace('{z}', String(zoom)).replace('{x}', String(wrapped)).replace('{y}', String(y));
}

export interface PlacedTile {
  key: string;
  url: string;
  left: number;
  top: number;
}

/** The tiles that cover a view of width × height centred on a position. */
export function tilesAround(template: string, center: { longitude: number; latitude: number }, zoom: number, width: number, height: number): PlacedTile[] {
  const c = toPixel(center.longitude, center.latitude, zoom);
  const left = c.x - width / 2;
  const top = c.y - height / 2;
  const out: PlacedTile[] = [];
  const max = 2 ** zoom - 1;
  for (let ty = Math.floor(top / TILE); ty <= Math.floor((top + height) / TILE); ty++) {
    if (ty < 0 || ty > max) continue;
    for (let tx = Math.floor(left / TILE); tx <= Math.floor((left + width) / TILE); tx++) {
      out.push({ key: `${tx}/${ty}`, url: tileUrl(template, zoom, tx, ty), left: tx * TILE - left, top: ty * TILE - top });
    }
  }
  return out;
}
