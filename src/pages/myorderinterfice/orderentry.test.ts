/*
 * Checks that both captions of the entry menu lead to the same order list. The hand-off record
 * must be empty afterwards, so the list receives no leftovers from an earlier screen.
 */
import { describe, expect, it } from 'vitest';
import { harnessEach, mountPage, tap } from '@/testing/harness';
import Entry from './orderentry.vue';

const h = harnessEach();

describe('published-orders entry menu', () => {
  it.each(['劳务订单', '广告订单'])('"%s" opens the publisher\'s order list with nothing handed on', async (caption) => {
    const { wrapper, stack } = mountPage(h, Entry, 'pages/myorderinterfice/orderentry');
    expect(h.store.viewInfo.name).toBe('任务');
    await tap(wrapper, caption);
    expect(stack.top?.url).toBe('pages/orderissued/orderissued');
    expect(h.store.viewData).toEqual({});
  });
});
