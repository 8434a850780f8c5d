/*
 * Runs the chooser component with the app's own `placeServices` on top of fake HTTP, feedback and
 * location, which are set up anew before each test. A case searches or clicks a row, lets the
 * pending promises finish, and reads the rows or the `done` event. The last group leaves the
 * component out and tests `chooseLocation` with a driver whose promise the test settles by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import PlaceChooser from './PlaceChooser.vue';
import type { HttpRequest } from '@/platform/http';
import { useFakeHttp, type FakeHttp } from '@/platform/fakeHttp';
import { useFakeFeedback, type FakeFeedback } from '@/platform/feedback';
import { useFakeLocation, type FakeLocation } from '@/platform/location';
import { chooseLocation, setPlaceChooserDriver, type ChosenPlace, type PlaceChooserDriver } from '@/platform/placeChooser';
import { GEO_UNAVAILABLE } from '@/util/geocoding';
import { placeServices } from '@/util/placeSearch';

let http: FakeHttp;
let feedback: FakeFeedback;
let location: FakeLocation;

/**
 * Answers an address search by its path and treats other requests as position lookups. Only
 * addresses containing 解放碑 have hits; the rest get an empty list with the same status, so "nothing
 * found" stays distinct from a failed service.
 */
function geoAnswer(req: HttpRequest) {
  if (req.url.endsWith('/v3/geocode/geo')) {
    const found = String(req.data?.address).includes('解放碑')
      ? [
          { formatted_address: '重庆市渝中区解放碑步行街', province: '重庆市', city: '重庆市', district: '渝中区', location: '106.577,29.557', adcode: '500103' },
          { formatted_address: '重庆市渝中区解放碑八一路', province: '重庆市', city: '重庆市', district: '渝中区', location: '106.579,29.556', adcode: '500103' },
        ]
      : [];
    return { statusCode: 200, data: { status: '1', count: String(found.length), geocodes: found } };
  }
  return {
    statusCode: 200,
    data: { status: '1', regeocode: { formatted_address: '浙江省杭州市西湖区文三路90号', addressComponent: { province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106' } } },
  };
}

beforeEach(() => {
  http = useFakeHttp(geoAnswer);
  feedback = useFakeFeedback();
  location = useFakeLocation({ latitude: 30.2766, longitude: 120.1408 });
});

/**
 * Submitting only starts the search; the flush lets the answer arrive and the rows redraw before
 * the caller reads them.
 */
async function search(wrapper: ReturnType<typeof mount>, text: string): Promise<void> {
  await wrapper.find('input[type="search"]').setValue(text);
  await wrapper.find('form').trigger('submit');
  await flushPromises();
}
const rows = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.place-chooser-row').map((r) => r.find('.place-chooser-name').text());
/**
 * `[null]` means one cancel, while `[]` means that no answer has been given yet.
 */
const done = (wrapper: ReturnType<typeof mount>) => (wrapper.emitted('done') ?? []).map(([p]) => p as ChosenPlace | null);

describe('the place chooser', () => {
  it('searches an address and hands back the picked result', async () => {
    const wrapper = mount(PlaceChooser, { props: { services: placeServices } });
    expect(wrapper.find('.map-view').exists()).toBe(false);
    // A disabled button has the attribute with an empty value and an enabled one lacks it, so
    // presence is what counts.
    expect(wrapper.find('.place-chooser-confirm').attributes('disabled')).toBeDefined();
    await search(wrapper, '解放碑');
    expect(http.requests[0].data?.address).toBe('解放碑');
    expect(rows(wrapper)).toEqual(['当前位置', '解放碑步行街', '解放碑八一路']);
    // Row 0 is the current position, so index 2 is the second search hit.
    await wrapper.findAll('.place-chooser-row')[2].trigger('click');
    await wrapper.find('.place-chooser-confirm').trigger('click');
    // The service writes longitude first: "106.579,29.556" becomes latitude 29.556 and longitude
    // 106.579. The name is the address without its leading city and district.
    expect(done(wrapper)).toEqual([{ name: '解放碑八一路', address: '重庆市渝中区解放碑八一路', latitude: 29.556, longitude: 106.579 }]);
    // Searching by address must not ask for the member's position.
    expect(location.calls).toBe(0);
  });

  it('says so when nothing is found, and shows the map modal when the service is gone', async () => {
    const wrapper = mount(PlaceChooser, { props: { services: placeServices } });
    await search(wrapper, '火星');
    expect(wrapper.text()).toContain('没有找到相关地点');
    // From here requests get no reply, which has to raise the modal instead of the "nothing found"
    // text.
    http.responder = () => 'no-reply';
    await search(wrapper, '解放碑');
    expect(feedback.modals.map((m) => m.content)).toEqual([GEO_UNAVAILABLE]);
    expect(rows(wrapper)).toEqual(['当前位置']);
  });

  it('offers the current position with its address', async () => {
    const wrapper = mount(PlaceChooser, { props: { services: placeServices } });
    await wrapper.findAll('.place-chooser-row')[0].trigger('click');
    await flushPromises();
    expect(wrapper.find('.place-chooser-address').text()).toBe('浙江省杭州市西湖区文三路90号');
    await wrapper.find('.place-chooser-confirm').trigger('click');
    // The coordinates are those of the fake location; the service supplies only the address, from
    // which the name is cut.
    expect(done(wrapper)).toEqual([{ name: '文三路90号', address: '浙江省杭州市西湖区文三路90号', latitude: 30.2766, longitude: 120.1408 }]);
  });

  it('says so when there is no position', async () => {
    // A null position makes the fake location fail, so nothing is picked and confirming stays
    // disabled.
    location.position = null;
    const wrapper = mount(PlaceChooser, { props: { services: placeServices } });
    await wrapper.findAll('.place-chooser-row')[0].trigger('click');
    await flushPromises();
    expect(wrapper.text()).toContain('无法获取当前位置');
    expect(wrapper.find('.place-chooser-confirm').attributes('disabled')).toBeDefined();
  });

  it('hands back nothing on "取消"', async () => {
    const wrapper = mount(PlaceChooser, { props: { services: placeServices } });
    await wrapper.find('.place-chooser-cancel').trigger('click');
    expect(done(wrapper)).toEqual([null]);
  });
});

describe('chooseLocation', () => {
  it('keeps one chooser open at a time', async () => {
    let calls = 0;
    // `finish` is set when `choose` runs, which happens during the first `chooseLocation()` call;
    // the `!` tells the compiler so.
    let finish!: (p: ChosenPlace | null) => void;
    const driver: PlaceChooserDriver = {
      choose: () => {
        calls++;
        return new Promise((resolve) => (finish = resolve));
      },
    };
    // Setting the driver also resets the shared call, so no chooser pending from elsewhere can
    // answer here.
    setPlaceChooserDriver(driver);
    const first = chooseLocation();
    const second = chooseLocation();
    finish(null);
    expect(await first).toBeNull();
    expect(await second).toBeNull();
    expect(calls).toBe(1);
    // Once the first chooser has answered, a new call must reach the driver again. This one is
    // never settled, so it is not awaited.
    void chooseLocation();
    expect(calls).toBe(2);
  });
});
