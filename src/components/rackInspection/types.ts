import type { AdPlacement } from '@/domain/advertPlacement';

/** What the operation staff's screen holds through the inspection dialog's template ref. */
export interface RackInspectionHandle {
  show: (placement: AdPlacement) => void;
}

/** `onConfirm`: the inspection went through. */
export type RackInspectionEvents = { onConfirm: [] };
