// The entry gate of sign-up and voting, apart from the activity records: it needs the date
// helpers, which the activity tab's launch does not.
import { compareCalendar } from '@/util/dateUtil';

/** Open while the end time has not passed. */
export function isTaket(endTime: string): boolean {
  return !compareCalendar(endTime);
}
