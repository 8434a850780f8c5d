import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearPrefetched, prefetch, PREFETCH_MAX_AGE_MS } from './prefetch';
import { api } from './api';
import { activityFirstReads } from '@/pages/activity/firstReads';
import { body, harness, member, type Harness } from '@/testing/harness';

let h: Harness;
// The reads under test; logging in also binds push, which is not one of them.
const sent = () =>
  h.http.requests
    .filter((r) => !r.url.includes('appPush'))
    .map((r) => `${r.url.replace(/^.*\/api/, '')} ${r.header?.token ?? ''}`);

function loggedIn(token: string): void {
  h.store.loginC(member);
  h.store.initsFun({ session: '', token });
}

beforeEach(() => {
  h = harness((req) => body({ code: 0, data: req.url.endsWith('/file/geiBaseUrl') ? 'http://img/' : [{ name: '投票' }] }));
  h.stack.reLaunch('pages/activity/activity');
  clearPrefetched();
});
afterEach(() => vi.useRealTimers());

describe('prefetched reads', () => {
  it('go out at once, in order, and the screen\'s own calls take their replies without asking again', async () => {
    prefetch(activityFirstReads, 'tok-1', h.http);
    expect(sent()).toEqual(['/file/geiBaseUrl tok-1', '/web/active/getActivieType tok-1']);
    loggedIn('tok-1');
    const prefix = vi.fn();
    const types = vi.fn();
    await expect(api.geiBaseUrl({}, prefix)).resolves.toBe(true);
    await expect(api.getActivieType({}, types)).resolves.toBe(true);
    expect(prefix).toHaveBeenCalledWith(expect.objectContaining({ data: 'http://img/' }));
    expect(types).toHaveBeenCalledWith(expect.objectContaining({ data: [{ name: '投票' }] }));
    expect(sent()).toHaveLength(2);
  });

  it.each([
    { name: 'a second call', token: 'tok-1', act: async () => api.getActivieType({}, vi.fn()), age: 0 },
    { name: 'another member', token: 'tok-2', act: async () => undefined, age: 0 },
    { name: 'a stale reply', token: 'tok-1', act: async () => undefined, age: PREFETCH_MAX_AGE_MS + 1 },
  ])('are not handed to $name: that call asks the server', async ({ token, act, age }) => {
    vi.useFakeTimers();
    prefetch([{ name: 'getActivieType', params: {} }], 'tok-1', h.http);
    loggedIn(token);
    await act();
    vi.advanceTimersByTime(age);
    const callback = vi.fn();
    await api.getActivieType({}, callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(sent()).toHaveLength(2);
    expect(sent()[1]).toBe(`/web/active/getActivieType ${token}`);
  });

  it.each([
    { reply: () => 'no-reply' as const, toasts: ['找不到服务器地址'], route: 'pages/activity/activity' },
    { reply: () => body({ code: 501002, msg: '登录已过期，请重新登录' }), toasts: ['登录已过期，请重新登录'], route: 'pages/login/login' },
  ])('that fail are reported once, when the screen takes them ($toasts)', async ({ reply, toasts, route }) => {
    h.http.responder = reply;
    prefetch([{ name: 'getActivieType', params: {} }], 'tok-1', h.http);
    await Promise.resolve();
    expect(h.feedback.toasts).toEqual([]);
    loggedIn('tok-1');
    const callback = vi.fn();
    await expect(api.getActivieType({}, callback)).resolves.toBe(false);
    expect(callback).not.toHaveBeenCalled();
    expect(h.feedback.toasts).toEqual(toasts);
    expect(h.stack.top?.route).toBe(route);
    expect(sent()).toHaveLength(1);
  });
});
