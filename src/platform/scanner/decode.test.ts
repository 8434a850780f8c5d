/*
 * Feeds the decoder with pixels painted from real QR symbols, so encoding and decoding are checked
 * against each other without a camera or a canvas. `frameOf` draws the symbol, and its options set
 * the module size and the two grey levels.
 */
import { describe, expect, it } from 'vitest';
import { create } from 'qrcode';
import { loadDecoder, type Frame } from './decode';

/** Paints a QR symbol as pixels, dark on light with a quiet zone, as a camera frame would show it. */
function frameOf(text: string, { scale = 4, dark = 0x55, light = 0xff } = {}): Frame {
  const { modules } = create(text, { errorCorrectionLevel: 'H' });
  const quiet = 4;
  // The quiet zone counts on both sides: a symbol of 21 modules gives (21 + 8) * 4 = 116 pixels a
  // side.
  const side = (modules.size + 2 * quiet) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(light);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Pixels 0 to 15 fall in the quiet zone and give negative rows; pixel 16 gives 16 / 4 - 4 =
      // 0, the first module.
      const row = Math.floor(y / scale) - quiet;
      const col = Math.floor(x / scale) - quiet;
      const inside = row >= 0 && col >= 0 && row < modules.size && col < modules.size;
      // Fills the three colour bytes of the pixel and leaves the fourth as it was.
      if (inside && modules.get(row, col)) data.fill(dark, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { data, width: side, height: side };
}

describe('the scanner decoder', () => {
  it.each([
    ['a receive code', '"paymenttwodimensionalcode?name=转账&type=ZZ0078&memberId=123&code=1"'],
    ['a poster code', '"promotiondetail?name=海报&type=ZZ0079&memberId=0&code=1&id=25"'],
    ['plain text', 'hello'],
  ])('gives back the exact text of %s, Chinese and quotes included', async (_kind, text) => {
    const decode = await loadDecoder();
    expect(decode(frameOf(text))).toBe(text);
  });

  it('reads a light code on a dark ground only when asked to look thoroughly (a chosen picture)', async () => {
    const decode = await loadDecoder();
    const inverted = frameOf('ZZ0078', { dark: 0xff, light: 0x00 });
    // Camera frames are read without the inverted attempt, so the same pixels give null here and
    // the text below.
    expect(decode(inverted)).toBeNull();
    expect(decode(inverted, true)).toBe('ZZ0078');
  });

  it('finds nothing in a blank frame', async () => {
    const decode = await loadDecoder();
    expect(decode({ data: new Uint8ClampedArray(100 * 100 * 4).fill(255), width: 100, height: 100 }, true)).toBeNull();
  });
});
