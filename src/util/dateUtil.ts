// Date and time over the app's date-time texts ("2020-05-06 09:05:00"), in the phone's local
// time. Nothing here keeps state.

export interface Countdown {
  /** True while the time left is not negative. */
  bool: boolean;
  /** HH:MM:SS, with DD: in front from one day on; empty when the time is up. */
  times: string;
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** The present as a date-time text, every part zero-padded. */
export function CurentTime(): string {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The present with month and day padded, hours, minutes and seconds not (2020-03-05 8:4:3). */
export function getNowFormatDate(): string {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
}

const DIGITS = /^\d+$/;

/** year/month/day as its midnight, or NaN when the text is not such a date. */
function readDate(text: string): number {
  const parts = text.split('/');
  if (parts.length !== 3 || !parts.every((p) => DIGITS.test(p))) return Number.NaN;
  const [y, m, d] = parts.map(Number);
  return new Date(y, m - 1, d).getTime();
}

/** "year/month/day hours:minutes:seconds" as its instant, or NaN when it does not read so. */
function readDateTime(text: string): number {
  const [date, time, ...rest] = text.split(' ');
  if (rest.length || time === undefined) return Number.NaN;
  const day = date.split('/');
  const clock = time.split(':');
  if (day.length !== 3 || clock.length !== 3 || ![...day, ...clock].every((p) => DIGITS.test(p))) return Number.NaN;
  const [y, mo, d] = day.map(Number);
  const [h, mi, s] = clock.map(Number);
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/** True when the first date is not after the second; a text that is no date gives true. */
export function compareDate(first: string, second: string): boolean {
  const a = readDate(first);
  const b = readDate(second);
  if (Number.isNaN(a) || Number.isNaN(b)) return true;
  return a <= b;
}

/** True when the first date-time is strictly before the second; an unreadable text gives true. */
export function compareTime(first: string, second: string): boolean {
  const a = readDateTime(first);
  const b = readDateTime(second);
  if (Number.isNaN(a) || Number.isNaN(b)) return true;
  return a < b;
}

/**
 * Whether `tested` has been reached by `reference` (the present when absent or empty): of two
 * date-times, strictly before; of two dates, on or before; a date against a date-time, true.
 */
export function compareCalendar(tested: string | null | undefined, reference?: string | null): boolean {
  const ref = reference ? reference : CurentTime();
  const a = String(tested ?? '').replace(/-/g, '/');
  const b = ref.replace(/-/g, '/');
  return a.includes(' ') && b.includes(' ') ? compareTime(a, b) : compareDate(a, b);
}

const DATE_TIME = /^(\d{1,4})[-/](\d{1,2})[-/](\d{1,2})(?: (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/** The instant of a date-time text read in local time, in ms; NaN when it cannot be read. */
export function timestamp(text: string | null | undefined): number {
  const m = DATE_TIME.exec(String(text ?? '').trim());
  if (!m) return Number.NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map((p) => Number(p ?? 0));
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/** The countdown text of a duration in ms. */
export function countdown(ms: number): Countdown {
  if (!Number.isFinite(ms) || ms < 0) return { bool: false, times: '' };
  const days = Math.floor(ms / 86_400_000);
  const hours = Math.floor((ms / 3_600_000) % 24);
  const minutes = Math.floor((ms / 60_000) % 60);
  const seconds = Math.floor((ms / 1000) % 60);
  const head = days !== 0 ? `${two(days)}:` : '';
  return { bool: true, times: `${head}${two(hours)}:${two(minutes)}:${two(seconds)}` };
}
