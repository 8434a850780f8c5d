/*
 * Checks that page urls survive a round trip and that a broken escape does not fail the parse.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, parseUrl } from './url';

describe('page urls', () => {
  it('encodes values on the way out and decodes them on the way in', () => {
    // The number comes back as the string '12', and the undefined entry leaves no trace.
    const url = buildUrl('pages/a/a', { name: 'a&b=c', id: 12, skip: undefined });
    expect(url).toBe('pages/a/a?name=a%26b%3Dc&id=12');
    expect(parseUrl(url)).toEqual({ route: 'pages/a/a', query: { name: 'a&b=c', id: '12' } });
  });

  it('keeps an undecodable value as it stands', () => {
    expect(parseUrl('/pages/a/a?x=%E0%A4%A').query).toEqual({ x: '%E0%A4%A' });
  });
});
