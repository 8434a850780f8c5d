// The activity forms' checks as the member meets them: every failure told as a toast, in the
// form's order, the last one staying on screen.
import { activityCheckFailures, type ActivityRecord } from '@/domain/activitiesAdmin';
import { toldFailures } from '@/util/isNull';

/** The ten checks; false once every failure was told. */
export function activityChecksPass(record: ActivityRecord): boolean {
  return toldFailures(activityCheckFailures(record));
}
