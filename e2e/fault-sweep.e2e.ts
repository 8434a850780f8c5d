// The fault sweep: every screen of the page list, opened as a logged-in member with no query and
// with its usual one, under each server fault. A screen passes a fault when nothing throws, no
// loading indicator is left after 6 s, a failed request is told to the member, no field shows
// raw ("[object Object]", NaN) and the screen still answers taps. Under `late` the member leaves
// before the replies come, and they must do nothing: no message, no move, no error. A screen is swept the day it
// is registered in src/host/pages.ts; its usual query belongs in USUAL below.
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, topPage } from './fixtures';
import { FAULTS, FaultSwitch, LATE_MS, TOLD_FAULTS, type Fault } from './faults';
import { SWEEP_ATTACHMENT, type SweepRow } from './sweepTable';
import { readPageList } from './pageList';
import type { LoginInfo } from '../src/server/types';
import { MEMBER } from './sweepUsual/usual';
import { BASE, look, openLoggedIn, runsOf, until, type Run } from './screenRuns';

/** How long a drawn screen may keep its loading indicator up. */
const LOADING_LIMIT_MS = 6_000;
/** How long an opened screen may take to be drawn; its code is fetched before the lane's first case. */
const DRAW_LIMIT_MS = 6_000;
/** How long after the screen was drawn no API call may start or end before it counts as settled. */
const QUIET_MS = 250;
/** How long the calls of the case before may take to end before the next fault is switched on. */
const IDLE_LIMIT_MS = 6_000;
/** How long back (or another tab) may take to move the app. */
const ANSWER_LIMIT_MS = 5_000;
/** How long a failed request may take to show its message once the calls are over. */
const TOLD_WITHIN_MS = 1_500;
/** The longest a case can take when every wait runs out, and the time to start a lane. */
const CASE_LIMIT_MS = 2 * TOLD_WITHIN_MS + 500 + IDLE_LIMIT_MS + DRAW_LIMIT_MS + LOADING_LIMIT_MS + 3 * ANSWER_LIMIT_MS;
const LANE_START_MS = 20_000;
/** Pages per screen, each sweeping a share of the cases at the same time. */
const LANES = 4;
/** What only shows when a field is drawn without its type checked (Vue draws a record as JSON). */
const RAW_TEXT = /\[object Object\]|undefined|NaN|\{\s*"|\[\s*[{[]/;

/** One page of the sweep with its fault switch and the errors it has thrown. */
interface Lane {
  page: Page;
  faults: FaultSwitch;
  errors: string[];
}

/** A page of the sweep with its fault switch installed before the app starts, and the screen's code fetched. */
async function openLane(context: BrowserContext, info: LoginInfo, screen: string): Promise<Lane> {
  const faults = new FaultSwitch();
  const errors: string[] = [];
  const page = await openLoggedIn(context, info, [BASE, screen], errors, (opened) => faults.install(opened));
  return { page, faults, errors };
}

const route = (page: Page) => page.evaluate(() => window.__testApp?.currentRoute() ?? '');

/** Taps back (or another tab on a tab page) and sees the app move. */
async function answersTaps(page: Page): Promise<boolean> {
  const before = await route(page);
  // The tab bar shows on tab pages only.
  if (await page.locator('.tab-bar').isVisible()) {
    const other = page.locator('.tab-bar-item:not(.active)').first();
    const label = (await other.textContent())?.trim() ?? '';
    await other.click({ force: true, timeout: ANSWER_LIMIT_MS }).catch(() => undefined);
    return until(async () => (await page.locator('.tab-bar-item.active').textContent())?.trim() === label, ANSWER_LIMIT_MS);
  }
  const arrow = topPage(page).locator('.nav-bar-back');
  // A plain tap where the arrow is: whatever covers it (a loading overlay) takes the tap instead.
  // Waiting for the arrow to be still would wait on frames, which the lanes' pages in the
  // background draw seldom.
  if (await arrow.isVisible()) await arrow.click({ force: true, timeout: ANSWER_LIMIT_MS }).catch(() => undefined);
  else await page.evaluate(() => window.history.back());
  return until(async () => (await route(page)) !== before, ANSWER_LIMIT_MS);
}

/** What a case checks; a problem names the check it failed. */
type Check =
  | 'opens' | 'drawn' | 'loading ends' | 'not blank' | 'failure told' | 'no raw text' | 'back answers' | 'no uncaught error'
  | 'late reply does nothing' | 'sweep ran';

interface Problem {
  check: Check;
  detail: string;
}

/** Opens the screen under one fault; the problems found, none when it passes. */
async function sweepCase({ page, faults, errors }: Lane, run: Run, fault: Fault): Promise<Problem[]> {
  faults.set('ok');
  // A message of the case before that is still up would hide the same message shown again.
  await until(async () => !(await page.evaluate(() => window.__sweep?.telling())), TOLD_WITHIN_MS + 500);
  const based = await page.evaluate(
    ({ base, record }) => {
      const done = window.__testApp?.reLaunch(base);
      window.__testApp?.setViewData(record);
      window.__sweep?.told.splice(0);
      return done;
    },
    { base: BASE, record: run.viewData },
  );
  if (!based) return [{ check: 'sweep ran', detail: `the sweep's base page ${BASE} does not open` }];
  // Calls of the case before end under no fault, so none of them is answered or counted as this case's.
  await until(async () => (await look(page)).calling === 0 && faults.inFlight === 0, IDLE_LIMIT_MS);
  errors.length = 0;

  faults.set(fault);
  const problems: Problem[] = [];
  if (!(await page.evaluate((url) => window.__testApp?.navigateTo(url), run.url))) problems.push({ check: 'opens', detail: 'does not open' });
  if (fault === 'late') return [...problems, ...(await leftBeforeReplies(page, faults, errors))];
  let state = await look(page);
  if (!(await until(async () => (state = await look(page)).drawn, DRAW_LIMIT_MS))) {
    problems.push({ check: 'drawn', detail: `not drawn after ${DRAW_LIMIT_MS / 1000} s` });
  } else {
    // Settled: since it was drawn, no call is open and none has started or ended for a while, and no indicator is up.
    await until(async () => {
      state = await look(page);
      return state.calling === 0 && faults.inFlight === 0 && state.stillFor >= QUIET_MS && !state.loading && !state.blank;
    }, LOADING_LIMIT_MS);
    if (state.loading) problems.push({ check: 'loading ends', detail: `loading indicator left after ${LOADING_LIMIT_MS / 1000} s` });
    if (state.blank) problems.push({ check: 'not blank', detail: 'blank screen' });
  }
  if (TOLD_FAULTS.has(fault) && faults.calls > 0) {
    const toldSome = await until(async () => (await page.evaluate(() => window.__sweep?.told.length ?? 0)) > 0, TOLD_WITHIN_MS);
    if (!toldSome) problems.push({ check: 'failure told', detail: `nothing told after ${faults.paths.join(', ')} failed` });
  }
  // What the member reads: the page's text and what its fields hold.
  const text = await topPage(page)
    .evaluate((el: HTMLElement) => [el.innerText, ...[...el.querySelectorAll('input, textarea')].map((f) => (f as HTMLInputElement).value)].join('\n'))
    .catch(() => '');
  const raw = text.split('\n').find((line) => RAW_TEXT.test(line));
  if (raw !== undefined) problems.push({ check: 'no raw text', detail: `shows ${JSON.stringify(raw)}` });
  if (!(await answersTaps(page))) problems.push({ check: 'back answers', detail: 'back does not answer' });
  faults.set('ok');
  problems.push(...errors.map((e) => ({ check: 'no uncaught error' as const, detail: e })));
  return problems;
}

/**
 * The member leaves once the screen's first call is out (the app relaunched, which closes tab
 * pages too); its replies, held, come after it has gone.
 */
async function leftBeforeReplies(page: Page, faults: FaultSwitch, errors: string[]): Promise<Problem[]> {
  await until(() => faults.calls > 0, 1_000);
  await page.evaluate((base) => window.__testApp?.reLaunch(base), BASE);
  const problems: Problem[] = [];
  if (!(await until(async () => (await route(page)) === BASE, ANSWER_LIMIT_MS))) {
    return [{ check: 'back answers', detail: 'the app does not leave the screen while its calls are on their way' }];
  }
  await page.evaluate(() => window.__sweep?.told.splice(0));
  await until(async () => faults.inFlight === 0 && (await look(page)).calling === 0, LATE_MS + IDLE_LIMIT_MS);
  await page.waitForTimeout(500);
  const told = await page.evaluate(() => window.__sweep?.told ?? []);
  const now = await route(page);
  if (told.length) problems.push({ check: 'late reply does nothing', detail: `told ${JSON.stringify(told)} after the screen closed` });
  if (now !== BASE) problems.push({ check: 'late reply does nothing', detail: `the app moved to ${now} after the screen closed` });
  problems.push(...errors.map((e) => ({ check: 'no uncaught error' as const, detail: e })));
  faults.set('ok');
  return problems;
}

const screens = readPageList().built;

interface Case {
  run: Run;
  fault: Fault;
}

/** The cases dealt to the lanes; those that end in a message go last, so few wait for one to go. */
function lanesOf(cases: Case[]): Case[][] {
  const ordered = [...cases.filter((c) => !TOLD_FAULTS.has(c.fault)), ...cases.filter((c) => TOLD_FAULTS.has(c.fault))];
  const lanes: Case[][] = Array.from({ length: Math.min(LANES, ordered.length) }, () => []);
  ordered.forEach((c, i) => lanes[i % lanes.length].push(c));
  return lanes;
}

// The table says what failed; a trace of every lane would cost more than the sweep itself.
test.use({ trace: 'off' });

test.describe('fault sweep', () => {
  for (const screen of screens) {
    test(screen, async ({ context, server }) => {
      const info = await server.login(MEMBER.account, MEMBER.password);
      const runs = runsOf(screen);
      const cases = runs.flatMap((run) => FAULTS.map((fault) => ({ run, fault })));
      const lanes = lanesOf(cases);
      test.setTimeout(LANE_START_MS + Math.max(...lanes.map((share) => share.length)) * CASE_LIMIT_MS);
      const found = new Map<Case, Problem[]>();
      await Promise.all(
        lanes.map(async (share) => {
          const lane = await openLane(context, info, screen);
          for (const c of share) {
            // A case the sweep itself could not finish is told as that case's, not as the whole screen's.
            const problems = await sweepCase(lane, c.run, c.fault).catch((error: unknown) => [
              { check: 'sweep ran' as const, detail: error instanceof Error ? error.message.split('\n')[0] : String(error) },
            ]);
            found.set(c, problems);
          }
        }),
      );
      const rows: SweepRow[] = runs.map((run) => {
        const own = cases.filter((c) => c.run === run);
        return {
          screen: `${screen} (${run.label})`,
          cells: Object.fromEntries(own.map((c) => [c.fault, found.get(c)?.length === 0])),
          problems: own.flatMap((c) => (found.get(c) ?? []).map((p) => `under ${c.fault}, ${p.check}: ${p.detail}`)),
        };
      });
      await test.info().attach(SWEEP_ATTACHMENT, { body: JSON.stringify(rows), contentType: 'application/json' });
      expect(rows.flatMap((r) => r.problems.map((p) => `${r.screen} ${p}`)), 'screen (opening) under fault, check: what was seen').toEqual([]);
    });
  }
});
