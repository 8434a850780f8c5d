/*
 * Follows one member from the settings into the profile, changes nickname and picture there, and
 * checks that both reach the personal centre. Both saves go to the same endpoint, so the test
 * tells them apart by their order in the request log: nickname first, picture second. The second
 * save must still carry the nickname of the first, which is why the two steps cannot be swapped.
 */
import { test, expect, topPage, startLoggedIn } from './fixtures';
import { gradientPng } from '../fake-server/png';

test('changing the nickname and the avatar shows in the personal centre', async ({ page, server }) => {
  await startLoggedIn(page);
  await page.getByRole('button', { name: '我的' }).click();
  await topPage(page).getByRole('button', { name: '设置' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/set/set');
  await topPage(page).getByRole('button', { name: '个人信息' }).click();
  const profile = topPage(page);
  await expect(profile).toHaveAttribute('data-route', 'pages/setinformation/setinformation');

  const nick = profile.getByPlaceholder('请输入您的新昵称');
  await expect(nick).toHaveValue('小岚');
  // The tags in the nickname must survive saving and be shown as typed, not as markup.
  await nick.fill('岚岚<i>新</i>');
  await nick.press('Enter');
  await expect.poll(async () => (await server.requests('/web/personal/updatePerfectInfo')).length).toBe(1);
  const [saved] = await server.requests('/web/personal/updatePerfectInfo');
  // No picture has been chosen yet, so the nickname save sends an empty headPortrait.
  expect(saved.params).toEqual({ memberId: 1001, nickName: '岚岚<i>新</i>', headPortrait: '' });

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await profile.getByRole('button', { name: '更换头像' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: gradientPng(40, 40, [10, 120, 200], [200, 40, 90]) });
  await expect.poll(async () => (await server.requests('/web/personal/updatePerfectInfo')).length).toBe(2);
  const avatarSave = (await server.requests('/web/personal/updatePerfectInfo'))[1];
  const stored = String(avatarSave.params.headPortrait);
  expect(stored).toMatch(/^\/uploads\/\d+\.png$/);
  expect(avatarSave.params.nickName).toBe('岚岚<i>新</i>');
  // After the save and the new read the picture comes from the server.
  await expect(profile.getByRole('img', { name: '您的头像' })).toHaveAttribute('src', new RegExp(`${stored}$`));

  // Two steps back: from the profile to the settings, then to the personal centre.
  await page.goBack();
  await page.goBack();
  const centre = topPage(page);
  await expect(centre).toHaveAttribute('data-route', 'pages/user/user');
  await expect(centre.locator('.user-nick')).toHaveText('岚岚<i>新</i>');
  const avatar = centre.locator('.user-avatar');
  await expect(avatar).toHaveAttribute('src', new RegExp(`${stored}$`));
  // Gives false while the picture loads and its width afterwards. The uploaded PNG is 40 pixels
  // wide, so 40 means the file was really fetched and decoded; a broken image would give 0.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(40);
});
