// Marking a promotion paid once its fee was paid (the hand-off that pays it is in
// src/domain/promotionFee.ts). A payment whose marking the server refused is remembered by its
// order number, also across restarts, so the screens offer to mark it again instead of asking
// for a second payment, until the server takes the marking or shows the promotion paid. The
// offer waits while a marking is on its way: it is for one the server refused or never answered.
import { computed, reactive } from 'vue';
import { api } from '@/server/api';
import { hideLoading, showLoading } from '@/platform/feedback';
import { useMainStore } from '@/store/store';
import { readList, readText } from '@/util/read';
import type { Busy } from './busy';
import { isAdvertPaid, type Advert } from '@/domain/promotion';

/** Shown beside the retry while a paid promotion is not marked paid yet. */
export const PAID_UNMARKED_TEXT = '费用已支付，广告状态尚未更新，请点击重试';

/** The markings sent and not answered yet, on this run of the app. */
const marking = reactive(new Set<string>());

/** The order numbers kept in the store (restored at launch; anything else saved there reads as none). */
function paidOrderNos(): string[] {
  return readList(useMainStore().paidUnmarked).map(readText).filter((orderNo) => orderNo !== '');
}

function rememberPaid(orderNo: string): void {
  const known = paidOrderNos();
  if (!known.includes(orderNo)) useMainStore().setPaidUnmarked([...known, orderNo]);
}

function forgetPaid(orderNo: string): void {
  const known = paidOrderNos();
  if (known.includes(orderNo)) useMainStore().setPaidUnmarked(known.filter((no) => no !== orderNo));
}

/** The fee of this order was paid but the server has not taken the marking yet. */
export function isPaidUnmarked(orderNo: string): boolean {
  return orderNo !== '' && paidOrderNos().includes(orderNo);
}

/** A paid fee whose marking the server refused or never answered: the screens offer to mark it again. */
export function needsMarking(orderNo: string): boolean {
  return isPaidUnmarked(orderNo) && !marking.has(orderNo);
}

/** A promotion the server shows paid needs no marking any more (marked meanwhile, or the reply was lost). */
export function settleMarking(advert: Pick<Advert, 'advertOrderNo' | 'payType'>): void {
  if (isAdvertPaid(advert.payType) && advert.advertOrderNo !== '') forgetPaid(advert.advertOrderNo);
}

/** Marks a paid promotion; true once the server took it. A refusal is told by the server client. */
export async function markAdvertPaid(orderNo: string): Promise<boolean> {
  showLoading({ title: '广告正在处理...' });
  // Remembered before it is sent: an app closed while the marking is on its way still knows.
  rememberPaid(orderNo);
  marking.add(orderNo);
  const marked = await api.updateAdvert({ advertOrderNo: orderNo, payType: 2 }, () => undefined).finally(() => {
    marking.delete(orderNo);
  });
  if (!marked) return false;
  hideLoading();
  forgetPaid(orderNo);
  return true;
}

/**
 * The retry a promotion's screen offers in place of a second payment while its paid fee is not
 * marked: `unmarked` says when to show it; `mark` runs a marking under the screen's busy guard
 * and `then` once the server took it, a refusal leaving the retry in place.
 */
export function useMarkingRetry(busy: Busy, orderNo: () => string) {
  return {
    unmarked: computed(() => needsMarking(orderNo())),
    mark: (no: string, then: () => unknown): Promise<void> =>
      busy.run(async () => {
        if (!(await markAdvertPaid(no))) return;
        await then();
      }),
  };
}
