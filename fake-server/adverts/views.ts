// The advertising orders and placements as the app reads them.
import { publishedView } from '../orders/views';
import { clock, dateTime as clockText, instant } from '../orders/time';
import { offeredBoxes, orderOf, placementsOf, shopOf, type AdvertOrderRecord, type PlacementRecord } from './state';

export const now = () => clockText(clock.now());

/** The end of a run of weeks from a date-time text; empty when unreadable. */
function weeksAfter(start: string, weeks: number): string {
  const at = instant(start);
  // Dates are added as milliseconds, so 3 weeks is 1,814,400,000 ms, or 21 days. A placer's start
  // time is stored unchecked, hence the NaN test before formatting.
  return Number.isNaN(at) ? '' : clockText(at + weeks * 7 * 86_400_000);
}

export function orderRow(o: AdvertOrderRecord): Record<string, unknown> {
  // Counts placements at status 6, the status that makes `syncOrder` hold an order at 501; seeded
  // order GG2405010005 has two, so it gives 2.
  return { ...publishedView(o), underReview: placementsOf(o).filter((p) => p.status === 6).length };
}

export function placementRow(p: PlacementRecord) {
  // The order must still be in the order book: `orderOf` casts away a failed lookup, and reading
  // `o.startTime` would throw. A missing shop only yields empty texts and no boxes.
  const o = orderOf(p);
  const shop = shopOf(p);
  // Both `id` and `adOrderId` carry the placement's id; only `orderNo` points to the order.
  return {
    id: p.id,
    adOrderId: p.id,
    orderNo: p.orderNo,
    status: p.status,
    selfHelp: p.selfHelp,
    boxList: offeredBoxes(p),
    startTime: o.startTime,
    endTime: weeksAfter(o.startTime, o.duration),
    duration: o.duration,
    side: p.side,
    actualNumber: p.actualNumber,
    surplusNumber: p.surplusNumber,
    receiveNum: p.receiveNum,
    imgUrl: o.imgUrl,
    cancleMessage: p.cancleMessage,
    businessName: shop?.businessName ?? '',
    detailedAddress: shop?.detailedAddress ?? '',
    memberId: p.memberId,
    upperShelfMemberId: p.upperShelfMemberId ?? '',
    voucherImgUrl: p.voucherImgUrl,
    checkTime: p.checkTime,
  };
}
