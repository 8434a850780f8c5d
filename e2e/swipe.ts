// A finger on the screen: touch events sent through the browser's input pipeline, so the page
// scrolls (with its own momentum) and sees the touches as a phone would.
import type { CDPSession, Locator, Page } from '@playwright/test';

/** Phone sizes whose frames fit a different number of rows: lists page on by swipes at each. */
export const PHONE_SIZES = [
  { width: 393, height: 851 },
  { width: 393, height: 727 },
];

/** A small phone and a large one, for the paging table: a page may then overflow by a row or not fill the frame. */
export const EDGE_PHONE_SIZES = [
  { width: 360, height: 640 },
  { width: 430, height: 932 },
];

const sessions = new WeakMap<Page, CDPSession>();

async function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

export interface SwipeOptions {
  /** How far the finger travels, px (default: half the screen's height). */
  distance?: number;
  /** Where it starts, as a share of the screen's height (default 0.8). */
  from?: number;
  /** Moves along the way, one per frame (default 12). */
  steps?: number;
}

interface Point {
  x: number;
  y: number;
}

async function drag(page: Page, from: Point, dx: number, dy: number, steps: number): Promise<void> {
  const session = await cdp(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const at = { x: Math.round(from.x + (dx * i) / steps), y: Math.round(from.y + (dy * i) / steps) };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A vertical drag down the middle of the screen, from a share of its height. */
async function dragVertically(page: Page, dy: number, from: number, steps: number): Promise<void> {
  const size = page.viewportSize() ?? { width: 393, height: 727 };
  await drag(page, { x: Math.round(size.width / 2), y: Math.round(size.height * from) }, 0, dy, steps);
}

/** The finger moves up the screen: the page scrolls down, towards its end. */
export async function swipeUp(page: Page, options: SwipeOptions = {}): Promise<void> {
  const size = page.viewportSize() ?? { width: 393, height: 727 };
  await dragVertically(page, -(options.distance ?? Math.round(size.height / 2)), options.from ?? 0.8, options.steps ?? 12);
}

/** The finger moves down the screen: the page scrolls up, or a pull-down refresh starts at the top. */
export async function swipeDown(page: Page, options: SwipeOptions = {}): Promise<void> {
  const size = page.viewportSize() ?? { width: 393, height: 727 };
  await dragVertically(page, options.distance ?? Math.round(size.height / 2), options.from ?? 0.25, options.steps ?? 12);
}

/** Swipes up until `done` holds or `tries` swipes were made, letting the page settle between. */
export async function swipeUpUntil(page: Page, done: () => Promise<boolean>, tries = 30, options: SwipeOptions = {}): Promise<void> {
  for (let i = 0; i < tries && !(await done()); i++) {
    await swipeUp(page, options);
    await page.waitForTimeout(250);
  }
}

/** The finger moves right to left across `target` (a banner, a swiper): it shows the next slide. */
export async function swipeLeft(page: Page, target: Locator, options: Pick<SwipeOptions, 'steps'> = {}): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('swipeLeft: the target is not on the screen');
  const y = Math.round(box.y + box.height / 2);
  await drag(page, { x: Math.round(box.x + box.width * 0.8), y }, -Math.round(box.width * 0.6), 0, options.steps ?? 8);
}
