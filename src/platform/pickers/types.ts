// What the platform's pickers take and report.

export interface SelectorRow<T> {
  label: string;
  value: T;
}

/** The selector's confirmed row. */
export interface SelectorChoice<T> extends SelectorRow<T> {
  index: number;
}

/** The region picker's confirmed place. */
export interface RegionChoice {
  /** Province, city and district names joined by "-". */
  label: string;
  /** The three six-digit codes: province, city, district. */
  cityCode: string[];
  /** The positions in the region table. */
  positions: number[];
}

/** The date-time picker's confirmed moment. */
export interface DateTimeChoice {
  /** "YYYY-MM-DD HH:MM:SS". */
  label: string;
  /** The six wheel positions. */
  positions: number[];
}
