// The fault sweep: every screen of the page list, opened as a logged-in member with no query and
// with its usual one, under each server fault. A screen passes a fault when nothing throws, no
// loading indicator is left after 6 s, a failed request is told to the member, no field shows
// raw ("[object Object]", NaN) and the screen still answers taps. A screen is swept the day it
// is registered in src/pages.ts; its usual query belongs in USUAL below.
import type { Page } from '@playwright/test';
import { test, expect, topPage } from './fixtures';
import { FAULTS, FaultSwitch, TOLD_FAULTS, type Fault } from './faults';
import { SWEEP_ATTACHMENT, type SweepRow } from './sweepTable';
import { allRoutes, isTabRoute, pageOf, type Route } from '../src/pages';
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

import { MEMBER } from './sweepUsual/usual';

declare global {
  interface Window {
    /** The sweep's look-out in the page. */
    __sweep?: {
      /** Toast and dialog texts shown since the sweep last emptied the list. */
      told: string[];
      loading: () => boolean;
      /** No page shown, or one with nothing on it. */
      blank: () => boolean;
    };
  }
}

/** The test page under every screen opened; it calls nothing. */
const BASE = 'pages/testHost/lifecycle';
const LOADING = '.van-toast--loading';
const LOADING_LIMIT_MS = 6_000;
/** How long no API call may start before a screen counts as settled. */
const QUIET_MS = 250;
/** How long a failed request may take to show its message once the calls are over. */
const TOLD_WITHIN_MS = 1_500;
/** What only shows when a field is drawn without its type checked (Vue draws a record as JSON). */
const RAW_TEXT = /\[object Object\]|undefined|NaN|\{\s*"|\[\s*[{[]/;

/** How each screen is usually opened; a screen missing here is opened bare only. Each area keeps its own table. */
const USUAL: Partial<Record<Route, Usual>> = {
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

interface Run {
  label: 'bare' | 'usual';
  url: string;
  viewData: ViewData;
}

function runsOf(route: Route): Run[] {
  const bare: Run = { label: 'bare', url: route, viewData: {} };
  const usual = USUAL[route];
  if (!usual) return [bare];
  const query = new URLSearchParams(usual.query ?? {}).toString();
  return [bare, { label: 'usual', url: query ? `${route}?${query}` : route, viewData: usual.viewData ?? {} }];
}

/** Starts the app with the member's session saved, as after a login, and a look-out in the page. */
async function startSession(page: Page, info: LoginInfo): Promise<void> {
  const saved = {
    launchFlag: true,
    initInfo: { session: '', token: info.token },
    userInfo: {
      id: info.memberId, userName: info.memberName, roleCode: info.roleCode, enterType: info.enterType,
      isVip: vipOf(info.memberType), hasLogin: true,
    },
  };
  await page.addInitScript(
    ({ fields, loading }) => {
      for (const [key, value] of Object.entries(fields)) window.localStorage.setItem(`lan:${key}`, JSON.stringify(value));
      const told: string[] = [];
      const lastText = new WeakMap<Element, string>();
      const shown = (el: HTMLElement) => el.style.display !== 'none' && el.getClientRects().length > 0;
      window.__sweep = {
        told,
        loading: () => [...document.querySelectorAll<HTMLElement>(loading)].some(shown),
        blank: () => {
          const top = [...document.querySelectorAll<HTMLElement>('.page-frame')].find(shown);
          return !top || (!top.innerText.trim() && !top.querySelector('img, canvas, input, button'));
        },
      };
      // Every toast or dialog text that appears, so a message that came and went is still seen.
      new MutationObserver(() => {
        for (const el of document.querySelectorAll<HTMLElement>('.van-toast, .van-dialog')) {
          const text = shown(el) && !el.matches(loading) ? (el.textContent ?? '').trim() : '';
          if (text && lastText.get(el) !== text) told.push(text);
          lastText.set(el, text);
        }
      }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] });
    },
    { fields: saved, loading: LOADING },
  );
  await page.goto('/');
  await page.waitForFunction(() => Boolean(window.__testApp));
}

const route = (page: Page) => page.evaluate(() => window.__testApp?.currentRoute() ?? '');

async function until(check: () => Promise<boolean> | boolean, limitMs: number): Promise<boolean> {
  const end = Date.now() + limitMs;
  for (;;) {
    if (await check()) return true;
    if (Date.now() > end) return false;
    await new Promise((done) => setTimeout(done, 25));
  }
}

/** Taps back (or another tab on a tab page) and sees the app move. */
async function answersTaps(page: Page): Promise<boolean> {
  const before = await route(page);
  if (isTabRoute(before)) {
    const other = page.locator('.tab-bar-item:not(.active)').first();
    const label = (await other.textContent())?.trim() ?? '';
    await other.click({ timeout: 2_000 }).catch(() => undefined);
    return until(async () => (await page.locator('.tab-bar-item.active').textContent())?.trim() === label, 2_000);
  }
  const arrow = topPage(page).locator('.nav-bar-back');
  if (await arrow.isVisible()) await arrow.click({ timeout: 2_000 }).catch(() => undefined);
  else await page.evaluate(() => window.history.back());
  return until(async () => (await route(page)) !== before, 2_000);
}

/** Opens the screen under one fault; the problems found, none when it passes. */
async function sweepCase(page: Page, faults: FaultSwitch, errors: string[], run: Run, fault: Fault): Promise<string[]> {
  faults.set('ok');
  const based = await page.evaluate(
    ({ base, record }) => {
      const done = window.__testApp?.reLaunch(base);
      window.__testApp?.setViewData(record);
      window.__sweep?.told.splice(0);
      return done;
    },
    { base: BASE, record: run.viewData },
  );
  expect(based, `the sweep's base page ${BASE} opens`).toBe(true);
  errors.length = 0;

  faults.set(fault);
  const opened = Date.now();
  await page.evaluate((url) => window.__testApp?.navigateTo(url), run.url);
  const problems: string[] = [];
  const settled = await until(
    async () => faults.quiet(QUIET_MS) && Date.now() - opened >= QUIET_MS && !(await page.evaluate(() => window.__sweep?.loading())),
    LOADING_LIMIT_MS,
  );
  if (!settled) problems.push(`loading indicator left after ${LOADING_LIMIT_MS / 1000} s`);
  if (TOLD_FAULTS.has(fault) && faults.calls > 0) {
    const toldSome = await until(async () => (await page.evaluate(() => window.__sweep?.told.length ?? 0)) > 0, TOLD_WITHIN_MS);
    if (!toldSome) problems.push(`nothing told after ${faults.paths.join(', ')} failed`);
  }
  // What the member reads: the page's text and what its fields hold.
  const text = await topPage(page)
    .evaluate((el: HTMLElement) => [el.innerText, ...[...el.querySelectorAll('input, textarea')].map((f) => (f as HTMLInputElement).value)].join('\n'))
    .catch(() => '');
  const raw = text.split('\n').find((line) => RAW_TEXT.test(line));
  if (raw !== undefined) problems.push(`shows ${JSON.stringify(raw)}`);
  if (await page.evaluate(() => window.__sweep?.blank())) problems.push('blank screen');
  if (!(await answersTaps(page))) problems.push('back does not answer');
  faults.set('ok');
  problems.push(...errors.map((e) => `error: ${e}`));
  return problems;
}

const screens = allRoutes.filter((r) => pageOf(r));

test.describe('fault sweep', () => {
  for (const screen of screens) {
    test(screen, async ({ page, server }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        // The browser's own line for a failed load is not the app's.
        if (message.type() === 'error' && !/^Failed to load resource/.test(message.text())) errors.push(message.text());
      });
      const faults = new FaultSwitch();
      await faults.install(page);
      await startSession(page, await server.login(MEMBER.account, MEMBER.password));

      const rows: SweepRow[] = [];
      for (const run of runsOf(screen)) {
        const row: SweepRow = { screen: `${screen} (${run.label})`, cells: {}, problems: [] };
        for (const fault of FAULTS) {
          const problems = await sweepCase(page, faults, errors, run, fault);
          row.cells[fault] = problems.length === 0;
          row.problems.push(...problems.map((p) => `${fault}: ${p}`));
        }
        rows.push(row);
      }
      await test.info().attach(SWEEP_ATTACHMENT, { body: JSON.stringify(rows), contentType: 'application/json' });
      expect(rows.flatMap((r) => r.problems.map((p) => `${r.screen} ${p}`))).toEqual([]);
    });
  }
});
