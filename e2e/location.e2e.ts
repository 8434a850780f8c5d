/*
 * Drives the location bar, and the place chooser it opens, on a bare host page with an emulated
 * phone position and a test server that plays the map service. Each journey is checked in three
 * places: the text drawn, the map requests the server recorded, and the place saved in the
 * browser's local storage. The host page draws one line per place the bar reports, so the count of
 * those lines shows whether a step reported again. The bar locates as soon as its page opens, so
 * permission and server faults have to be set before openHost.
 */
import { test, expect, topPage, skipGuide } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The map requests put longitude first, so this point travels as "120.1408,30.2766", the reverse
 * of the order here.
 */
const HANGZHOU = { latitude: 30.2766, longitude: 120.1408 };

/** Starts the app and opens the location bar's host page on top of it. */
async function openHost(page: Page): Promise<void> {
  await skipGuide(page);
  await page.goto('/');
  // The login form shows that the app is running. The optional call on the next line would
  // silently do nothing if its hook did not exist yet.
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  await page.evaluate(() => window.__openTestPage?.('pages/testHost/location'));
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/testHost/location');
}

/**
 * Resolved afresh at each use, so after a reload or a return it means the bar of the screen then
 * on top.
 */
const bar = (page: Page) => topPage(page).locator('.ms-location');
/**
 * With nothing saved, getItem gives null, the fallback parses 'null', and the result is null;
 * hence the `?.` at the callers. It reads once without retrying, so a save that may lag behind the
 * drawing needs expect.poll around it.
 */
const storedPlace = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('lan:orderPosition') ?? 'null') as Record<string, unknown> | null);

test.describe('with a granted position', () => {
  // This sets the coordinates alone. The page may read them only after a test has also granted the
  // permission.
  test.use({ geolocation: HANGZHOU });

  test('the location bar finds the phone once, then the place chooser moves it', async ({ page, context, server }) => {
    await context.grantPermissions(['geolocation']);
    await openHost(page);

    await expect(bar(page).locator('.ms-location-district')).toHaveText('西湖区');
    await expect(bar(page)).toContainText('浙江省杭州市西湖区文三路90号');
    const [regeo] = await server.requests('/geo/v3/geocode/regeo');
    // Compares the whole query, so an added parameter fails as surely as a changed one.
    expect(regeo.params).toEqual({ output: 'json', location: '120.1408,30.2766', key: 'demo-geo-key', radius: '1000', coordsys: 'gps' });
    // `bool` is false once a place has been found; until then it is true or nothing is saved at
    // all.
    await expect.poll(async () => (await storedPlace(page))?.bool).toBe(false);
    await expect(topPage(page).locator('.test-host-report')).toHaveText(['浙江省杭州市西湖区文三路90号 | 330000,330100,330106']);

    // The district button folds the detail line away and back.
    await bar(page).locator('.ms-location-district').click();
    await expect(bar(page).getByText('位置不在这里? 点击选择位置')).toBeHidden();
    // Unfolds the line again, because the next step clicks the text inside it.
    await bar(page).locator('.ms-location-district').click();

    await bar(page).getByText('位置不在这里? 点击选择位置').click();
    const chooser = page.getByRole('dialog', { name: '选择位置' });
    await expect(chooser).toBeVisible();
    // Nothing is chosen yet, so there is nothing to confirm. Picking a search result below enables
    // the button.
    await expect(chooser.getByRole('button', { name: '确定' })).toBeDisabled();
    await chooser.getByRole('searchbox', { name: '搜索地址' }).fill('解放碑');
    await chooser.getByRole('button', { name: '搜索' }).click();
    await chooser.getByRole('button', { name: /解放碑步行街/ }).click();
    await chooser.getByRole('button', { name: '确定' }).click();
    await expect(chooser).toBeHidden();

    await expect(bar(page).locator('.ms-location-district')).toHaveText('渝中区');
    await expect(bar(page)).toContainText('重庆市渝中区解放碑步行街');
    await expect(topPage(page).locator('.test-host-report')).toHaveCount(2);
    await expect(topPage(page).locator('.test-host-report').last()).toHaveText('重庆市渝中区解放碑步行街 | 500000,500100,500103');
    const geo = await server.requests('/geo/v3/geocode/geo');
    // One search for the one address typed: picking a result and confirming it do not search
    // again.
    expect(geo.map((r) => r.params.address)).toEqual(['解放碑']);
    const regeos = await server.requests('/geo/v3/geocode/regeo');
    // The first read is the opening position, the second the point picked from the search results.
    expect(regeos.map((r) => r.params.location)).toEqual(['120.1408,30.2766', '106.577,29.557']);
    // Chongqing is a municipality directly under the state, so its name stands in `province` and
    // `city` stays empty.
    expect(await storedPlace(page)).toMatchObject({ district: '渝中区', city: '', province: '重庆市', bool: false });

    // After a restart the bar shows the saved place and does not locate again.
    await page.reload();
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
    await page.evaluate(() => window.__openTestPage?.('pages/testHost/location'));
    await expect(bar(page).locator('.ms-location-district')).toHaveText('渝中区');
    // Leaves time for a stray locating request to go out; counted at once, it could be missed. The
    // server's record spans the reload, so the count stays at the 2 from before.
    await page.waitForTimeout(500);
    expect(await server.requests('/geo/v3/geocode/regeo')).toHaveLength(2);
  });

  test('the back button closes the chooser with its screen and keeps the place', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await openHost(page);
    await expect(bar(page).locator('.ms-location-district')).toHaveText('西湖区');
    await bar(page).getByText('位置不在这里? 点击选择位置').click();
    const chooser = page.getByRole('dialog', { name: '选择位置' });
    await expect(chooser).toBeVisible();
    // One step back must remove both the dialog and the host page under it, landing on the login
    // screen where openHost began.
    await page.goBack();
    await expect(chooser).toBeHidden();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login');
    expect(await storedPlace(page)).toMatchObject({ district: '西湖区', bool: false });
  });

  test('cancelling the chooser, or taking the current position there', async ({ page, context, server }) => {
    await context.grantPermissions(['geolocation']);
    await openHost(page);
    await expect(bar(page).locator('.ms-location-district')).toHaveText('西湖区');

    await bar(page).getByText('位置不在这里? 点击选择位置').click();
    const chooser = page.getByRole('dialog', { name: '选择位置' });
    await chooser.getByRole('button', { name: '取消' }).click();
    await expect(chooser).toBeHidden();
    // The one line is from the opening position; cancelling adds none.
    await expect(topPage(page).locator('.test-host-report')).toHaveCount(1);

    await bar(page).getByText('位置不在这里? 点击选择位置').click();
    await chooser.getByRole('button', { name: /当前位置/ }).click();
    // Waits until the position's address has arrived, so that the confirmation does not run ahead
    // of it.
    await expect(chooser.getByRole('button', { name: /当前位置/ })).toContainText('浙江省杭州市西湖区文三路90号');
    await chooser.getByRole('button', { name: '确定' }).click();
    // Confirming the same address still counts as a choice and is reported a second time.
    await expect(topPage(page).locator('.test-host-report')).toHaveCount(2);
    // One read on opening, one for the current position in the chooser, and one when it is
    // confirmed.
    expect((await server.requests('/geo/v3/geocode/regeo')).length).toBe(3);
  });

  test('a chosen point the map service knows no address for leaves the place as it was', async ({ page, context, server }) => {
    await context.grantPermissions(['geolocation']);
    await openHost(page);
    await expect(bar(page).locator('.ms-location-district')).toHaveText('西湖区');
    const before = await storedPlace(page);

    // Out at sea, far from every place the service knows.
    await context.setGeolocation({ latitude: 20, longitude: 130 });
    await bar(page).getByText('位置不在这里? 点击选择位置').click();
    const chooser = page.getByRole('dialog', { name: '选择位置' });
    await chooser.getByRole('button', { name: /当前位置/ }).click();
    // No address comes back to be drawn, so the recorded request is what shows that the chooser
    // has taken the new position.
    await expect.poll(async () => (await server.requests('/geo/v3/geocode/regeo')).length).toBe(2);
    // The click waits for an enabled button, so this also shows that a point without an address
    // can be confirmed.
    await chooser.getByRole('button', { name: '确定' }).click();
    await expect(chooser).toBeHidden();

    await expect.poll(async () => (await server.requests('/geo/v3/geocode/regeo')).length).toBe(3);
    // Skips the opening read and the chooser's own; the third is the one the confirmation sent.
    const [, , last] = await server.requests('/geo/v3/geocode/regeo');
    expect(last.params.location).toBe('130,20');
    await expect(bar(page).locator('.ms-location-district')).toHaveText('西湖区');
    await expect(bar(page)).toContainText('浙江省杭州市西湖区文三路90号');
    await expect(topPage(page).locator('.test-host-report')).toHaveCount(1);
    expect(await storedPlace(page)).toEqual(before);
  });
});

// Stands outside the group above, so it has neither coordinates nor permission.
test('without a position the bar asks for one and sends nothing', async ({ page, server }) => {
  await openHost(page);
  await expect(bar(page)).toContainText('请开启手机定位');
  await page.waitForTimeout(500);
  expect(await server.requests('/geo/v3/geocode/regeo')).toHaveLength(0);
  // Passes when nothing is saved or `bool` is true; a saved false would mean that a place was
  // found.
  expect((await storedPlace(page))?.bool ?? true).toBe(true);
});

test.describe('when the map service does not answer', () => {
  test.use({ geolocation: HANGZHOU });

  test('the bar and the chooser show the map modal and change nothing', async ({ page, context, server }) => {
    await context.grantPermissions(['geolocation']);
    // Set before the page opens, since the bar's first request must already fail. The position
    // itself is granted, which leaves the map service as the sole cause.
    await server.post('/__test/geo', { down: true });
    await openHost(page);
    // The chooser is a dialog too, and both have a 取消 button, so the text tells this one apart.
    const modal = page.getByRole('dialog').filter({ hasText: '地图系统不可用，请手动开启手机定位' });
    await expect(modal).toBeVisible();
    await modal.getByRole('button', { name: '确定' }).click();
    await expect(modal).toBeHidden();
    await expect(bar(page)).toContainText('请开启手机定位');
    expect((await storedPlace(page))?.bool ?? true).toBe(true);

    await bar(page).getByText('位置不在这里? 点击选择位置').click();
    const chooser = page.getByRole('dialog', { name: '选择位置' });
    await chooser.getByRole('searchbox', { name: '搜索地址' }).fill('解放碑');
    await chooser.getByRole('button', { name: '搜索' }).click();
    // A failed search inside the chooser raises the same modal as the failed locating did.
    await expect(modal).toBeVisible();
    await modal.getByRole('button', { name: '取消' }).click();
    await chooser.getByRole('button', { name: '取消' }).click();
    await expect(topPage(page).locator('.test-host-report')).toHaveCount(0);
  });
});
