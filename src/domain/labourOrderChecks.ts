// The checks the publish form and the grab form run before they send. A price or a quote that
// does not read as a number, or is negative, fails with its field's own message rather than
// going out as NaN; 0 is a price. They say what is wrong; the form tells the member.
import { failedChecks } from '@/util/fieldCheck';
import { priceCents, type LabourOrderDraft } from './labourOrder';

/** The form as typed: the record, with the price still in yuan. */
export type PublishForm = Omit<LabourOrderDraft, 'totalPrice'> & { totalPrice: string };

/** What a check found: the messages of what failed, or what to send when nothing did. */
export type Checked<T> = { ok: true; value: T } | { ok: false; failures: string[] };

/** The eight field checks in the form's order, every one run; the record to send is in cents. */
export function publishChecks(form: PublishForm): Checked<LabourOrderDraft> {
  const cents = priceCents(form.totalPrice);
  const failures = failedChecks([
    { value: form.contactPhone, message: '请填写您的联系电话', textMode: true },
    { value: form.detailAddress, message: '请填写详细的地址', textMode: true },
    { value: cents === null ? '' : form.totalPrice, message: '请确认订单的总价', textMode: true },
    { value: form.numberUnit, message: '请确认需求数量', textMode: false },
    { value: form.imgUrl, message: '请上传工作环境图', textMode: true },
    { value: form.startTime, message: '请选择订单日期', textMode: true },
    { value: form.endTime, message: '请选择订单日期', textMode: true },
    { value: form.orderTypeId, message: '请选择工作类型', textMode: false },
  ]);
  if (failures.length || cents === null) return { ok: false, failures };
  return { ok: true, value: { ...form, totalPrice: cents } };
}

/** The grab form's own checks, stopping at the first failure; the quote is in cents. */
export function quoteChecks(quote: string, detail: string, imgUrl: string): Checked<number> {
  const cents = priceCents(quote);
  const failure =
    (quote === '' || cents === null ? '请输入抢单报价' : null) ??
    (detail === '' ? '请输入抢单说明' : null) ??
    (imgUrl === '' ? '请上传图片' : null);
  if (failure !== null || cents === null) return { ok: false, failures: failure === null ? [] : [failure] };
  return { ok: true, value: cents };
}
