// The order reminder: saved, shown again on return, and cancelled.
import type { Page } from '@playwright/test';
import { test, expect, topPage, startLoggedIn } from './fixtures';
import { HANGZHOU, panel } from './ordersPublish';

// The granted position is the source of the 120.1408 and 30.2766 that the first test expects in
// the save request.
test.use({ geolocation: HANGZHOU, permissions: ['geolocation'] });

/**
 * Starts from the "我的" tab, so it serves both the first visit and the return. The route check
 * holds the caller until the reminder page is on top, before anything is looked up in it.
 */
async function openReminder(page: Page): Promise<ReturnType<typeof topPage>> {
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await topPage(page).getByRole('button', { name: '自动抢单' }).click();
  const screen = topPage(page);
  await expect(screen).toHaveAttribute('data-route', 'pages/automaticgrabsheet/automaticgrabsheet');
  return screen;
}

test('a member saves a reminder, finds it again on return, and cancels it', async ({ page, server }) => {
  await startLoggedIn(page);
  const screen = await openReminder(page);
  await expect(screen.getByRole('button', { name: '浙江省杭州市西湖区文三路90号' })).toBeVisible();
  await expect(screen.getByRole('button', { name: '开启订单提醒' })).toBeVisible();

  await screen.getByRole('button', { name: '输入你匹配的标签' }).click();
  const types = screen.getByRole('dialog', { name: '订单类型' });
  // The types are tapped as 维修, then 保洁, yet the request carries '1,2' and the return shows 保洁维修:
  // the order of tapping must not leak into either.
  await types.getByRole('button', { name: '维修' }).click();
  await types.getByRole('button', { name: '保洁' }).click();
  // "确认" saves too: without times it stops at their check.
  await types.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('请选择时间')).toBeVisible();

  // The button's name includes the current range, so this step also proves that the range starts
  // at 5 km.
  await screen.getByRole('button', { name: '可接受订单范围: 附近5km' }).click();
  // A dispatched click skips the visibility and overlap checks of a real one, so it reaches wheel
  // entries that are scrolled out of sight.
  await panel(page).locator('.van-picker-column__item', { hasText: /^可接受附近3km订单$/ }).dispatchEvent('click');
  await panel(page).getByRole('button', { name: '确定' }).click();
  await screen.getByPlaceholder('订单开始日期: ').click();
  await panel(page).getByRole('button', { name: '确定' }).click();
  // The picker is confirmed unturned, and the day it offered is read back because it is needed for
  // both saved times and for the check on return.
  const day = await screen.getByPlaceholder('订单开始日期: ').inputValue();
  await screen.getByPlaceholder('工作周期: 如9:20 ~ 18:30').click();
  // Columns 0 and 1 make the start and 4 and 5 the end: 09, 20, 18, 30 is saved as 09:20:00 to
  // 18:30:00. Columns 2 and 3 stay untouched.
  for (const [column, text] of [[0, '09'], [1, '20'], [4, '18'], [5, '30']] as const) {
    await panel(page).locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click');
  }
  await panel(page).getByRole('button', { name: '确定' }).click();
  await screen.getByRole('button', { name: '开启订单提醒' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(screen.getByRole('button', { name: '取消订单提醒' })).toBeVisible();
  // Takes the earliest save. Had the "确认" without times sent one, it would stand here and fail the
  // comparison below.
  const [saved] = await server.requests('/web/autoReceipt/save');
  expect(saved.params).toEqual({
    memberId: 1001, orderTypeId: '1,2', startTime: `${day} 09:20:00`, endTime: `${day} 18:30:00`,
    longitude: 120.1408, latitude: 30.2766, distance: 3, address: '浙江省杭州市西湖区文三路90号',
  });

  // Back and in again: the saved reminder shows as it was.
  await screen.getByRole('button', { name: '返回' }).click();
  const again = await openReminder(page);
  await expect(again.getByRole('button', { name: '取消订单提醒' })).toBeVisible();
  await expect(again.locator('.remind-types')).toHaveText('保洁维修');
  await expect(again.getByRole('button', { name: '可接受订单范围: 附近3km' })).toBeVisible();
  await expect(again.getByPlaceholder('订单开始日期: ')).toHaveValue(day);
  // The period was picked in hours and minutes but comes back with seconds.
  await expect(again.getByPlaceholder('工作周期: 如9:20 ~ 18:30')).toHaveValue('09:20:00 ~ 18:30:00');
  await expect(again.getByRole('button', { name: '浙江省杭州市西湖区文三路90号' })).toBeVisible();

  await again.getByRole('button', { name: '取消订单提醒' }).click();
  await expect(again.getByRole('button', { name: '开启订单提醒' })).toBeVisible();
  // Polled, because the button's change alone does not show that the server has dropped the entry.
  // The record is keyed by the member id as text.
  await expect.poll(async () => ((await server.state()).extra.orderReminders as Record<string, unknown>)['1001']).toBeUndefined();
});

test('a position that arrives after the member saved leaves the saved reminder alone', async ({ page, context, server }) => {
  // The driver keeps a reminder near 文三路; the phone is in 重庆 today, and its address is slow to come.
  await context.setGeolocation({ latitude: 29.557, longitude: 106.577 });
  await startLoggedIn(page, '13800000008');
  const screen = await openReminder(page);
  await expect(screen.getByRole('button', { name: '取消订单提醒' })).toBeVisible();
  const HELD_MS = 3000;
  // Set only once the saved reminder shows, and for one request, so that the hold falls on the
  // lookup the new distance causes.
  await server.fault('/geo/v3/geocode/regeo', 'hold', { ms: HELD_MS, times: 1 });

  // A new distance turns the reminder off and locates the phone again.
  await screen.getByRole('button', { name: '可接受订单范围: 附近10km' }).click();
  await panel(page).locator('.van-picker-column__item', { hasText: /^可接受附近3km订单$/ }).dispatchEvent('click');
  await panel(page).getByRole('button', { name: '确定' }).click();
  // The save must happen while the lookup is under way, so wait until the server has seen it. A
  // count of 1 also shows that opening the saved reminder asked for no address.
  await expect.poll(async () => (await server.requests('/geo/v3/geocode/regeo')).length).toBe(1);
  // The later wait ends at asked + 3800 ms, past the hold. If saving takes 1200 ms, 2600 ms
  // remain; if it takes over 3800 ms, the wait is zero.
  const asked = Date.now();
  await screen.getByRole('button', { name: '开启订单提醒' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(screen.getByRole('button', { name: '取消订单提醒' })).toBeVisible();

  // The address arrives: it changes nothing the member saved.
  await page.waitForTimeout(Math.max(0, asked + HELD_MS + 800 - Date.now()));
  await expect(screen.getByRole('button', { name: '取消订单提醒' })).toBeVisible();
  await expect(screen.getByRole('button', { name: '浙江省杭州市西湖区文三路90号' })).toBeVisible();
  // The one delete belongs to the change of distance. A second would mean the late address had
  // turned the reminder off again.
  expect(await server.requests('/web/autoReceipt/delete')).toHaveLength(1);
  const saved = ((await server.state()).extra.orderReminders as Record<string, Record<string, unknown> | undefined>)['1008'];
  expect(saved).toMatchObject({ distance: 3, address: '浙江省杭州市西湖区文三路90号' });
});
