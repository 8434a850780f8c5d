import { test, expect, topPage, startLoggedIn } from './fixtures';
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

const manifest = JSON.parse(readFileSync('dist-e2e/.vite/manifest.json', 'utf8')) as Record<string, { file: string }>;
/** The built file of a source, as the page requests it. */
const fileOf = (source: string) => `/${manifest[source].file}`;
const GUIDE = fileOf('src/pages/gudie/gudie.vue');
const TAB = fileOf('src/pages/activity/activity.vue');
const SCREEN_LIST = fileOf('src/host/screens.ts');
const USER = fileOf('src/pages/user/user.vue');
const SETTINGS = fileOf('src/pages/set/set.vue');
const PLAYERS = fileOf('src/pages/listofplayers/listofplayers.vue');
const TYPES_READ = '/web/active/getActivieType';

/** Holds back the entry script until `release()`; a file requested meanwhile was fetched beside it, not by it. */
async function holdEntry(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]{8}\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

const requested = (page: Page, file: string) => page.waitForRequest((req) => new URL(req.url()).pathname === file);

/** Holds back the file at `path` until `release()`. */
async function holdFile(page: Page, path: string): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route((url) => url.pathname === path, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Frames from a tap on `target` until `drawn` shows, counted in the page as the benchmark counts them. */
async function framesToDraw(page: Page, target: string, drawn: string): Promise<number> {
  await page.evaluate((selector) => {
    const probe = window as Window & { framesToDraw?: Promise<number> };
    probe.framesToDraw = new Promise((resolve) => {
      window.addEventListener(
        'click',
        () => {
          let frames = 0;
          const look = () => {
            frames++;
            if (document.querySelector(selector)?.checkVisibility()) resolve(frames);
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        },
        { capture: true, once: true },
      );
    });
  }, drawn);
  await page.locator(target).tap();
  return page.evaluate(() => (window as Window & { framesToDraw?: Promise<number> }).framesToDraw ?? 0);
}

/** The script files the page has fetched so far. */
const scriptsFetched = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname).filter((path) => path.endsWith('.js')));

test('a fresh start fetches the guide beside the entry, compressed and cached as a static host should', async ({ page }) => {
  const document = page.waitForResponse((res) => new URL(res.url()).pathname === '/');
  const entry = page.waitForResponse((res) => /\/assets\/index-[\w-]{8}\.js$/.test(res.url()));
  const release = await holdEntry(page);
  const guide = requested(page, GUIDE);
  await page.goto('/', { waitUntil: 'commit' });
  await guide;
  release();
  await expect(topPage(page).locator('.guide-skip').first()).toBeVisible();
  expect(await scriptsFetched(page)).not.toContain(TAB);
  expect((await document).headers()['cache-control']).toBe('no-cache');
  const script = await entry;
  expect(script.headers()['cache-control']).toContain('immutable');
  expect(['gzip', 'br']).toContain(script.headers()['content-encoding']);
});

test("a member's launch fetches the tab beside the entry, sends its reads before the entry arrives, once, in order, and the other screens' list after them", async ({ page, server }) => {
  await startLoggedIn(page);
  await page.waitForLoadState('networkidle');
  const before = (await server.requests()).length;
  const release = await holdEntry(page);
  const tab = requested(page, TAB);
  await page.reload({ waitUntil: 'commit' });
  await tab;
  // The tab's first reads leave before the app's code has even arrived.
  await expect.poll(async () => (await server.requests()).slice(before).map((r) => r.path)).toEqual(['/file/geiBaseUrl', '/web/active/getActivieType']);
  release();
  await expect(topPage(page).locator('.activity-type').first()).toBeVisible();
  const sent = (await server.requests()).slice(before);
  expect(sent.slice(0, 2).map((r) => r.path)).toEqual(['/file/geiBaseUrl', '/web/active/getActivieType']);
  expect(sent.filter((r) => r.path === '/web/active/getActivieType')).toHaveLength(1);
  expect(sent.every((r) => r.token !== '')).toBe(true);
  expect(await scriptsFetched(page)).not.toContain(GUIDE);
  // Once the tab's reads are over, the list of the other screens follows, and they open from it.
  await expect.poll(async () => (await scriptsFetched(page)).includes(SCREEN_LIST)).toBe(true);
  // The tab's loading indicator may still show: it leaves the tab bar answering (a tap at the
  // spot, not a click that would wait for the indicator to go).
  const mine = await page.locator('.tab-bar-item', { hasText: '我的' }).boundingBox();
  if (!mine) throw new Error('no "我的" in the tab bar');
  await page.mouse.click(mine.x + mine.width / 2, mine.y + mine.height / 2);
  await expect(page.locator('.page-frame[data-route="pages/user/user"][data-ready]')).toBeVisible();
  await expect(page).toHaveTitle('我的');
});

test('a tap where the loading indicator stands reaches the screen under it', async ({ page, server }) => {
  await startLoggedIn(page);
  await server.fault('/web/active/getActivieType', 'hold', { ms: 3000 });
  await page.reload();
  const indicator = page.locator('.van-toast--loading');
  await expect(indicator).toBeVisible();
  const box = await indicator.boundingBox();
  if (!box) throw new Error('no loading indicator drawn');
  const hit = await page.evaluate(({ x, y }) => {
    const el = document.elementFromPoint(x, y);
    return { inToast: Boolean(el?.closest('.van-toast')), inPage: Boolean(el?.closest('.page-frame')) };
  }, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  expect(hit).toEqual({ inToast: false, inPage: true });
});

test.describe('the screens a member opens next', () => {
  test.beforeEach(async ({ page }) => {
    await startLoggedIn(page);
    await page.waitForLoadState('networkidle');
  });

  for (const held of ['the tab\'s code', 'the tab\'s types read'] as const) {
    test(`are not fetched while ${held} is held, then come without a tap`, async ({ page, server }) => {
      const release = held === 'the tab\'s code' ? await holdFile(page, TAB) : () => {};
      if (held === 'the tab\'s types read') await server.fault(TYPES_READ, 'hold', { ms: 2500, times: 1 });
      await page.reload({ waitUntil: 'commit' });
      if (held === 'the tab\'s types read') await expect(topPage(page).locator('.activity-head')).toBeVisible();
      // Past the launch's quiet wait: had it not waited for the first screen and its reads, the code would be on its way.
      await page.waitForTimeout(1500);
      const meanwhile = await scriptsFetched(page);
      expect(meanwhile).not.toContain(USER);
      expect(meanwhile).not.toContain(PLAYERS);
      release();
      await expect(topPage(page).locator('.activity-type').first()).toBeVisible();
      await expect.poll(async () => (await scriptsFetched(page)).includes(USER), { timeout: 10_000 }).toBe(true);
      await expect.poll(async () => (await scriptsFetched(page)).includes(PLAYERS), { timeout: 10_000 }).toBe(true);
    });
  }

  test('are not fetched ahead when the first screen never comes', async ({ page }) => {
    test.slow();
    await page.route((url) => url.pathname === TAB, (route) => route.abort());
    await page.reload({ waitUntil: 'commit' });
    await expect(page.getByText('页面加载失败，请检查网络后重试')).toBeVisible();
    // The launch stops waiting for the first screen after ten seconds; the other screens' list follows.
    await expect.poll(async () => (await scriptsFetched(page)).includes(SCREEN_LIST), { timeout: 20_000 }).toBe(true);
    await page.waitForTimeout(1500);
    expect(await scriptsFetched(page)).not.toContain(USER);
  });

  test('draw in the frame of a first tap on a tab and on an entry of the hub it shows', async ({ page }) => {
    await page.reload();
    await expect.poll(async () => (await scriptsFetched(page)).includes(USER), { timeout: 10_000 }).toBe(true);
    const user = '.page-frame[data-route="pages/user/user"] .user-set';
    expect(await framesToDraw(page, '.tab-bar-item:has-text("我的")', user)).toBe(1);
    await expect(page).toHaveTitle('我的');
    // The personal centre's entries come once its own read is over.
    await expect.poll(async () => (await scriptsFetched(page)).includes(SETTINGS), { timeout: 10_000 }).toBe(true);
    expect(await framesToDraw(page, user, '.page-frame[data-route="pages/set/set"] .set-row')).toBe(1);
  });

  test('are not fetched ahead when the member saves data: a tap fetches its screen', async ({ page, context }) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setDataSaverOverride', { dataSaverEnabled: true });
    await page.reload();
    await expect(topPage(page).locator('.activity-type').first()).toBeVisible();
    // The launch is over once the other screens' list came; nothing follows it.
    await expect.poll(async () => (await scriptsFetched(page)).includes(SCREEN_LIST), { timeout: 10_000 }).toBe(true);
    await page.waitForTimeout(1500);
    expect(await scriptsFetched(page)).not.toContain(USER);
    await page.locator('.tab-bar-item', { hasText: '我的' }).tap();
    await expect(page.locator('.page-frame[data-route="pages/user/user"][data-ready]')).toBeVisible();
    expect(await scriptsFetched(page)).toContain(USER);
  });
});
