/*
 * Drives the administrator's activity list through adding, editing, copying and deleting one
 * activity, then through its search and type filter. The first test is a single chain: each step
 * works on what the previous one saved, and the saves are told apart by their position in the
 * request log (0 added, 1 edited, 2 copied). Since the list reloads after a return and closes open
 * rows, the count of list requests is taken before a submit and awaited afterwards, before a row
 * is opened.
 */
import { test, expect, topPage, startLoggedIn, type FakeServer } from './fixtures';
import type { Page } from '@playwright/test';
import { choose, confirmWheels, HANGZHOU, picture, pickRegion } from './activitiesSteps';

const LIST = 'pages/activitymanagement/activitymanagement';

/** Back on the list, which reads page 1 again 200 ms after showing and closes any open row. */
async function listReloaded(page: Page, server: FakeServer, before: number): Promise<void> {
  // The route alone is not enough: a row opened before the reload would be closed by it. The
  // caller must take the count before submitting, so that a greater one can only mean a later
  // read.
  await expect(topPage(page)).toHaveAttribute('data-route', LIST);
  await expect.poll(async () => (await server.requests('/admin/active/queryActives')).length).toBeGreaterThan(before);
}

const lists = async (server: FakeServer) => (await server.requests('/admin/active/queryActives')).length;

/**
 * Matches by part of the title, so after the copy it finds two rows, and the array checks below
 * depend on that.
 */
const rowTitle = (page: Page, name: string) => topPage(page).locator('.manage-row-title', { hasText: name });

test('as an administrator add, edit, copy and delete an activity', async ({ page, server }) => {
  await startLoggedIn(page, '13800000007');
  // Opens the list directly through a hook on window. The optional call does nothing if the hook
  // is absent, and the route check then fails.
  await page.evaluate(() => window.__openTestPage?.('pages/activitymanagement/activitymanagement'));
  await expect(topPage(page)).toHaveAttribute('data-route', LIST);
  await expect(rowTitle(page, '年度总决赛')).toBeVisible();

  // Add a level-1 activity.
  await topPage(page).getByRole('button', { name: '添加' }).click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', 'pages/addactivity/addactivity');
  // The type is already set when the form opens; the test does not choose it, and the save below
  // expects typeId 1.
  await expect(form.getByPlaceholder('请选择活动类型')).toHaveValue('海选');
  await form.getByPlaceholder('请填写活动名称').fill('夏季海选');
  await form.getByPlaceholder('请填写活动晋级人数').fill('6');
  await confirmWheels(page, form.getByPlaceholder('请填写活动开始时间'));
  await confirmWheels(page, form.getByPlaceholder('请填写活动结束时间'));
  await confirmWheels(page, form.getByPlaceholder('请选择是否启动'));
  await form.getByPlaceholder('请选择活动区域').click();
  await pickRegion(page, HANGZHOU);
  await form.getByPlaceholder('请填写详情地址').fill('西湖文化广场');
  await choose(page, form.getByRole('button', { name: '活动banner图' }), picture('banner.png'));
  await choose(page, form.getByRole('button', { name: '活动图片2' }), picture('p2.png'));
  // Both uploads must be in the log before the submit, which needs their stored paths.
  await expect.poll(async () => (await server.requests('/file/insertFile')).length).toBe(2);
  let before = await lists(server);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await listReloaded(page, server, before);
  // The title joins the name, the chosen region and the type.
  await expect(rowTitle(page, '夏季海选')).toHaveText('夏季海选 ( 浙江省杭州市西湖区 ) (海选)');
  const [added] = (await server.requests('/admin/active/save')).map((r) => r.params);
  // Typed and picked values differ in kind: the number of promoted entrants stays the string '6'
  // and the region ids are strings, while typeId, parentId and openState are numbers.
  expect(added).toMatchObject({ name: '夏季海选', promotionNum: '6', openState: 1, typeId: 1, parentId: 0, provinceId: '330000', areaId: '330106' });
  expect(String(added.imgUrl)).toMatch(/^\/uploads\/\d+\.png$/);

  // Edit its description.
  await rowTitle(page, '夏季海选').click();
  await topPage(page).getByRole('button', { name: '修改' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/addactivity/addactivity');
  // Waits until the form has taken over the saved activity; text typed earlier could be
  // overwritten when the values arrive.
  await expect(topPage(page).getByPlaceholder('请填写活动名称')).toHaveValue('夏季海选');
  await topPage(page).getByPlaceholder('请描述一下活动介绍').fill('改过的说明');
  before = await lists(server);
  await topPage(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await listReloaded(page, server, before);
  await rowTitle(page, '夏季海选').click();
  await expect(topPage(page).locator('.manage-row-body')).toContainText('改过的说明');
  // The edit names its activity and type as the server counts them: numbers.
  const edited = (await server.requests('/admin/active/save'))[1].params;
  expect(edited).toMatchObject({ typeId: 1, detail: '改过的说明' });
  // The id is what makes this save an edit; the copy further down must go without one.
  expect(edited.id).toEqual(expect.any(Number));

  // Copy it into another district.
  await topPage(page).locator('.manage-row', { hasText: '夏季海选' }).getByRole('button', { name: '复制' }).click();
  // The row and the dialog both have a button with this name, so the search is limited to the
  // dialog.
  await page.getByRole('dialog').getByRole('button', { name: '复制' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/copyactivity/copyactivity');
  // Submitted without an address on purpose: the form must refuse it and stay open.
  await topPage(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请填写详细的地址')).toBeVisible();
  await topPage(page).getByPlaceholder('请选择活动区域').click();
  await pickRegion(page, ['浙江省', '杭州市', '滨江区']);
  await topPage(page).getByPlaceholder('请填写详情地址').fill('江南大道');
  await topPage(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', LIST);
  // An array checks number and order together: exactly two rows, the new copy first.
  await expect(rowTitle(page, '夏季海选')).toHaveText(['夏季海选 ( 浙江省杭州市滨江区 ) (海选)', '夏季海选 ( 浙江省杭州市西湖区 ) (海选)']);
  // Index 2 is the copy only because the refused submit sent nothing.
  const copied = (await server.requests('/admin/active/save'))[2].params;
  expect(copied).not.toHaveProperty('id');
  // The copy reuses the stored banner path and the edited description, so no new upload is needed.
  expect(copied).toMatchObject({ detail: '改过的说明', bannerImgUrl: added.bannerImgUrl });

  // Delete the copy.
  await topPage(page).locator('.manage-row', { hasText: '滨江区' }).getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  // Both rows share a name, so the one to delete was picked by district; only the original in the
  // other district may remain.
  await expect(rowTitle(page, '夏季海选')).toHaveText(['夏季海选 ( 浙江省杭州市西湖区 ) (海选)']);
});

test('the name is searched once on the keyboard’s confirm, and the type filter sends its type as a number', async ({ page, server }) => {
  await startLoggedIn(page, '13800000007');
  await page.evaluate(() => window.__openTestPage?.('pages/activitymanagement/activitymanagement'));
  await expect(rowTitle(page, '年度总决赛')).toBeVisible();
  const search = topPage(page).getByPlaceholder('请输入活动名称');
  await search.fill('街舞');
  // Counted after typing and just before Enter, so the slice below starts at the search the key
  // sets off.
  const before = await lists(server);
  await search.press('Enter');
  await expect(rowTitle(page, '街舞达人海选')).toBeVisible();
  await expect(rowTitle(page, '年度总决赛')).toHaveCount(0);
  // Anything a second request would bring has had its time.
  await page.waitForTimeout(500);
  const asked = (await server.requests('/admin/active/queryActives')).slice(before).map((r) => r.params);
  // The array has a single element, so a second search from the same key press would fail here,
  // even an identical one.
  expect(asked).toEqual([expect.objectContaining({ name: '街舞', page: 1 })]);

  await topPage(page).getByRole('button', { name: '活动类型' }).click();
  // Confirms the wheel without turning it, which takes the type it stands on, 海选, as the chip then
  // shows.
  await page.locator('.wheel-panel:visible').getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).locator('.manage-chip')).toHaveText('海选 x');
  // The filter is added to the search instead of replacing it: the name is still sent, and typeId
  // is the number 1, not a string.
  await expect.poll(async () => (await server.requests('/admin/active/queryActives')).at(-1)?.params).toMatchObject({ name: '街舞', typeId: 1 });
});
