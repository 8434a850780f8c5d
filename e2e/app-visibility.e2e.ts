import { test, expect, topPage, startLoggedIn } from './fixtures';
import { leaveAndComeBack } from './visibility';

test('coming back to the app reads the message centre again from page 1, keeping its rows meanwhile', async ({ page, server }) => {
  await startLoggedIn(page);
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click();
  await topPage(page).getByRole('button', { name: '消息中心' }).click();
  const centre = topPage(page);
  await expect(centre).toHaveAttribute('data-route', 'pages/messagecenter/messagecenter');
  const messages = centre.locator('.list-row-title > span');
  await expect(messages).toHaveCount(15);
  await expect.poll(async () => (await server.requests('/web/message/queryMessage')).length).toBe(1);

  await server.fault('/web/message/queryMessage', 'hold', { ms: 1000, times: 1 });
  await leaveAndComeBack(page);
  await expect.poll(async () => (await server.requests('/web/message/queryMessage')).length).toBe(2);
  // The rows stay while page 1 is on its way.
  await expect(messages).toHaveCount(15);
  const asked = (await server.requests('/web/message/queryMessage')).map((r) => r.params.page);
  expect(asked).toEqual([1, 1]);
});
