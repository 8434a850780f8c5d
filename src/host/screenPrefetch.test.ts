/*
 * Runs the fetch-ahead line against a recording screen cache and fake timers, to check which
 * screens are asked for, in what order, and when the line pauses or stops. The fetching tests
 * begin on the activity tab, call start(), move the page stack through h.stack and read the result
 * with asked(). Loads resolve at once unless cache.held parks them or cache.failing rejects them,
 * which lets a test halt the line in the middle of a group. The closing tests compare hubEntries
 * with the hub screens' own sources and with the tab bar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { tabBar, type Route } from './pages';
import { hubEntries } from './screenPrefetch';
import type { Harness } from '@/testing/harness';

// What was asked of the screen cache, in order (a page's definition, or the pull control).
// While `held`, loads wait for `release()`.
const cache = vi.hoisted(() => ({
  asked: [] as unknown[],
  failing: new Set<unknown>(),
  held: false,
  waiting: [] as Array<() => void>,
  // Lets the parked loads finish and later ones pass straight through. A test that wants the next
  // group parked sets `held` again right after, before the line has had a turn to go on.
  release(): void {
    cache.held = false;
    for (const go of cache.waiting.splice(0)) go();
  },
}));
// The mock factories run before this module's own constants are set, so what they share with the
// tests comes from vi.hoisted.
vi.mock('./screenCache', () => ({
  loadScreen: (def: unknown) => {
    cache.asked.push(def);
    if (cache.failing.has(def)) return Promise.reject(new Error('offline'));
    // Only screens are parked; the pull control resolves at once, so it is the screen that keeps a
    // group open.
    return cache.held ? new Promise((resolve) => cache.waiting.push(() => resolve({}))) : Promise.resolve({});
  },
  loadPullControl: () => {
    cache.asked.push('pull control');
    return Promise.resolve({});
  },
}));

const fonts = vi.hoisted(() => ({ loads: 0 }));
vi.mock('@/platform/fonts', () => ({ loadDeclaredFonts: () => fonts.loads++ }));

const TABS = tabBar.map((tab) => tab.route);
/** The tab screens as the first group asks for them: the forum's pull control right after it. */
const TAB_GROUP = TABS.flatMap((route) => (route === 'pages/forum/forum' ? [route, 'pull control'] : [route]));
/** What the activity tab offers, as asked: the players' list offers pull-down. */
const ACTIVITY_ENTRIES = ['pages/listofplayers/listofplayers', 'pull control', 'pages/activitydetails/activitydetails', 'pages/playerdetails/playerdetails'];

// Each test has modules of its own: the line and what it fetched live as long as the module does.
let h: Harness;
let app: { pages: typeof import('./pages'); ahead: typeof import('./screenPrefetch'); raw: typeof import('@/server/raw') };
// The modules are reset before the imports, so the harness, the page list and the prefetcher come
// from one fresh set and share one page stack. The relaunch comes last, as prefetchScreens reads
// the page on top when it is called.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.resetModules();
  cache.asked.length = 0;
  cache.failing.clear();
  cache.held = false;
  fonts.loads = 0;
  const [testing, pages, ahead, raw] = await Promise.all([
    import('@/testing/harness'),
    import('./pages'),
    import('./screenPrefetch'),
    import('@/server/raw'),
  ]);
  app = { pages, ahead, raw };
  h = testing.harness();
  h.stack.reLaunch('pages/activity/activity');
});
// Without this, a connection set by one test would carry over and keep the next one from fetching.
afterEach(() => {
  setConnection(undefined);
  vi.useRealTimers();
});

function asked(): string[] {
  // Definitions are matched by identity, so they are looked up in app.pages, the instance the
  // prefetcher under test uses, and not in the page list imported at the top. An unknown
  // definition shows as '?'.
  return cache.asked.map((def) => (def === 'pull control' ? def : (app.pages.allRoutes.find((route) => app.pages.pageOf(route) === def) ?? '?')));
}
function fail(route: Route): void {
  cache.failing.add(app.pages.pageOf(route));
}
function setConnection(value: object | undefined): void {
  // Configurable, so that the property can be defined again by the next call.
  Object.defineProperty(navigator, 'connection', { value, configurable: true });
}
const start = () => app.ahead.prefetchScreens();

describe('fetching ahead', () => {
  // The first group stays open while held, so no fonts are loaded and nothing after the tabs is
  // asked for. Holding again after the release stops the line at the players' list, which shows
  // that the entries come one by one: 2 of the 4 expected asks are in.
  it('brings the tab screens together, then what the first screen offers one at a time, with the pull control where a page offers pull-down and the fonts their styles declare', async () => {
    cache.held = true;
    start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked()).toEqual(TAB_GROUP);
    expect(fonts.loads).toBe(0);
    cache.release();
    cache.held = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked().slice(TAB_GROUP.length)).toEqual(ACTIVITY_ENTRIES.slice(0, 2));
    // The fonts their styles declare come once the screens are in.
    expect(fonts.loads).toBe(1);
    cache.release();
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked()).toEqual([...TAB_GROUP, ...ACTIVITY_ENTRIES]);
  });

  it('waits until no request of the member has been under way for a moment', async () => {
    let answer = () => {};
    // The promise's executor runs at once, so `answer` is already the real resolve before the line
    // starts.
    app.raw.trackRequest(new Promise<void>((resolve) => (answer = resolve)));
    start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked()).toEqual([]);
    answer();
    // One millisecond short of the 100 ms of quiet the line waits for after the last request.
    await vi.advanceTimersByTimeAsync(99);
    expect(asked()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked().slice(0, TAB_GROUP.length)).toEqual(TAB_GROUP);
  });

  // The tabs are still loading when the user tab opens, so its entries enter the queue in front of
  // the activity tab's, which were put there at the start. After the release they are therefore
  // asked for first, and the activity entries close the record.
  it('puts what a hub opened later offers ahead of the rest', async () => {
    cache.held = true;
    start();
    await vi.advanceTimersByTimeAsync(1000);
    h.stack.switchTab('pages/user/user');
    cache.release();
    await vi.advanceTimersByTimeAsync(5000);
    const user = asked().slice(TAB_GROUP.length, -ACTIVITY_ENTRIES.length).filter((route) => route !== 'pull control');
    expect(user).toEqual(hubEntries['pages/user/user']);
    expect(asked().slice(-ACTIVITY_ENTRIES.length)).toEqual(ACTIVITY_ENTRIES);
  });

  // The pull control is recorded although its screen fails, since both are asked for before either
  // result is known. The failed group goes back to the head of the queue, then the forum's entries
  // are put in front of it; skipping the 2 asks of the failed attempt, the players' list appears a
  // second time.
  it('stops at a failed fetch, and the next page shown tries again', async () => {
    fail('pages/listofplayers/listofplayers');
    start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked().slice(TAB_GROUP.length)).toEqual(ACTIVITY_ENTRIES.slice(0, 2));
    cache.failing.clear();
    h.stack.switchTab('pages/forum/forum');
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked().slice(TAB_GROUP.length + 2)).toEqual([
      'pages/issuancetiezi/issuancetiezi',
      'pages/postdetails/postdetails',
      ...ACTIVITY_ENTRIES,
    ]);
  });

  // The settings page adds nothing to the queue, but the stack change still restarts the line for
  // what was left in it.
  it('goes on after a failed fetch once a page without entries of its own is shown', async () => {
    fail('pages/listofplayers/listofplayers');
    start();
    await vi.advanceTimersByTimeAsync(5000);
    cache.failing.clear();
    h.stack.navigateTo('pages/set/set');
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked().slice(TAB_GROUP.length + 2)).toEqual(ACTIVITY_ENTRIES);
  });

  it.each([
    { name: 'the member saves data', connection: { saveData: true } },
    { name: 'the link is metered', connection: { metered: true } },
  ])('fetches nothing when $name', async ({ connection }) => {
    // Set before the start, because prefetchScreens returns early on such a connection without
    // subscribing to the stack; that is why the tab switch below brings nothing either.
    setConnection(connection);
    start();
    h.stack.switchTab('pages/user/user');
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked()).toEqual([]);
  });
});

describe('the hubs\' entries', () => {
  it.each(Object.keys(hubEntries))('list every screen %s names', (hub) => {
    const source = readFileSync(`src/${hub}.vue`, 'utf8');
    // Takes single-quoted strings that are a page route and nothing else. Comparing sets leaves
    // order and repeats aside, but fails both for a route missing from hubEntries and for one the
    // screen no longer names.
    const named = new Set([...source.matchAll(/'(pages\/[\w/]+)'/g)].map((m) => m[1]));
    expect(new Set(hubEntries[hub as Route])).toEqual(named);
  });

  it('cover every tab', () => {
    // TABS is copied first, as sort() works in place and the other tests share the array.
    expect(Object.keys(hubEntries).sort()).toEqual([...TABS].sort());
  });
});
