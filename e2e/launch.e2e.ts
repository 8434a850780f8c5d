import { test, expect, topPage, startLoggedIn } from './fixtures';
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

const manifest = JSON.parse(readFileSync('dist-e2e/.vite/manifest.json', 'utf8')) as Record<string, { file: string }>;
/** The built file of a source, as the page requests it. */
const fileOf = (source: string) => `/${manifest[source].file}`;
const GUIDE = fileOf('src/pages/gudie/gudie.vue');
const TAB = fileOf('src/pages/activity/activity.vue');
const SCREEN_LIST = fileOf('src/screens.ts');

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
