/*
 * Mounts the bank card page over a fake server and checks what it requests, draws and announces. A
 * test installs the server's answers first, mounts the page, then moves the fake clock 200 ms and
 * flushes promises before it looks at the list. Taps and page events drive the rest, and the
 * outcome is read from the requests sent, the toasts, the drawn rows and the page stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { fakeServer, failReply, harnessEach, member, mountPage, okReply, tap } from '@/testing/harness';
import BankCards from './bankcards.vue';

const ROUTE = 'pages/bankcards/bankcards';
const CARD = { id: 7, bankType: '中国银行', cardType: '储蓄卡', realName: '张小岚', bankNo: '6216610100001234567' };

const h = harnessEach();
beforeEach(() => {
  // Spread into a new object so that a field changed on the stored user in one test does not reach
  // the shared `member`.
  h.store.userInfo = { ...member };
});

const banks = (w: VueWrapper) => w.findAll('.cards-bank').map((b) => b.text());

describe('bank cards', () => {
  it('reads the first 50 cards 200 ms after showing and draws them as stored', async () => {
    const server = fakeServer({ '/web/bankCard/querysBankCard': okReply([CARD]) });
    const { wrapper } = mountPage(h, BankCards, ROUTE);
    expect(h.store.viewInfo).toEqual({ name: '我的银行卡', back: true, rightName: '' });
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    expect(server.sent('/web/bankCard/querysBankCard')).toEqual([{ memberId: 1001, page: 1, pageSize: 50 }]);
    expect(wrapper.get('.cards-row').text()).toContain('中国银行储蓄卡张小岚6216610100001234567');
  });

  it('unbinds at the tap and reads the list again; the empty list shows the picture and "添加" opens the form', async () => {
    // The query answer is a function that reads this variable at request time, so the unbind
    // answer below changes what the next read returns. A fixed reply would keep serving both
    // cards.
    let cards = [CARD, { ...CARD, id: 8, bankType: '招商银行' }];
    const server = fakeServer({
      '/web/bankCard/querysBankCard': () => okReply(cards),
      '/web/bankCard/unbindBankCard': (p) => {
        cards = cards.filter((c) => c.id !== p.id);
        return okReply();
      },
    });
    const { wrapper, stack } = mountPage(h, BankCards, ROUTE);
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    expect(banks(wrapper)).toEqual(['中国银行', '招商银行']);
    await wrapper.findAll('.cards-unbind')[0].trigger('click');
    await flushPromises();
    expect(server.sent('/web/bankCard/unbindBankCard')).toEqual([{ id: 7 }]);
    expect(h.feedback.toasts).toEqual(['解绑成功']);
    expect(banks(wrapper)).toEqual(['招商银行']);
    await tap(wrapper, '解除绑定');
    await flushPromises();
    expect(wrapper.get('img.list-empty').attributes('src')).toContain('nodata01');
    expect(wrapper.find('.list-footer').exists()).toBe(false);
    await tap(wrapper, '添加');
    expect(stack.top?.url).toBe('pages/addbankcard/addbankcard');
  });

  it('a refused unbind keeps the card; a pull-down reads the list again', async () => {
    const server = fakeServer({ '/web/bankCard/querysBankCard': okReply([CARD]), '/web/bankCard/unbindBankCard': failReply('银行卡不存在') });
    const { wrapper, entry } = mountPage(h, BankCards, ROUTE);
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    await tap(wrapper, '解除绑定');
    await flushPromises();
    expect(h.feedback.toasts).toEqual(['银行卡不存在']);
    expect(banks(wrapper)).toEqual(['中国银行']);
    entry.emit('pullDownRefresh');
    await flushPromises();
    // One read comes from showing the page and one from the pull-down, so the refused unbind
    // caused none of its own.
    expect(server.sent('/web/bankCard/querysBankCard')).toHaveLength(2);
  });
});
