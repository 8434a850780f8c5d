// Work that can wait for the browser to have nothing more pressing to do.

/** Longest wait for an idle moment: a page that is never idle still gets there. */
const IDLE_TIMEOUT_MS = 2000;
/** Where the browser cannot tell when it is idle (Safari), a short pause after the frame. */
const FALLBACK_MS = 50;

/** Runs `fn` once the browser is idle. */
export function whenIdle(fn: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => fn(), { timeout: IDLE_TIMEOUT_MS });
  else window.setTimeout(fn, FALLBACK_MS);
}
