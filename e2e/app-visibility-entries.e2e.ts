// What the member typed or chose and has not saved stays on a screen that reads its data again on
// every showing: when the app goes behind and comes back, and on the return from a screen opened
// on top. What the member has not touched still takes the fresh read.
import type { Locator, Page } from '@playwright/test';
import { test, expect, topPage, startLoggedIn, openScreen, type FakeServer } from './fixtures';
import { leaveAndComeBack } from './appVisibility';
import { openSettingsRow, setFeeRate } from './walletSteps';
import { PUBLISHER, openOrders, openRow } from './ordersFulfil';
import { gradientPng } from '../fake-server/png';

const PROFILE = 'pages/setinformation/setinformation';
const MEMBER_READ = '/web/member/getMember';
const SAVE = '/web/personal/updatePerfectInfo';
/** A screen pushed on top and left again: its return is a showing like any other. */
const ON_TOP = 'pages/netsigningprotocol/netsigningprotocol';

/**
 * Counts what the fake server has recorded for one path so far. The tests take this number just
 * before a showing and compare it afterwards, so reads from opening the screen don't count towards
 * the showing.
 */
const reads = async (server: FakeServer, path: string) => (await server.requests(path)).length;

/** Opens a screen on top and goes back to the one below. */
async function returnFromPushed(page: Page): Promise<void> {
  // The route is noted before the push because it is the only record of where to return to. The
  // last line waits until that route is on top again, so callers never check fields while the
  // pushed screen still covers them.
  const route = await topPage(page).getAttribute('data-route');
  await openScreen(page, ON_TOP);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', route ?? '');
}

/** The two ways a screen is shown again, each followed by its read. */
const SHOWINGS: Array<[string, (page: Page) => Promise<void>]> = [
  ['the app going behind and coming back', (page) => leaveAndComeBack(page)],
  ['a return from a screen opened on top', returnFromPushed],
];

/**
 * Starts from a fresh login and hands back the locator of the opened screen, on which both profile
 * tests build their field locators.
 */
async function openProfile(page: Page): Promise<Locator> {
  await startLoggedIn(page);
  return openSettingsRow(page, '个人信息', PROFILE);
}

test('profile settings: a typed nickname stays through every showing while the avatar takes each read; "Enter" saves it', async ({ page, server }) => {
  const profile = await openProfile(page);
  const nick = profile.getByPlaceholder('请输入您的新昵称');
  const avatar = profile.getByRole('img', { name: '您的头像' });
  await expect(nick).toHaveValue('小岚');
  await nick.fill('还没确认的昵称');

  // The index makes each round's avatar different: elsewhere0.png for the first showing,
  // elsewhere1.png for the second. With one shared path, the second round could pass on the
  // picture left by the first.
  for (const [i, [, show]] of SHOWINGS.entries()) {
    // Changed elsewhere meanwhile: the untouched avatar follows the server.
    await server.member({ id: 1001, headImg: `/uploads/elsewhere${i}.png` });
    // Taken after the server's data is changed and right before the showing. If it were taken
    // later, the showing's own read could already be included and the count would never reach
    // before + 1.
    const before = await reads(server, MEMBER_READ);
    await show(page);
    await expect.poll(() => reads(server, MEMBER_READ)).toBe(before + 1);
    // This has to come before the nickname check. The new picture proves the reply has been
    // applied to the screen; without that, the nickname could pass simply because nothing had
    // arrived yet to overwrite it.
    await expect(avatar).toHaveAttribute('src', new RegExp(`/uploads/elsewhere${i}\\.png$`));
    await expect(nick).toHaveValue('还没确认的昵称');
  }
  // Neither typing nor the showings may send a save. It also means the list compared after Enter
  // holds that one save alone.
  expect(await server.requests(SAVE)).toEqual([]);

  await nick.press('Enter');
  // The whole list is compared, so the save must carry the typed nickname together with the avatar
  // of the last read. The loop ended with i = 1, hence elsewhere1.png.
  await expect.poll(async () => (await server.requests(SAVE)).map((r) => r.params)).toEqual([
    { memberId: 1001, nickName: '还没确认的昵称', headPortrait: '/uploads/elsewhere1.png' },
  ]);
  await expect(nick).toHaveValue('还没确认的昵称');
});

test('profile settings: an avatar whose save was refused stays through a showing, and goes with the next save', async ({ page, server }) => {
  const profile = await openProfile(page);
  const nick = profile.getByPlaceholder('请输入您的新昵称');
  await expect(nick).toHaveValue('小岚');
  // Only one save is refused. The upload itself is untouched, so the picture gets a stored path,
  // and the save sent by Enter further down goes through.
  await server.fault(SAVE, 'http500', { times: 1 });
  // The wait for the file chooser is started before the click, because an event fired before
  // anyone listens would be missed.
  const chooser = page.waitForEvent('filechooser');
  await profile.getByRole('button', { name: '更换头像' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: gradientPng(40, 40, [10, 120, 200], [200, 40, 90]) });
  await expect(page.locator('.van-toast').filter({ hasText: '服务器错误' })).toBeVisible();
  // The refused request is still recorded, and its headPortrait is the one place the test learns
  // the path the upload was given. The later save is compared with it.
  const [refused] = await server.requests(SAVE);
  const stored = String(refused.params.headPortrait);
  expect(stored).toMatch(/^\/uploads\/\d+\.png$/);
  const avatar = profile.getByRole('img', { name: '您的头像' });
  // The picture shown is still the local one, not a server path. This gives the showings below
  // something a fresh read would visibly replace.
  await expect(avatar).toHaveAttribute('src', /^blob:/);

  const before = await reads(server, MEMBER_READ);
  await leaveAndComeBack(page);
  await expect.poll(() => reads(server, MEMBER_READ)).toBe(before + 1);
  // The read's reply is in once the nickname changed on the server shows.
  await server.member({ id: 1001, nickName: '服务器上的昵称' });
  // The second showing also covers the untouched field: the nickname moves from 小岚 to the server's
  // new one while the blob picture stays.
  await returnFromPushed(page);
  await expect(nick).toHaveValue('服务器上的昵称');
  await expect(avatar).toHaveAttribute('src', /^blob:/);

  await nick.press('Enter');
  await expect.poll(async () => (await server.requests(SAVE)).length).toBe(2);
  // Index 0 is the refused save and index 1 the new one; the poll above makes sure the second
  // exists. It must send the stored path, not the blob address on display.
  expect((await server.requests(SAVE))[1].params).toEqual({ memberId: 1001, nickName: '服务器上的昵称', headPortrait: stored });
  // Once a save is accepted, the local picture gives way to the stored one.
  await expect(avatar).toHaveAttribute('src', new RegExp(`${stored}$`));
});

test('fee-rate settings: a rate typed and not saved stays through every showing while the other sections take each read', async ({ page, server, request }) => {
  await startLoggedIn(page, '13800000003');
  await openScreen(page, 'pages/interestrate/interestrate', {});
  const rates = topPage(page);
  const recharge = rates.locator('[data-code="ZARN_MONEY_RECHARGE"] input');
  const profit = rates.locator('[data-code="ADVERT_PROFIT"] input');
  await expect(recharge).toHaveValue('100');
  await profit.fill('9.99');

  for (const [i, [, show]] of SHOWINGS.entries()) {
    // Gives 130 and then 140, with proportions 1.3 and 1.4. Both differ from the opening 100 and
    // from each other, so the recharge field shows the expected number only after that round's
    // read has been drawn, and the unsaved 9.99 is checked after that.
    const percent = 130 + 10 * i;
    await setFeeRate(server, request, { code: 'ZARN_MONEY_RECHARGE', zarnCoin: percent, goldCoin: 100, proportion: percent / 100 });
    await show(page);
    await expect(recharge).toHaveValue(String(percent));
    await expect(profit).toHaveValue('9.99');
  }

  await rates.locator('[data-code="ADVERT_PROFIT"]').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  // The rate goes out in hundredths: 9.99 typed becomes 999. Only the last update is examined, and
  // the success message is awaited first so that the request is already recorded.
  expect((await server.requests('/admin/payType/update')).at(-1)?.params).toEqual({ code: 'ADVERT_PROFIT', availableZarn: 999 });
  await expect(profit).toHaveValue('9.99');
});

/**
 * One row of the table below; each row becomes its own test. The entry must be visible and
 * fillable as soon as open resolves.
 */
interface EntryScreen {
  screen: string;
  /** Opens the screen with its entry showing. */
  open: (page: Page) => Promise<void>;
  entry: (page: Page) => Locator;
  /** What the screen reads on every showing. */
  read: string;
}

const ENTRY_SCREENS: EntryScreen[] = [
  {
    screen: "a post's reply draft",
    open: async (page) => {
      await startLoggedIn(page, '13800000002');
      await openScreen(page, 'pages/postdetails/postdetails', { id: 4001, title: '周末一起去爬山吗', content: '' });
    },
    entry: (page) => topPage(page).getByPlaceholder('请输入回复内容'),
    read: '/web/article/queryWebArticleById',
  },
  {
    screen: "the player list's search",
    open: async (page) => {
      await startLoggedIn(page);
      await openScreen(page, 'pages/listofplayers/listofplayers', { activeId: '301', typeId: '1', name: '好声音海选', isTaket: true });
    },
    entry: (page) => topPage(page).getByPlaceholder('请输入选手名称'),
    read: '/web/active/queryParticipantsByActiveId',
  },
  {
    screen: "the activity list's search",
    open: async (page) => {
      await startLoggedIn(page, '13800000007');
      await openScreen(page, 'pages/activitymanagement/activitymanagement');
    },
    entry: (page) => topPage(page).getByPlaceholder('请输入活动名称'),
    read: '/admin/active/queryActives',
  },
  {
    screen: "member management's search",
    open: async (page) => {
      await startLoggedIn(page, '13800000007');
      await openScreen(page, 'pages/membershipmanagement/membershipmanagement');
    },
    entry: (page) => topPage(page).getByPlaceholder('请输入会员姓名'),
    read: '/admin/member/queryMembers',
  },
  {
    screen: "an advertising order review's refusal reason",
    open: async (page) => {
      await startLoggedIn(page, '13800000003');
      await openScreen(page, 'pages/ordertoexaminedetail/ordertoexaminedetail', { id: 9002, type: 1, cz: '订单详情' });
      // The reason field sits in a dialog, so the dialog is part of opening. It has to survive the
      // showings along with its text.
      await topPage(page).getByRole('button', { name: '取消订单' }).click();
    },
    entry: (page) => page.getByRole('dialog', { name: '拒绝理由' }).getByPlaceholder('请填写拒绝理由'),
    read: '/web/myReleasaOrder/queryById',
  },
  {
    screen: "a publisher's refusal of the work",
    open: async (page) => {
      await startLoggedIn(page, PUBLISHER);
      await openOrders(page, '发布的订单');
      await openRow(page, '代买代送', '请验收', 'pages/orderissueddetails/orderissueddetails');
      await topPage(page).locator('.action-bar-button').filter({ hasText: '拒绝验收' }).click();
    },
    entry: (page) => topPage(page).getByPlaceholder('请填写拒绝理由'),
    read: '/web/myReleasaOrder/queryById',
  },
];

for (const screen of ENTRY_SCREENS) {
  test(`${screen.screen} stays through every showing and its read`, async ({ page, server }) => {
    await screen.open(page);
    const entry = screen.entry(page);
    await expect(entry).toBeVisible();
    // Waits for the opening read to be sent before anything is typed or counted. Otherwise that
    // read could arrive late and be taken for the one the first showing causes.
    await expect.poll(() => reads(server, screen.read)).toBeGreaterThan(0);
    await entry.fill('还没发出的话');
    for (const [, show] of SHOWINGS) {
      // Counted afresh for each showing, so the second one needs a read of its own. Any increase
      // is enough here, unlike the exact before + 1 of the profile tests.
      const before = await reads(server, screen.read);
      await show(page);
      await expect.poll(() => reads(server, screen.read)).toBeGreaterThan(before);
      // Its reply is in and drawn by now.
      await page.waitForTimeout(300);
      // The text is filled once, before the loop, so by the second round it has outlived two
      // showings in a row.
      await expect(entry).toHaveValue('还没发出的话');
    }
  });
}
