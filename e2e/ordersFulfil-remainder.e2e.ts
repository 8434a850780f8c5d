// The publisher's acceptance when the remainder the server reports is no amount: nothing is sent
// and no checkout opens; the member is told, "验收通过" then does nothing, and the next showing of
// the order asks again. Seeded: 1001's "代买代送" awaits acceptance with its remainder unpaid.
import { test, expect, topPage, startLoggedIn } from './fixtures';
import { leaveAndComeBack } from './appVisibility';
import { PUBLISHER, actionBar, confirmModal, openOrders, openRow } from './ordersFulfil';

const PUBLISHER_DETAILS = 'pages/orderissueddetails/orderissueddetails';
const isUnpaid = (url: URL) => url.pathname === '/api/web/myReleasaOrder/unpaidAmount';

for (const [what, data] of [['-500', -500], ['"abc"', 'abc']] as const) {
  test(`a remainder of ${what} is a failed read: told, and "验收通过" does nothing; the next showing asks again and it is paid`, async ({ page, server }) => {
    await startLoggedIn(page, PUBLISHER);
    // The server's reply, with the remainder swapped for one that is no amount.
    await page.route(isUnpaid, async (route) => {
      const reply = (await (await route.fetch()).json()) as Record<string, unknown>;
      await route.fulfill({ json: { ...reply, data } });
    });
    await openOrders(page, '发布的订单');
    await openRow(page, '代买代送', '请验收', PUBLISHER_DETAILS);
    const told = page.getByText('剩余支付金额读取失败，请重试');
    await expect(told).toBeVisible();
    await expect(told).toBeHidden({ timeout: 4_000 });

    await page.unroute(isUnpaid);
    await actionBar(page).filter({ hasText: '验收通过' }).click();
    await confirmModal(page, '验收通过?');
    await expect(page.getByRole('dialog').filter({ hasText: '验收通过?' })).toHaveCount(0);
    // Nothing after the modal: no text, no second ask, no acceptance, no checkout.
    await page.waitForTimeout(500);
    await expect(page.locator('.van-toast:visible')).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: '订单提示' })).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', PUBLISHER_DETAILS);
    expect(await server.requests('/web/myReleasaOrder/examineNotPass')).toEqual([]);
    expect(await server.requests('/web/myReleasaOrder/unpaidAmount')).toHaveLength(1);

    // The app comes back to the front: the order loads again and asks for the real remainder.
    await leaveAndComeBack(page);
    await expect.poll(async () => (await server.requests('/web/myReleasaOrder/unpaidAmount')).length).toBe(2);
    await actionBar(page).filter({ hasText: '验收通过' }).click();
    await confirmModal(page, '验收通过?');
    const popup = page.getByRole('dialog', { name: '订单提示' });
    await expect(popup).toContainText('您剩余支付：￥');
    await expect(popup).not.toContainText('-');
    expect(await server.requests('/web/myReleasaOrder/examineNotPass')).toEqual([]);
  });
}
