/*
 * Follows one vote through every place where it must show. The test notes the balance and the
 * player's count, passes the refusals for a fractional amount and a wrong password, votes, and
 * then checks the request, the player, the tab, the balance and the vote records. All later
 * figures follow from the amount of 3, so the starting values of the test data matter.
 */
import { test, expect, topPage } from './fixtures';
import type { Page } from '@playwright/test';
import { ACTIVITY_TAB, inHangzhou, openActivityTab, playerNames } from './activitiesSteps';

/**
 * Moves to the 我的 tab and stays there; a caller that needs the activities has to switch back
 * itself.
 */
async function expectBalance(page: Page, yuan: string): Promise<void> {
  await page.locator('.tab-bar').getByText('我的', { exact: true }).click();
  await expect(topPage(page).locator('.user-balance-value')).toHaveText(yuan);
}

test('vote with 岚币 after the payment password: the count, the balance and the vote records change', async ({ page, server }) => {
  await inHangzhou(page);
  await openActivityTab(page);
  await expectBalance(page, '1234.56');
  await page.locator('.tab-bar').getByText('活动', { exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', ACTIVITY_TAB);

  await playerNames(page).first().click();
  await expect(topPage(page).locator('.player-name')).toHaveText('阿明');
  await expect(topPage(page).locator('.player-count')).toHaveText('12');
  await topPage(page).getByRole('button', { name: '投票', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/playervote/playervote');

  // 2.5 is refused on the vote screen itself, before the keypad is used.
  await topPage(page).getByPlaceholder('岚币金额').fill('2.5');
  await topPage(page).getByRole('button', { name: '投票', exact: true }).click();
  await expect(page.getByText('岚币必须是整数')).toBeVisible();
  await topPage(page).getByPlaceholder('岚币金额').fill('3');
  await topPage(page).getByRole('button', { name: '投票', exact: true }).click();
  const keypad = page.getByRole('dialog', { name: '请输入支付密码' });
  for (const d of '654321') await keypad.getByRole('button', { name: d, exact: true }).click();
  await expect(page.getByText('支付密码错误')).toBeVisible();
  // The wrong digits are cleared first, so that the second password starts from an empty entry.
  await keypad.getByRole('button', { name: '清空' }).click();
  for (const d of '123456') await keypad.getByRole('button', { name: d, exact: true }).click();
  await expect(page.getByText('投票成功')).toBeVisible();

  // Back on the player, whose count is read again.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/playerdetails/playerdetails');
  await expect(topPage(page).locator('.player-count')).toHaveText('15');
  const votes = await server.requests('/web/active/vote');
  // One request in all, so neither refusal above sent a vote. The amount 3 becomes 300 here, while
  // the player's count rises by 3, from 12 to 15.
  expect(votes.map((r) => r.params)).toEqual([{ activeId: 301, participantId: 4001, typeId: 1, memberId: 1001, voteNum: 300 }]);

  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', ACTIVITY_TAB);
  await expect(topPage(page).locator('.player-count').first()).toHaveText('15');
  // 1234.56 less the 3 spent is 1231.56.
  await expectBalance(page, '1231.56');

  // The vote records come from the administration hub, which is another screen's; open by route.
  await page.evaluate(() => window.__openTestPage?.('pages/votingRecord/votingRecord'));
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/votingRecord/votingRecord');
  // The new vote of 300 stands above the earlier one of 500.
  await expect(topPage(page).locator('.list-row')).toHaveText(['阿明投入票数:  300', '阿明投入票数:  500']);
});
