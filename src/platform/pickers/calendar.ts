// Calendar arithmetic for the wheel pickers.

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of a month (1 to 12) of a year. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** "01" to "NN". */
export function twoDigitRange(from: number, to: number): string[] {
  const out: string[] = [];
  for (let n = from; n <= to; n++) out.push(n < 10 ? `0${n}` : String(n));
  return out;
}

/** A list of texts as wheel options. */
export function optionsOf(texts: string[]): Array<{ text: string; value: string }> {
  return texts.map((t) => ({ text: t, value: t }));
}

/** A position kept within a column of `length` entries. */
export function within(position: number | undefined, length: number): number {
  const p = Number.isInteger(position) ? (position as number) : 0;
  return Math.min(Math.max(p, 0), Math.max(length - 1, 0));
}
