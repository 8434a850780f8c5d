// The publish and grab forms' checks as the member meets them: what the rule found wrong is told
// as toasts, in the form's order, the last one staying on screen.
import type { LabourOrderDraft } from '@/domain/labourOrder';
import { publishChecks, quoteChecks, type Checked, type PublishForm } from '@/domain/labourOrderChecks';
import { toldFailures } from '@/util/isNull';

function told<T>(checked: Checked<T>): T | null {
  if (checked.ok) return checked.value;
  toldFailures(checked.failures);
  return null;
}

/** The publish form's record to send, in cents; null once what failed was told. */
export function checkedOrder(form: PublishForm): LabourOrderDraft | null {
  return told(publishChecks(form));
}

/** The grab form's quote in cents; null once its first failure was told. */
export function checkedQuote(quote: string, detail: string, imgUrl: string): number | null {
  return told(quoteChecks(quote, detail, imgUrl));
}

