// Reading a QR code from pixels with jsqr, which loads with the first scan.
export interface Frame {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

export type Decoder = (frame: Frame, thorough?: boolean) => string | null;

type JsQr = typeof import('jsqr').default;

let loading: Promise<Decoder> | null = null;

export function loadDecoder(): Promise<Decoder> {
  loading ??= import('jsqr').then((mod) => {
    // The package is CommonJS; depending on the loader its function is the default or sits one level down.
    const inner = mod.default as JsQr | { default: JsQr };
    const jsQR = typeof inner === 'function' ? inner : inner.default;
    return (frame, thorough = false) =>
      jsQR(frame.data, frame.width, frame.height, { inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert' })?.data ?? null;
  });
  return loading;
}

/** Pictures are read at most this wide or high: a phone photo at full size takes jsqr seconds. */
const MAX_SIDE = 1600;

/** Draws a picture or a video frame into a canvas no larger than `maxSide` and reads its pixels. */
export function pixelsOf(source: CanvasImageSource, width: number, height: number, canvas: HTMLCanvasElement, maxSide = MAX_SIDE): Frame | null {
  if (!width || !height) return null;
  const scale = Math.min(1, maxSide / Math.max(width, height));
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(source, 0, 0, canvas.width, canvas.height);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

/** The code in a chosen picture, or null when the picture holds none or cannot be read. */
export async function readPicture(file: Blob): Promise<string | null> {
  const [decode, bitmap] = await Promise.all([loadDecoder(), createImageBitmap(file).catch(() => null)]);
  if (!bitmap) return null;
  try {
    const frame = pixelsOf(bitmap, bitmap.width, bitmap.height, document.createElement('canvas'));
    return frame ? decode(frame, true) : null;
  } finally {
    bitmap.close();
  }
}
