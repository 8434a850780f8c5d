/** One radio button or checkbox: the label shown and the value it stands for. */
export interface ChoiceOption<V extends string | number = string | number> {
  label: string;
  value: V;
}
