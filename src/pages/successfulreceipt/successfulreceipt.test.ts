/*
 * Mounts the receipt above the transfer screen that led to it and leaves by the button or the
 * header arrow, expecting the same stack from both.
 */
import { describe, expect, it } from 'vitest';
import { harnessEach, mountPage, tap } from '@/testing/harness';
import Receipt from './successfulreceipt.vue';

const ROUTE = 'pages/successfulreceipt/successfulreceipt';
const h = harnessEach();

describe('transfer receipt', () => {
  it.each([
    ['返回', (w: ReturnType<typeof mountPage>['wrapper']) => tap(w, '返回')],
    ['the back arrow', (w: ReturnType<typeof mountPage>['wrapper']) => w.get('.nav-bar-back').trigger('click')],
  ])('%s lands on the screen the scan was made from', async (_way, leave) => {
    h.stack.reLaunch('pages/activity/activity');
    h.stack.navigateTo('pages/personaltransfer/personaltransfer');
    const { wrapper, stack } = mountPage(h, Receipt, ROUTE);
    expect(h.store.viewInfo).toEqual({ name: '付款成功', back: true, rightName: '' });
    expect(wrapper.get('.receipt-text').text()).toBe('付款成功');
    await leave(wrapper);
    // Activity, transfer and receipt make three entries; leaving must drop two, because a single
    // step back would land on the transfer form.
    expect(stack.stack.map((e) => e.url)).toEqual(['pages/activity/activity']);
  });
});
