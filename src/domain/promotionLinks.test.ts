/*
 * Pins the exact text of the map-marker addresses and of the poster code, since the order of
 * coordinates and the encoding matter to whoever reads them. Each marker call passes its own root,
 * which keeps the configured hosts out of the result.
 */
import { describe, expect, it } from 'vitest';
import { amapMarkerUrl, baiduMarkerUrl, posterCodeText } from './promotionLinks';

/**
 * The address holds a space and an "&", which would split the query if left unencoded.
 */
const PLACE = { longitude: 120.1408, latitude: 30.2766, address: '杭州市西湖区文三路90号 & 1楼' };

describe('map-marker pages', () => {
  it('AMap takes longitude first, every value encoded', () => {
    expect(amapMarkerUrl(PLACE, 'https://amap.test')).toBe(
      `https://amap.test/marker?position=120.1408%2C30.2766&name=${encodeURIComponent(PLACE.address)}`,
    );
  });

  it('Baidu takes latitude first and asks for the web page', () => {
    expect(baiduMarkerUrl(PLACE, 'https://baidu.test')).toBe(
      `https://baidu.test/marker?location=30.2766%2C120.1408&title=${encodeURIComponent(PLACE.address)}&output=html`,
    );
  });
});

describe('poster code', () => {
  it('is the promotion link as a JSON string literal', () => {
    expect(posterCodeText('25')).toBe('"promotiondetail?name=海报&type=ZZ0079&memberId=0&code=1&id=25"');
  });

  it('lets no id add pairs of its own to the code', () => {
    const text = posterCodeText('25&type=ZZ0078&memberId=9"');
    expect(text).toBe('"promotiondetail?name=海报&type=ZZ0079&memberId=0&code=1&id=25%26type%3DZZ0078%26memberId%3D9%22"');
    // The four are the template's own separators, before type, memberId, code and id.
    expect(text.match(/&/g)).toHaveLength(4);
  });
});
