// The field check every form runs before it submits: 1 when the value passes, 0 when it fails
// (and its message shows as a toast). Forms add the results up and submit only when every
// check passed, so each check runs whatever the others gave.
import { showToast } from '@/platform/feedback';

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
 * @param message shown when the check fails
 * @param textMode true: texts, paths, dates, lists; false: ids, codes, counts (also fail at 0 and below)
 */
export function isNull(value: unknown, message: string, textMode: boolean): 0 | 1 {
  let fails: boolean;
  try {
    fails = isEmpty(value) || (!textMode && isNotPositive(value));
  } catch {
    fails = false; // a value that cannot be read as text (a symbol) is not empty
  }
  if (!fails) return 1;
  showToast({ title: message, icon: 'none' });
  return 0;
}
