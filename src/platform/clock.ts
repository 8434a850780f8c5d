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
