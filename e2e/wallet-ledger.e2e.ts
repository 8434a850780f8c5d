/*
 * Follows the wallet's ledger, and for two cases the bank-card list, through paging, coming back,
 * a failed pull-down and an empty list. Much of the proof is the server's record of requests,
 * which grows through a test, so each expected list or count includes the earlier reads. Held or
 * delayed answers keep a passing state, such as kept rows or a spinner, on screen long enough to
 * be seen.
 */
import { test, expect, topPage, startLoggedIn, switchMember } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { PHONE_SIZES, swipeDown, swipeUpUntil } from './swipe';
import { leaveAndComeBack } from './appVisibility';
import { openSettingsRow, openWallet } from './walletSteps';

// Member 1001's ledger holds 20 rows: page 1 brings 15, page 2 the other 5.
const NOTES = '/web/zarncoin/queryZarnNotes';
const SUMMARY = '/web/zarncoin/querysAllZarncoin';

/**
 * Returns the page numbers asked for so far, so one comparison shows a page that was skipped,
 * repeated or asked for past the end.
 */
const pagesAsked = async (server: { requests: (path: string) => Promise<Array<{ params: Record<string, unknown> }>> }) =>
  (await server.requests(NOTES)).map((r) => r.params.page);

async function swipeToAllRows(page: Page) {
  const rows = topPage(page).locator('.ledger-note');
  // Expects a freshly opened list: called on one already swiped to its end, it would find 20 rows
  // and fail here.
  await expect(rows).toHaveCount(15);
  await expect(topPage(page).locator('.list-footer')).toHaveText('加载中...');
  await swipeUpUntil(page, async () => (await rows.count()) === 20);
  await expect(rows).toHaveCount(20);
  await expect(topPage(page).locator('.list-footer')).toHaveText('没有更多数据了');
}

for (const size of PHONE_SIZES) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    // Inside the `describe`, the viewport applies to this size's group alone.
    test.use({ viewport: size });

    test('the wallet and the full ledger page on to their last row as the member swipes up', async ({ page, server }) => {
      await startLoggedIn(page);
      await openWallet(page);
      await swipeToAllRows(page);
      // The exact list also shows that reaching the last row asks for no page 3.
      expect(await pagesAsked(server)).toEqual([1, 2]);

      await topPage(page).getByRole('button', { name: '明细' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/detailsofzarncoins/detailsofzarncoins');
      await swipeToAllRows(page);
      // The full ledger reads its own pages from 1 and does not take over the 20 rows the wallet
      // has loaded.
      expect(await pagesAsked(server)).toEqual([1, 2, 1, 2]);
    });
  });
}

test('coming back to the wallet, from the recharge or to the app, reads page 1 and the summary again, the rows kept meanwhile', async ({ page, server }) => {
  await startLoggedIn(page);
  const wallet = await openWallet(page);
  await swipeToAllRows(page);
  const rows = wallet.locator('.ledger-note');

  // Set before leaving, so it catches the read made on the return; `times: 1` leaves later reads
  // at normal speed. The 1.5 s are the window in which the old rows can be counted.
  await server.fault(NOTES, 'hold', { ms: 1500, times: 1 });
  await wallet.getByRole('button', { name: '充值' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/rechargezarncoins/rechargezarncoins');
  await topPage(page).getByRole('button', { name: '返回' }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/totalzarnmoney/totalzarnmoney');
  // Waiting until the request has arrived proves that the 20 rows counted next are seen during the
  // reread and not before it.
  await expect.poll(() => pagesAsked(server)).toEqual([1, 2, 1]);
  // All 20 stay while page 1 is on its way; its reply leaves exactly the rows of page 1.
  await expect(rows).toHaveCount(20);
  await expect(rows).toHaveCount(15);

  // Money arrives while the app is behind: coming back shows it.
  await server.fault(NOTES, 'hold', { ms: 1500, times: 1 });
  // The balance changes in the callback, while the app is away. It is set in hundredths, so 50000
  // must show as 500.00.
  await leaveAndComeBack(page, 500, () => server.member({ id: 1001, zarnCoin: 50000 }));
  await expect.poll(() => pagesAsked(server)).toEqual([1, 2, 1, 1]);
  await expect(wallet.locator('[data-test="balance"]')).toHaveText('500.00');
  await expect(rows).toHaveCount(15);
  // One summary for opening the wallet, one for the return from the recharge and one for the
  // return to the app.
  expect(await server.requests(SUMMARY)).toHaveLength(3);
});

for (const list of [
  { name: 'the ledger', path: NOTES, rows: '.ledger-note', count: 15 },
  { name: 'the bank-card list', path: '/web/bankCard/querysBankCard', rows: '.cards-row', count: 2 },
]) {
  test(`a pull-down on ${list.name} that fails ends its spinner and keeps the rows`, async ({ page, server }) => {
    await startLoggedIn(page);
    if (list.path === NOTES) {
      const wallet = await openWallet(page);
      await wallet.getByRole('button', { name: '明细' }).click();
    } else {
      await openSettingsRow(page, '我的银行卡', 'pages/bankcards/bankcards');
    }
    const rows = topPage(page).locator(list.rows);
    await expect(rows).toHaveCount(list.count);
    // The screen below may still be reading the same list as it hides: count once all have come.
    let asked = -1;
    await expect.poll(async () => {
      const before = asked;
      asked = (await server.requests(list.path)).length;
      return asked === before;
    }, { intervals: [300] }).toBe(true);
    const spinner = topPage(page).locator('.van-pull-refresh__head .van-loading');

    // The error comes 1.5 s after the request reached the server.
    await server.fault(list.path, 'http500', { ms: 1500, times: 1 });
    await swipeDown(page);
    // The delay of the error makes this check possible: an immediate answer could remove the
    // spinner before it is seen.
    await expect(spinner).toBeVisible();
    await expect(page.getByText('服务器错误')).toBeVisible();
    await expect(spinner).toHaveCount(0);
    await expect(rows).toHaveCount(list.count);
    // Exactly one more request: the failed pull-down is not repeated by itself.
    expect(await server.requests(list.path)).toHaveLength(asked + 1);

    // The next pull-down works again.
    await swipeDown(page);
    // Polled because a pull-down that succeeds shows no message to wait for.
    await expect.poll(async () => (await server.requests(list.path)).length).toBe(asked + 2);
    await expect(spinner).toHaveCount(0);
    await expect(rows).toHaveCount(list.count);
  });
}

/** The shared list footer's empty-list picture, drawn, in place of Vant's own. */
async function showsEmptyPicture(screen: Locator): Promise<void> {
  const picture = screen.getByRole('img', { name: '暂无数据' });
  await expect(picture).toBeVisible();
  // `complete` is also true for an image that failed to load, so the natural width is what proves
  // that a picture was drawn.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(screen.locator('.van-empty')).toHaveCount(0);
}

test('an empty ledger and an empty bank-card list show the app’s empty-list picture, the ledger with its footer', async ({ page }) => {
  // Member 1005 has no ledger rows, member 1002 no bank card.
  await startLoggedIn(page, '13800000005');
  const wallet = await openWallet(page);
  await expect(wallet.locator('.list-footer')).toHaveText('没有更多数据了');
  // Checked after the footer says there is no more, since before the answer the picture would be
  // missing anyway. The wallet shows the footer alone; the picture belongs to the full ledger.
  await expect(wallet.getByRole('img', { name: '暂无数据' })).toHaveCount(0);
  await wallet.getByRole('button', { name: '明细' }).click();
  const ledger = topPage(page);
  await expect(ledger).toHaveAttribute('data-route', 'pages/detailsofzarncoins/detailsofzarncoins');
  await showsEmptyPicture(ledger);
  await expect(ledger.locator('.list-footer')).toHaveText('没有更多数据了');

  await switchMember(page, '13800000002');
  const cards = await openSettingsRow(page, '我的银行卡', 'pages/bankcards/bankcards');
  await showsEmptyPicture(cards);
  // The picture has been seen by now, so the list has finished loading and the missing footer is
  // not just a late one.
  await expect(cards.locator('.list-footer')).toHaveCount(0);
});
