// The receive dialog has no cancel control: the merchant leaves it by the header's back arrow,
// which stays within reach above the dialog's dim layer.
import { test, expect, topPage, startLoggedIn } from './fixtures';
import { MERCHANT, confirmModal, executionList } from './advertSteps';

const PLACEMENTS = 'pages/advertisingOrder/advertisingOrder';

test('the back arrow above an open receive dialog hides it, then goes back; nothing is claimed', async ({ page, server }) => {
  await startLoggedIn(page, MERCHANT);
  await executionList(page);
  await topPage(page).locator('.list-row', { hasText: '家电维修' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', PLACEMENTS);
  await topPage(page).locator('.placement-row').first().click();
  await confirmModal(page);
  const dialog = page.getByRole('dialog', { name: '领取广告' });
  await expect(dialog.getByRole('button', { name: '确认领取' })).toBeVisible();

  // A real tap: it must reach the arrow, not the dim layer over the screen.
  await topPage(page).getByRole('button', { name: '返回' }).click({ timeout: 3_000 });
  await expect(dialog).toBeHidden();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/advertisingOrderQ/advertisingOrderQ');
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0);
  // The list behind can be scrolled and tapped again.
  await expect(page.locator('body')).not.toHaveClass(/van-overflow-hidden/);
  await topPage(page).locator('.list-row', { hasText: '家电维修' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', PLACEMENTS);
  await expect(dialog).toHaveCount(0);
  expect(await server.requests('/web/personal/receiveAdvert')).toHaveLength(0);
});
