/*
 * Mounts the location bar over fake HTTP, phone location, place chooser and storage, and follows a
 * point from its source through reverse geocoding into the store's orderPosition, storage and the
 * onConfirm event. The bar locates the phone on mounting only while the stored place has bool
 * true; a click on the choose button starts the other path. Both end in the same store, so a later
 * reply replaces an earlier one. Replies are looked up by coordinates, and settle must run before
 * results are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import MsLocation from './msLocation.vue';
import { defaultOrderPosition, useMainStore } from '@/store/store';
import type { OrderPosition } from '@/server/types';
import { GEO_UNAVAILABLE } from '@/util/geocoding';
import type { HttpReply, HttpRequest } from '@/platform/http';
import type { FakeHttp } from '@/platform/fakeHttp';
import { harness } from '@/testing/harness';
import type { FakeFeedback } from '@/platform/feedback';
import { useFakeLocation, type FakeLocation } from '@/platform/location';
import { useFakePlaceChooser } from '@/platform/placeChooser';
import type { MemoryStorage } from '@/platform/storage';

const HANGZHOU = { latitude: 30.2766, longitude: 120.1408 };
const JIEFANGBEI = { latitude: 29.557, longitude: 106.577 };

/**
 * Builds a successful reply in the map service's own shape; the adcode is what the region codes
 * are worked out from.
 */
function regeo(address: string, province: string, city: string, district: string, adcode: string) {
  return { status: '1', regeocode: { formatted_address: address, addressComponent: { province, city, district, adcode } } };
}
/**
 * Keys are longitude first, then latitude, the order in which the request sends them and the
 * reverse of the position objects above. The entry 2,2 is a refusal by the service, and 3,3
 * succeeds but has empty lists where strings are expected.
 */
const REPLIES: Record<string, unknown> = {
  '120.1408,30.2766': regeo('浙江省杭州市西湖区文三路90号', '浙江省', '杭州市', '西湖区', '330106'),
  '106.577,29.557': regeo('重庆市渝中区解放碑步行街', '重庆市', '重庆市', '渝中区', '500103'),
  '1,1': regeo('某地某路1号', '某省', '某市', '某区', '999999'),
  '2,2': { status: '0', info: 'ENGINE_RESPONSE_DATA_ERROR' },
  '3,3': { status: '1', regeocode: { formatted_address: [], addressComponent: { province: [], city: [], district: [], adcode: [] } } },
};
/**
 * Coordinates without an entry get status 200 with an empty object, so a wrong location shows up
 * as a place that was not found, not as a network failure.
 */
const answer = (req: HttpRequest): HttpReply => ({ statusCode: 200, data: REPLIES[String(req.data?.location)] ?? {} });

let http: FakeHttp;
let feedback: FakeFeedback;
let location: FakeLocation;
let storage: MemoryStorage;

// Each test starts with the default place, which still asks to be located, and with the phone in
// Hangzhou. Tests that want something else must arrange it before mounting, because locating
// starts on mount.
beforeEach(() => {
  ({ http, feedback, storage } = harness(answer));
  location = useFakeLocation(HANGZHOU);
  useFakePlaceChooser();
});

/**
 * Puts a place in the store over the defaults, then empties the write log, so that storage.writes
 * afterwards holds only what the bar itself caused.
 */
function stored(place: Partial<OrderPosition>): void {
  useMainStore().setOrderPosition({ ...defaultOrderPosition(), ...place });
  storage.writes = [];
}

async function mountBar() {
  const wrapper = mount(MsLocation);
  await settle();
  const reported = () => (wrapper.emitted('onConfirm') ?? []).map(([p]) => p as OrderPosition);
  return { wrapper, reported };
}

/** Replies, and the region table the bar fetches to name a place, all in. */
async function settle(): Promise<void> {
  // The order matters: the first flush delivers the reply, which may start the import of the
  // region table; the second flush runs what was waiting for that import.
  await flushPromises();
  await vi.dynamicImportSettled();
  await flushPromises();
}

const geoCalls = () => http.requests.filter((r) => r.url.endsWith('/v3/geocode/regeo'));

describe('msLocation on its own', () => {
  it('locates the phone while the stored place asks for it, and saves it not to do so again', async () => {
    const { wrapper, reported } = await mountBar();
    const place = useMainStore().orderPosition;
    expect(location.calls).toBe(1);
    // The phone's fix is sent as longitude,latitude and marked gps, so that the service converts
    // it; a point from the chooser goes without the mark.
    expect(geoCalls()[0].data).toMatchObject({ location: '120.1408,30.2766', coordsys: 'gps' });
    // The adcode 330106 becomes three codes, for province, city and district: 330000, 330100 and
    // 330106. With bool false the next bar will not locate again.
    expect(place).toEqual({
      address: '浙江省杭州市西湖区文三路90号',
      longitude: 120.1408,
      latitude: 30.2766,
      cityCode: ['330000', '330100', '330106'],
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      bool: false,
    });
    expect(storage.data.get('orderPosition')).toEqual(place);
    expect(reported()).toEqual([place]);
    expect(wrapper.find('.ms-location-district').text()).toBe('西湖区');
    expect(wrapper.find('.ms-location-district').attributes('aria-label')).toBeUndefined();
    expect(wrapper.find('.ms-location-address').text()).toBe('浙江省杭州市西湖区文三路90号');
  });

  it('does not locate once a place has been found', async () => {
    stored({ address: '浙江省杭州市西湖区文三路90号', district: '西湖区', bool: false });
    const { wrapper, reported } = await mountBar();
    expect(location.calls).toBe(0);
    expect(http.requests).toEqual([]);
    expect(reported()).toEqual([]);
    expect(wrapper.find('.ms-location-district').text()).toBe('西湖区');
  });

  // For Chongqing the service names the city the same as the province, and the bar stores an empty
  // city but keeps the code 500100. The unknown adcode 999999 gives three zeros, while the names
  // and address are still saved.
  it.each([
    ['a municipality leaves the city empty', JIEFANGBEI, { city: '', province: '重庆市', district: '渝中区', cityCode: ['500000', '500100', '500103'] }],
    ['a district the table lacks gets codes 0', { latitude: 1, longitude: 1 }, { city: '某市', district: '某区', address: '某地某路1号', cityCode: [0, 0, 0] }],
  ])('%s', async (_name, position, expected) => {
    location.position = position;
    const { reported } = await mountBar();
    expect(useMainStore().orderPosition).toMatchObject({ ...expected, bool: false });
    expect(reported()).toHaveLength(1);
  });

  // Four ways for locating to fail, each leaving store and storage untouched. Only the lost
  // connection opens a modal; the others pass without a message.
  it.each([
    ['no position', () => (location.position = null), []],
    ['a reply without an address', () => (location.position = { latitude: 2, longitude: 2 }), []],
    ['an empty address', () => (location.position = { latitude: 3, longitude: 3 }), []],
    ['no reply from the map service', () => (http.responder = () => 'no-reply'), [GEO_UNAVAILABLE]],
  ])('changes nothing on %s', async (_name, arrange, modals) => {
    // Has to come before mountBar, which already asks for the position and sends the request.
    arrange();
    const { wrapper, reported } = await mountBar();
    expect(useMainStore().orderPosition).toEqual(defaultOrderPosition());
    expect(storage.writes).toEqual([]);
    expect(reported()).toEqual([]);
    expect(feedback.modals.map((m) => m.content)).toEqual(modals);
    expect(wrapper.find('.ms-location-address').text()).toBe('请开启手机定位');
    // No district to show: the button still has a name.
    expect([wrapper.find('.ms-location-district').text(), wrapper.find('.ms-location-district').attributes('aria-label')]).toEqual(['', '所在位置']);
  });

  it('opens and closes its detail line with the district button', async () => {
    const { wrapper } = await mountBar();
    expect(wrapper.find('.ms-location-detail').exists()).toBe(true);
    await wrapper.find('.ms-location-district').trigger('click');
    expect(wrapper.find('.ms-location-detail').exists()).toBe(false);
    await wrapper.find('.ms-location-district').trigger('click');
    expect(wrapper.find('.ms-location-detail').text()).toContain('位置不在这里? 点击选择位置');
  });
});

describe('msLocation with the place chooser', () => {
  it('resolves the chosen point and commits it through setOrderPosition', async () => {
    // With bool false the bar does not locate on mounting, so the single geocoding request below
    // belongs to the chosen point.
    stored({ bool: false });
    // The chooser's own address differs from the geocoded one, so the committed address shows
    // which of the two was used.
    const chooser = useFakePlaceChooser({ name: '解放碑', address: '不读这个', ...JIEFANGBEI });
    const store = useMainStore();
    const committed: OrderPosition[] = [];
    // Records the argument of each setOrderPosition call from here on, which shows both that the
    // change goes through the action and that it happens once.
    store.$onAction(({ name, args }) => {
      if (name === 'setOrderPosition') committed.push(args[0] as OrderPosition);
    });
    const { wrapper, reported } = await mountBar();
    await wrapper.find('.ms-location-choose').trigger('click');
    await settle();
    expect(chooser.calls).toBe(1);
    expect(geoCalls().map((r) => r.data?.location)).toEqual(['106.577,29.557']);
    // The chooser's point is already in the service's own coordinates: no satellite conversion.
    expect(geoCalls()[0].data).not.toHaveProperty('coordsys');
    expect(committed).toHaveLength(1);
    expect(committed[0]).toMatchObject({ address: '重庆市渝中区解放碑步行街', district: '渝中区', ...JIEFANGBEI, bool: false });
    expect(store.orderPosition).toEqual(committed[0]);
    expect(reported()).toEqual(committed);
    expect(wrapper.find('.ms-location-district').text()).toBe('渝中区');
  });

  it('changes nothing when the member cancels', async () => {
    stored({ bool: false, district: '西湖区' });
    // A chooser that returns null stands for a cancelled choice; it has to end before any
    // geocoding request.
    useFakePlaceChooser(null);
    const { wrapper, reported } = await mountBar();
    await wrapper.find('.ms-location-choose').trigger('click');
    await settle();
    expect(http.requests).toEqual([]);
    expect(reported()).toEqual([]);
    expect(useMainStore().orderPosition.district).toBe('西湖区');
  });

  it('keeps the place when the chosen point has no address', async () => {
    stored({ address: '浙江省杭州市西湖区文三路90号', district: '西湖区', cityCode: ['330000', '330100', '330106'], bool: false });
    // A copy, because comparing the store's object with itself would pass even if its fields had
    // been changed in place.
    const before = { ...useMainStore().orderPosition };
    useFakePlaceChooser({ name: '地图选点', address: '', latitude: 3, longitude: 3 });
    const { wrapper, reported } = await mountBar();
    await wrapper.find('.ms-location-choose').trigger('click');
    await settle();
    // The request was made, so the place is kept because of the empty reply and not because the
    // choice was ignored.
    expect(geoCalls()).toHaveLength(1);
    expect(useMainStore().orderPosition).toEqual(before);
    expect(storage.writes).toEqual([]);
    expect(reported()).toEqual([]);
  });

  it('applies the automatic fix and a chosen point in the order their replies arrive', async () => {
    const waiting: Array<{ req: HttpRequest; release: () => void }> = [];
    // Holds back every reply until its release is called, so the test decides the order of
    // arrival.
    http.responder = (req) => new Promise((resolve) => waiting.push({ req, release: () => resolve(answer(req)) }));
    useFakePlaceChooser({ name: '', address: '', ...JIEFANGBEI });
    // The default place still asks to be located, so mounting sends the first request, and the
    // click below adds a second while the first is pending.
    const { wrapper, reported } = await mountBar();
    await wrapper.find('.ms-location-choose').trigger('click');
    await settle();
    expect(waiting.map((w) => w.req.data?.location)).toEqual(['120.1408,30.2766', '106.577,29.557']);
    // Answers the chosen point first and the automatic fix second, the reverse of the order in
    // which they were asked.
    waiting[1].release();
    await settle();
    waiting[0].release();
    await settle();
    expect(reported().map((p) => p.district)).toEqual(['渝中区', '西湖区']);
    // Neither request cancels the other: the fix arrived last, so it replaces the member's choice
    // of 渝中区.
    expect(useMainStore().orderPosition.district).toBe('西湖区');
  });

  it('shows the same place on every bar', async () => {
    const first = await mountBar();
    // The first bar has located by now, so this stores the found place again, with bool false, for
    // the second bar to show.
    stored({ ...useMainStore().orderPosition });
    const second = await mountBar();
    expect(second.wrapper.find('.ms-location-district').text()).toBe('西湖区');
    expect(first.wrapper.find('.ms-location-address').text()).toBe(second.wrapper.find('.ms-location-address').text());
  });
});
