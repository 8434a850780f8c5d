import { test, expect, topPage, startLoggedIn } from './fixtures';
import type { Page } from '@playwright/test';

/** The script and style files the page fetches from now on, by name without the hash. */
function codeFetched(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (req) => {
    const m = /\/assets\/(.+)-[\w-]{8}\.(js|css)$/.exec(new URL(req.url()).pathname);
    if (m) names.push(`${m[1]}.${m[2]}`);
  });
  return names;
}

test('a fresh start draws the guide from the entry alone, compressed and cached as a static host should', async ({ page }) => {
  const fetched = codeFetched(page);
  const document = page.waitForResponse((res) => new URL(res.url()).pathname === '/');
  const entry = page.waitForResponse((res) => /\/assets\/index-[\w-]{8}\.js$/.test(res.url()));
  await page.goto('/');
  await expect(topPage(page).locator('.guide-skip').first()).toBeVisible();
  expect(fetched.filter((name) => /^(onload|gudie|activity|pullDown|feedbackDialog|style)\./.test(name))).toEqual([]);
  expect((await document).headers()['cache-control']).toBe('no-cache');
  const script = await entry;
  expect(script.headers()['cache-control']).toContain('immutable');
  expect(['gzip', 'br']).toContain(script.headers()['content-encoding']);
});

test("a member's launch asks for the activity tab's reads once, in order, and shows them", async ({ page, server }) => {
  await startLoggedIn(page);
  const before = (await server.requests()).length;
  const fetched = codeFetched(page);
  await page.reload();
  await expect(topPage(page).locator('.activity-type').first()).toBeVisible();
  const sent = (await server.requests()).slice(before);
  expect(sent.map((r) => r.path)).toEqual(['/file/geiBaseUrl', '/web/active/getActivieType']);
  expect(sent.every((r) => r.token !== '')).toBe(true);
  expect(fetched.filter((name) => /^(onload|activity)\./.test(name))).toEqual([]);
});
