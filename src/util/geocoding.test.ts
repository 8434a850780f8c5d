/*
 * Runs the two geocoding calls against a fake HTTP layer and a fake feedback layer, then feeds
 * hand-made bodies to the reply readers. The request cases check what is sent, that any HTTP reply
 * reaches the callback as it came, and that a missing reply leads to the modal instead. The reader
 * cases need no request: they go straight from a body to the picked-out fields, to null or to a
 * list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addressMap, baiduMap, geocodeOf, geocodesOf, regeoOf, GEO_UNAVAILABLE } from './geocoding';
import { config } from '@/config';
import { toQuery, type HttpReply } from '@/platform/http';
import { useFakeHttp } from '@/platform/fakeHttp';
import { useFakeFeedback, type FakeFeedback } from '@/platform/feedback';

let feedback: FakeFeedback;
beforeEach(() => {
  // A new fake for each test, so the modals one test records are not counted in the next.
  feedback = useFakeFeedback();
});

/**
 * Wraps a body as a successful HTTP reply; the status inside the body is the service's own and
 * independent of the 200.
 */
const reply = (data: unknown): HttpReply => ({ statusCode: 200, data });

describe('baiduMap', () => {
  it('asks for the position longitude first, with the key, radius and satellite coordinates', async () => {
    const http = useFakeHttp(() => reply({ status: '1' }));
    const callback = vi.fn();
    // The arguments go latitude first while the service's `location` reads longitude first;
    // unequal numbers make a swap show up.
    expect(await baiduMap(29.5, 106.5, callback)).toBe(true);
    const [req] = http.requests;
    expect(req.url).toBe(`${config.geoRoot}/v3/geocode/regeo`);
    expect(req.method).toBe('GET');
    expect(req.header).toBeUndefined();
    // Comparing the entries as a list pins the order of the parameters too, which comparing
    // objects would not.
    expect(Object.entries(req.data ?? {})).toEqual([
      ['output', 'json'],
      ['location', '106.5,29.5'],
      ['key', config.geoKey],
      ['radius', 1000],
      ['coordsys', 'gps'],
    ]);
    expect(callback).toHaveBeenCalledOnce();
    expect(callback).toHaveBeenCalledWith(reply({ status: '1' }));
  });

  it('asks without a conversion for a point already in the service\'s coordinates', async () => {
    const http = useFakeHttp(() => reply({ status: '1' }));
    await baiduMap(29.5, 106.5, () => undefined, { satellite: false });
    expect(http.requests[0].data).toEqual({ output: 'json', location: '106.5,29.5', key: config.geoKey, radius: 1000 });
  });

  // An HTTP 500 and a refusal with status 0 are both replies, so they go to the callback and no
  // modal shows. Telling them from a good answer is left to the caller, for instance through
  // `regeoOf`, which gives null for a body without `regeocode`.
  it.each([
    ['an HTTP error status', { statusCode: 500, data: 'oops' }],
    ['the service refusing', { statusCode: 200, data: { status: '0', info: 'INVALID_USER_KEY' } }],
  ])('hands over %s unchanged', async (_name, answer) => {
    useFakeHttp(() => answer);
    const callback = vi.fn();
    await baiduMap(30, 120, callback);
    expect(callback).toHaveBeenCalledWith(answer);
    expect(feedback.modals).toEqual([]);
  });

  it('shows the map modal and does not call back when no reply comes', async () => {
    // This answer makes the fake request fail, which takes the catch branch: modal, false, and no
    // callback.
    useFakeHttp(() => 'no-reply');
    const callback = vi.fn();
    expect(await baiduMap(30, 120, callback)).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    expect(feedback.modals).toEqual([{ title: '', content: GEO_UNAVAILABLE }]);
  });
});

describe('addressMap', () => {
  it('sends the whole address as one encoded query value', async () => {
    const http = useFakeHttp(() => reply({ status: '1', geocodes: [] }));
    const callback = vi.fn();
    await addressMap('文三路 90号&2', callback);
    const [req] = http.requests;
    expect(req.url).toBe(`${config.geoRoot}/v3/geocode/geo`);
    expect(Object.keys(req.data ?? {})).toEqual(['output', 'key', 'address']);
    expect(req.data?.address).toBe('文三路 90号&2');
    // The address holds a blank and an "&". Sent raw, the "&" would end the value and cut the
    // address short, so it must arrive as %26, and the blank as %20.
    expect(toQuery(req.data)).toContain(`address=${encodeURIComponent('文三路 90号&2')}`);
    expect(toQuery(req.data)).toContain('%2090%E5%8F%B7%262');
    expect(callback).toHaveBeenCalledOnce();
  });

  it('shows the map modal and does not call back when no reply comes', async () => {
    useFakeHttp(() => 'no-reply');
    const callback = vi.fn();
    expect(await addressMap('解放碑', callback)).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    expect(feedback.modals.map((m) => m.content)).toEqual([GEO_UNAVAILABLE]);
  });
});

describe('reading replies', () => {
  // The service's empty list becomes an empty text, so callers only ever get strings. An empty
  // `regeocode` still gives a record of empty texts; null is kept for a body without one.
  it.each([
    [
      'a full address',
      {
        status: '1',
        regeocode: {
          formatted_address: '浙江省杭州市西湖区文三路90号',
          addressComponent: { province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106' },
        },
      },
      { formattedAddress: '浙江省杭州市西湖区文三路90号', province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106' },
    ],
    [
      'empty lists where the service has no text',
      { regeocode: { formatted_address: [], addressComponent: { province: '重庆市', city: [], district: '渝中区', adcode: '500103' } } },
      { formattedAddress: '', province: '重庆市', city: '', district: '渝中区', adcode: '500103' },
    ],
    ['no address component', { regeocode: {} }, { formattedAddress: '', province: '', city: '', district: '', adcode: '' }],
    ['the service failing', { status: '0', info: 'INVALID_USER_KEY' }, null],
    ['a body that is no JSON', 'bad gateway', null],
  ])('regeoOf: %s', (_name, body, expected) => {
    expect(regeoOf(reply(body))).toEqual(expected);
  });

  // The location "," splits into two blank parts. `Number('')` is 0, so without the check for
  // blanks it would read as the point 0,0 rather than null.
  it.each([
    ['a geocode', { geocodes: [{ location: '106.577,29.557', adcode: '500103', formatted_address: '重庆市渝中区解放碑' }] }, { longitude: 106.577, latitude: 29.557, adcode: '500103' }],
    ['no geocodes', { status: '1', count: '0', geocodes: [] }, null],
    ['no list', { status: '0' }, null],
    ['an unreadable location', { geocodes: [{ location: 'abc', adcode: '500103' }] }, null],
    ['an empty location', { geocodes: [{ location: ',', adcode: '500103' }] }, null],
  ])('geocodeOf: %s', (_name, body, expected) => {
    const found = geocodeOf(reply(body));
    // A found geocode also carries its address texts, empty here where the body has none, so only
    // the listed fields are compared.
    if (expected === null) expect(found).toBeNull();
    else expect(found).toMatchObject(expected);
  });

  // `geocodeOf` looks at the first item alone, while this one skips the unreadable "x" and goes on
  // to the next.
  it('geocodesOf lists every readable geocode in order', () => {
    const body = { geocodes: [{ location: '120.1,30.2' }, { location: 'x' }, { location: '106.5,29.5', adcode: '500103' }] };
    expect(geocodesOf(reply(body)).map((g) => [g.longitude, g.latitude])).toEqual([
      [120.1, 30.2],
      [106.5, 29.5],
    ]);
  });
});
