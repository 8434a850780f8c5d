// The rule of the field check, showing nothing: the domain's checks say with it what is wrong,
// and the form tells the member (`isNull`, `toldFailures` in ./isNull).

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return true;
  if (value === 0 || Number.isNaN(value)) return true;
  if (value === '') return true;
  return Array.isArray(value) && value.join(',') === '';
}

/** A number-like value that reads as zero or below; texts that are no number pass. */
function isNotPositive(value: unknown): boolean {
  const text = Array.isArray(value) ? value.join(',') : value;
  const n = typeof text === 'string' ? Number(text.trim()) : Number(text);
  return !Number.isNaN(n) && n <= 0;
}

/**
 * @param value the field's value
 * @param textMode true: texts, paths, dates, lists; false: ids, codes, counts (also fail at 0 and below)
 */
export function fieldFails(value: unknown, textMode: boolean): boolean {
  try {
    return isEmpty(value) || (!textMode && isNotPositive(value));
  } catch {
    return false; // a value that cannot be read as text (a symbol) is not empty
  }
}

/** A field's value, the message shown when it fails, and its mode (see `fieldFails`). */
export interface FieldCheck {
  value: unknown;
  message: string;
  textMode: boolean;
}

/** The messages of the checks that fail, in their order; every check runs. */
export function failedChecks(checks: readonly FieldCheck[]): string[] {
  return checks.filter((c) => fieldFails(c.value, c.textMode)).map((c) => c.message);
}
