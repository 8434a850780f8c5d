/*
 * Runs codeNumber over a table: 0 must stay 0, while missing, fractional or unreadable codes give
 * null.
 */
import { describe, expect, it } from 'vitest';
import { codeNumber } from './regionNumber';

describe('codeNumber', () => {
  it.each([
    ['330106', 330106],
    [330106, 330106],
    [0, 0],
    ['', null],
    [null, null],
    [undefined, null],
    ['33.5', null],
    ['abc', null],
  ])('%j is sent as %j', (code, sent) => {
    expect(codeNumber(code)).toBe(sent);
  });
});
