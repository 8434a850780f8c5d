// Reads the QR code that a picture on the page shows, as a phone's scanner would: the picture's
// pixels come out of the page and jsqr decodes them here.
import jsQR from 'jsqr';
import type { Locator } from '@playwright/test';

/** The text of the code drawn by an <img>, or null when it does not scan. */
export async function readQrCode(picture: Locator): Promise<string | null> {
  const { width, height, pixels } = await picture.evaluate(async (element: HTMLImageElement) => {
    await element.decode();
    const canvas = document.createElement('canvas');
    canvas.width = element.naturalWidth;
    canvas.height = element.naturalHeight;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(element, 0, 0);
    return { width: canvas.width, height: canvas.height, pixels: Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data) };
  });
  return jsQR(Uint8ClampedArray.from(pixels), width, height)?.data ?? null;
}

/** The picture an <img> shows as PNG bytes, to hand to a file input. */
export async function pictureBytes(picture: Locator): Promise<Buffer> {
  const src = (await picture.getAttribute('src')) ?? '';
  return Buffer.from(src.replace(/^data:image\/png;base64,/, ''), 'base64');
}
