import type { AdPlacement } from '@/domain/advertPlacement';

/** What the merchant's screen holds through the receive dialog's template ref. */
export interface ReceiveDialogHandle {
  show: (placement: AdPlacement) => void;
  hide: () => void;
}

/** `onConfirm`: the claim went through. */
export type ReceiveDialogEvents = { onConfirm: [] };
