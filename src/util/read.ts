// Typed readers of reply fields: a field of the wrong type reads as empty, never as
// "[object Object]" or JSON text, so a screen draws what the server sent or nothing.

/** A text as it is, a finite number as its decimal text; anything else the empty text. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A finite number, or the number a decimal text spells; anything else undefined. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** An id or a count the server keeps as a number: as a number when it reads as one, else its text. */
export function readNumberOrText(value: unknown): number | string {
  return readNumber(value) ?? readText(value);
}

/** A plain record (not a list, not null); anything else undefined. */
export function readRecord(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/** A list as it is; anything else the empty list. */
export function readList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The records of a list, leaving out entries that are not records; anything else the empty list. */
export function readRecords(value: unknown): Array<Record<string, unknown>> {
  return readList(value).flatMap((item): Array<Record<string, unknown>> => {
    const record = readRecord(item);
    return record ? [record] : [];
  });
}
