/*
 * Checks the settings page on which an administrator edits fee rates, one section per rate code.
 * `open` mounts the page against a fake server and moves the clock past the delayed load; the
 * helpers then find a section by its code to read, type into or save it. Amounts and ratios are
 * stored in one unit and shown in another, so the tests compare displayed values with the loaded
 * records and sent updates with the typed text. A successful save reloads all sections, a refused
 * one reloads nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { fakeServer, failReply, gate, harnessEach, mountPage, okReply, type Answer } from '@/testing/harness';
import DateTimePicker from '@/platform/pickers/DateTimePicker.vue';
import InterestRate from './interestrate.vue';

const ROUTE = 'pages/interestrate/interestrate';
/**
 * Covers just some of the codes, so the remaining sections show their empty state. Coin amounts
 * such as 5000 and 550 are hundredths and appear as 50.00 and 5.5.
 */
const RECORDS = [
  { code: 'ZARN_MONEY_RECHARGE', zarnCoin: 100, goldCoin: 100, proportion: 1 },
  { code: 'PLATFORM_ADVERT_CHARGE', goldCoin: 5000, proportion: 0.57, startTime: '2024-01-01 00:00:00', endTime: '2099-12-31 23:59:59' },
  { code: 'VIDEO_UPLOAD', appointSize: 20, availableZarn: 550 },
  { code: 'ADVERT_PROFIT', availableZarn: 550 },
  { code: 'CONFIRM_ACCEPTANCE_CHECK_PAYMENT', zarnCoin: 100 },
];

const h = harnessEach();

async function open(update: Answer = okReply(), records: Answer = okReply(RECORDS)) {
  h.store.userInfo = { id: 1003, userName: '13800000003', roleCode: 'SUPER_SYSTEM', enterType: 1, isVip: 2, hasLogin: true };
  const server = fakeServer({ '/admin/payType/queryPayType': records, '/admin/payType/update': update });
  const page = mountPage(h, InterestRate, ROUTE);
  // The page waits 200 ms before it asks for the records, so the clock must move before the
  // promises are flushed; flushing alone would leave the sections unfilled.
  await vi.advanceTimersByTimeAsync(200);
  await flushPromises();
  return { ...page, server };
}

const section = (w: VueWrapper, code: string) => w.get(`[data-code="${code}"]`);
const inputs = (w: VueWrapper, code: string) => section(w, code).findAll('input');
const values = (w: VueWrapper, code: string) => inputs(w, code).map((i) => (i.element as HTMLInputElement).value);
/**
 * Takes the last button of the section as the save button, so a button added after it would be
 * clicked instead.
 */
const save = (w: VueWrapper, code: string) => section(w, code).findAll('button').at(-1)?.trigger('click');

describe('fee-rate settings', () => {
  it('shows sixteen sections and fills those the server holds, 200 ms after showing', async () => {
    const { wrapper, server } = await open();
    expect(h.store.viewInfo).toEqual({ name: '', back: true, rightName: '' });
    expect(wrapper.findAll('.rates-section')).toHaveLength(16);
    expect(server.sent('/admin/payType/queryPayType')).toEqual([{}]);
    expect(values(wrapper, 'ZARN_MONEY_RECHARGE')).toEqual(['100']);
    // 0.57 must show as 57 although 0.57 * 100 is 56.99999999999999 in floating point, so the
    // percentage needs rounding.
    expect(values(wrapper, 'PLATFORM_ADVERT_CHARGE')).toEqual(['50.00', '57']);
    expect(section(wrapper, 'PLATFORM_ADVERT_CHARGE').findAll('.rates-time').map((t) => t.text())).toEqual([
      '2024-01-01 00:00:00',
      '2099-12-31 23:59:59',
    ]);
    // The same stored 550 reads "5.5" here and "5.50" in the next section: the number of decimals
    // depends on the section.
    expect(values(wrapper, 'VIDEO_UPLOAD')).toEqual(['20', '5.5']);
    expect(values(wrapper, 'ADVERT_PROFIT')).toEqual(['5.50']);
    // There is no record for this code, so its amounts stay blank while the period falls back to
    // 0.
    expect(values(wrapper, 'MEMBER_UPGRADE')).toEqual(['', '', '0']);
    expect(h.feedback.screen.kind).toBe('nothing');
  });

  it('the rate cell follows the typing; "确定" saves the ratio three ways and reloads every section', async () => {
    const { wrapper, server } = await open();
    await inputs(wrapper, 'ZARN_MONEY_RECHARGE')[0].setValue('85.5');
    expect(section(wrapper, 'ZARN_MONEY_RECHARGE').get('[data-test="rate"]').text()).toBe('= 85.5%');
    // An edit left unsaved on purpose: saving the other section reloads everything, and this 9
    // goes back to the stored 5.50.
    await inputs(wrapper, 'ADVERT_PROFIT')[0].setValue('9');
    await save(wrapper, 'ZARN_MONEY_RECHARGE');
    await flushPromises();
    // The typed 85.5 is sent as it is, together with its base of 100 and the quotient 85.5 / 100 =
    // 0.855, so the three values agree.
    expect(server.sent('/admin/payType/update')).toEqual([{ code: 'ZARN_MONEY_RECHARGE', zarnCoin: 85.5, goldCoin: 100, proportion: 0.855 }]);
    expect(h.feedback.toasts).toEqual(['修改成功']);
    expect(server.sent('/admin/payType/queryPayType')).toHaveLength(2);
    expect(values(wrapper, 'ADVERT_PROFIT')).toEqual(['5.50']);
  });

  it('refuses an entry that is not a finite, non-negative number rather than sending it', async () => {
    const { wrapper, server } = await open();
    await inputs(wrapper, 'ADVERT_PROFIT')[0].setValue('abc');
    await save(wrapper, 'ADVERT_PROFIT');
    await inputs(wrapper, 'ZARN_MONEY_EXTRACT_CASH')[0].setValue('-5');
    await save(wrapper, 'ZARN_MONEY_EXTRACT_CASH');
    expect(h.feedback.toasts).toEqual(['请输入不小于0的数字', '请输入不小于0的数字']);
    expect(server.sent('/admin/payType/update')).toEqual([]);
  });

  it('saves a section once for a double tap; a refused save keeps the entries and reloads nothing', async () => {
    const held = gate();
    const { wrapper, server } = await open(async () => {
      await held.wait;
      return failReply('无权操作');
    });
    await save(wrapper, 'PLATFORM_ADVERT_CHARGE');
    // Arrives while the first save is still held at the gate, and must not produce a second
    // update.
    await save(wrapper, 'PLATFORM_ADVERT_CHARGE');
    held.open();
    await flushPromises();
    // Nothing was edited, so this also shows that the conversion is lossless: 50.00 returns to
    // 5000 and 57 to 0.57.
    expect(server.sent('/admin/payType/update')).toEqual([
      { code: 'PLATFORM_ADVERT_CHARGE', goldCoin: 5000, proportion: 0.57, startTime: '2024-01-01 00:00:00', endTime: '2099-12-31 23:59:59' },
    ]);
    expect(h.feedback.toasts).toEqual(['无权操作']);
    // The single query is the initial load. A reload after the refusal would overwrite the entries
    // the user may want to correct.
    expect(server.sent('/admin/payType/queryPayType')).toHaveLength(1);
  });

  it('a time line opens the picker, whose choice fills that field only', async () => {
    const { wrapper, server } = await open();
    // The lines are counted from zero and include the inputs; this one belongs to the end time, as
    // the untouched first time below confirms.
    await section(wrapper, 'MEMBER_UPGRADE').findAll('.rates-line')[3].trigger('click');
    const picker = wrapper.findComponent(DateTimePicker);
    expect(picker.props('show')).toBe(true);
    picker.vm.$emit('confirm', { label: '2025-06-01 08:00:00', positions: [0, 0, 0, 0, 0, 0] });
    await flushPromises();
    expect(section(wrapper, 'MEMBER_UPGRADE').findAll('.rates-time').map((t) => t.text())).toEqual(['', '2025-06-01 08:00:00']);
    await inputs(wrapper, 'MEMBER_UPGRADE')[0].setValue('299');
    await inputs(wrapper, 'MEMBER_UPGRADE')[1].setValue('10');
    await inputs(wrapper, 'MEMBER_UPGRADE')[2].setValue('2.7');
    await save(wrapper, 'MEMBER_UPGRADE');
    await flushPromises();
    // Amounts are multiplied by 100, 299 becoming 29900 and 10 becoming 1000, while the period
    // drops its fraction, 2.7 becoming 2. The start time that was never chosen goes out as an
    // empty string.
    expect(server.sent('/admin/payType/update')).toEqual([
      { code: 'MEMBER_UPGRADE', goldCoin: 29900, availableZarn: 1000, startTime: '', endTime: '2025-06-01 08:00:00', specifiedPeriod: 2 },
    ]);
  });
});
