// A member certifies as member, driver and merchant (with the agreement) and enters box codes.
import type { Locator, Page } from '@playwright/test';
import { test, expect, topPage, startLoggedIn, openScreen } from './fixtures';
import { pickRegion, HANGZHOU } from './activitiesSteps';
import { gradientPng } from '../fake-server/png';

/**
 * Both ways of sending a certification, the separate forms and the all-in-one form, are checked
 * against this same notice.
 */
const SUBMITTED = '提交成功,等待审核';

/** Taps the slot and chooses a picture in the file chooser that opens. */
async function choose(page: Page, slot: Locator): Promise<void> {
  // The wait is registered before the tap and awaited after it: an event that fires with nobody
  // listening is lost, and awaiting it first would hang, since nothing has been tapped yet.
  const chooser = page.waitForEvent('filechooser');
  await slot.click();
  await (await chooser).setFiles({ name: 'pic.png', mimeType: 'image/png', buffer: gradientPng(30, 20, [200, 60, 60], [60, 60, 200]) });
}

/**
 * Adds to `choose` the proof that the slot took the picture. A `blob:` source is an object URL
 * made in the browser, so the check does not depend on the path the server gives the file.
 */
async function pick(page: Page, slot: Locator): Promise<void> {
  await choose(page, slot);
  await expect(slot.locator('img')).toHaveAttribute('src', /^blob:/);
}

/**
 * Needs a form on top whose fields pass its own checks, because a refusal brings no dialog to
 * confirm. It ends on the certification menu, which is where the next section of the journey taps
 * its button.
 */
async function confirmAndSee(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '提交' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.van-toast').getByText(SUBMITTED)).toBeVisible();
  // `topPage` is asked again here, as the form that was on top at the first line has closed by
  // now.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/authentication/authentication');
}

/**
 * Expects a member who is already logged in and whose profile is still incomplete, as the link
 * tapped here invites to complete it.
 */
async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: '我的' }).click();
  await topPage(page).getByText('(去完善资料)').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/authentication/authentication');
  // Fixes the starting point: the account holds no role yet, so a status seen later comes from
  // this test's own submissions.
  await expect(topPage(page).getByText('您目前的身份只是个路人')).toBeVisible();
}

// The four certifications run in one test because they build on one member, 1002, and all go to
// the same address. The requests are told apart by position: 0 member, 1 driver, 2 merchant, 3 box
// codes. Moving or adding a submission shifts the indexes used below.
test('a member submits member, driver, merchant and box-code certification', async ({ page, server }) => {
  await startLoggedIn(page, '13800000002');
  await openMenu(page);

  // Member certification.
  await topPage(page).getByRole('button', { name: '会员认证 (所有人必填)' }).click();
  const memberForm = topPage(page);
  await expect(memberForm).toHaveAttribute('data-route', 'pages/authenticationInfoA/authenticationInfoA');
  // Waits until the stored nickname has reached the field before anything is typed over it.
  await expect(memberForm.getByPlaceholder('请输入昵称')).toHaveValue('阿明');
  await memberForm.getByPlaceholder('请输入昵称').fill('阿明');
  await memberForm.getByPlaceholder('请输入真实姓名').fill('陈阿明');
  // The number ends in a lowercase x, and the request below is expected to carry it unchanged, not
  // in upper case.
  await memberForm.getByPlaceholder('请输入身份证号码').fill('33010619900101123x');
  await pick(page, memberForm.locator('.cert-row'));
  await pick(page, memberForm.getByRole('button', { name: '身份证反面' }));
  await confirmAndSee(page);
  const [memberSent] = await server.requests('/web/personal/perfectInformation');
  // `toMatchObject` ignores further fields but compares types strictly: this form sends `roleId`
  // as the string '1', while the merchant form sends the number 5.
  expect(memberSent.params).toMatchObject({ memberId: 1002, roleId: '1', nickName: '阿明', realName: '陈阿明', idCardNo: '33010619900101123x' });
  // The value is a comma-separated pair of paths. Of the card's two sides only the back was picked
  // by name, so the part before the comma is empty, as in ",/uploads/12.png".
  expect(String(memberSent.params.idPhoto)).toMatch(/^,\/uploads\/\d+\.png$/);

  // Driver certification.
  await topPage(page).getByRole('button', { name: '代驾认证 (代驾类)' }).click();
  const driverForm = topPage(page);
  await expect(driverForm).toHaveAttribute('data-route', 'pages/authenticationInfoB/authenticationInfoB');
  await pick(page, driverForm.getByRole('button', { name: '驾驶证正面' }));
  // Submitted with one side only, to see the refusal. `confirmAndSee` would not fit here, since it
  // goes on to confirm a dialog and the notice is expected straight after the tap.
  await driverForm.getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.van-toast').getByText('请上传驾驶证正反面')).toBeVisible();
  // The front is not picked again: the form has to keep it through the refused attempt for the
  // next submission to pass.
  await pick(page, driverForm.getByRole('button', { name: '驾驶证反面' }));
  // This request is not looked into, but it takes position 1 in the server's list.
  await confirmAndSee(page);

  // Merchant certification with the agreement.
  await topPage(page).getByRole('button', { name: '商家认证 (商家必填)' }).click();
  const merchantForm = topPage(page);
  await expect(merchantForm).toHaveAttribute('data-route', 'pages/authenticationInfoC/authenticationInfoC');
  await merchantForm.getByText('投放商').click();
  await merchantForm.getByPlaceholder('请输入商家名称').fill('阿明水果');
  await merchantForm.getByRole('button', { name: /请选择商家地址/ }).click();
  // Unlike the `chooser` in `choose`, this is the app's own dialog for picking a place, not the
  // browser's file chooser.
  const chooser = page.getByRole('dialog', { name: '选择位置' });
  await chooser.getByRole('searchbox', { name: '搜索地址' }).fill('文三路');
  await chooser.getByRole('button', { name: '搜索' }).click();
  // The search may list several places with this text, and a Playwright click fails on a locator
  // that matches more than one element, hence `first()`.
  await chooser.getByRole('button', { name: /文三路/ }).first().click();
  await chooser.getByRole('button', { name: '确定' }).click();
  // The button that asked for an address now bears the region of the chosen place, which shows
  // that the choice reached the form before the rest is filled in.
  await expect(merchantForm.getByRole('button', { name: /浙江省杭州市西湖区/ })).toBeVisible();
  await merchantForm.getByLabel('商家说明').fill('新鲜水果');
  await pick(page, merchantForm.getByRole('button', { name: '商家图片1' }));
  // Everything but the agreement is filled in by now, so the notice can only be about the box left
  // unticked.
  await merchantForm.getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.van-toast').getByText('请勾选阅读网签协议')).toBeVisible();
  await merchantForm.getByRole('link', { name: '《商家认证与网签协议》' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/netsigningprotocol/netsigningprotocol');
  // The form must survive the visit to the agreement with its entries intact: nothing is typed
  // again, yet the request below has to hold the name, region and description.
  await page.goBack();
  await merchantForm.getByLabel('同意协议').click();
  await confirmAndSee(page);
  // Position 2, after the member's and the driver's requests.
  const merchantSent = (await server.requests('/web/personal/perfectInformation'))[2];
  // The region was never chosen by hand. Its three codes have to come from the place picked on the
  // map dialog, and they go out as numbers.
  expect(merchantSent.params).toMatchObject({
    roleId: 5, businessName: '阿明水果', provinceId: 330000, cityId: 330100, areaId: 330106, description: '新鲜水果',
  });

  // Box codes.
  await topPage(page).getByRole('button', { name: '盒子信息 (广告招商类)' }).click();
  const boxForm = topPage(page);
  await expect(boxForm).toHaveAttribute('data-route', 'pages/authenticationInfoD/authenticationInfoD');
  await boxForm.getByLabel('盒子编号1').fill('AM-01');
  await boxForm.getByRole('button', { name: '添加盒子编号' }).click();
  await boxForm.getByLabel('盒子编号2').fill('AM-02');
  await confirmAndSee(page);
  // Position 3, the last of the four submissions.
  const boxSent = (await server.requests('/web/personal/perfectInformation'))[3];
  // `toEqual` compares the whole body, so a field too many fails as well. The member's id is
  // expected at the top and again in each box entry, and the codes keep the order of their fields.
  expect(boxSent.params).toEqual({ memberId: 1002, years: 1, boxList: [{ memberId: 1002, code: 'AM-01' }, { memberId: 1002, code: 'AM-02' }] });

  // The member now awaits audit, and the box form shows the stored codes.
  await page.goBack();
  await expect(topPage(page).locator('.user-status')).toHaveText('资料正在审核中');
  const state = await server.state();
  // Status 1 is the state of awaiting audit. The real name came with the first submission and the
  // business name with the third, so this also shows that later submissions do not wipe what
  // earlier ones stored.
  expect(state.members.find((m) => m.id === 1002)).toMatchObject({ status: 1, realName: '陈阿明', businessName: '阿明水果' });
});

test('a picture whose upload hears nothing ends with "图片无法上传" after 15 s, and the slot stays empty', async ({ page, server }) => {
  await startLoggedIn(page, '13800000002');
  await openMenu(page);
  await topPage(page).getByRole('button', { name: '代驾认证 (代驾类)' }).click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', 'pages/authenticationInfoB/authenticationInfoB');
  // Set only once the form is open, and for the upload address alone, so login and the way to the
  // form are answered as usual.
  await server.fault('/file/insertFile', 'silent');
  const slot = form.getByRole('button', { name: '驾驶证正面' });
  // Plain `choose`, because `pick` would wait for a preview that must not appear here.
  await choose(page, slot);
  await expect(page.getByText('上传中...')).toBeVisible();
  // The request may arrive a moment after the waiting text shows, so the count is polled. One
  // means that the upload was sent and not repeated so far.
  await expect.poll(async () => (await server.requests('/file/insertFile')).length).toBe(1);
  // The 17 s allow for the 15 s the app waits plus 2 s of slack.
  await expect(page.locator('.van-toast').getByText('图片无法上传')).toBeVisible({ timeout: 17_000 });
  await expect(page.getByText('上传中...')).toHaveCount(0);
  // No picture may stay behind in the slot, or the member would take the failed upload for a
  // stored one.
  await expect(slot.locator('img')).toHaveCount(0);
});

/**
 * The route is opened directly through `openScreen` and has to match the app's own page path.
 */
const ALL_IN_ONE = 'pages/perfectinformation/perfectinformation';

/** Opens the all-in-one form (no screen links to it), chooses the role and fills the identity part. */
async function openAllInOne(page: Page, account: string, role: string): Promise<Locator> {
  // The form is returned filled but not sent, so each test can add the fields of its role and
  // submit by itself.
  await startLoggedIn(page, account);
  await openScreen(page, ALL_IN_ONE);
  const form = topPage(page);
  await form.getByPlaceholder('请选择角色类型').click();
  const panel = page.locator('.wheel-panel:visible');
  // The event is dispatched straight to the entry, since a wheel's entry may lie outside the
  // visible part, where a real click would not reach it. The anchored pattern keeps '会员' from
  // matching a longer label that contains it.
  await panel.locator('.van-picker-column__item', { hasText: new RegExp(`^${role}$`) }).dispatchEvent('click');
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(form.getByPlaceholder('请选择角色类型')).toHaveValue(role);
  await form.getByPlaceholder('请输入昵称').fill('老张');
  await form.getByPlaceholder('请输入真实姓名').fill('张师傅');
  await form.getByPlaceholder('请输入身份证号码').fill('330106198505051111');
  await pick(page, form.getByRole('button', { name: '头像' }));
  await pick(page, form.getByRole('button', { name: '身份证正面' }));
  return form;
}

test('the all-in-one form sent as a plain member leaves the stored driving licence alone', async ({ page, server }) => {
  const form = await openAllInOne(page, '13800000008', '会员');
  await form.getByRole('button', { name: '提交' }).click();
  // Here the notice follows the tap on the submit button with no dialog between, so
  // `confirmAndSee` is not used.
  await expect(page.locator('.van-toast').getByText(SUBMITTED)).toBeVisible();
  const [sent] = await server.requests('/web/personal/perfectInformation');
  expect(sent.params).toMatchObject({ memberId: 1008, roleId: 1, nickName: '老张', realName: '张师傅' });
  // The field must be missing altogether, not merely empty, because an empty value could replace
  // the stored licence.
  expect(sent.params).not.toHaveProperty('idDriver');
  const profiles = (await server.state()).extra.admin as { profiles: Record<string, { idDriver?: string }> };
  // Front and back are still the seeded pair, which confirms on the server's side what the request
  // suggests.
  expect(profiles.profiles['1008'].idDriver).toBe('/uploads/seed-licence-front.png,/uploads/seed-licence-back.png');
});

test('the all-in-one form sends an advertiser\'s region and box count as whole numbers, and refuses a count that is none', async ({ page, server }) => {
  const form = await openAllInOne(page, '13800000002', '广告投放商');
  await form.getByPlaceholder('请输入地区').click();
  await pickRegion(page, HANGZHOU);
  // The field joins the three names with hyphens, while the request further down carries the codes
  // behind them.
  await expect(form.getByPlaceholder('请输入地区')).toHaveValue('浙江省-杭州市-西湖区');
  await form.getByPlaceholder('请输入商家详细地址').fill('文三路90号');
  await form.getByLabel('商家说明').fill('纸巾盒推广');
  await pick(page, form.getByRole('button', { name: '商家图片1' }));
  await form.getByPlaceholder('请输入纸巾盒个数').fill('abc');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.van-toast').getByText('请填写纸巾盒推广个数')).toBeVisible();
  // Asserted after the refusal notice, so the form has already decided. It also means that the
  // first request read below belongs to the corrected attempt.
  expect(await server.requests('/web/personal/perfectInformation')).toEqual([]);

  // The text '12' typed here has to leave as the number 12.
  await form.getByPlaceholder('请输入纸巾盒个数').fill('12');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.van-toast').getByText(SUBMITTED)).toBeVisible();
  const [sent] = await server.requests('/web/personal/perfectInformation');
  expect(sent.params).toMatchObject({
    memberId: 1002, roleId: 5, provinceId: 330000, cityId: 330100, areaId: 330106, tissueBoxNum: 12, detailedAddress: '文三路90号',
  });
});
