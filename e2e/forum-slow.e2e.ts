// Publishing a post and replying on a slow server: every reply held 1.5 s, and the member taps
// again while the post or reply is on its way and while its notice shows. Each goes once. A
// second tap is a real click at the button, whatever state it is in (`force`).
import type { Locator, Page } from '@playwright/test';
import { test, expect, topPage, startLoggedIn } from './fixtures';
import { openForum } from './forumSteps';

const SAVE = '/web/article/saveArticle';

async function startOnForum(page: Page): Promise<Locator> {
  await startLoggedIn(page);
  return openForum(page);
}

test('one post on a slow server, whatever is tapped while it is sent and while the screen closes', async ({ page, server }) => {
  const forum = await startOnForum(page);
  await forum.getByRole('button', { name: '我要发帖' }).click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', 'pages/issuancetiezi/issuancetiezi');
  await form.getByPlaceholder('请输入标题: ').fill('周日羽毛球');
  await form.getByPlaceholder('请输入内容,上线200字').fill('体育馆二号场，下午两点。');
  await server.slow(1500);

  const submit = form.getByRole('button', { name: '提交' });
  await submit.click();
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  await submit.click({ force: true });
  await expect(page.getByText('发帖成功')).toBeVisible();
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  await submit.click({ force: true });

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/forum/forum');
  await expect(forum.locator('.forum-post-title').first()).toHaveText('周日羽毛球');
  expect((await server.requests(SAVE)).map((r) => r.params)).toEqual([{ content: '体育馆二号场，下午两点。', memberId: 1001, title: '周日羽毛球' }]);
});

test('one reply on a slow server, whatever is tapped while it is sent and after', async ({ page, server }) => {
  const forum = await startOnForum(page);
  await forum.locator('.forum-post').first().click();
  const details = topPage(page);
  await expect(details.locator('.postdetails-reply-content')).toHaveCount(15);
  await details.getByPlaceholder('请输入回复内容').fill('我也去');
  await server.slow(1500);

  const send = details.getByRole('button', { name: '回复' });
  await send.click();
  await expect(send).toHaveAttribute('aria-busy', 'true');
  await send.click({ force: true });
  await expect(page.getByText('回复成功')).toBeVisible();
  await expect(details.getByPlaceholder('请输入回复内容')).toHaveValue('');
  await send.click({ force: true });
  await expect(page.getByText('请输入回复内容', { exact: true })).toBeVisible();

  await expect(details.locator('.postdetails-reply-content').first()).toHaveText('我也去');
  expect((await server.requests(SAVE)).map((r) => r.params)).toEqual([{ content: '我也去', memberId: 1001, parentId: 4001 }]);
});

// A lost reply, once (`times: 1`) or for every call: the browser must not get the post through
// by sending it again, and the app's own timeout ends the wait.
for (const times of [1, undefined]) {
  test(`a post whose reply is lost (${times === undefined ? 'every call' : 'once'}) is sent once, gets no reply and is told, and a new tap posts it`, async ({ page, server }) => {
    test.setTimeout(60_000);
    const forum = await startOnForum(page);
    await forum.getByRole('button', { name: '我要发帖' }).click();
    const form = topPage(page);
    await form.getByPlaceholder('请输入标题: ').fill('周日羽毛球');
    await form.getByPlaceholder('请输入内容,上线200字').fill('体育馆二号场，下午两点。');
    await server.fault(SAVE, 'noReply', times === undefined ? {} : { times });

    const submit = form.getByRole('button', { name: '提交' });
    await submit.click();
    await expect(submit).toHaveAttribute('aria-busy', 'true');
    // No copy of it is answered: the form waits for the app's 15 s timeout.
    await page.waitForTimeout(3_000);
    await expect(page.getByText('发帖成功')).toHaveCount(0);
    expect(await server.requests(SAVE)).toHaveLength(1);
    await expect(page.getByText('找不到服务器地址')).toBeVisible({ timeout: 15_000 });
    await expect(submit).not.toHaveAttribute('aria-busy', 'true');
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/issuancetiezi/issuancetiezi');
    expect(await server.requests(SAVE)).toHaveLength(1);

    await server.clearFaults();
    await submit.click();
    await expect(page.getByText('发帖成功')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/forum/forum');
    await expect(forum.locator('.forum-post-title').first()).toHaveText('周日羽毛球');
    await expect(forum.locator('.forum-post-title', { hasText: '周日羽毛球' })).toHaveCount(1);
    expect(await server.requests(SAVE)).toHaveLength(2);
  });
}
