// The publish and grab forms' checks as the member meets them, through the two form runners:
// the publish form tells every failure (the last one staying on screen), the grab form its first.
import { priceCents, type LabourOrderDraft } from '@/domain/labourOrder';
import { publishChecks, publishedOrder, quoteRefusal, type PublishForm } from '@/domain/labourOrderChecks';
import { allChecksPass, toldRefusal } from '@/util/isNull';

/** The publish form's record to send, in cents; null once what failed was told. */
export function checkedOrder(form: PublishForm): LabourOrderDraft | null {
  return allChecksPass(publishChecks(form)) ? publishedOrder(form) : null;
}

/** The grab form's quote in cents; null once its first failure was told. */
export function checkedQuote(quote: string, detail: string, imgUrl: string): number | null {
  return toldRefusal(quoteRefusal(quote, detail, imgUrl)) ? null : priceCents(quote);
}
