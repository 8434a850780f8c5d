/*
 * Drives the page stack without any drawn screens and compares two results: the routes left on the
 * stack, bottom to top, and the lifecycle events in the order they were sent. The table covers
 * each kind of move once from a prepared stack. The tests after it cover tab reuse, queries, late
 * attachment, app visibility and pages that are leaving, and the last group covers the bound on
 * the event log.
 */
import { describe, expect, it } from 'vitest';
import { PageStack } from './pageStack';

const TABS = new Set(['tab/a', 'tab/b']);

/**
 * Opens the first url as the only page and pushes the rest over it. The log is then emptied, so a
 * test sees only the events of its own moves.
 */
function stackWith(...urls: string[]): PageStack {
  const stack = new PageStack({ isTabRoute: (r) => TABS.has(r), exists: (r) => r !== 'missing/page' });
  stack.reLaunch(urls[0]);
  for (const url of urls.slice(1)) stack.navigateTo(url);
  stack.log = [];
  return stack;
}

const routes = (stack: PageStack) => stack.stack.map((e) => e.route);

describe('page stack', () => {
  it.each([
    {
      name: 'push',
      from: ['tab/a', 'p/one'],
      act: (s: PageStack) => s.navigateTo('p/two'),
      stack: ['tab/a', 'p/one', 'p/two'],
      events: ['p/one:hide', 'p/two:load', 'p/two:show'],
    },
    {
      name: 'back by 1',
      from: ['tab/a', 'p/one', 'p/two'],
      act: (s: PageStack) => s.navigateBack(1),
      stack: ['tab/a', 'p/one'],
      events: ['p/two:unload', 'p/one:show'],
    },
    {
      name: 'back by 2',
      from: ['tab/a', 'p/one', 'p/two'],
      // Pages unload from the top down, and only the page finally uncovered is shown; `p/one` gets
      // no show on the way.
      act: (s: PageStack) => s.navigateBack(2),
      stack: ['tab/a'],
      events: ['p/two:unload', 'p/one:unload', 'tab/a:show'],
    },
    {
      name: 'back further than the stack stops at the bottom page',
      from: ['tab/a', 'p/one'],
      // With two pages open the count is cut to min(5, 2 - 1) = 1, so the bottom page stays.
      act: (s: PageStack) => s.navigateBack(5),
      stack: ['tab/a'],
      events: ['p/one:unload', 'tab/a:show'],
    },
    {
      name: 'redirect',
      from: ['tab/a', 'p/one'],
      act: (s: PageStack) => s.redirectTo('p/two'),
      stack: ['tab/a', 'p/two'],
      events: ['p/one:unload', 'p/two:load', 'p/two:show'],
    },
    {
      name: 'relaunch closes every page, tab pages too',
      from: ['tab/a', 'p/one'],
      act: (s: PageStack) => s.reLaunch('p/login'),
      stack: ['p/login'],
      events: ['p/one:unload', 'tab/a:unload', 'p/login:load', 'p/login:show'],
    },
    {
      name: 'switch tab closes the pages that are no tabs',
      from: ['tab/a', 'p/one'],
      // No `tab/a:hide` is expected: that tab was already hidden when `p/one` was pushed over it.
      // It leaves the stack but is not unloaded.
      act: (s: PageStack) => s.switchTab('tab/b'),
      stack: ['tab/b'],
      events: ['p/one:unload', 'tab/b:load', 'tab/b:show'],
    },
    {
      name: 'switch to the tab already below shows it again',
      from: ['tab/a', 'p/one'],
      act: (s: PageStack) => s.switchTab('tab/a'),
      stack: ['tab/a'],
      events: ['p/one:unload', 'tab/a:show'],
    },
    {
      name: 'push to a missing page changes nothing',
      from: ['tab/a'],
      // The route is checked before the page on top is hidden, so a refused push leaves no stray
      // hide event.
      act: (s: PageStack) => s.navigateTo('missing/page'),
      stack: ['tab/a'],
      events: [],
    },
  ])('$name', ({ from, act, stack: expected, events }) => {
    const stack = stackWith(...from);
    act(stack);
    expect(routes(stack)).toEqual(expected);
    expect(stack.log).toEqual(events);
  });

  it('keeps a tab page alive while another tab shows, and creates it only once', () => {
    const stack = stackWith('tab/a');
    const first = stack.top;
    stack.switchTab('tab/b');
    // Sorted because `alive` puts tabs kept outside the stack in front, an order this test does
    // not depend on.
    expect(stack.alive.map((e) => e.route).sort()).toEqual(['tab/a', 'tab/b']);
    stack.log = [];
    stack.switchTab('tab/a');
    // Compares identity, not just the route: the same entry has to come back, which is also why no
    // load event follows.
    expect(stack.top).toBe(first);
    expect(stack.log).toEqual(['tab/b:hide', 'tab/a:show']);
  });

  it('reads the query of a pushed url, decoded', () => {
    const stack = stackWith('tab/a');
    stack.navigateTo('p/one?roleCode=MERCHANT&name=%E8%BD%AC%E8%B4%A6&empty=');
    expect(stack.top?.query).toEqual({ roleCode: 'MERCHANT', name: '转账', empty: '' });
  });

  it('holds lifecycle events until the screen attaches, then delivers them in order', () => {
    const stack = stackWith('tab/a');
    stack.navigateTo('p/one?id=7');
    const entry = stack.top!;
    const seen: string[] = [];
    entry.on('load', (q) => seen.push(`load ${q.id}`));
    entry.on('show', () => seen.push('show'));
    // Registering handlers delivers nothing by itself; the queued load and show wait for `attach`.
    expect(seen).toEqual([]);
    entry.attach();
    expect(seen).toEqual(['load 7', 'show']);
    stack.navigateTo('p/two');
    stack.navigateBack(1);
    // The second show comes from going back. The hide sent by the push was run too, but no handler
    // was registered for it.
    expect(seen).toEqual(['load 7', 'show', 'show']);
  });

  it('tells only the page on top when the app goes behind and comes back, once each way', () => {
    const stack = stackWith('tab/a', 'p/one');
    // The repeated call finds the page already in the state asked for and sends nothing.
    stack.appVisible(false);
    stack.appVisible(false);
    stack.appVisible(true);
    stack.appVisible(true);
    expect(stack.log).toEqual(['p/one:hide', 'p/one:show']);
  });

  it.each([
    { way: 'back', go: (s: PageStack) => s.navigateBack(1), after: ['tab/a'] },
    { way: 'a redirect', go: (s: PageStack) => s.redirectTo('p/two'), after: ['tab/a', 'p/two'] },
    { way: 'a tab', go: (s: PageStack) => s.switchTab('tab/b'), after: ['tab/b'] },
  ])('opens nothing above a page that is leaving after a notice, which still leaves by $way', ({ go, after }) => {
    const stack = stackWith('tab/a', 'p/one');
    // The mark blocks only pushes. The refusal comes before an entry is created, so the log stays
    // empty, while back, redirect and tab moves do not look at it.
    stack.top!.leaving = true;
    expect(stack.navigateTo('p/two')).toBe(false);
    expect(routes(stack)).toEqual(['tab/a', 'p/one']);
    expect(stack.log).toEqual([]);
    go(stack);
    expect(routes(stack)).toEqual(after);
  });

  it('shows a page opened while the app was behind once, when it opened', () => {
    const stack = stackWith('tab/a');
    stack.appVisible(false);
    // `tab/a` is already hidden here, so the push sends it no second hide. The new page is shown
    // at once, which leaves nothing for the app's return to send.
    stack.navigateTo('p/one');
    stack.appVisible(true);
    expect(stack.log).toEqual(['tab/a:hide', 'p/one:load', 'p/one:show']);
  });
});

describe('page stack log', () => {
  // Each round logs five events: the tab's hide, the page's load, show and unload, then the tab's
  // show. A limit of 4 therefore drops the hide and keeps the other four.
  const pushPop = (stack: PageStack, times: number) => {
    for (let i = 0; i < times; i++) {
      stack.navigateTo('p/one');
      stack.navigateBack(1);
    }
  };

  it.each([
    { limit: 4, expected: ['p/one:load', 'p/one:show', 'p/one:unload', 'tab/a:show'] },
    { limit: 0, expected: [] },
  ])('keeps only the latest $limit events however long it is used', ({ limit, expected }) => {
    const stack = new PageStack({ isTabRoute: (r) => TABS.has(r), exists: () => true, logLimit: limit });
    stack.reLaunch('tab/a');
    pushPop(stack, 50);
    expect(stack.log).toEqual(expected);
  });

  it('stays at its bound by default after many pushes and pops', () => {
    const stack = stackWith('tab/a');
    pushPop(stack, 10);
    const after10 = stack.log.length;
    pushPop(stack, 500);
    // Ten rounds log 50 events, below the default bound of 100. The next 500 rounds would add
    // 2500, so the log is trimmed to its newest 100.
    expect(stack.log.length).toBeLessThanOrEqual(100);
    expect(stack.log.length).toBeGreaterThanOrEqual(after10);
    expect(stack.log.at(-1)).toBe('tab/a:show');
  });
});
