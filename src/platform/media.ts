// Pictures and videos from the camera or the album. In a browser both come from a file input;
// "camera" asks the input to capture.
import { rememberFile } from './upload';
import { openLayer } from './layer';

export type MediaSource = 'album' | 'camera';

export interface ChooseOptions {
  sources: MediaSource[];
}

export interface ImageInfo {
  path: string;
  width: number;
  height: number;
}

export interface MediaDriver {
  /** Resolves to the picked file's temporary path, or null when the member cancels. */
  chooseImage(options: ChooseOptions): Promise<string | null>;
  chooseVideo(options: ChooseOptions): Promise<{ path: string; size: number; duration: number } | null>;
  getImageInfo(path: string): Promise<ImageInfo>;
  saveImageToAlbum(dataUrlOrPath: string, fileName: string): Promise<void>;
  /** Plays a video full screen; resolves when the member closes it. */
  playVideo(src: string): Promise<void>;
}

/**
 * Opens the browser's own picker through a hidden file input and resolves to the first picked
 * file, or to null on a cancel or an empty choice. It has no reject path, so callers only need to
 * handle null.
 */
function pickFile(accept: string, sources: MediaSource[]): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    // `capture` is set only when the camera is the sole source: `['camera']` asks for the rear
    // camera, while `['album', 'camera']` leaves the input plain so that the album stays
    // reachable.
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment');
    // Both `change` and `cancel` lead to `finish`; the flag lets the first one decide and ignores
    // whatever follows.
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const browserMedia: MediaDriver = {
  async chooseImage({ sources }) {
    const file = await pickFile('image/*', sources);
    return file ? rememberFile(file) : null;
  },
  async chooseVideo({ sources }) {
    const file = await pickFile('video/*', sources);
    if (!file) return null;
    const path = rememberFile(file);
    // The duration is read by loading the file into a video element that is not added to the page.
    // A video whose metadata cannot be read still counts as picked, with duration 0, so 0 means
    // unknown here.
    const duration = await new Promise<number>((resolve) => {
      const video = document.createElement('video');
      video.preload = 'metadata';
      // `duration` can be NaN, which `|| 0` turns into 0.
      video.onloadedmetadata = () => resolve(video.duration || 0);
      video.onerror = () => resolve(0);
      // The source is set last, after the handlers are in place, so neither outcome can be missed.
      video.src = path;
    });
    return { path, size: file.size, duration };
  },
  getImageInfo(path) {
    return new Promise((resolve, reject) => {
      const img = new Image();
      // The natural size is the picture's own size in pixels, independent of any styling.
      img.onload = () => resolve({ path, width: img.naturalWidth, height: img.naturalHeight });
      img.onerror = () => reject(new Error('unreadable picture'));
      img.src = path;
    });
  },
  // Resolves as soon as the download link has been clicked; it does not wait for the file to be
  // written, and a failed download does not reject.
  async saveImageToAlbum(source, fileName) {
    const link = document.createElement('a');
    link.href = source;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
  async playVideo(src) {
    const { default: VideoLayer } = await import('./videoPlayer/VideoLayer.vue');
    // Resolves both when the player reports `done` and when its screen is left, since the leave
    // answer is undefined too.
    await openLayer<void>(VideoLayer, { src }, undefined);
  },
};

/**
 * Looked up on each call by the functions below, so a swapped driver takes effect from the next
 * call on.
 */
let driver: MediaDriver = browserMedia;

export function setMediaDriver(next: MediaDriver): void {
  driver = next;
}
export function chooseImage(options: ChooseOptions): Promise<string | null> {
  return driver.chooseImage(options);
}
export function chooseVideo(options: ChooseOptions): ReturnType<MediaDriver['chooseVideo']> {
  return driver.chooseVideo(options);
}
export function getImageInfo(path: string): Promise<ImageInfo> {
  return driver.getImageInfo(path);
}
export function saveImageToAlbum(source: string, fileName: string): Promise<void> {
  return driver.saveImageToAlbum(source, fileName);
}
export function playVideo(src: string): Promise<void> {
  return driver.playVideo(src);
}

/** Test double: the next picks are queued; null is a cancel. */
export class FakeMedia implements MediaDriver {
  images: Array<string | null> = [];
  videos: Array<{ path: string; size: number; duration: number } | null> = [];
  unreadable = new Set<string>();
  saved: Array<{ source: string; fileName: string }> = [];
  /** Set to refuse album writes, as a phone does without the album right. */
  refuseSave = false;
  played: string[] = [];
  async chooseImage(): Promise<string | null> {
    return this.images.shift() ?? null;
  }
  async chooseVideo(): ReturnType<MediaDriver['chooseVideo']> {
    return this.videos.shift() ?? null;
  }
  async getImageInfo(path: string): Promise<ImageInfo> {
    // Paths put in `unreadable` reject as a broken picture does; any other path reports a fixed
    // size of 100 by 100.
    if (this.unreadable.has(path)) throw new Error('unreadable');
    return { path, width: 100, height: 100 };
  }
  async saveImageToAlbum(source: string, fileName: string): Promise<void> {
    // The refusal comes before the push, so `saved` lists only the writes that succeeded.
    if (this.refuseSave) throw new Error('album write refused');
    this.saved.push({ source, fileName });
  }
  async playVideo(src: string): Promise<void> {
    this.played.push(src);
  }
}

export function useFakeMedia(): FakeMedia {
  const fake = new FakeMedia();
  setMediaDriver(fake);
  return fake;
}
