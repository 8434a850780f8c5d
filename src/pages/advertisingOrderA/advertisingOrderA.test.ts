/*
 * Checks the salesman's view of an order's placements: the tabs, the wording of a row, and who may
 * confirm a shelving. The fake server picks the rows by the requested status, and the tests move
 * between tabs, tap rows and read the modals and requests that result. A confirmation passes
 * through a question first, then one request, then a reload of the same tab.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { fakeServer, harnessEach, member, okReply } from '@/testing/harness';
import { openShown } from '@/testing/shown';
import Screen from './advertisingOrderA.vue';

/**
 * The end time is blank and the duration is 1, so a row shows the start alone without a dash, and
 * a period of 7 days.
 */
const placement = (id: number, status: number, selfHelp: number) => ({
  id, status, selfHelp, startTime: '2024-06-01 09:00:00', endTime: '', duration: 1, side: 2, surplusNumber: 1, receiveNum: 2, imgUrl: '/o.png',
});
/**
 * Status 4 holds both kinds of shelving side by side: placement 2 with selfHelp 1 and placement 3
 * with selfHelp 2.
 */
const BY_STATUS: Record<number, unknown[]> = { 3: [placement(1, 3, 2)], 4: [placement(2, 4, 1), placement(3, 4, 2)], 5: [placement(4, 5, 2)] };

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member, id: 1005, roleCode: 'ADVERTISING_SALESMAN' };
});

async function open() {
  const server = fakeServer({
    '/web/personal/queryMyExpressOrder': (p) => ({ code: 0, msg: '', data: BY_STATUS[Number(p.status)] ?? [], pages: 1 }),
    '/web/personal/confirmReceipt': okReply(),
  });
  const page = await openShown(h, Screen, 'pages/advertisingOrderA/advertisingOrderA?id=77');
  return { ...page, server };
}

const rows = (wrapper: VueWrapper) => wrapper.findAll('.placement-row');
/**
 * Index 0 asks for status 3 and index 1 for status 4, so this screen's indexes lie two below the
 * merchant's for the same status.
 */
async function tab(wrapper: VueWrapper, index: number): Promise<void> {
  await wrapper.findAll('.van-tab')[index].trigger('click');
  await flushPromises();
}

describe("the shelving salesman's placements", () => {
  it('lists from "发件中" with the salesman\'s lines and badges', async () => {
    const { wrapper, server } = await open();
    // The screen draws its own header above the list, with the way back.
    expect([wrapper.get('.nav-bar-title').text(), wrapper.find('.nav-bar-back').exists()]).toEqual(['广告承接单', true]);
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['发件中', '未安装', '查验中', '审核中', '投放中']);
    expect(server.sent('/web/personal/queryMyExpressOrder')).toEqual([{ memberId: 1005, page: 1, pageSize: 15, status: 3, releaseOrder: 77 }]);
    expect(rows(wrapper)[0].findAll('.placement-row-line').map((l) => l.element.textContent)).toEqual([
      '此商家投放了2个', ' 投放周期：7天', ' 剩余投放量：1个', ' 每个需投放：2面', '2024-06-01 09:00:00',
    ]);
    expect(rows(wrapper)[0].find('.placement-badge').text()).toBe('传单投放');
    // A parcel on its way is not the salesman's to confirm, so the tap must raise no question.
    await rows(wrapper)[0].trigger('click');
    await flushPromises();
    expect(h.feedback.modals).toEqual([]);
  });

  it('confirms a platform shelving after the question, and leaves the merchant\'s own to the merchant', async () => {
    const { wrapper, server } = await open();
    await tab(wrapper, 1);
    // The mirror image of the merchant's screen: selfHelp 1 is left to the merchant and selfHelp 2
    // is confirmed here.
    expect(rows(wrapper).map((r) => r.find('.placement-badge').text())).toEqual(['商家上架', '确认上架']);
    await rows(wrapper)[0].trigger('click');
    await flushPromises();
    expect(h.feedback.modals).toEqual([]);
    // The cancel comes first: the question is asked, but nothing may be sent.
    h.feedback.modalAnswer = false;
    await rows(wrapper)[1].trigger('click');
    await flushPromises();
    expect(server.sent('/web/personal/confirmReceipt')).toEqual([]);
    h.feedback.modalAnswer = true;
    await rows(wrapper)[1].trigger('click');
    // A second tap before the first has finished. The list below holds two questions, one from the
    // cancelled try and one from this pair, so the repeat asked nothing and sent nothing.
    await rows(wrapper)[1].trigger('click');
    await flushPromises();
    expect(h.feedback.modals.map((m) => m.content)).toEqual(['是否已安装完毕?', '是否已安装完毕?']);
    expect(server.sent('/web/personal/confirmReceipt')).toEqual([{ adOrderId: 3, status: 5, upperShelfMemberId: 1005 }]);
    expect(h.feedback.toasts).toEqual(['操作成功']);
    // One read on opening, one for the tab change and one reload after the confirmation; the
    // cancel added none.
    expect(server.sent('/web/personal/queryMyExpressOrder').map((p) => p.status)).toEqual([3, 4, 4]);
  });
});
