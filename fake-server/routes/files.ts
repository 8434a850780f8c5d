// Uploads, the picture prefix and the guide pictures.
import { ok, fail } from '../reply';
import { state, newId } from '../state';
import type { RouteTable } from '../route';
import { gradientPng } from '../png';
import { colourMp4 } from '../mp4';

export const guidePictures: Record<string, Buffer> = {
  '/titleImg/bg01.png': gradientPng(375, 667, [255, 150, 40], [255, 90, 60]),
  '/titleImg/bg02.png': gradientPng(375, 667, [60, 160, 255], [40, 90, 200]),
  '/titleImg/bg03.png': gradientPng(375, 667, [90, 200, 120], [30, 130, 90]),
};

/** Seeded files are made once and stored anew on every reset. */
const made = new Map<string, Buffer>();

function seedFile(path: string, type: string, make: () => Buffer): void {
  let body = made.get(path);
  if (!body) {
    body = make();
    made.set(path, body);
  }
  state.uploads.set(path, { type, body });
}

export function seedPicture(path: string, top: [number, number, number], bottom: [number, number, number]): void {
  seedFile(path, 'image/png', () => gradientPng(120, 120, top, bottom));
}

/** A seeded video of three seconds, one colour each. */
export function seedVideo(path: string, colours: Array<[number, number, number]>): void {
  seedFile(path, 'video/mp4', () => colourMp4(128, 72, colours));
}

/** Stores an uploaded file and gives back its path under the picture prefix. */
export function storeUpload(filename: string, type: string, body: Buffer): string {
  const ext = (/\.([a-z0-9]{1,5})$/i.exec(filename)?.[1] ?? 'bin').toLowerCase();
  const path = `/uploads/${newId()}.${ext}`;
  state.uploads.set(path, { type, body });
  return path;
}

export const fileRoutes: RouteTable = {
  '/file/geiBaseUrl': { session: true, handle: ({ origin }) => ok(origin) },
  // The upload itself is multipart and handled by the server before routing; see server.ts.
  '/file/insertFile': { handle: () => fail('没有文件') },
};
