// The two ways a form tells the member what its checks found, before it submits:
// - `allChecksPass`: the `isNull` sum. Every check runs whatever the others gave, each failure
//   shows its message as a toast (the last one stays on screen), and the form submits only when
//   all passed;
// - `toldRefusal`: a form that stops at its first failure shows that one's message alone.
// The rules themselves show nothing (./fieldCheck).
import { showToast } from '@/platform/feedback';
import { fieldFails, type FieldCheck } from './fieldCheck';

/**
 * The field check every `isNull` form runs: 1 when the value passes, 0 when it fails (and its
 * message shows as a toast).
 * @param value the field's value
 * @param message shown when the check fails
 * @param textMode true: texts, paths, dates, lists; false: ids, codes, counts (also fail at 0 and below)
 */
export function isNull(value: unknown, message: string, textMode: boolean): 0 | 1 {
  if (!fieldFails(value, textMode)) return 1;
  showToast({ title: message, icon: 'none' });
  return 0;
}

/** Runs every check through `isNull`, in order; true when the sum is the number of checks. */
export function allChecksPass(checks: readonly FieldCheck[]): boolean {
  let passed = 0;
  for (const check of checks) passed += isNull(check.value, check.message, check.textMode);
  return passed === checks.length;
}

/**
 * A form that stops at its first failing check: shows that check's message (null or '' when
 * none failed) and says whether it did, so the form stops.
 * @param duration how long the toast stays, where the form gives its own
 */
export function toldRefusal(refusal: string | null, duration?: number): boolean {
  if (!refusal) return false;
  showToast({ title: refusal, icon: 'none', duration });
  return true;
}
