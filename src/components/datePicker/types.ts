/** What the date and time-range pickers report: the label and the wheel positions. */
export interface PickerValue {
  label: string;
  value: number[];
}

/** What a screen holds through the picker's template ref. */
export interface PickerHandle {
  show: () => void;
}
