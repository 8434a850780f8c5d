// Scrolling a page to its end the way a finger does: from a little above the end, then onto it,
// in two frames, so the page sees the end come into reach again after its rows grew.
import type { Locator } from '@playwright/test';

export async function scrollToEnd(frame: Locator): Promise<void> {
  await frame.evaluate(async (el) => {
    el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 200));
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    el.scrollTo(0, el.scrollHeight);
  });
}
