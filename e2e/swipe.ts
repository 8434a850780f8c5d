// A finger on the screen: touch events sent through the browser's input pipeline, so the page
// scrolls (with its own momentum) and sees the touches as a phone would.
import type { CDPSession, Page } from '@playwright/test';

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

async function drag(page: Page, dy: number, from: number, steps: number): Promise<void> {
  const session = await cdp(page);
  const size = page.viewportSize() ?? { width: 393, height: 727 };
  const x = Math.round(size.width / 2);
  const y0 = Math.round(size.height * from);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= steps; i++) {
    const y = Math.round(y0 + (dy * i) / steps);
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The finger moves up the screen: the page scrolls down, towards its end. */
export async function swipeUp(page: Page, options: SwipeOptions = {}): Promise<void> {
  const size = page.viewportSize() ?? { width: 393, height: 727 };
  await drag(page, -(options.distance ?? Math.round(size.height / 2)), options.from ?? 0.8, options.steps ?? 12);
}

/** The finger moves down the screen: the page scrolls up, or a pull-down refresh starts at the top. */
export async function swipeDown(page: Page, options: SwipeOptions = {}): Promise<void> {
  const size = page.viewportSize() ?? { width: 393, height: 727 };
  await drag(page, options.distance ?? Math.round(size.height / 2), options.from ?? 0.25, options.steps ?? 12);
}

/** Swipes up until `done` holds or `tries` swipes were made, letting the page settle between. */
export async function swipeUpUntil(page: Page, done: () => Promise<boolean>, tries = 12, options: SwipeOptions = {}): Promise<void> {
  for (let i = 0; i < tries && !(await done()); i++) {
    await swipeUp(page, options);
    await page.waitForTimeout(250);
  }
}
