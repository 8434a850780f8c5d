/*
 * Exercises the form that publishes a labour order with a picture, a place and a working time.
 * `open` mounts it above the menu page after the member and place have been put in the store;
 * `fill` supplies the remaining entries by emitting picker events and typing, and ends with an
 * upload, without which there is no submit button. The tests then follow the order to the fake
 * server, checking its fields, the price in cents and the page that is on top afterwards. Uploads
 * are answered by hand, so a test decides whether and when a picture counts as stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { useFakeMedia, type FakeMedia } from '@/platform/media';
import SelectorPicker from '@/platform/pickers/SelectorPicker.vue';
import DatePicker from '@/components/datePicker/datePicker.vue';
import TimeToTimePicker from '@/components/timeToTimePicker/timeToTimePicker.vue';
import MsLocation from '@/components/msLocation/msLocation.vue';
import { defaultOrderPosition } from '@/store/store';
import { failReply, fakeServer, gate, harnessEach, member, mountPage, okReply, tap, type, type Answer, type FakeServer } from '@/testing/harness';
import Menu from '../typeofInitiationorder/typeofInitiationorder.vue';
import IssueOrder from './issueorder.vue';

const ROUTE = 'pages/issueorder/issueorder';
const MENU = 'pages/typeofInitiationorder/typeofInitiationorder';
const SAVE = '/web/releasaOrder/saveReleasaOrder';
/**
 * The advertising type comes first and must be left out of the picker, while the other two keep
 * the order in which the server sent them.
 */
const TYPES = [
  { id: 6, name: '线下广告', code: 'ADVERTISING_RELEASE' },
  { id: 3, name: '搬家', code: 'MOVING' },
  { id: 1, name: '保洁', code: 'CLEANING' },
];
const PLACE = { ...defaultOrderPosition(), address: '浙江省杭州市西湖区文三路90号', longitude: 120.1408, latitude: 30.2766, bool: false };

const h = harnessEach();
let media: FakeMedia;
beforeEach(() => {
  media = useFakeMedia();
  // Spreads the shared fixtures into new objects, so replacing the id or changing the position in
  // one test does not alter them for the next.
  h.store.userInfo = { ...member, id: 1002 };
  h.store.orderPosition = { ...PLACE };
});

async function open(save: Answer = okReply()) {
  const server = fakeServer({ '/web/releasaOrder/getOrderType': okReply(TYPES), [SAVE]: save });
  // The menu has to be on the stack before the form, since a published order goes back to it.
  mountPage(h, Menu, MENU);
  const { wrapper } = mountPage(h, IssueOrder, ROUTE);
  await flushPromises();
  return { wrapper, server };
}

async function upload(wrapper: VueWrapper, server: FakeServer, reply: string | null): Promise<void> {
  // Named after the number of uploads made so far, giving blob:0 for the first and blob:1 for the
  // second, so a test can tell which picture is on display.
  media.images.push(`blob:${server.uploads.length}`);
  await wrapper.find('.issue-picture-area').trigger('click');
  await flushPromises();
  const task = server.uploads.at(-1)!;
  // Null stands for a transfer that breaks off; a string is the body of a completed one, which may
  // itself report a failure through its code.
  if (reply === null) task.reject(new Error('gone'));
  else task.resolve({ statusCode: 200, data: reply });
  await flushPromises();
}
const stored = (path: string) => JSON.stringify({ code: 0, data: path });

async function fill(wrapper: VueWrapper, server: FakeServer): Promise<void> {
  // The events go straight to the form's handlers, without operating the pickers. The names
  // differ, `confirm` here and `onConfirm` below, and emitting a wrong one would pass silently
  // without setting anything.
  wrapper.findComponent(SelectorPicker).vm.$emit('confirm', { label: '搬家', value: 3, index: 0 });
  wrapper.findComponent(DatePicker).vm.$emit('onConfirm', { label: '2030-05-06', value: [] });
  // The label holds both hours; each half is joined to the date, giving 2030-05-06 09:20:00 and
  // 2030-05-06 18:30:00.
  wrapper.findComponent(TimeToTimePicker).vm.$emit('onConfirm', { label: '09:20:00 ~ 18:30:00', value: [] });
  await type(wrapper, '请输入电话号码', '13800000002');
  await type(wrapper, '订单总价', '12.35');
  await wrapper.find('textarea').setValue('两室一厅保洁');
  // The submit button is drawn once a picture is stored, so a test that taps it needs this step or
  // an upload of its own.
  await upload(wrapper, server, stored('/uploads/7.png'));
}

const field = (wrapper: VueWrapper, placeholder: string) =>
  (wrapper.find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value;

describe('publishing a labour order', () => {
  it('offers the labour types only, takes the stored place and the member, and notes its header', async () => {
    const { wrapper, server } = await open();
    expect(server.sent('/web/releasaOrder/getOrderType')).toEqual([{}]);
    expect((wrapper.findComponent(SelectorPicker).props() as Record<string, unknown>).rows).toEqual([{ label: '搬家', value: 3 }, { label: '保洁', value: 1 }]);
    expect(h.store.viewInfo).toEqual({ name: '发布订单', back: true, rightName: '' });
  });

  it('publishes the twelve fields with the price in cents, then goes back to the menu', async () => {
    const { wrapper, server } = await open();
    await fill(wrapper, server);
    expect(field(wrapper, '请选择订单类型')).toBe('搬家');
    await tap(wrapper, '提交');
    await flushPromises();
    expect(server.sent(SAVE)).toEqual([{
      contactPhone: '13800000002', detailAddress: PLACE.address, memberId: 1002, numberUnit: 1, orderDescribe: '两室一厅保洁',
      orderTypeId: 3, startTime: '2030-05-06 09:20:00', endTime: '2030-05-06 18:30:00', totalPrice: 1235,
      imgUrl: '/uploads/7.png', longitude: 120.1408, latitude: 30.2766,
    }]);
    // The equality above ignores the order of the keys, which is therefore compared separately.
    expect(Object.keys(server.sent(SAVE)[0])).toEqual([
      'contactPhone', 'detailAddress', 'memberId', 'numberUnit', 'orderDescribe', 'orderTypeId', 'startTime', 'endTime',
      'totalPrice', 'imgUrl', 'longitude', 'latitude',
    ]);
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '发布成功' });
    // Stops one millisecond before the 500 ms pause ends, so the pair of steps pins its exact
    // length.
    await vi.advanceTimersByTimeAsync(499);
    expect(h.stack.top?.url).toBe(ROUTE);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.stack.top?.url).toBe(MENU);
  });

  it('draws "提交" only from the first stored picture on; a later failure keeps it and the earlier path', async () => {
    const { wrapper, server } = await open();
    expect(wrapper.find('.issue-submit').exists()).toBe(false);
    // A completed transfer whose body carries a code other than 0: it must be treated as a failure
    // and must not bring up the button.
    await upload(wrapper, server, JSON.stringify({ code: 1, msg: '太大' }));
    expect(h.feedback.toasts).toEqual(['图片无法上传']);
    expect(wrapper.find('.issue-submit').exists()).toBe(false);
    await fill(wrapper, server);
    expect(wrapper.find('.issue-picture-area img').attributes('src')).toBe('blob:1');
    await upload(wrapper, server, null);
    expect(h.feedback.toasts.at(-1)).toBe('图片无法上传');
    // The preview is gone after the failed second upload, but the path stored by the first one
    // remains and is what the order sends.
    expect(wrapper.find('.issue-picture-area img').exists()).toBe(false);
    await tap(wrapper, '提交');
    await flushPromises();
    expect(server.sent(SAVE)[0]).toMatchObject({ imgUrl: '/uploads/7.png' });
  });

  it('a new pick ends the upload still under way, whose outcome is dropped', async () => {
    const { wrapper, server } = await open();
    media.images.push('blob:a', 'blob:b');
    await wrapper.find('.issue-picture-area').trigger('click');
    await flushPromises();
    await wrapper.find('.issue-picture-area').trigger('click');
    await flushPromises();
    // Picking again while the first upload is open must abort it, otherwise a late answer could
    // replace the newer picture.
    expect(server.uploads[0].aborted).toBe(true);
    server.uploads[1].resolve({ statusCode: 200, data: stored('/uploads/b.png') });
    await flushPromises();
    expect(wrapper.find('.issue-picture-area img').attributes('src')).toBe('blob:b');
    // The aborted upload must not be reported as a failed one, so no toast appears.
    expect(h.feedback.toasts).toEqual([]);
  });

  it('runs the eight checks in order, leaving the last message and sending nothing', async () => {
    // Replaces the place set up before each test, and has to do so before the form is opened, so
    // that the address check fails too.
    h.store.orderPosition = defaultOrderPosition();
    const { wrapper, server } = await open();
    // Needed just to make the submit button appear; the other entries stay empty.
    await upload(wrapper, server, stored('/uploads/7.png'));
    await tap(wrapper, '提交');
    await flushPromises();
    // Every failing check shows its message instead of ending the run, and the date message is
    // expected twice. The last toast stays on screen.
    expect(h.feedback.toasts).toEqual([
      '请填写您的联系电话', '请填写详细的地址', '请确认订单的总价', '请选择订单日期', '请选择订单日期', '请选择工作类型',
    ]);
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '请选择工作类型' });
    expect(server.sent(SAVE)).toEqual([]);
  });

  // Zero is a valid price and must not be mistaken for a missing one. 12.5 yuan becomes 12.5 × 100
  // = 1250 cents.
  it.each([
    ['0', 0],
    ['12.5', 1250],
  ])('a price of %s is published as %i cents', async (price, cents) => {
    const { wrapper, server } = await open();
    await fill(wrapper, server);
    await type(wrapper, '订单总价', price);
    await tap(wrapper, '提交');
    await flushPromises();
    expect(server.sent(SAVE)[0]).toMatchObject({ totalPrice: cents });
  });

  it.each(['abc', '-5'])('a price of "%s" is refused with the price message, not sent', async (price) => {
    const { wrapper, server } = await open();
    await fill(wrapper, server);
    await type(wrapper, '订单总价', price);
    await tap(wrapper, '提交');
    await flushPromises();
    // Text that is no number and a negative amount get the same message as an empty price, and no
    // other check complains.
    expect(h.feedback.toasts).toEqual(['请确认订单的总价']);
    expect(server.sent(SAVE)).toEqual([]);
  });

  it('hours chosen before the date fill both times once the date comes; a new date moves both', async () => {
    const { wrapper, server } = await open();
    await fill(wrapper, server);
    // The hours are replaced first, still under the date from `fill`, and the date changes
    // afterwards. Both times must be rebuilt from the kept hours, and a start later than the end
    // is passed on as chosen.
    wrapper.findComponent(TimeToTimePicker).vm.$emit('onConfirm', { label: '18:30:00 ~ 09:20:00', value: [] });
    wrapper.findComponent(DatePicker).vm.$emit('onConfirm', { label: '2030-06-01', value: [] });
    await tap(wrapper, '提交');
    await flushPromises();
    expect(server.sent(SAVE)[0]).toMatchObject({ startTime: '2030-06-01 18:30:00', endTime: '2030-06-01 09:20:00' });
  });

  it('each place the location bar reports replaces the address and position', async () => {
    const { wrapper, server } = await open();
    await fill(wrapper, server);
    // Address, longitude and latitude have to change together; an order mixing the new address
    // with the old position would point to the wrong place.
    wrapper.findComponent(MsLocation).vm.$emit('onConfirm', { ...PLACE, address: '重庆市渝中区解放碑', longitude: 106.577, latitude: 29.557 });
    await tap(wrapper, '提交');
    await flushPromises();
    expect(server.sent(SAVE)[0]).toMatchObject({ detailAddress: '重庆市渝中区解放碑', longitude: 106.577, latitude: 29.557 });
  });

  it('publishes once for a double tap and for a tap while it goes back', async () => {
    const held = gate();
    const { wrapper, server } = await open(async () => {
      await held.wait;
      return okReply();
    });
    await fill(wrapper, server);
    await tap(wrapper, '提交');
    // The first request is still held here, while the third tap comes after its success and before
    // the way back. Just one order may result from all three.
    await tap(wrapper, '提交');
    expect(wrapper.find('.issue-submit').attributes('aria-busy')).toBe('true');
    held.open();
    await flushPromises();
    await tap(wrapper, '提交');
    await flushPromises();
    expect(wrapper.find('.issue-submit').attributes('aria-busy')).toBe('true');
    expect(server.sent(SAVE)).toHaveLength(1);
  });

  it('a refused publication keeps the form; the next tap sends the same cents', async () => {
    const { wrapper, server } = await open(failReply('发布失败'));
    await fill(wrapper, server);
    await tap(wrapper, '提交');
    await flushPromises();
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '发布失败' });
    // The cents are computed for the request and never written back into the entry; otherwise the
    // second attempt would multiply 1235 by 100 again.
    expect(field(wrapper, '订单总价')).toBe('12.35');
    await tap(wrapper, '提交');
    await flushPromises();
    expect(server.sent(SAVE).map((b) => b.totalPrice)).toEqual([1235, 1235]);
    expect(h.stack.top?.url).toBe(ROUTE);
  });
});
