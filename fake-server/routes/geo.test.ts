/*
 * Checks the gazetteer against the region table and calls both geocoding functions directly with
 * query parameters. The cases rely on the exact addresses and coordinates in the gazetteer, so
 * editing an entry can change what they expect.
 */
import { describe, expect, it } from 'vitest';
import { areaList } from '@vant/area-data';
import { addressOf, gazetteer, geocode, reverseGeocode } from './geo';

describe('the fake geocoding service', () => {
  it('knows only districts that the region table holds', () => {
    for (const place of gazetteer) expect(areaList.county_list[place.adcode]).toBe(place.district);
  });

  it.each([
    ['120.1408,30.2766', '浙江省杭州市西湖区文三路90号', '杭州市', '330106'],
    ['120.1660,30.2570', '浙江省杭州市上城区延安路98号', '杭州市', '330102'],
    ['106.5770,29.5570', '重庆市渝中区解放碑步行街', '重庆市', '500103'],
  ])('names the place nearest to %s', (location, address, city, adcode) => {
    // The first and third points are gazetteer positions, while the second is slightly off its
    // entry. Only key and location affect the answer.
    const body = reverseGeocode({ output: 'json', location, key: 'k', radius: '1000', coordsys: 'gps' });
    expect(body).toMatchObject({ status: '1', regeocode: { formatted_address: address, addressComponent: { city, adcode } } });
  });

  it.each([
    [{ location: '120.14,30.27' }, 'INVALID_USER_KEY'],
    [{ location: 'abc', key: 'k' }, 'INVALID_PARAMS'],
    [{ location: ',', key: 'k' }, 'INVALID_PARAMS'],
  ])('refuses %j', (params, info) => {
    // The first case has a valid location but no key, and the key is checked first. A lone comma
    // gives two blank parts, which must not pass as 0,0.
    expect(reverseGeocode(params)).toEqual(expect.objectContaining({ status: '0', info }));
    expect(reverseGeocode(params)).not.toHaveProperty('regeocode');
  });

  it('knows no address far from its places', () => {
    // 0,0 is a valid position, so this is a successful reply with an empty list as its address,
    // not a refusal.
    const body = reverseGeocode({ location: '0,0', key: 'k' }) as { regeocode: { formatted_address: unknown } };
    expect(body.regeocode.formatted_address).toEqual([]);
  });

  it.each([
    ['解放碑', ['重庆市渝中区解放碑步行街']],
    ['杭州市西湖区文三路90号', ['浙江省杭州市西湖区文三路90号']],
    ['杭州', gazetteer.filter((p) => p.city === '杭州市').map(addressOf)],
    ['火星', []],
    ['人民广场', ['上海市黄浦区人民广场']],
    ['人民大道1号', ['上海市黄浦区人民大道1号']],
    ['浙江省杭州市西湖区教工路18号', ['浙江省杭州市西湖区教工路18号']],
  ])('finds "%s"', (address, found) => {
    const body = geocode({ output: 'json', key: 'k', address }) as { count: string; geocodes: Array<{ formatted_address: string; location: string }> };
    expect(body.geocodes.map((g) => g.formatted_address)).toEqual(found);
    expect(body.count).toBe(String(found.length));
    // Both numbers need a decimal part; a gazetteer coordinate that is a whole number would print
    // without one and fail here.
    for (const g of body.geocodes) expect(g.location).toMatch(/^\d+\.\d+,\d+\.\d+$/);
  });
});
