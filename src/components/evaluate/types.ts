import type { EvaluateType } from '@/domain/labourOrder';

/** What a host holds through the evaluation dialog's template ref. */
export interface EvaluateHandle {
  /** Opens the dialog to rate `memberId` on `orderNo`; comment and stars stay from an earlier opening. */
  show: (orderNo: string, memberId: number, evaluateType: EvaluateType) => void;
  hide: () => void;
}

/** `callbackData` with true: a rating has been saved. */
export type EvaluateEvents = { callbackData: [saved: true] };
