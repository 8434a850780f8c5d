// The field check every form runs before it submits: 1 when the value passes, 0 when it fails
// (and its message shows as a toast). Forms add the results up and submit only when every
// check passed, so each check runs whatever the others gave.
import { showToast } from '@/platform/feedback';
import { fieldFails } from './fieldCheck';

/**
 * Tells each failure as a toast, in order, so the last one stays on screen; true when there was none.
 */
export function toldFailures(failures: readonly string[]): boolean {
  for (const title of failures) showToast({ title, icon: 'none' });
  return failures.length === 0;
}

/**
 * @param value the field's value
 * @param message shown when the check fails
 * @param textMode true: texts, paths, dates, lists; false: ids, codes, counts (also fail at 0 and below)
 */
export function isNull(value: unknown, message: string, textMode: boolean): 0 | 1 {
  if (!fieldFails(value, textMode)) return 1;
  showToast({ title: message, icon: 'none' });
  return 0;
}
