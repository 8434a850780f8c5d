// What the date and time-range widgets share: opening after the tap that asked for it, and
// reporting the settled wheel positions with their label on every turn and on "确定".
import { ref, type Ref } from 'vue';
import type { PickerChangeEventParams, PickerConfirmEventParams } from 'vant';
import { usePageTimers } from '@/use/timers';
import type { PickerValue } from './types';

export interface WheelWidget {
  open: Ref<boolean>;
  show: () => void;
  onChange: (params: PickerChangeEventParams) => void;
  onConfirm: (params: PickerConfirmEventParams) => void;
}

export function useWheelWidget(
  selection: Ref<number[]>,
  settle: (positions: number[]) => number[],
  labelOf: (positions: number[]) => string,
  report: (event: 'onChange' | 'onConfirm', value: PickerValue) => void,
): WheelWidget {
  const timers = usePageTimers();
  const open = ref(false);

  function take(event: 'onChange' | 'onConfirm', positions: number[]): void {
    selection.value = settle(positions);
    report(event, { label: labelOf(selection.value), value: [...selection.value] });
  }

  return {
    open,
    /** Opens the panel once the tap that asked for it has been handled. */
    show: () => {
      timers.timeout(() => {
        open.value = true;
      }, 0);
    },
    onChange: (params) => take('onChange', params.selectedIndexes),
    onConfirm: (params) => take('onConfirm', params.selectedIndexes),
  };
}
