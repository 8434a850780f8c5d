// The fake server's routes for advertising orders and their placements. An order is reviewed by
// the administrators, paid by its placer (checkout or a recorded bank transfer, each for its actual
// price) and then split into one placement per shop, which the shop's merchant claims and signs
// for, the merchant or a shelving salesman shelves, operation staff inspect and administrators
// approve. The order book's own paths (publishing, the order lists, the order read, the rating)
// answer advertising orders through ../adverts/orderBook.ts.
import { ok, fail, paged, type Reply } from '../reply';
import type { Member } from '../state';
import { me, type Context, type Route, type RouteTable } from '../route';
import { yuanTextCents } from '../payments/state';
import {
  DISPATCH_DELAY_MS, adverts, catchUp, isAdmin, markPaid, mayRead, offeredBoxes, orderById, orderByNo, orderOf, placementById,
  placementsOf, shopOf, syncOrder, type PlacementRecord,
} from '../adverts/state';
import { priceCents } from '../adverts/prices';
import { now, placementRow } from '../adverts/views';
import { clock } from '../orders/time';

/**
 * Missing values become the empty string and other non-strings go through String, so 0 gives '0'
 * and the checks for '' below catch only absent or empty input.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/**
 * Approval moves an order from 100 to 200, the status recordOfflinePayment requires. Cancelling
 * moves it to -100 and is open to the placer as well as to administrators.
 */
function examine(m: Member, params: Record<string, unknown>): Reply {
  const o = orderByNo(params.orderNo);
  if (!o) return fail('订单不存在');
  const status = Number(params.status);
  if (status === 200) {
    if (!isAdmin(m)) return fail('无权审核');
    if (o.status !== 100) return fail('订单当前不能审核');
    // The number has to be settled before approval; the test is for null, so a 0 would pass.
    if (o.actualNumber === null) return fail('请等待确认投放数量');
    o.status = 200;
    return ok();
  }
  if (status === -100) {
    if (!isAdmin(m) && o.memberId !== m.id) return fail('无权操作');
    // Cancelling works only at 100 or 200, so an order that has moved on from 200 can no longer be
    // withdrawn here.
    if (o.status !== 100 && o.status !== 200) return fail('订单当前不能取消');
    o.status = -100;
    // Only an administrator's cancellation keeps a reason; a placer's own stores an empty one,
    // even if the request sent some text.
    o.cancleMessage = isAdmin(m) ? text(params.cancleMessage) : '';
    return ok();
  }
  return fail('审核状态有误');
}

function recordOfflinePayment(m: Member, params: Record<string, unknown>): Reply {
  if (!isAdmin(m)) return fail('无权操作');
  const o = orderByNo(params.orderNo);
  if (!o) return fail('订单不存在');
  if (o.status !== 200) return fail('订单当前不能登记付款');
  const payAmount = text(params.payAmount);
  // Exactly two decimals are required: '100.00' passes, '100' and '100.5' do not. '0.00' fits the
  // pattern, so the second test is what turns it away.
  if (!/^\d+\.\d{2}$/.test(payAmount) || Number(payAmount) <= 0) return fail('支付金额有误');
  // The bank transfer has to cover the order's actual price, no more and no less.
  if (yuanTextCents(payAmount) !== priceCents(o)) return fail('支付金额与订单金额不符');
  if (text(params.tradeNo).trim() === '') return fail('请输入银行流水号');
  if (text(params.paymentTime).trim() === '') return fail('请输入支付时间');
  markPaid(o, { route: 'offline', payAmount, tradeNo: text(params.tradeNo), paymentTime: text(params.paymentTime) });
  return ok();
}

function complete(m: Member, params: Record<string, unknown>): Reply {
  if (!isAdmin(m)) return fail('无权操作');
  const o = orderByNo(params.orderNo);
  if (!o) return fail('订单不存在');
  if (o.status !== 500) return fail('订单当前不能结束');
  o.status = 700;
  // Only approved placements (7) are closed to 8; those in another status stay as they are.
  for (const p of placementsOf(o)) if (p.status === 7) p.status = 8;
  return ok();
}

/**
 * Every check comes before the first write, so a refused claim leaves the placement at 1 and it
 * can be tried again.
 */
function claim(m: Member, params: Record<string, unknown>): Reply {
  const p = placementById(params.adOrderId);
  if (!p || p.memberId !== m.id) return fail('广告不存在');
  if (p.orderNo !== text(params.releaseOrder)) return fail('广告订单不符');
  if (p.status !== 1) return fail('该广告已领取');
  const selfHelp = Number(params.selfHelp);
  if (selfHelp !== 1 && selfHelp !== 2) return fail('请选择上架方式');
  const list = Array.isArray(params.boxList) ? (params.boxList as Array<Record<string, unknown>>) : [];
  const offered = new Set(offeredBoxes(p).map((b) => b.id));
  // If the shop is not found the set is empty, and every chosen box is then refused as not
  // belonging to it.
  const shop = new Set(shopOf(p)?.boxes.map((b) => b.id));
  // Repeated ids are collapsed before counting: boxes 3, 3 and 5 count as two. A null entry or one
  // without an id becomes NaN rather than throwing.
  const chosen = [...new Set(list.map((b) => Number(b?.boxId)))];
  if (chosen.length === 0) return fail('请选择投放的盒子');
  if (!chosen.every((id) => shop.has(id))) return fail('盒子不属于本店');
  if (!chosen.every((id) => offered.has(id))) return fail(`最多投放${p.actualNumber}个盒子`);
  p.status = 2;
  p.selfHelp = selfHelp;
  p.claimedBoxes = chosen;
  p.receiveNum = chosen.length;
  // With an actualNumber of 10 and 7 distinct boxes chosen, receiveNum is 7 and surplusNumber is
  // 3.
  p.surplusNumber = p.actualNumber - chosen.length;
  p.dispatchAt = clock.now() + DISPATCH_DELAY_MS;
  return ok();
}

type CheckEntry = Record<string, unknown>;

/**
 * Settles a batch of inspected placements as approved (7) or rejected (5). One unknown id or one
 * placement not at 6 refuses the whole batch before anything changes.
 */
function review(m: Member, params: Record<string, unknown>, status: 5 | 7): Reply {
  if (!isAdmin(m)) return fail('无权审核');
  const entries = Array.isArray(params.checkList) ? (params.checkList as CheckEntry[]) : [];
  if (entries.length === 0) return fail('请选择要审核的内容');
  const list = entries.map((e) => placementById(e?.id));
  if (list.some((p) => !p || p.status !== 6)) return fail('所选广告当前不能审核');
  const reason = text(params.cancleMessage);
  if (status === 5 && reason === '') return fail('请输入不通过理由');
  for (const p of list as PlacementRecord[]) {
    p.status = status;
    p.cancleMessage = status === 5 ? reason : '';
  }
  // Orders are synced after all placements have their new status, and the Set makes an order with
  // several placements in the batch sync once.
  for (const o of new Set((list as PlacementRecord[]).map(orderOf))) syncOrder(o);
  return ok();
}

/**
 * Takes one placement a step further: 3 to 4 on signing, 4 to 5 on shelving, 5 to 6 on inspection.
 * Each step demands the exact status before it, so none can be skipped or repeated.
 */
function move(m: Member, params: Record<string, unknown>): Reply {
  const status = Number(params.status);
  // The presence of checkList decides what status 5 means: with it, a rejection from 6; without
  // it, a shelving from 4. A rejected placement is thus back at 5 and can be inspected again.
  if (params.checkList !== undefined) return status === 7 || status === 5 ? review(m, params, status) : fail('审核状态有误');
  const p = placementById(params.adOrderId);
  if (!p) return fail('广告不存在');
  if (status === 4) {
    if (p.memberId !== m.id || p.status !== 3) return fail('当前不能签收');
    p.status = 4;
  } else if (status === 5) {
    // The selfHelp value stored by claim decides who shelves: with 1 the placement's own merchant,
    // with 2 any member holding the salesman role.
    const mayShelve = p.selfHelp === 1 ? p.memberId === m.id : p.selfHelp === 2 && m.roleCode === 'ADVERTISING_SALESMAN';
    if (!mayShelve || p.status !== 4) return fail('当前不能确认上架');
    p.status = 5;
    p.upperShelfMemberId = m.id;
    p.checkTime = now();
  } else if (status === 6) {
    // Empty parts are dropped before counting, so 'a.png,,b.png,' counts as two pictures and is
    // stored as 'a.png,b.png'.
    const photos = text(params.voucherImgUrl).split(',').filter(Boolean);
    if (m.roleCode !== 'OPERATION_MAN' || p.status !== 5) return fail('当前不能查验');
    if (photos.length < 2 || photos.length > 5) return fail('请上传2到5张现场图片');
    p.status = 6;
    p.checkMemberId = m.id;
    p.voucherImgUrl = photos.join(',');
  } else {
    return fail('状态有误');
  }
  syncOrder(orderOf(p));
  return ok();
}

/**
 * Merchants see only their own placements of the order; salesmen and operation staff see those of
 * every shop.
 */
function placementPage(m: Member, params: Record<string, unknown>, merchantOnly: boolean): Reply {
  if (merchantOnly ? m.roleCode !== 'MERCHANT' : m.roleCode !== 'ADVERTISING_SALESMAN' && m.roleCode !== 'OPERATION_MAN') return fail('无权查看');
  // A missing status becomes NaN, which equals nothing, so the page comes back empty rather than
  // unfiltered.
  const status = Number(params.status);
  const rows = adverts().placements.filter(
    (p) => p.orderId === Number(params.releaseOrder) && p.status === status && (!merchantOnly || p.memberId === m.id),
  );
  return paged(rows.map(placementRow), params);
}

/** A session route whose server-side moves are brought up to date first. */
function route(handle: (m: Member, params: Record<string, unknown>) => Reply): Route {
  return {
    session: true,
    handle(ctx: Context) {
      // This must run before the handler, because the handlers test statuses that time alone may
      // have moved on.
      catchUp();
      return handle(me(ctx), ctx.params);
    },
  };
}

export const advertsRoutes: RouteTable = {
  '/web/releasaOrder/getChargingType': route((_m, params) => ok(adverts().chargingTypes.filter((t) => t.code === params.code))),
  '/web/order/orderToExamine': route(examine),
  '/web/order/orderIsPayment': route(recordOfflinePayment),
  '/web/order/orderToComplete': route(complete),
  '/web/personal/queryMyAdvert': route((m, params) => placementPage(m, params, true)),
  '/web/personal/queryMyExpressOrder': route((m, params) => placementPage(m, params, false)),
  '/web/personal/receiveAdvert': route(claim),
  '/web/personal/confirmReceipt': route(move),
  '/web/personal/queryAdOrderBusiness': route((m, params) => {
    const o = orderById(params.id);
    if (!o) return fail('订单不存在');
    if (!mayRead(m, o)) return fail('无权查看该订单');
    return paged(placementsOf(o).map(placementRow), params);
  }),

};
