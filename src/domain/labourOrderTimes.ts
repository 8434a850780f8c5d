// The task's or the reminder's two times, built from the chosen date and the time-range picker's
// label ("09:20:00 ~ 18:30:00"), and taken apart again when a saved reminder is shown.

export interface WorkingTimes {
  startTime: string;
  endTime: string;
}

/** Both times on the one date; null until both the date and the hours are chosen. */
export function workingTimes(date: string, hours: string): WorkingTimes | null {
  if (date === '' || hours === '') return null;
  const [start = '', , end = ''] = hours.split(' ');
  return { startTime: `${date} ${start}`, endTime: `${date} ${end}` };
}

/** The date and the hours label of two saved times; empty parts when the start is empty. */
export function chosenOf(times: WorkingTimes): { date: string; hours: string } {
  if (times.startTime === '') return { date: '', hours: '' };
  const [date = '', start = ''] = times.startTime.split(' ');
  const end = times.endTime.split(' ')[1] ?? '';
  return { date, hours: `${start} ~ ${end}` };
}
