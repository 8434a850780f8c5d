/*
 * Plays a merchant going through the placements of one advertising order: listing them by tab,
 * claiming one, signing for the parcel and confirming the shelving. The fake server answers the
 * list by the status asked for, so the chosen tab decides which rows appear, and an action is
 * followed through its question, its request and the reload. The helpers look rows and the dialog
 * up afresh on each call, because a reload or a change of tab replaces what is drawn.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { failReply, fakeServer, gate, harnessEach, member, okReply, type Answer } from '@/testing/harness';
import { openShown } from '@/testing/shown';
import Screen from './advertisingOrder.vue';

const ROUTE = 'pages/advertisingOrder/advertisingOrder?id=77';
/**
 * The extra fields are spread last, so they override the defaults, such as a shorter boxList or
 * another selfHelp.
 */
const placement = (id: number, status: number, fields: Record<string, unknown> = {}) => ({
  id, orderNo: 'GG77', status, selfHelp: 2, startTime: '2024-06-01 09:00:00', endTime: '2024-06-15 09:00:00', duration: 2, side: 2,
  actualNumber: 3, surplusNumber: 3, receiveNum: 0, imgUrl: '/o.png',
  boxList: [{ id: 41, code: 'HZ-01' }, { id: 42, code: 'HZ-02' }, { id: 43, code: 'HZ-03' }], ...fields,
});
/**
 * Keyed by the status in the request, not by the tab's index: index 0 asks for status 1, index 2
 * for 3 and index 3 for 4. A status without an entry gets an empty list.
 */
const BY_STATUS: Record<number, unknown[]> = {
  1: [placement(1, 1), placement(2, 1, { boxList: [{ id: 51, code: 'HZ-11' }] })],
  3: [placement(3, 3, { receiveNum: 2 })],
  4: [placement(4, 4, { selfHelp: 1 }), placement(5, 4, { selfHelp: 2 })],
};

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member, id: 1004, roleCode: 'MERCHANT' };
  h.store.imgPrefix = 'http://pics';
});

/**
 * The given answers are spread last and replace the default for the same path, which lets a test
 * refuse or delay a single call.
 */
async function open(answers: Record<string, Answer> = {}) {
  const server = fakeServer({
    '/web/personal/queryMyAdvert': (p) => ({ code: 0, msg: '', data: BY_STATUS[Number(p.status)] ?? [], pages: 1 }),
    '/web/personal/receiveAdvert': okReply(),
    '/web/personal/confirmReceipt': okReply(),
    ...answers,
  });
  const page = await openShown(h, Screen, ROUTE);
  return { ...page, server };
}

const rows = (wrapper: VueWrapper) => wrapper.findAll('.placement-row');
/**
 * Reads textContent because text() trims, and the leading spaces are part of what the tests
 * compare.
 */
const lines = (wrapper: VueWrapper, i: number) => rows(wrapper)[i].findAll('.placement-row-line').map((l) => l.element.textContent);
const badge = (wrapper: VueWrapper, i: number) => rows(wrapper)[i].find('.placement-badge').text();
async function tab(wrapper: VueWrapper, index: number): Promise<void> {
  await wrapper.findAll('.van-tab')[index].trigger('click');
  await flushPromises();
}
async function tapRow(wrapper: VueWrapper, i: number): Promise<void> {
  await rows(wrapper)[i].trigger('click');
  await flushPromises();
}
const dialog = (wrapper: VueWrapper) => wrapper.find('[aria-label="领取广告"]');

describe("the merchant's placements", () => {
  it('starts on "未领取" with the offered placements of the order', async () => {
    const { wrapper, server } = await open();
    // The screen draws its own header above the list, with the way back.
    expect([wrapper.get('.nav-bar-title').text(), wrapper.find('.nav-bar-back').exists()]).toEqual(['广告承接单', true]);
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['未领取', '已领取', '未签收', '未安装', '查验中', '审核中', '投放中']);
    // releaseOrder is the id from the route, sent as the number 77.
    expect(server.sent('/web/personal/queryMyAdvert')).toEqual([{ memberId: 1004, page: 1, pageSize: 15, status: 1, releaseOrder: 77 }]);
    // The duration counts weeks: 2 is shown as 14 days.
    expect(lines(wrapper, 0)).toEqual(['盒子需要投放3个', ' 投放周期：14天', ' 剩余投放量：3个', ' 每个盒子需投放：2面', '2024-06-01 09:00:00 - 2024-06-15 09:00:00']);
    expect(badge(wrapper, 0)).toBe('立即领取');
    expect(h.feedback.screen.kind).not.toBe('loading');
  });

  it('claims with the shelving choice and the boxes left ticked, then reloads the tab', async () => {
    const { wrapper, server } = await open();
    await tapRow(wrapper, 0);
    expect(h.feedback.modals.map((m) => [m.title, m.content])).toEqual([['', '是否领取此广告?']]);
    // The tick may show as a class on the checkbox itself or on the icon inside it, so both are
    // accepted.
    expect(dialog(wrapper).findAll('.van-checkbox').map((c) => c.classes().includes('van-checkbox--checked') || c.find('.van-checkbox__icon--checked').exists())).toEqual([true, true, true]);
    expect(dialog(wrapper).find('.van-radio .van-radio__icon--checked').exists()).toBe(true);
    // The dialog starts from the placement's own selfHelp: 2 selects the second radio.
    expect(dialog(wrapper).findAll('.van-radio')[1].find('.van-radio__icon--checked').exists()).toBe(true);
    // Unticks box 42, which must then be absent from the claim, while 41 and 43 stay.
    await dialog(wrapper).findAll('.van-checkbox')[1].trigger('click');
    await dialog(wrapper).findAll('.van-radio')[0].trigger('click');
    const confirm = dialog(wrapper).find('.receive-dialog-confirm');
    await confirm.trigger('click');
    // The second click comes before the reply has been flushed; the single request below shows
    // that it is ignored.
    await confirm.trigger('click');
    await flushPromises();
    // Each claimed box repeats the placement's period and sides, and carries the placement's id as
    // adOrderId next to its own.
    const box = (boxId: number) => ({ start: '2024-06-01 09:00:00', end: '2024-06-15 09:00:00', side: 2, adOrderId: 1, boxId });
    // Here releaseOrder is the order number GG77, whereas the list query sends the id 77 under the
    // same name.
    expect(server.sent('/web/personal/receiveAdvert')).toEqual([{ memberId: 1004, releaseOrder: 'GG77', selfHelp: 1, adOrderId: 1, boxList: [box(41), box(43)] }]);
    expect(h.feedback.toasts).toEqual(['提交成功']);
    expect(server.sent('/web/personal/queryMyAdvert').map((p) => p.status)).toEqual([1, 1]);
    expect(dialog(wrapper).isVisible()).toBe(false);

    // A second placement keeps the shelving choice and ticks all of its own boxes.
    await tapRow(wrapper, 1);
    // The second placement also has selfHelp 2, yet the first radio stays selected: the merchant's
    // last choice outranks the record.
    expect(dialog(wrapper).findAll('.van-radio')[0].find('.van-radio__icon--checked').exists()).toBe(true);
    expect(dialog(wrapper).findAll('.van-checkbox').map((c) => c.text())).toEqual(['HZ-11']);
  });

  it('a refused claim leaves the dialog open with its choices', async () => {
    const { wrapper } = await open({ '/web/personal/receiveAdvert': failReply('最多投放3个盒子') });
    await tapRow(wrapper, 0);
    await dialog(wrapper).find('.receive-dialog-confirm').trigger('click');
    await flushPromises();
    expect(h.feedback.toasts).toEqual(['最多投放3个盒子']);
    expect(dialog(wrapper).isVisible()).toBe(true);
  });

  it('signs for a parcel and confirms its own shelving; other rows do nothing', async () => {
    const { wrapper, server } = await open();
    await tab(wrapper, 2);
    // The first line now counts the boxes taken, receiveNum 2, rather than the 3 asked for.
    expect(lines(wrapper, 0).slice(0, 4)).toEqual(['本次你投放了2个盒子', ' 投放周期：14天', ' 最多投放：3个', ' 每个盒子投放：2面']);
    expect(badge(wrapper, 0)).toBe('确认签收');
    await tapRow(wrapper, 0);
    // The request names the status to move to, so a row at status 3 sends 4.
    expect(server.sent('/web/personal/confirmReceipt')).toEqual([{ adOrderId: 3, status: 4 }]);
    await tab(wrapper, 3);
    expect([badge(wrapper, 0), badge(wrapper, 1)]).toEqual(['确认上架', '等待安装']);
    // Row 1 has selfHelp 2, so someone else installs it. It is tapped first, and the two modals
    // listed below show that it raised no question.
    await tapRow(wrapper, 1);
    await tapRow(wrapper, 0);
    expect(h.feedback.modals.map((m) => m.content)).toEqual(['是否已收到快件，确认签收?', '是否已安装完毕，等待查验?']);
    // Only the shelving step records who did it, through upperShelfMemberId.
    expect(server.sent('/web/personal/confirmReceipt')).toEqual([{ adOrderId: 3, status: 4 }, { adOrderId: 4, status: 5, upperShelfMemberId: 1004 }]);
    expect(h.feedback.toasts).toEqual(['提交成功', '提交成功']);
  });

  it('a reply for a tab that is no longer current is dropped', async () => {
    const held = gate();
    const { wrapper, server } = await open({
      '/web/personal/queryMyAdvert': async (p) => {
        // Only the reply for status 3 is held, so the rows for status 4 arrive first and the older
        // reply comes in last.
        if (Number(p.status) === 3) await held.wait;
        return { code: 0, msg: '', data: BY_STATUS[Number(p.status)] ?? [], pages: 1 };
      },
    });
    await tab(wrapper, 2);
    await tab(wrapper, 3);
    // The late reply is released after the tab has moved on. Without the check against the current
    // tab, its row would replace or join the two shown for status 4.
    held.open();
    await flushPromises();
    expect(server.sent('/web/personal/queryMyAdvert').map((p) => p.status)).toEqual([1, 3, 4]);
    expect(rows(wrapper).map((r) => r.find('.placement-badge').text())).toEqual(['确认上架', '等待安装']);
  });
});
