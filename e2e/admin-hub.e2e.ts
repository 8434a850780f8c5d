// The administration hub by role and level, the referral records, and withdrawal settling.
import { test, expect, topPage } from './fixtures';
import { openFromHub as openHub } from './adminSteps';

/**
 * Tiles are listed in the order in which the hub shows them. The merchant and the free member see
 * the same set, so holding the merchant role alone adds no tile.
 */
const HUBS = [
  { who: 'the super-administrator (diamond)', account: '13800000003', tiles: ['活动管理', '会员管理', '广告订单', '提现管理', '个人明细'], settings: true },
  { who: 'an administrator (gold)', account: '13800000007', tiles: ['活动管理', '会员管理', '提现管理', '个人明细'], settings: false },
  { who: 'a free member without a role', account: '13800000002', tiles: ['分销会员', '投票记录', '得票记录'], settings: false },
  { who: 'a merchant', account: '13800000004', tiles: ['分销会员', '投票记录', '得票记录'], settings: false },
];

// One test is generated for each entry. `who` ends up in the test's title, and Playwright wants
// titles within a file to be unique, so a new entry needs its own wording.
for (const hub of HUBS) {
  test(`the hub shows ${hub.who} the tiles of the role and level`, async ({ page }) => {
    await openHub(page, hub.account);
    // Given an array, `toHaveText` demands the same number of elements in the same order, so a
    // surplus tile fails too. It also waits for the hub to be drawn, without which a count of zero
    // on the next line would prove nothing.
    await expect(topPage(page).locator('.hub-tile')).toHaveText(hub.tiles);
    await expect(topPage(page).getByRole('button', { name: '设置' })).toHaveCount(hub.settings ? 1 : 0);
  });
}

test('referral records list the members referred, with what each earned', async ({ page, server }) => {
  await openHub(page, '13800000001');
  await expect(topPage(page).locator('.hub-tile')).toHaveText(['分销会员', '投票记录', '得票记录', '个人明细']);
  await topPage(page).getByRole('button', { name: '分销会员' }).click();
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-route', 'pages/distributionMember/distributionMember');
  // Amounts are shown without padding: 12.5, 3 and 0.05 rather than two fixed decimals, and a
  // member who earned nothing is still listed with 0.
  await expect(list.locator('.list-row')).toHaveText([
    '花花累计获得： 12.5 岚币', '大力累计获得： 3 岚币', '小孙累计获得： 0 岚币', '13900003106累计获得： 0.05 岚币',
  ]);
  await expect(list.getByText('没有更多数据了')).toBeVisible();
  // The four rows fit into the first page of 15, so the end-of-list text already appears after
  // this request.
  expect((await server.requests('/web/personal/queryDistributionMember'))[0].params).toEqual({ memberId: 1001, page: 1, pageSize: 15 });
});

test('an administrator settles one withdrawal as succeeded and another as failed', async ({ page, server }) => {
  await openHub(page, '13800000007');
  await topPage(page).getByRole('button', { name: '提现管理' }).click();
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-route', 'pages/cashmanagement/cashmanagement');
  // A locator is evaluated anew at each use, so a row leaves this set as soon as its status
  // changes.
  const pending = list.locator('.list-row').filter({ hasText: '提现中' });
  await expect(pending).toHaveCount(2);
  const panel = page.locator('.wheel-panel:visible');

  await pending.first().click();
  // The wheel is not turned: confirming takes the entry it opens on, which is success.
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.van-toast').getByText('操作成功')).toBeVisible();
  await expect(list.locator('.cash-badge').first()).toHaveText('提现成功');

  // The first withdrawal no longer matches the filter, so `first()` now means the second one.
  await list.locator('.list-row').filter({ hasText: '提现中' }).first().click();
  await panel.locator('.van-picker-column__item', { hasText: /^提现失败$/ }).dispatchEvent('click');
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(list.locator('.list-row').filter({ hasText: '提现中' })).toHaveCount(0);
  const settled = await server.requests('/admin/withdrawInfo/update');
  // In the order of settling: 2 stands for succeeded, 3 for failed.
  expect(settled.map((r) => r.params.status)).toEqual([2, 3]);
});
