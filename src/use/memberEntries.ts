// What the member types or chooses on a screen that reads its data again on every showing. An
// entry counts as touched while it differs from what the server last gave (or last took), so a
// read on show refreshes only the untouched ones: a nickname typed and not yet saved stays when
// the app goes behind and comes back, or when the member returns from a screen opened on top.
import { reactive } from 'vue';

export interface MemberEntries<T extends Record<string, unknown>> {
  /** The entries as shown: the screen binds its fields to these and changes them freely. */
  readonly values: T;
  /** What the server holds as far as the screen knows: the last read, or the last save it took. */
  readonly stored: Readonly<T>;
  /** The member changed this entry since the server last gave or took it. */
  touched(key: keyof T): boolean;
  /** A read on show: every untouched entry takes the read's value; a touched one stays. */
  fill(read: Partial<T>): void;
  /** A read that replaces every entry (one after a save that, as its screen says, shows what is stored). */
  replace(read: Partial<T>): void;
  /** The server took these values: entries still holding them are untouched again. */
  settle(sent: Partial<T>): void;
  /** The entries now, for a save to `settle` once the server has taken it. */
  snapshot(): T;
}

export function useMemberEntries<T extends Record<string, unknown>>(initial: T): MemberEntries<T> {
  const values = reactive({ ...initial }) as T;
  const stored: T = { ...initial };
  const keysOf = (record: Partial<T>) => Object.keys(record) as (keyof T)[];
  const touched = (key: keyof T) => values[key] !== stored[key];

  function take(read: Partial<T>, all: boolean): void {
    for (const key of keysOf(read)) {
      const next = read[key] as T[keyof T];
      if (all || !touched(key)) values[key] = next;
      stored[key] = next;
    }
  }

  return {
    values,
    stored,
    touched,
    fill: (read) => take(read, false),
    replace: (read) => take(read, true),
    settle(sent) {
      for (const key of keysOf(sent)) stored[key] = sent[key] as T[keyof T];
    },
    snapshot: () => ({ ...values }),
  };
}
