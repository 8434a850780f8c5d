// Draws a text as a square QR code. The encoder loads with the first drawing, so it travels
// only with the screens that show a code.
export interface QrStyle {
  /** Width and height of the picture in pixels. */
  size: number;
  colorDark: string;
  colorLight: string;
}

/** The quiet zone around the symbol, in modules: scanners need a light border to find it. */
const MARGIN = 2;

/** Resolves to the picture as a PNG data URL (the drawn picture's local path). */
export async function drawQrCode(text: string, style: QrStyle): Promise<string> {
  const { toDataURL } = await import('qrcode');
  return toDataURL(text, {
    errorCorrectionLevel: 'H',
    width: style.size,
    margin: MARGIN,
    color: { dark: style.colorDark, light: style.colorLight },
  });
}
