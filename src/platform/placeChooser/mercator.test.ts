/*
 * Checks the projection both ways, the filling of tile addresses, and which tiles cover a view.
 */
import { describe, expect, it } from 'vitest';
import { tileUrl, tilesAround, toPixel, toPosition } from './mercator';

describe('tile map arithmetic', () => {
  it.each([
    [120.1408, 30.2766],
    [106.577, 29.557],
    [-73.98, 40.75],
  ])('%f,%f survives the way to pixels and back', (longitude, latitude) => {
    const back = toPosition(toPixel(longitude, latitude, 15), 15);
    expect(back.longitude).toBeCloseTo(longitude, 8);
    expect(back.latitude).toBeCloseTo(latitude, 8);
  });

  it('puts the origin of the world at the top left', () => {
    expect(toPixel(-180, 85.0511, 0).x).toBe(0);
    // At zoom 1 the world is 512 pixels square, so its middle lies at 256.
    expect(toPixel(0, 0, 1)).toEqual({ x: 256, y: 256 });
  });

  it('fills in tile addresses and wraps round the world', () => {
    // Zoom 2 has four columns, so column 5 wraps to 1; the row is passed through as it is.
    expect(tileUrl('https://t.example/{z}/{x}/{y}.png', 2, 5, 1)).toBe('https://t.example/2/1/1.png');
  });

  it('covers the whole view and nothing beyond the poles', () => {
    // The view spans x 106 to 406 and y 156 to 356, touching columns and rows 0 and 1.
    const tiles = tilesAround('{z}/{x}/{y}', { longitude: 0, latitude: 0 }, 1, 300, 200);
    expect(tiles.map((t) => t.key).sort()).toEqual(['0/0', '0/1', '1/0', '1/1']);
    // Now x runs from -44 to 556, columns -1 to 2, while the rows stop at 0 and 1 however tall the
    // view is.
    const wide = tilesAround('{z}/{x}/{y}', { longitude: 0, latitude: 0 }, 1, 600, 2000);
    expect(wide.map((t) => t.key).sort()).toEqual(['-1/0', '-1/1', '0/0', '0/1', '1/0', '1/1', '2/0', '2/1']);
    // The key keeps the unwrapped column, so this tile stays distinct from "1/0" although both
    // show the same image.
    expect(wide.find((t) => t.key === '-1/0')?.url).toBe('1/1/0');
    const center = tiles.find((t) => t.key === '1/1');
    // Tile 1/1 starts at world pixel 256, 256, which is 256 - 106 = 150 and 256 - 156 = 100 within
    // the view.
    expect(center).toMatchObject({ left: 150, top: 100, url: '1/1/1' });
  });
});
