/** One row of a list. Texts are drawn as text. */
export interface RowListItem {
  /** Unique within the list. */
  key: string | number;
  title: string;
  /** Right-hand text (an amount, a state). */
  value?: string;
  /** Second line under the title (a date, a place). */
  label?: string;
}

/** What the list reports. */
export interface RowListEvents<T extends RowListItem> {
  /** A row was tapped. */
  select: [row: T, index: number];
}
