// A member's second tap while a screen waits for its reply or shows its closing notice: a real
// tap on the spot, also when the button is disabled or covered (the tap then reaches nothing).
// Buttons hear the click that a tap ends in; Vant's keyboard keys hear the touch itself (`touch`).
import type { Locator, Page } from '@playwright/test';

export interface TapOptions {
  touch?: boolean;
}

// Near the left edge: the toast in the middle of the screen would take a tap on a button's middle.
async function tapOnce(target: Locator, timeout: number, { touch = false }: TapOptions): Promise<void> {
  const box = await target.boundingBox({ timeout });
  const position = box ? { x: Math.min(8, box.width / 2), y: box.height / 2 } : undefined;
  await (touch ? target.tap({ force: true, timeout, position }) : target.click({ force: true, timeout, position }));
}

export async function tapAgain(target: Locator, options: TapOptions = {}): Promise<void> {
  await tapOnce(target, 2000, options);
}

/** Taps `target` every `every` ms until it is gone (with its screen, or its busy mark); how many taps landed. */
export async function tapUntilGone(page: Page, target: Locator, options: TapOptions & { every?: number } = {}): Promise<number> {
  let taps = 0;
  while ((await target.count()) > 0) {
    await tapOnce(target, 500, options).then(
      () => taps++,
      () => undefined,
    );
    await page.waitForTimeout(options.every ?? 150);
  }
  return taps;
}
