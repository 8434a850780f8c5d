// A count a member typed (boxes, bookings), as the server takes it: a whole number.

/** Its whole-number part, or null when that is not at least 1 (empty, 0, negative, 0.5, not a number). */
export function wholeCountOf(typed: string | number): number | null {
  const text = String(typed).trim();
  if (!/^\d+(\.\d*)?$/.test(text)) return null;
  const whole = Math.floor(Number(text));
  return Number.isSafeInteger(whole) && whole >= 1 ? whole : null;
}
