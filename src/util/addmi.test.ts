import { describe, expect, it } from 'vitest';
import { addmi } from './addmi';

describe('addmi', () => {
  it.each([
    ['', 'AA=='],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['abc', 'YWJj'],
    ['abcd', 'YWJjZA=='],
    ['123456', 'MTIzNDU2'],
    ['Pa$$w0rd!', 'UGEkJHcwcmQh'],
  ])('%j encodes as standard Base64 %j', (text, encoded) => {
    expect(addmi(text)).toBe(encoded);
    if (text) expect(addmi(text)).toBe(Buffer.from(text, 'latin1').toString('base64'));
  });

  it('encodes code units above 255 the same way every time, dropping indices past the alphabet', () => {
    const once = addmi('密码123');
    expect(addmi('密码123')).toBe(once);
    expect(once).toMatch(/^[A-Za-z0-9+/=]*$/);
    // The first group holds two Chinese code units, so some of its four indices add nothing.
    expect(once.length).toBeLessThan(8);
  });
});
