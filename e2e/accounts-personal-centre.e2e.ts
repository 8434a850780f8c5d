/*
 * Checks that the personal centre draws its card from the member record on the server and reads
 * that record anew when the screen is shown again. Each test logs in and reaches the tab through
 * openPersonalCentre; records are changed through the server fixture either before the tab opens
 * or between two showings, because the card holds what was last read. The table of cases pairs the
 * fields written with the texts expected. The request log then tells which member was asked for
 * and, in the last two tests, how often.
 */
import { test, expect, topPage, startLoggedIn } from './fixtures';
import type { Page } from '@playwright/test';
import { leaveAndComeBack } from './appVisibility';

/**
 * Waits for the route before handing back the frame, so a caller never looks for the card in the
 * screen that was on top before. The locator can be kept: it is resolved again at each use, also
 * after another tab has been shown.
 */
async function openPersonalCentre(page: Page) {
  await page.getByRole('button', { name: '我的' }).click();
  const centre = topPage(page);
  await expect(centre).toHaveAttribute('data-route', 'pages/user/user');
  return centre;
}

// Member 1001 is logged in first: a frozen or deleted member could not log in at all.
const cases = [
  {
    name: 'passed gold member',
    fields: { status: 2, roleName: '会员', memberType: 'PAY_MEMBER', zarnCoin: 123456 },
    line: '会员 黄金会员 1001', badge: '黄金会员', balance: '1234.56',
  },
  {
    name: 'passed diamond merchant',
    fields: { status: 2, roleCode: 'MERCHANT', roleName: '商家', memberType: 'DIAMOND_PAY_MEMBER', zarnCoin: 5 },
    line: '商家 钻石会员 1001', badge: '钻石会员', balance: '0.05',
  },
  {
    name: 'member awaiting audit',
    fields: { status: 1, memberType: 'FREE_MEMBER', zarnCoin: 0 },
    line: '资料正在审核中', badge: '免费会员', balance: '0.00',
  },
  {
    name: 'refused member with a reason',
    fields: { status: 3, examineMessage: '<b>身份证照片不清晰</b>' },
    line: '<b>身份证照片不清晰</b>', badge: '黄金会员', balance: '1234.56',
  },
  {
    name: 'refused member without a reason',
    fields: { status: 3, examineMessage: '' },
    line: '资料未通过，请确认后提交', badge: '黄金会员', balance: '1234.56',
  },
  { name: 'frozen member', fields: { status: -2 }, line: null, badge: '黄金会员', balance: '1234.56' },
  { name: 'deleted member', fields: { status: -1 }, line: null, badge: '黄金会员', balance: '1234.56' },
];

for (const c of cases) {
  test(`the personal centre shows a ${c.name} as the record says`, async ({ page, server }) => {
    await startLoggedIn(page);
    // Written after the login and before the tab opens, so the first read already finds it. The
    // fields are laid over the existing record: cases without zarnCoin still expect 1234.56, and
    // those without memberType the gold badge.
    await server.member({ id: 1001, ...c.fields });
    const centre = await openPersonalCentre(page);
    const card = centre.locator('.user-card');
    await expect(card.locator('.user-nick')).toHaveText('小岚');
    // A null line means the status element is missing altogether, not empty. A refusal with an
    // empty reason is different: it falls back to a fixed sentence. The reason containing b tags
    // must appear with its tags as plain text.
    if (c.line === null) await expect(card.locator('.user-status')).toHaveCount(0);
    else await expect(card.locator('.user-status')).toHaveText(c.line);
    await expect(card.getByRole('img', { name: c.badge })).toBeVisible();
    // The record counts hundredths: 123456 is shown as 1234.56, 5 as 0.05 and 0 as 0.00.
    await expect(card.getByRole('button', { name: /岚币余额/ })).toHaveText(`岚币余额：${c.balance}`);
    await expect(centre.getByRole('link', { name: '(去完善资料)' })).toHaveCount(0);
    const placements = centre.getByRole('button', { name: '广告执行单' });
    // Only the merchant case sets roleCode; for the others the field is undefined and the entry
    // must be absent.
    await expect(placements).toHaveCount(c.fields.roleCode === 'MERCHANT' ? 1 : 0);
    const reads = await server.requests('/web/member/getMember');
    expect(reads.at(-1)?.params).toEqual({ memberId: '1001' });
  });
}

test('a member who submitted nothing is asked to complete the profile, without a badge', async ({ page, server }) => {
  await startLoggedIn(page, '13800000002');
  const centre = await openPersonalCentre(page);
  await expect(centre.locator('.user-nick')).toHaveText('阿明');
  await expect(centre.getByRole('link', { name: '(去完善资料)' })).toBeVisible();
  // The absence checks come after the link is visible, which shows the record has been drawn; on a
  // card still empty, a count of 0 would pass at once.
  await expect(centre.locator('.user-badge')).toHaveCount(0);
  await expect(centre.locator('.user-status')).toHaveCount(0);
  await expect(centre.getByRole('button', { name: /岚币余额/ })).toHaveText('岚币余额：5.00');
  expect((await server.requests('/web/member/getMember')).at(-1)?.params).toEqual({ memberId: '1002' });
});

test('the personal centre reads the member again each time its tab is shown', async ({ page, server }) => {
  await startLoggedIn(page);
  const centre = await openPersonalCentre(page);
  await expect(centre.getByRole('button', { name: /岚币余额/ })).toHaveText('岚币余额：1234.56');
  // Changed while the tab is already drawn, so the new balance and role can only appear through a
  // second read.
  await server.member({ id: 1001, zarnCoin: 99, roleCode: 'OPERATION_MAN', roleName: '运营人员' });
  await page.getByRole('button', { name: '活动' }).click();
  await openPersonalCentre(page);
  await expect(centre.getByRole('button', { name: /岚币余额/ })).toHaveText('岚币余额：0.99');
  await expect(centre.locator('.user-status')).toHaveText('运营人员 黄金会员 1001');
  await expect(centre.getByRole('button', { name: '广告执行单' })).toBeVisible();
  // One read for each showing of the tab; the login adds none.
  expect(await server.requests('/web/member/getMember')).toHaveLength(2);
});

test('coming back to the app reads the member again: a change made meanwhile shows on the card', async ({ page, server }) => {
  await startLoggedIn(page);
  const centre = await openPersonalCentre(page);
  await expect(centre.getByRole('button', { name: /岚币余额/ })).toHaveText('岚币余额：1234.56');
  // The change is passed as a callback so that it happens while the app is away, not before
  // leaving or after returning.
  await leaveAndComeBack(page, 500, () => server.member({ id: 1001, zarnCoin: 99, roleCode: 'MERCHANT', roleName: '商家' }));
  await expect(centre.getByRole('button', { name: /岚币余额/ })).toHaveText('岚币余额：0.99');
  await expect(centre.getByRole('button', { name: '广告执行单' })).toBeVisible();
  // Two reads in all: the opening of the tab and the return to the app.
  expect(await server.requests('/web/member/getMember')).toHaveLength(2);
});
