// Every screen opened on its own, as the screen sweeps do it (the fault sweep, the accessibility
// pass): bare and with its usual query or hand-off, in a page started with a member's session
// saved and the sweep's look-out installed.
import type { BrowserContext, Page } from '@playwright/test';
import { expect } from './fixtures';
import { installLookout, type PageState } from './sweepLookout';
import { vipOf, type LoginInfo, type ViewData } from '../src/server/types';
import type { Usual } from './sweepUsual/usual';
import { checkoutUsual } from './sweepUsual/checkout';
import { walletUsual } from './sweepUsual/wallet';
import { ordersPublishUsual } from './sweepUsual/ordersPublish';
import { ordersFulfilUsual } from './sweepUsual/ordersFulfil';
import { advertsUsual } from './sweepUsual/adverts';
import { promotionsUsual } from './sweepUsual/promotions';
import { activitiesUsual } from './sweepUsual/activities';
import { adminUsual } from './sweepUsual/admin';
import { forumUsual } from './sweepUsual/forum';

/** The test page under every screen opened; it calls nothing. */
export const BASE = 'pages/testHost/lifecycle';

/** How each screen is usually opened; a screen missing here is opened bare only. Each area keeps its own table. */
const USUAL: Partial<Record<string, Usual>> = {
  ...checkoutUsual,
  ...walletUsual,
  ...ordersPublishUsual,
  ...ordersFulfilUsual,
  ...advertsUsual,
  ...promotionsUsual,
  ...activitiesUsual,
  ...adminUsual,
  ...forumUsual,
};

export interface Run {
  label: 'bare' | 'usual';
  url: string;
  viewData: ViewData;
}

export function runsOf(route: string): Run[] {
  const bare: Run = { label: 'bare', url: route, viewData: {} };
  const usual = USUAL[route];
  if (!usual) return [bare];
  const query = new URLSearchParams(usual.query ?? {}).toString();
  return [bare, { label: 'usual', url: query ? `${route}?${query}` : route, viewData: usual.viewData ?? {} }];
}

/**
 * A page started with the member's session saved, as after a login, and the look-out in it; the
 * code of `warm` screens is fetched before it is handed back, so no case waits on it. Errors the
 * page throws or logs go to `errors`; `before` runs before the app is loaded (routes, say).
 */
export async function openLoggedIn(
  context: BrowserContext,
  info: LoginInfo,
  warm: string[],
  errors: string[],
  before?: (page: Page) => Promise<void>,
): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // The browser's own line for a failed load is not the app's.
    if (message.type() === 'error' && !/^Failed to load resource/.test(message.text())) errors.push(message.text());
  });
  await before?.(page);
  await installLookout(page, {
    launchFlag: true,
    initInfo: { session: '', token: info.token },
    userInfo: {
      id: info.memberId, userName: info.memberName, roleCode: info.roleCode, enterType: info.enterType,
      isVip: vipOf(info.memberType), hasLogin: true,
    },
  });
  await page.goto('/');
  await page.waitForFunction(() => Boolean(window.__testApp));
  for (const route of warm) {
    expect(await page.evaluate((r) => window.__testApp?.preload(r), route), `the code of ${route} loads`).toBe(true);
  }
  return page;
}

/** Polls `check` until it holds or `limitMs` passed; whether it held. */
export async function until(check: () => Promise<boolean> | boolean, limitMs: number): Promise<boolean> {
  const end = Date.now() + limitMs;
  for (;;) {
    if (await check()) return true;
    if (Date.now() > end) return false;
    await new Promise((done) => setTimeout(done, 25));
  }
}

/** What the look-out sees now. */
export async function look(page: Page): Promise<PageState> {
  const state = await page.evaluate(() => window.__sweep?.state());
  if (!state) throw new Error('the look-out is missing from the page');
  return state;
}
