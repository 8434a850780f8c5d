/*
 * Runs the store of paid but unmarked fees against in-memory storage and checks what it writes,
 * what it reads back, and how bad saved data or a failed read ends up. Tests share nothing, since
 * a new harness is made before each one. A restart swaps in a new Pinia over the same storage, so
 * what the second store knows can only have come from storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { usePaidUnmarked, PAID_UNMARKED_KEY } from './paidUnmarked';
import { harness, type Harness } from '@/testing/harness';

let h: Harness;
beforeEach(() => {
  h = harness();
});

/** A second app start on the same storage. */
async function restart(): Promise<ReturnType<typeof usePaidUnmarked>> {
  // Pinia keeps one store per instance, so without a new one the next line would return the old
  // store with its list still in memory.
  setActivePinia(createPinia());
  const again = usePaidUnmarked();
  await again.whenRestored();
  return again;
}

describe('fees paid but not marked', () => {
  it('are saved under their own name and come back after a restart until they are marked', async () => {
    const paid = usePaidUnmarked();
    await paid.rememberPaid('FB25');
    await paid.rememberPaid('FB26');
    // Repeats a known number: the list keeps two entries in first-paid order.
    await paid.rememberPaid('FB25');
    expect(h.storage.data.get(PAID_UNMARKED_KEY)).toEqual(['FB25', 'FB26']);

    const again = await restart();
    expect(again.orderNos).toEqual(['FB25', 'FB26']);
    await again.forgetPaid('FB25');
    expect((await restart()).orderNos).toEqual(['FB26']);
  });

  it('a fee remembered before the saved list came back joins it', async () => {
    h.storage.data.set(PAID_UNMARKED_KEY, ['FB1']);
    const paid = usePaidUnmarked();
    // The store starts reading when created and rememberPaid waits for that read, so FB2 is added
    // to ['FB1']; without the wait, the late read would replace the list.
    await paid.rememberPaid('FB2');
    expect(paid.orderNos).toEqual(['FB1', 'FB2']);
    expect((await restart()).orderNos).toEqual(['FB1', 'FB2']);
  });

  it.each([
    ['nothing saved', undefined],
    ['a text', 'FB1'],
    ['a list of other things', [{ no: 'FB1' }, '', null]],
  ])('%s reads as no fee', async (_name, saved) => {
    // Objects, null and '' all read as empty text, which the store filters out.
    if (saved !== undefined) h.storage.data.set(PAID_UNMARKED_KEY, saved);
    expect((await restart()).orderNos).toEqual([]);
  });

  it('a failed read leaves none, and the app goes on', async () => {
    h.storage.failReads = true;
    const paid = await restart();
    expect(paid.orderNos).toEqual([]);
    h.storage.failReads = false;
    await paid.rememberPaid('FB3');
    await flushPromises();
    expect(h.storage.data.get(PAID_UNMARKED_KEY)).toEqual(['FB3']);
  });
});
