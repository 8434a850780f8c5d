// The system timers, with ids as plain numbers.
export function startTimeout(fn: () => void, ms: number): number {
  return window.setTimeout(fn, ms);
}
export function stopTimeout(id: number): void {
  window.clearTimeout(id);
}
export function startInterval(fn: () => void, ms: number): number {
  return window.setInterval(fn, ms);
}
export function stopInterval(id: number): void {
  window.clearInterval(id);
}
/** Runs `fn` once the browser has painted the frame now being prepared. */
export function afterPaint(fn: () => void): void {
  window.requestAnimationFrame(() => window.setTimeout(fn, 0));
}
