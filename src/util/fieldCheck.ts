// The rules of a form's checks, showing nothing, so the domain can say what is wrong and the
// form tells the member (the runners in ./isNull). Two kinds of form:
// - the `isNull` sum: a list of `FieldCheck`, every one run (`allChecksPass`);
// - a form that stops at its first failure: the first failing check's message, or null
//   (`firstFailure` builds it from a list; a domain rule may give it directly), told by `toldRefusal`.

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

/** One check of an `isNull` sum: a field's value, the message shown when it fails, and its mode (see `fieldFails`). */
export interface FieldCheck {
  value: unknown;
  message: string;
  textMode: boolean;
}

/** One check of a form that stops at its first failure: whether it fails, and its message. */
export type StopCheck = readonly [fails: boolean, message: string];

/** The message of the first check that fails, in the form's order; null when none does. */
export function firstFailure(checks: readonly StopCheck[]): string | null {
  return checks.find(([fails]) => fails)?.[1] ?? null;
}
