// Closed screens are let go: after many pushes and pops, through lists paged by reach-bottom,
// busy guards, a form that leaves after its notice, the SMS countdown, uploads and calls still
// under way when the screen closes, a forced garbage collection leaves no closed page alive.
import type { CDPSession, Page } from '@playwright/test';
import { test, expect, topPage, skipGuide, startLoggedIn, type FakeServer } from './fixtures';
import { swipeUpUntil } from './swipe';
import { openCentre, openSettingsRow, openWallet } from './walletSteps';
import { openForum } from './forumSteps';
import { picture } from './promotionSteps';

/** How many pages have closed, and those still alive after a full collection. */
async function closedPagesAfterGc(page: Page, cdp: CDPSession): Promise<{ closed: number; alive: string[] }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return page.evaluate(() => window.__testApp?.closedPages() ?? { closed: 0, alive: ['no test hook'] });
}

/** Every page closed so far is collected (a reply or a toast still on its way may hold one a moment). */
async function expectClosedLetGo(page: Page, cdp: CDPSession, closedAtLeast: number): Promise<void> {
  await expect.poll(async () => (await closedPagesAfterGc(page, cdp)).alive, { timeout: 10_000, intervals: [250, 500, 1000] }).toEqual([]);
  expect((await closedPagesAfterGc(page, cdp)).closed).toBeGreaterThanOrEqual(closedAtLeast);
}

async function gcSession(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  return cdp;
}

async function back(page: Page, route: string): Promise<void> {
  await topPage(page).getByRole('button', { name: '返回' }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

test('the registration and SMS login screens, 20 deep and back three times, are all let go', async ({ page, server }) => {
  test.setTimeout(120_000);
  await skipGuide(page);
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login');
  const cdp = await gcSession(page);
  for (let cycle = 1; cycle <= 3; cycle++) {
    for (let depth = 1; depth <= 20; depth++) {
      const onReg = (await topPage(page).getAttribute('data-route')) === 'pages/reg/reg';
      await topPage(page).getByRole('link', { name: onReg ? '手机快捷登录' : '账号注册' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', onReg ? 'pages/pwd/pwd' : 'pages/reg/reg');
      await expect(page.locator('.page-frame')).toHaveCount(depth + 1);
    }
    if (cycle === 1) {
      // The SMS code's 60 s wait runs on the SMS login on top when it closes.
      const sms = topPage(page);
      await expect(sms).toHaveAttribute('data-route', 'pages/pwd/pwd');
      await sms.getByPlaceholder('请输入手机号码').fill('13800000001');
      await sms.getByRole('button', { name: '获取验证码' }).click();
      await expect(sms.getByText('60s')).toBeVisible();
      expect(await server.requests('/web/member/sendSMS')).toHaveLength(1);
    }
    for (let depth = 19; depth >= 0; depth--) {
      await topPage(page).getByRole('button', { name: '返回' }).first().click();
      await expect(page.locator('.page-frame')).toHaveCount(depth + 1);
    }
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login');
    // The activity tab the app opened with closed for the login screen, then 20 a cycle.
    await expectClosedLetGo(page, cdp, 1 + 20 * cycle);
  }
});

/** A post written and sent: "发帖成功", and the form leaves by itself. */
async function publishPost(page: Page, n: number): Promise<void> {
  const forum = await openForum(page);
  await forum.getByRole('button', { name: '我要发帖' }).click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', 'pages/issuancetiezi/issuancetiezi');
  await form.getByPlaceholder('请输入标题: ').fill(`读书会 ${n}`);
  await form.getByPlaceholder('请输入内容,上线200字').fill('每周六下午三点，带一本书来。');
  await form.getByRole('button', { name: '提交' }).dblclick();
  await expect(page.getByText('发帖成功')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/forum/forum');
}

/** The wallet's ledger and the full ledger, each paged to its last row by swipes. */
async function pageThroughLedgers(page: Page): Promise<void> {
  await openWallet(page);
  for (const route of ['pages/totalzarnmoney/totalzarnmoney', 'pages/detailsofzarncoins/detailsofzarncoins']) {
    if (route !== 'pages/totalzarnmoney/totalzarnmoney') {
      await topPage(page).getByRole('button', { name: '明细' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', route);
    }
    const rows = topPage(page).locator('.ledger-note');
    await expect(rows).toHaveCount(15);
    await swipeUpUntil(page, async () => (await rows.count()) === 20);
    await expect(rows).toHaveCount(20);
  }
  await back(page, 'pages/totalzarnmoney/totalzarnmoney');
  await back(page, 'pages/user/user');
}

/** The profile: an avatar uploaded and saved, then an upload and a nickname save still under way when the member leaves. */
async function leaveProfileMidway(page: Page, server: FakeServer, n: number): Promise<void> {
  const profile = await openSettingsRow(page, '个人信息', 'pages/setinformation/setinformation');
  await expect(profile.getByPlaceholder('请输入您的新昵称')).not.toHaveValue('');
  const saves = (await server.requests('/web/personal/updatePerfectInfo')).length;
  const chooser = page.waitForEvent('filechooser');
  await profile.getByRole('button', { name: '更换头像' }).click();
  await (await chooser).setFiles(picture(n));
  await expect.poll(async () => (await server.requests('/web/personal/updatePerfectInfo')).length).toBe(saves + 1);

  await server.fault('/file/insertFile', 'hold', { ms: 2000, times: 1 });
  await server.fault('/web/personal/updatePerfectInfo', 'hold', { ms: 2000, times: 1 });
  const uploads = (await server.requests('/file/insertFile')).length;
  const held = page.waitForEvent('filechooser');
  await profile.getByRole('button', { name: '更换头像' }).click();
  await (await held).setFiles(picture(n + 1));
  await expect.poll(async () => (await server.requests('/file/insertFile')).length).toBe(uploads + 1);
  await profile.getByPlaceholder('请输入您的新昵称').fill(`小岚 ${n}`);
  await profile.getByPlaceholder('请输入您的新昵称').press('Enter');
  await expect.poll(async () => (await server.requests('/web/personal/updatePerfectInfo')).length).toBe(saves + 2);
  await back(page, 'pages/set/set');
  await back(page, 'pages/user/user');
}

test('lists paged to their end, a form that leaves after its notice, uploads and saves under way: every closed screen is let go', async ({ page, server }) => {
  test.setTimeout(150_000);
  await startLoggedIn(page);
  const cdp = await gcSession(page);
  for (let round = 1; round <= 3; round++) {
    await pageThroughLedgers(page);
    await publishPost(page, round);
    await openCentre(page);
    await leaveProfileMidway(page, server, 2 * round);
  }
  // Login, then per round: wallet, ledger, post form, settings, profile.
  await expectClosedLetGo(page, cdp, 1 + 3 * 5);
});
