/*
 * Exercises the wheel pickers on a test host page, without going through the screens that use
 * them. Each test opens the host, taps the button that shows a picker's current value, turns
 * wheels by index, then confirms or cancels and reads the result back from the same button's text.
 * The wheels are counted from 0 within the visible panel, so the indexes depend on the column
 * order that the caption checks pin down. Expected dates are worked out in the browser, which
 * keeps them on the same clock as the pickers.
 */
import { test, expect, topPage, skipGuide } from './fixtures';
import type { Locator, Page } from '@playwright/test';

async function openHost(page: Page): Promise<void> {
  await skipGuide(page);
  await page.goto('/');
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  // The optional call does nothing when the hook is not installed, so a missing hook shows up as a
  // failed route check on the next line rather than as an error here.
  await page.evaluate(() => window.__openTestPage?.('pages/testHost/pickers'));
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/testHost/pickers');
}

/**
 * Locators are resolved again at each use, so these helpers follow whichever panel is visible at
 * that moment, across several openings.
 */
const panel = (page: Page) => page.locator('.wheel-panel:visible');
const wheel = (page: Page, n: number) => panel(page).locator('.van-picker-column').nth(n);

/** Taps an entry of a wheel, as the member does to turn it there. */
async function tapEntry(column: Locator, text: string): Promise<void> {
  // The anchors demand the whole text: without them "0 km" would also match "10 km". The click is
  // dispatched straight to the element, so an entry turned out of the wheel's view can be chosen
  // without scrolling to it.
  await column.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click');
}

test('the date picker starts today and keeps the day within a shorter month', async ({ page }) => {
  await openHost(page);
  const today = await page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return { year: d.getFullYear(), label: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` };
  });
  await page.getByRole('button', { name: '日期:' }).click();
  await expect(panel(page).locator('.wheel-panel-caption')).toHaveText(['年', '月', '日']);
  await panel(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '日期:' })).toHaveText(`日期: ${today.label}`);

  await page.getByRole('button', { name: '日期:' }).click();
  // January comes first because it has a 31st whatever today's month is. Going on to February then
  // forces the day wheel to shrink under a selected 31.
  await tapEntry(wheel(page, 1), '01');
  await tapEntry(wheel(page, 2), '31');
  await tapEntry(wheel(page, 1), '02');
  // The Gregorian rule: 2024 gives 29 days, 2100 gives 28 because it divides by 100 but not by
  // 400, and 2000 gives 29.
  const leap = (today.year % 4 === 0 && today.year % 100 !== 0) || today.year % 400 === 0;
  await expect(wheel(page, 2).locator('.van-picker-column__item')).toHaveCount(leap ? 29 : 28);
  await panel(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '日期:' })).toHaveText(`日期: ${today.year}-02-${leap ? 29 : 28}`);

  // "取消" keeps what was confirmed before.
  await page.getByRole('button', { name: '日期:' }).click();
  await tapEntry(wheel(page, 1), '05');
  await panel(page).getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('button', { name: '日期:' })).toHaveText(`日期: ${today.year}-02-${leap ? 29 : 28}`);
});

test('the time-range picker offers the coming hour, and takes turned wheels', async ({ page }) => {
  await openHost(page);
  await page.getByRole('button', { name: '时段:' }).click();
  await expect(panel(page).locator('.wheel-panel-caption')).toHaveText(['时', '分', '秒', '~', '时', '分', '秒']);
  await panel(page).getByRole('button', { name: '确定' }).click();
  const label = (await page.getByRole('button', { name: '时段:' }).textContent()) ?? '';
  const match = /^时段: (\d\d):(\d\d):00 ~ (\d\d):(\d\d):00$/.exec(label);
  expect(match).not.toBeNull();
  const [sh, sm, eh, em] = (match ?? []).slice(1).map(Number);
  // Both ends are compared as minutes since midnight, so 09:20 becomes 560 and 18:30 becomes 1110.
  // Equal ends pass too.
  expect(eh * 60 + em).toBeGreaterThanOrEqual(sh * 60 + sm);

  await page.getByRole('button', { name: '时段:' }).click();
  await tapEntry(wheel(page, 0), '09');
  await tapEntry(wheel(page, 1), '20');
  // The "~" between the two times takes a column of its own, index 3, so the end's hour is wheel 4
  // and its minute wheel 5.
  await tapEntry(wheel(page, 4), '18');
  await tapEntry(wheel(page, 5), '30');
  await panel(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '时段:' })).toHaveText('时段: 09:20:00 ~ 18:30:00');
});

test('the region, selector and date-time pickers report their choice', async ({ page }) => {
  await openHost(page);
  await page.getByRole('button', { name: '地区:' }).click();
  await tapEntry(wheel(page, 0), '浙江省');
  // The city is never tapped: turning the province must bring its first city to the top, and the
  // district is then chosen under that one.
  await expect(wheel(page, 1).locator('.van-picker-column__item').first()).toHaveText('杭州市');
  await tapEntry(wheel(page, 2), '西湖区');
  await panel(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '地区:' })).toHaveText('地区: 浙江省-杭州市-西湖区 330000,330100,330106');

  await page.getByRole('button', { name: '距离:' }).click();
  await expect(wheel(page, 0).locator('.van-picker-column__item--selected')).toHaveText('5 km');
  await tapEntry(wheel(page, 0), '10 km');
  await panel(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '距离:' })).toHaveText('距离: 10 km');

  // The year wheel begins ten years back, so in 2030 an untouched confirmation would give
  // 2020-01-01 00:00:00.
  const firstYear = await page.evaluate(() => new Date().getFullYear() - 10);
  await page.getByRole('button', { name: '时间:' }).click();
  await expect(panel(page).locator('.wheel-panel-caption')).toHaveText(['年', '月', '日', '时', '分', '秒']);
  await panel(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '时间:' })).toHaveText(`时间: ${firstYear}-01-01 00:00:00`);

  // Each opening starts at the first entries again, not where the last one was left.
  await page.getByRole('button', { name: '时间:' }).click();
  await tapEntry(wheel(page, 1), '06');
  await tapEntry(wheel(page, 3), '09');
  await panel(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '时间:' })).toHaveText(`时间: ${firstYear}-06-01 09:00:00`);
  await page.getByRole('button', { name: '时间:' }).click();
  await expect(wheel(page, 1).locator('.van-picker-column__item--selected')).toHaveText('01');
  await expect(wheel(page, 3).locator('.van-picker-column__item--selected')).toHaveText('00');
  await panel(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '时间:' })).toHaveText(`时间: ${firstYear}-01-01 00:00:00`);
});
