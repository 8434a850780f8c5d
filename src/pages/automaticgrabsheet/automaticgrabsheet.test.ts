/*
 * Drives the order reminder form against a fake server, a fake phone position and a fake map
 * chooser. The form starts from a saved reminder or, without one, from the phone's place, and its
 * button switches between turning the reminder on and off. Changing most fields of the form
 * deletes the saved reminder and locates the phone again, so the cases count deletions, saves and
 * position requests as much as they read the rows. The last two hold one reply back to see what a
 * save does while an earlier answer is still due.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { config } from '@/config';
import { useFakeLocation, type FakeLocation } from '@/platform/location';
import { useFakePlaceChooser, type FakePlaceChooser } from '@/platform/placeChooser';
import SelectorPicker from '@/platform/pickers/SelectorPicker.vue';
import DatePicker from '@/components/datePicker/datePicker.vue';
import TimeToTimePicker from '@/components/timeToTimePicker/timeToTimePicker.vue';
import { failReply, fakeServer, gate, harnessEach, member, mountPage, okReply, tap, type Answer } from '@/testing/harness';
import Reminder from './automaticgrabsheet.vue';

const ROUTE = 'pages/automaticgrabsheet/automaticgrabsheet';
const SAVED = '/web/autoReceipt/queryById';
const SAVE = '/web/autoReceipt/save';
const DELETE = '/web/autoReceipt/delete';
/**
 * Built from the configured root, so the fake answers the same address that the page asks.
 */
const REGEO = `${config.geoRoot}/v3/geocode/regeo`;
/**
 * The ids are out of numeric order on purpose of the checks below: a result such as `3,1` can be
 * told from one sorted by id.
 */
const TYPES = [
  { id: 3, name: '搬家', code: 'MOVING' },
  { id: 6, name: '线下广告', code: 'ADVERTISING_RELEASE' },
  { id: 12, name: '跑腿', code: 'ERRAND' },
  { id: 1, name: '保洁', code: 'CLEANING' },
];
/**
 * Its type ids stand in another order than in `TYPES`, where 3 comes before 12. That shows whether
 * the page keeps the saved order or rebuilds it from the list.
 */
const REMINDER = {
  memberId: 1001, orderTypeId: '12,3', startTime: '2030-05-06 09:20:00', endTime: '2030-05-06 18:30:00',
  longitude: 120.1, latitude: 30.2, distance: 10, address: '文三路90号',
};
/**
 * Far enough from the place in `REMINDER` that a saved position reveals which of the two it came
 * from.
 */
const PHONE = { longitude: 121.47, latitude: 31.23 };

const h = harnessEach();
let location: FakeLocation;
let chooser: FakePlaceChooser;
// New fakes for each case, so the count of position requests starts from zero and no chooser
// answer is left over.
beforeEach(() => {
  h.store.userInfo = { ...member };
  location = useFakeLocation(PHONE);
  chooser = useFakePlaceChooser();
});

const LOCATED = { status: '1', regeocode: { formatted_address: '上海市黄浦区人民大道200号', addressComponent: {} } };

/**
 * `saved` has no default because it decides which kind of form a case begins with. `more` is
 * spread last, so an answer given there replaces the standard one for the same path, as the cases
 * with held replies do for the address and the deletion.
 */
async function open(saved: Answer, types: Answer = okReply(TYPES), save: Answer = okReply(), more: Record<string, Answer> = {}) {
  const server = fakeServer({
    '/web/autoReceipt/getType': types,
    [SAVED]: saved,
    [SAVE]: save,
    [DELETE]: okReply(),
    [REGEO]: LOCATED,
    ...more,
  });
  const { wrapper } = mountPage(h, Reminder, ROUTE);
  await flushPromises();
  return { wrapper, server };
}

/**
 * The rows come in a fixed order: types, place, distance, day, hours. Some are input elements,
 * whose text is empty, so their value is read instead. The cases use index 1 for the place and 2
 * for the distance.
 */
const rowTexts = (wrapper: VueWrapper) => wrapper.findAll('.remind-row').map((r) => (r.element instanceof HTMLInputElement ? r.element.value : r.text()));
/**
 * The child selector takes the button that sits directly in the form and passes over any nested
 * deeper, as in an overlay.
 */
const buttonText = (wrapper: VueWrapper) => wrapper.find('.remind > .remind-button').text();

/**
 * Stands in for a choice in the picker by emitting its event. `value` is left empty, which shows
 * that the page works from the label. `pickHours` does the same.
 */
async function pickDate(wrapper: VueWrapper, date: string): Promise<void> {
  wrapper.findComponent(DatePicker).vm.$emit('onConfirm', { label: date, value: [] });
  await flushPromises();
}
async function pickHours(wrapper: VueWrapper, hours: string): Promise<void> {
  wrapper.findComponent(TimeToTimePicker).vm.$emit('onConfirm', { label: hours, value: [] });
  await flushPromises();
}
/**
 * Opens the overlay and taps the named chips. It leaves the overlay open, so a case still has to
 * tap 确认, which also tries to save the form. Tapping a chip that is already chosen takes it off
 * again.
 */
async function chooseTypes(wrapper: VueWrapper, names: string[]): Promise<void> {
  await wrapper.find('.remind-types').trigger('click');
  for (const name of names) await wrapper.findAll('.type-overlay .type-chip').find((c) => c.text() === name)!.trigger('click');
}

describe('order reminder without a saved one', () => {
  it('ends its loading overlay when the type list comes back empty', async () => {
    await open(okReply(null), okReply(null));
    expect(h.feedback.screen.kind).toBe('nothing');
  });

  it('loads the types, finds nothing saved, locates the phone and offers "开启订单提醒"', async () => {
    const { wrapper, server } = await open(okReply(null));
    expect(server.sent(SAVED)).toEqual([{ memberId: 1001 }]);
    expect(location.calls).toBe(1);
    // The default distance is 5 km, and the day and the hours are empty until they are picked.
    expect(rowTexts(wrapper)).toEqual(['输入你匹配的标签', '上海市黄浦区人民大道200号', '可接受订单范围: 附近5km', '', '']);
    expect(buttonText(wrapper)).toBe('开启订单提醒');
    // The place written by locating counts as a change of the form.
    expect(server.sent(DELETE)).toEqual([{ memberId: 1001 }]);
    expect(h.store.viewInfo).toEqual({ name: '自动抢单', back: true, rightName: '' });
  });

  it('with no order types the form never shows', async () => {
    const { wrapper, server } = await open(okReply(null), okReply([]));
    expect(wrapper.find('.remind-row').exists()).toBe(false);
    // The page stops at the empty type list and does not even ask for a saved reminder.
    expect(server.sent(SAVED)).toEqual([]);
  });

  it('"开启订单提醒" with nothing chosen leaves "请选择时间" and sends nothing', async () => {
    const { wrapper, server } = await open(okReply(null));
    await tap(wrapper, '开启订单提醒');
    // One tap raises all three messages, since the checks do not stop at the first gap. Each
    // replaces the one before it on the screen, so the last is what the member reads.
    expect(h.feedback.toasts).toEqual(['请选择订单类型', '请选择时间', '请选择时间']);
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '请选择时间' });
    expect(server.sent(SAVE)).toEqual([]);
  });

  // The second row has equal hours: the end has to be later than the start, and the same time is
  // not enough.
  it.each(['18:30:00 ~ 09:20:00', '09:20:00 ~ 09:20:00'])('hours %s are refused with "结束时间需大于开始时间"', async (hours) => {
    const { wrapper, server } = await open(okReply(null));
    await chooseTypes(wrapper, ['保洁']);
    await tap(wrapper, '确认');
    await pickDate(wrapper, '2030-05-06');
    await pickHours(wrapper, hours);
    await tap(wrapper, '开启订单提醒');
    // Only the last toast is compared, because the tap on 确认 came before a day and hours were
    // picked and left messages of its own.
    expect(h.feedback.toasts.at(-1)).toBe('结束时间需大于开始时间');
    expect(server.sent(SAVE)).toEqual([]);
  });

  it('saves the chosen types, times, place and distance, then offers "取消订单提醒"', async () => {
    const { wrapper, server } = await open(okReply(null));
    await chooseTypes(wrapper, ['保洁', '搬家']);
    // 保洁 was tapped first, yet 搬家 stands first: the chips follow the order of the type list, not
    // of the taps.
    expect(wrapper.findAll('.remind-types .type-chip').map((c) => c.text())).toEqual(['搬家', '保洁']);
    // Taking 保洁 off and putting it back must not move it. An order that put the newest choice
    // first would now send `1,3`, while the save below expects `3,1`.
    await wrapper.findAll('.type-overlay .type-chip').find((c) => c.text() === '保洁')!.trigger('click');
    await wrapper.findAll('.type-overlay .type-chip').find((c) => c.text() === '保洁')!.trigger('click');
    h.feedback.toasts.length = 0;
    await tap(wrapper, '确认');
    // The hours are picked before the day here, the other way round from the cases above. Either
    // order gives the same times: `2030-05-06` joined with `09:20:00` and with `18:30:00`.
    await pickHours(wrapper, '09:20:00 ~ 18:30:00');
    await pickDate(wrapper, '2030-05-06');
    wrapper.findComponent(SelectorPicker).vm.$emit('confirm', { label: '可接受附近3km订单', value: 3, index: 1 });
    await flushPromises();
    expect(rowTexts(wrapper)[2]).toBe('可接受附近3km订单');
    await tap(wrapper, '开启订单提醒');
    await flushPromises();
    expect(server.sent(SAVE).at(-1)).toEqual({
      memberId: 1001, orderTypeId: '3,1', startTime: '2030-05-06 09:20:00', endTime: '2030-05-06 18:30:00',
      longitude: 121.47, latitude: 31.23, distance: 3, address: '上海市黄浦区人民大道200号',
    });
    // `toEqual` ignores the order of keys, so this line pins it separately.
    expect(Object.keys(server.sent(SAVE).at(-1)!)).toEqual(['memberId', 'orderTypeId', 'startTime', 'endTime', 'longitude', 'latitude', 'distance', 'address']);
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '提交成功' });
    expect(buttonText(wrapper)).toBe('取消订单提醒');
  });

  it('a refused save keeps "开启订单提醒"', async () => {
    const { wrapper } = await open(okReply(null), okReply(TYPES), failReply('保存失败'));
    await chooseTypes(wrapper, ['保洁']);
    await pickDate(wrapper, '2030-05-06');
    await pickHours(wrapper, '09:20:00 ~ 18:30:00');
    // With the types, day and hours all present, the overlay's own button is what sends the save.
    await tap(wrapper, '确认');
    await flushPromises();
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '保存失败' });
    expect(buttonText(wrapper)).toBe('开启订单提醒');
  });
});

describe('order reminder with a saved one', () => {
  it('shows the saved types, day, hours, place and distance, without locating or deleting', async () => {
    const { wrapper, server } = await open(okReply(REMINDER));
    // `12,3` becomes 跑腿 and then 搬家, in the saved order. The two timestamps are split into one day
    // and a range of hours. Filling the form this way does not count as a change, hence no
    // deletion.
    expect(rowTexts(wrapper)).toEqual(['跑腿搬家', '文三路90号', '可接受订单范围: 附近10km', '2030-05-06', '09:20:00 ~ 18:30:00']);
    expect(buttonText(wrapper)).toBe('取消订单提醒');
    expect(location.calls).toBe(0);
    expect(server.sent(DELETE)).toEqual([]);
  });

  it('saving it unchanged from the types overlay sends its type ids as they were', async () => {
    const { wrapper, server } = await open(okReply(REMINDER));
    await wrapper.find('.remind-types').trigger('click');
    await tap(wrapper, '确认');
    await flushPromises();
    // The types go out as `12,3`, where a list rebuilt from `TYPES` would give `3,12`.
    expect(server.sent(SAVE)[0]).toEqual(REMINDER);
    expect(server.sent(DELETE)).toEqual([]);
  });

  // The end is the exception among the fields: moving it from 18:30 to 20:00 leaves the reminder
  // on, while the next case shows that moving the start turns it off.
  it('a new end of the hours alone keeps it saved', async () => {
    const { wrapper, server } = await open(okReply(REMINDER));
    await pickHours(wrapper, '09:20:00 ~ 20:00:00');
    expect(server.sent(DELETE)).toEqual([]);
    expect(buttonText(wrapper)).toBe('取消订单提醒');
  });

  it.each([
    ['the day', (w: VueWrapper) => pickDate(w, '2030-05-07')],
    ['the start', (w: VueWrapper) => pickHours(w, '08:00:00 ~ 18:30:00')],
    ['the distance', async (w: VueWrapper) => {
      w.findComponent(SelectorPicker).vm.$emit('confirm', { label: '可接受附近15km订单', value: 15, index: 4 });
      await flushPromises();
    }],
  ])('changing %s turns it off and locates the phone again', async (_name, change) => {
    const { wrapper, server } = await open(okReply(REMINDER));
    await change(wrapper);
    // Takes the first deletion and leaves open whether another follows once the located place is
    // written.
    expect(server.sent(DELETE)[0]).toEqual({ memberId: 1001 });
    expect(buttonText(wrapper)).toBe('开启订单提醒');
    expect(location.calls).toBe(1);
    expect(rowTexts(wrapper)[1]).toBe('上海市黄浦区人民大道200号');
  });

  // A place picked by the member is a change like the others, so the reminder is deleted, but the
  // position request that normally follows is left out. Otherwise the phone's address would
  // overwrite the choice. The save at the end confirms that the coordinates are those of the
  // chooser and not of `PHONE`.
  it('a place chosen on the map turns it off and stays: it is not replaced by the phone\'s position', async () => {
    chooser.answers = [{ name: '人民广场', address: '人民大道1号', longitude: 121.475, latitude: 31.232 }];
    const { wrapper, server } = await open(okReply(REMINDER));
    await wrapper.findAll('.remind-row')[1].trigger('click');
    await flushPromises();
    expect(server.sent(DELETE)).toEqual([{ memberId: 1001 }]);
    expect(buttonText(wrapper)).toBe('开启订单提醒');
    expect(location.calls).toBe(0);
    expect(rowTexts(wrapper)[1]).toBe('人民广场 (人民大道1号)');
    await tap(wrapper, '开启订单提醒');
    await flushPromises();
    expect(server.sent(SAVE)[0]).toMatchObject({ address: '人民广场 (人民大道1号)', longitude: 121.475, latitude: 31.232 });
  });

  it('a cancelled map chooser changes nothing', async () => {
    // A null answer stands for a chooser closed without a choice.
    chooser.answers = [null];
    const { wrapper, server } = await open(okReply(REMINDER));
    await wrapper.findAll('.remind-row')[1].trigger('click');
    await flushPromises();
    expect(server.sent(DELETE)).toEqual([]);
    expect(rowTexts(wrapper)[1]).toBe('文三路90号');
  });

  it('"取消订单提醒" deletes it without a message and locates the phone', async () => {
    const { wrapper, server } = await open(okReply(REMINDER));
    await tap(wrapper, '取消订单提醒');
    await flushPromises();
    // The second one follows the located place.
    expect(server.sent(DELETE)).toEqual([{ memberId: 1001 }, { memberId: 1001 }]);
    expect(buttonText(wrapper)).toBe('开启订单提醒');
    expect(location.calls).toBe(1);
    expect(h.feedback.toasts).toEqual([]);
  });

  // The member saves while the reply of something asked for earlier is still on its way.
  it('the address of the phone\'s position, arriving after a save, leaves the reminder saved as it was sent', async () => {
    const held = gate();
    const { wrapper, server } = await open(okReply(REMINDER), okReply(TYPES), okReply(), {
      [REGEO]: async () => {
        await held.wait;
        return LOCATED;
      },
    });
    await tap(wrapper, '取消订单提醒');
    await flushPromises();
    await wrapper.find('.remind-types').trigger('click');
    await tap(wrapper, '确认');
    await flushPromises();
    expect(buttonText(wrapper)).toBe('取消订单提醒');
    held.open();
    await flushPromises();
    expect(buttonText(wrapper)).toBe('取消订单提醒');
    expect(rowTexts(wrapper)[1]).toBe('文三路90号');
    // One deletion, from the button. A second would mean that the late address was written into
    // the form.
    expect(server.sent(DELETE)).toHaveLength(1);
    expect(server.sent(SAVE)).toHaveLength(1);
  });

  // The deletion clears the server's reminder for this member, so a save that overtook it could be
  // wiped out by it. The save is therefore held until the deletion has ended.
  it('a save while the deletion after a new distance is on its way waits for it, then saves what the screen shows', async () => {
    const held = gate();
    // The deletion is noted after the gate, when it ends, and the save when its request comes in.
    // The expected order thus proves that the save was not sent early.
    const order: string[] = [];
    const { wrapper, server } = await open(okReply(REMINDER), okReply(TYPES), () => {
      order.push('save');
      return okReply();
    }, {
      [DELETE]: async () => {
        await held.wait;
        order.push('delete');
        return okReply();
      },
    });
    wrapper.findComponent(SelectorPicker).vm.$emit('confirm', { label: '可接受附近15km订单', value: 15, index: 4 });
    await flushPromises();
    await wrapper.find('.remind-types').trigger('click');
    await tap(wrapper, '确认');
    await flushPromises();
    // The save is waiting, and the member has been told nothing yet, neither success nor failure.
    expect(server.sent(SAVE)).toEqual([]);
    expect(h.feedback.toasts).toEqual([]);
    held.open();
    await flushPromises();
    expect(order).toEqual(['delete', 'save']);
    // The new distance of 15 is sent with the other fields as they were saved, the old place
    // included.
    expect(server.sent(SAVE)).toEqual([{ ...REMINDER, distance: 15 }]);
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '提交成功' });
    expect(buttonText(wrapper)).toBe('取消订单提醒');
    // The save follows the member's tap: the deletion's end does not move the place first.
    expect(location.calls).toBe(0);
    expect(rowTexts(wrapper)[1]).toBe('文三路90号');
  });
});
