import { afterEach, beforeEach, expect, it, vi } from 'vitest';

// A fresh module each test: the time of the last touch lives as long as the module does.
let idle: typeof import('./idle');
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  vi.resetModules();
  idle = await import('./idle');
});
afterEach(() => {
  vi.useRealTimers();
});

it('runs soon when nobody touches the app', async () => {
  const run = vi.fn();
  idle.whenIdle(run);
  await vi.advanceTimersByTimeAsync(100);
  expect(run).toHaveBeenCalledOnce();
});

it.each(['pointerdown', 'keydown', 'wheel', 'scroll'])('waits until the member has left the app alone for a moment after a %s', async (type) => {
  const run = vi.fn();
  idle.whenIdle(run);
  // Scroll events do not bubble: they are caught on their way down.
  document.body.dispatchEvent(new Event(type, { bubbles: type !== 'scroll' }));
  await vi.advanceTimersByTimeAsync(idle.INPUT_CALM_MS - 10);
  document.body.dispatchEvent(new Event(type, { bubbles: type !== 'scroll' }));
  await vi.advanceTimersByTimeAsync(idle.INPUT_CALM_MS - 10);
  expect(run).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(100);
  expect(run).toHaveBeenCalledOnce();
});
