// Passwords leave the phone as Base64 over the text's 16-bit code units (not UTF-8 bytes).
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=';

export function addmi(text: string): string {
  let out = '';
  let i = 0;
  do {
    const c1 = text.charCodeAt(i++);
    const has2 = i < text.length;
    const c2 = has2 ? text.charCodeAt(i++) : 0;
    const has3 = i < text.length;
    const c3 = has3 ? text.charCodeAt(i++) : 0;
    const a = Number.isNaN(c1) ? 0 : c1;
    const i1 = a >> 2;
    const i2 = ((a & 3) << 4) | (c2 >> 4);
    let i3 = ((c2 & 15) << 2) | (c3 >> 6);
    let i4 = c3 & 63;
    if (!has2) {
      i3 = 64;
      i4 = 64;
    } else if (!has3) {
      i4 = 64;
    }
    // An index above 64 (from a code unit above 255) adds nothing.
    for (const index of [i1, i2, i3, i4]) if (index <= 64) out += ALPHABET[index];
  } while (i < text.length);
  return out;
}
