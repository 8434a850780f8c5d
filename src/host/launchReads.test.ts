/*
 * Checks which requests leave merely by importing the launch module, given what storage holds.
 * Each case fills storage and stubs `fetch` first, because the import itself does the sending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  window.localStorage.clear();
  vi.unstubAllGlobals();
});

describe('the launch\'s first reads', () => {
  // Both conditions are needed: the second case lacks the login, the third has no launch flag
  // stored at all.
  it.each([
    { name: 'a logged-in member who saw the guide', user: { hasLogin: true }, flag: true, token: 'tok-9', sent: ['/file/geiBaseUrl', '/web/active/getActivieType'] },
    { name: 'nobody logged in', user: { hasLogin: false }, flag: true, token: 'tok-9', sent: [] },
    { name: 'a member on the guide', user: { hasLogin: true }, flag: undefined, token: 'tok-9', sent: [] },
  ])('are sent at once for $name', async ({ user, flag, token, sent }) => {
    window.localStorage.setItem('lan:userInfo', JSON.stringify(user));
    window.localStorage.setItem('lan:initInfo', JSON.stringify({ session: '', token }));
    if (flag !== undefined) window.localStorage.setItem('lan:launchFlag', JSON.stringify(flag));
    const fetch = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(new Response('{"code":0}')));
    vi.stubGlobal('fetch', fetch);
    // A module is evaluated once per cache, so without this reset the later cases would import a
    // finished module and send nothing.
    vi.resetModules();
    await import('./launchReads');
    // Sent while the module was evaluated, before anything could wait.
    expect(fetch.mock.calls.map(([url]) => new URL(url).pathname.replace(/^\/api/, ''))).toEqual(sent);
    for (const [, init] of fetch.mock.calls) expect(init.headers).toEqual({ token });
  });
});
