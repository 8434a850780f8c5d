// Work that can wait until the member is not touching the app and the browser has nothing more
// pressing to do: a tap and the frames it brings go first.

/** How long after a touch, a key or a scroll the member still counts as busy with the app. */
export const INPUT_CALM_MS = 300;
/** What counts as the member at work: scroll events are caught on their way down, as they do not bubble. */
const INPUT_EVENTS = ['pointerdown', 'keydown', 'wheel', 'scroll'] as const;
/** Longest wait for an idle moment: a page that is never idle still gets there. */
const IDLE_TIMEOUT_MS = 2000;
/** Where the browser cannot tell when it is idle (Safari), a short pause instead. */
const FALLBACK_MS = 50;

let lastInput = -Infinity;
let watching = false;

function watchInput(): void {
  if (watching) return;
  watching = true;
  const note = (): void => {
    lastInput = performance.now();
  };
  for (const type of INPUT_EVENTS) window.addEventListener(type, note, { capture: true, passive: true });
}

function browserIdle(fn: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => fn(), { timeout: IDLE_TIMEOUT_MS });
  else window.setTimeout(fn, FALLBACK_MS);
}

/** Runs `fn` once the member has left the app alone for a moment and the browser is idle. */
export function whenIdle(fn: () => void): void {
  watchInput();
  const check = (): void => {
    const calmFor = performance.now() - lastInput;
    if (calmFor < INPUT_CALM_MS) window.setTimeout(check, INPUT_CALM_MS - calmFor);
    else
      browserIdle(() => {
        // A touch while waiting for the idle moment puts the work off again.
        if (performance.now() - lastInput < INPUT_CALM_MS) check();
        else fn();
      });
  };
  check();
}
