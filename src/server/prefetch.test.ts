import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearPrefetched, prefetch, PREFETCH_MAX_AGE_MS, readPrefetched } from './prefetch';
import { body, harness, member, type Harness } from '@/testing/testSetup';

let h: Harness;
// The reads under test; logging in also binds push, which is not one of them.
const paths = () => h.http.requests.map((r) => r.url.replace(/^.*\/api/, '')).filter((p) => !p.includes('appPush'));

beforeEach(() => {
  h = harness((req) => body({ code: 0, data: req.url.endsWith('/file/geiBaseUrl') ? 'http://img/' : [{ name: '投票' }] }));
  h.stack.reLaunch('pages/activity/activity');
  h.store.loginC(member);
  clearPrefetched();
});
afterEach(() => vi.useRealTimers());

describe('prefetched reads', () => {
  it('sends at once, in order, and hands the reply to the first read without asking again', async () => {
    prefetch('geiBaseUrl', {});
    prefetch('getActivieType', {});
    expect(paths()).toEqual(['/file/geiBaseUrl', '/web/active/getActivieType']);
    const prefix = vi.fn();
    const types = vi.fn();
    await expect(readPrefetched('geiBaseUrl', {}, prefix)).resolves.toBe(true);
    await expect(readPrefetched('getActivieType', {}, types)).resolves.toBe(true);
    expect(prefix).toHaveBeenCalledWith(expect.objectContaining({ data: 'http://img/' }));
    expect(types).toHaveBeenCalledWith(expect.objectContaining({ data: [{ name: '投票' }] }));
    expect(paths()).toHaveLength(2);
  });

  it('asks the server again for a second read, other parameters, or a stale reply', async () => {
    vi.useFakeTimers();
    prefetch('getActivieType', {});
    await readPrefetched('getActivieType', {}, vi.fn());
    await readPrefetched('getActivieType', {}, vi.fn());
    expect(paths()).toHaveLength(2);

    prefetch('geiBaseUrl', {});
    vi.advanceTimersByTime(PREFETCH_MAX_AGE_MS + 1);
    const late = vi.fn();
    await readPrefetched('geiBaseUrl', {}, late);
    expect(paths()).toEqual(['/web/active/getActivieType', '/web/active/getActivieType', '/file/geiBaseUrl', '/file/geiBaseUrl']);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('calls nothing back for a failed read; the member was told once, by the server client', async () => {
    h.http.responder = () => body({ code: 1, msg: '系统繁忙' });
    prefetch('getActivieType', {});
    const callback = vi.fn();
    await expect(readPrefetched('getActivieType', {}, callback)).resolves.toBe(false);
    expect(callback).not.toHaveBeenCalled();
    expect(h.feedback.toasts).toEqual(['系统繁忙']);
    expect(paths()).toHaveLength(1);
  });

  it('keeps going when the screen callback throws', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    prefetch('geiBaseUrl', {});
    await expect(
      readPrefetched('geiBaseUrl', {}, () => {
        throw new Error('boom');
      }),
    ).resolves.toBe(true);
    expect(error).toHaveBeenCalled();
  });
});
