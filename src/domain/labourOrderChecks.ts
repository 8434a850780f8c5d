// The checks the publish form and the grab form run before they send. A price or a quote that
// does not read as a number, or is negative, fails with its field's own message rather than
// going out as NaN; 0 is a price.
import { isNull } from '@/util/isNull';
import { showToast } from '@/platform/feedback';
import { priceCents, type LabourOrderDraft } from './labourOrder';

/** The form as typed: the record, with the price still in yuan. */
export type PublishForm = Omit<LabourOrderDraft, 'totalPrice'> & { totalPrice: string };

/**
 * The eight field checks in the form's order, each shown when it fails (the last one stays);
 * the record to send, in cents, when all passed, else null.
 */
export function checkedOrder(form: PublishForm): LabourOrderDraft | null {
  const cents = priceCents(form.totalPrice);
  const results = [
    isNull(form.contactPhone, '请填写您的联系电话', true),
    isNull(form.detailAddress, '请填写详细的地址', true),
    isNull(cents === null ? '' : form.totalPrice, '请确认订单的总价', true),
    isNull(form.numberUnit, '请确认需求数量', false),
    isNull(form.imgUrl, '请上传工作环境图', true),
    isNull(form.startTime, '请选择订单日期', true),
    isNull(form.endTime, '请选择订单日期', true),
    isNull(form.orderTypeId, '请选择工作类型', false),
  ];
  const passed = results.reduce<number>((sum, r) => sum + r, 0);
  if (passed !== results.length || cents === null) return null;
  return { ...form, totalPrice: cents };
}

/** The grab form's own checks, stopping at the first failure; the quote in cents when all pass. */
export function checkedQuote(quote: string, detail: string, imgUrl: string): number | null {
  const cents = priceCents(quote);
  const failure =
    (quote === '' || cents === null ? '请输入抢单报价' : null) ??
    (detail === '' ? '请输入抢单说明' : null) ??
    (imgUrl === '' ? '请上传图片' : null);
  if (failure !== null) {
    showToast({ title: failure, icon: 'none' });
    return null;
  }
  return cents;
}
