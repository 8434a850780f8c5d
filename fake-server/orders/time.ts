// The order book's clock and its date-time texts ("YYYY-MM-DD HH:mm:ss"). The texts are the
// marketplace's local time, China Standard Time (UTC+8, no daylight saving), whatever the zone
// of the machine the fake runs on: the app reads them as the phone's local time.

/** The fake's one clock; tests move it (`/__test/clock`) to run windows out. */
export const clock = {
  /** How far the clock runs ahead of the machine's. */
  offset: 0,
  now(): number {
    return Date.now() + clock.offset;
  },
};

const ZONE_OFFSET_MS = 8 * 3_600_000;

const two = (n: number) => String(n).padStart(2, '0');

export function dateTime(ms: number): string {
  const d = new Date(ms + ZONE_OFFSET_MS);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/** A date-time text as its instant; NaN when it does not read. */
export function instant(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(text.trim());
  if (!m) return Number.NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s) - ZONE_OFFSET_MS;
}
