// The checks the publish form and the grab form run before they send. A price or a quote that
// does not read as a number, or is negative, fails with its field's own message rather than
// going out as NaN; 0 is a price. They say what is wrong; the form tells the member.
import { firstFailure, type FieldCheck } from '@/util/fieldCheck';
import { priceCents, type LabourOrderDraft } from './labourOrder';

/** The form as typed: the record, with the price still in yuan. */
export type PublishForm = Omit<LabourOrderDraft, 'totalPrice'> & { totalPrice: string };

/** The publish form's eight field checks in its order, every one run. */
export function publishChecks(form: PublishForm): FieldCheck[] {
  const priced = priceCents(form.totalPrice) !== null;
  return [
    { value: form.contactPhone, message: '请填写您的联系电话', textMode: true },
    { value: form.detailAddress, message: '请填写详细的地址', textMode: true },
    { value: priced ? form.totalPrice : '', message: '请确认订单的总价', textMode: true },
    { value: form.numberUnit, message: '请确认需求数量', textMode: false },
    { value: form.imgUrl, message: '请上传工作环境图', textMode: true },
    { value: form.startTime, message: '请选择订单日期', textMode: true },
    { value: form.endTime, message: '请选择订单日期', textMode: true },
    { value: form.orderTypeId, message: '请选择工作类型', textMode: false },
  ];
}

/** The record to send, the price in cents; null for a price that does not read (its check fails). */
export function publishedOrder(form: PublishForm): LabourOrderDraft | null {
  const cents = priceCents(form.totalPrice);
  return cents === null ? null : { ...form, totalPrice: cents };
}

/** The grab form's checks, stopping at the first failure: its message, or null. */
export function quoteRefusal(quote: string, detail: string, imgUrl: string): string | null {
  return firstFailure([
    [quote === '' || priceCents(quote) === null, '请输入抢单报价'],
    [detail === '', '请输入抢单说明'],
    [imgUrl === '', '请上传图片'],
  ]);
}
