/*
 * Checks that a reply requested ahead of time is handed to the matching API call once, and that
 * every mismatch falls back to a real request. Each test plants reads, either through prefetch or
 * through the window global that takeEarlyReads empties into adoptReads, then logs in and calls
 * the api as a screen would. The harness transport records what was really sent, so the request
 * count shows whether a held reply was used. The held replies live in module state shared by the
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adoptReads, clearPrefetched, prefetch, PREFETCH_MAX_AGE_MS } from './prefetch';
import { takeEarlyReads } from '@/platform/http';
import { apiBase } from '@/config';
import { api } from './api';
import { activityFirstReads } from '@/pages/activity/firstReads';
import { body, harness, member, type Harness } from '@/testing/harness';

let h: Harness;
// The reads under test; logging in also binds push, which is not one of them.
const sent = () =>
  h.http.requests
    .filter((r) => !r.url.includes('appPush'))
    .map((r) => `${r.url.replace(/^.*\/api/, '')} ${r.header?.token ?? ''}`);

/**
 * The token stored here goes out in the header of later api calls and is part of the key a held
 * reply is found by, so it decides whether a planted read matches.
 */
function loggedIn(token: string): void {
  h.store.loginC(member);
  h.store.initsFun({ session: '', token });
}

// Held replies outlive a test because their map belongs to the module; without the clearing, one
// left unclaimed could answer the next test's call.
beforeEach(() => {
  h = harness((req) => body({ code: 0, data: req.url.endsWith('/file/geiBaseUrl') ? 'http://img/' : [{ name: '投票' }] }));
  h.stack.reLaunch('pages/activity/activity');
  clearPrefetched();
});
// Only the age cases switch to fake timers; restoring them here works even when such a test fails
// midway.
afterEach(() => vi.useRealTimers());

describe('prefetched reads', () => {
  it('go out at once, in order, and the screen\'s own calls take their replies without asking again', async () => {
    prefetch(activityFirstReads, 'tok-1', h.http);
    // Read before login: both requests have already left, carrying the token passed to prefetch
    // and not one from the store.
    expect(sent()).toEqual(['/file/geiBaseUrl tok-1', '/web/active/getActivieType tok-1']);
    loggedIn('tok-1');
    const prefix = vi.fn();
    const types = vi.fn();
    await expect(api.geiBaseUrl({}, prefix)).resolves.toBe(true);
    await expect(api.getActivieType({}, types)).resolves.toBe(true);
    expect(prefix).toHaveBeenCalledWith(expect.objectContaining({ data: 'http://img/' }));
    expect(types).toHaveBeenCalledWith(expect.objectContaining({ data: [{ name: '投票' }] }));
    // Still the two prefetched requests, so neither api call reached the transport.
    expect(sent()).toHaveLength(2);
  });

  it.each([
    { name: 'a second call', token: 'tok-1', act: async () => api.getActivieType({}, vi.fn()), age: 0 },
    { name: 'another member', token: 'tok-2', act: async () => undefined, age: 0 },
    { name: 'a stale reply', token: 'tok-1', act: async () => undefined, age: PREFETCH_MAX_AGE_MS + 1 },
  ])('are not handed to $name: that call asks the server', async ({ token, act, age }) => {
    // Must precede prefetch, which stamps the reply with Date.now(). Advancing by 30,001 ms then
    // puts it one past the inclusive limit of 30,000.
    vi.useFakeTimers();
    prefetch([{ name: 'getActivieType', params: {} }], 'tok-1', h.http);
    loggedIn(token);
    // For the second-call case this takes the held reply, leaving nothing for the call below; the
    // other cases do nothing here.
    await act();
    vi.advanceTimersByTime(age);
    const callback = vi.fn();
    await api.getActivieType({}, callback);
    expect(callback).toHaveBeenCalledTimes(1);
    // One prefetched request plus one real one, whichever way the match failed.
    expect(sent()).toHaveLength(2);
    expect(sent()[1]).toBe(`/web/active/getActivieType ${token}`);
  });

  it.each([
    { reply: () => 'no-reply' as const, toasts: ['找不到服务器地址'], route: 'pages/activity/activity' },
    { reply: () => body({ code: 501002, msg: '登录已过期，请重新登录' }), toasts: ['登录已过期，请重新登录'], route: 'pages/login/login' },
  ])('that fail are reported once, when the screen takes them ($toasts)', async ({ reply, toasts, route }) => {
    // Set before prefetch, which sends at once and would otherwise get the harness's successful
    // reply.
    h.http.responder = reply;
    prefetch([{ name: 'getActivieType', params: {} }], 'tok-1', h.http);
    // Lets pending promise callbacks run, to show that a held failure raises no toast by itself.
    await Promise.resolve();
    expect(h.feedback.toasts).toEqual([]);
    loggedIn('tok-1');
    const callback = vi.fn();
    await expect(api.getActivieType({}, callback)).resolves.toBe(false);
    expect(callback).not.toHaveBeenCalled();
    expect(h.feedback.toasts).toEqual(toasts);
    expect(h.stack.top?.route).toBe(route);
    // The failed reply is consumed like a good one and the call is not retried, so the count stays
    // at one.
    expect(sent()).toHaveLength(1);
  });
});

describe('reads the launch script sent before the app was up', () => {
  const early = (token: string, reply: Promise<{ status: number; text: string }>) => {
    // Method, full address and token must equal those of the api call, since all are in the key.
    // No parameters are given, which matches a call with {}.
    window.__earlyReads = [{ method: 'GET', url: `${apiBase}/web/active/getActivieType`, token, reply }];
  };

  it("are taken by the screen's identical call, once, as JSON; the next call asks the server", async () => {
    early('tok-1', Promise.resolve({ status: 200, text: JSON.stringify({ code: 0, data: [{ name: '海选' }] }) }));
    adoptReads(takeEarlyReads(), h.http);
    expect(window.__earlyReads).toBeUndefined();
    loggedIn('tok-1');
    const first = vi.fn();
    await api.getActivieType({}, first);
    expect(first).toHaveBeenCalledWith(expect.objectContaining({ data: [{ name: '海选' }] }));
    // Empty because the early read did not pass through the harness transport, and the screen's
    // call was answered from the held reply.
    expect(sent()).toEqual([]);
    await api.getActivieType({}, vi.fn());
    expect(sent()).toEqual(['/web/active/getActivieType tok-1']);
  });

  // The first case rejects; the second resolves, but with a 502 and a body that is not JSON. Each
  // leads to its own toast.
  it.each([
    { name: 'no reply', reply: () => Promise.reject(new TypeError('Failed to fetch')), toasts: ['找不到服务器地址'] },
    { name: 'an HTML error page', reply: () => Promise.resolve({ status: 502, text: '<html>Bad Gateway</html>' }), toasts: ['请求失败'] },
  ])('that got $name are reported when the screen takes them', async ({ reply, toasts }) => {
    // The reply is made inside the test so that its rejection gets a handler from adoptReads
    // straight away.
    early('tok-1', reply());
    adoptReads(takeEarlyReads(), h.http);
    loggedIn('tok-1');
    const callback = vi.fn();
    await expect(api.getActivieType({}, callback)).resolves.toBe(false);
    expect(callback).not.toHaveBeenCalled();
    expect(h.feedback.toasts).toEqual(toasts);
  });

  it("are not handed to another member's call", async () => {
    early('tok-1', Promise.resolve({ status: 200, text: JSON.stringify({ code: 0, data: [] }) }));
    adoptReads(takeEarlyReads(), h.http);
    loggedIn('tok-2');
    await api.getActivieType({}, vi.fn());
    // The reply held for tok-1 has a different key, so this call goes out under its own token.
    expect(sent()).toEqual(['/web/active/getActivieType tok-2']);
  });
});
