/*
 * Checks when a submit's wait on trackers ends and which failures it reports. Pieces end by hand
 * or through promises the test settles, then the counts and the wait's result are compared. Every
 * case creates its own trackers, as failures add up over a tracker's life.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { beginPiece, createUnderWay, isAwaited, isUnderWay, trackUnderWay, underWaySettled } from './underWay';

/**
 * The executor runs at once, so `settle` is already the real resolver when this returns.
 */
function deferred() {
  let settle: (ok: boolean) => void = () => undefined;
  const promise = new Promise<boolean>((resolve) => (settle = resolve));
  return { promise, settle };
}

describe('work under way', () => {
  it('a submit waits for every piece, those begun while it waits too, and learns which trackers failed', async () => {
    const uploads = createUnderWay();
    const deletions = createUnderWay();
    const first = deferred();
    const later = deferred();
    void trackUnderWay(deletions, () => first.promise);
    let failed: unknown[] | null = null;
    void underWaySettled([uploads, deletions]).then((value) => (failed = value));
    // `uploads` was idle when the wait began; once `deletions` ends, the wait checks both again
    // and finds this piece running.
    void trackUnderWay(uploads, () => later.promise);
    first.settle(true);
    await flushPromises();
    expect(failed).toBeNull();
    later.settle(false);
    await flushPromises();
    expect(failed).toEqual([uploads]);
  });

  it('says whether a submit waits for a tracker, and a failure before the wait does not count', async () => {
    const deletions = createUnderWay();
    await trackUnderWay(deletions, () => Promise.resolve(false));
    const piece = beginPiece(deletions);
    expect(isAwaited(deletions)).toBe(false);
    // Failures are compared from here on: 1 before and 1 after, so the earlier one leaves the
    // result empty.
    const waited = underWaySettled([deletions]);
    expect(isAwaited(deletions)).toBe(true);
    piece.end(true);
    await expect(waited).resolves.toEqual([]);
    expect(isAwaited(deletions)).toBe(false);
  });

  it('a dropped piece no longer counts and reports nothing; a second report is ignored', async () => {
    const tracker = createUnderWay();
    const old = beginPiece(tracker);
    const newer = beginPiece(tracker);
    // Takes `running` from 2 to 1 and closes the piece, so its failed end changes nothing.
    old.drop();
    old.end(false);
    expect(isUnderWay(tracker)).toBe(true);
    newer.end(true);
    newer.end(false);
    expect(tracker).toMatchObject({ running: 0, failures: 0 });
    await expect(underWaySettled([tracker])).resolves.toEqual([]);
  });

  it('a piece whose work throws ends as failed', async () => {
    const tracker = createUnderWay();
    await expect(trackUnderWay(tracker, () => Promise.reject(new Error('gone')))).rejects.toThrow('gone');
    expect(tracker).toMatchObject({ running: 0, failures: 1 });
  });
});
