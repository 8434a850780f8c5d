// The moves of a labour order, as the server makes them when an action or a payment arrives.
// Each move checks who asks and the stage, and gives back the refusal's message (or null when
// it moved), so both route modules and the payment routes share one set of rules.
//
// Where the moves lead when the rules leave it open:
// - a rollback or a chosen taker's withdrawal voids (3) or gives up (-1) his application and
//   reopens the choice: 301 while other applicants wait, else 100; a paid publisher's
//   deposit is returned to him;
// - paying the remainder keeps the order at 600 until the publisher's ADOPT;
// - the taker's deposit returns to him when the order completes, and goes to the publisher
//   when he quits during execution; a publisher cancelling during execution for a reason that
//   is not the taker's pays the taker his frozen deposit (30 % of the order).
// Deposits and refunds are booked on the members' 岚币 balances.
import { memberById, newId } from '../state';
import {
  applicationById,
  applicationsOf,
  cancelWindowEnd,
  newOrder,
  orderBook,
  orderByNo,
  takerOf,
  unpaidOf,
  type EvaluateType,
  type PublishDraft,
  type ServerApplication,
  type ServerOrder,
} from './state';
import { clock, dateTime } from './time';

export type Refusal = string | null;

const NO_ORDER = '订单不存在';
const NOT_NOW = '订单状态已变更';
const NOT_YOURS = '无权操作此订单';

const now = () => dateTime(clock.now());

function credit(memberId: number, cents: number): void {
  const m = memberById(memberId);
  if (m && cents > 0) m.zarnCoin += cents;
}

/** Gives the publisher's deposit back (the choice starts again or the order ends). */
function returnPublisherDeposit(order: ServerOrder): void {
  credit(order.memberId, order.publisherDeposit);
  order.publisherDeposit = 0;
}

/** After the chosen taker left: choose again among those still waiting, or reopen. */
function reopen(order: ServerOrder): void {
  returnPublisherDeposit(order);
  order.actualPrice = 0;
  order.confirmTime = '';
  order.status = applicationsOf(order.orderNo).some((a) => a.singleStatus === 1) ? 301 : 100;
}

function endOrder(order: ServerOrder): void {
  order.status = -100;
  for (const a of applicationsOf(order.orderNo)) if (a.singleStatus === 1 || a.singleStatus === 2) a.singleStatus = 3;
}

/** A new open order of the publisher. */
export function publishOrder(publisherId: number, draft: PublishDraft): ServerOrder | string {
  if (!Number.isInteger(draft.totalPrice) || draft.totalPrice < 0) return '订单总价有误';
  if (!orderBook().orderTypes.some((t) => t.id === draft.orderTypeId)) return '请选择工作类型';
  const order = newOrder(newId(), publisherId, draft, clock.now());
  orderBook().orders.unshift(order);
  return order;
}

export interface ApplyDraft {
  orderNo: string;
  singleOrderPrice: number;
  detail: string;
  imgUrl: string;
}

/** An application (status 1) for an open order; choosing again (301) takes no new ones. */
export function applyForOrder(applicantId: number, draft: ApplyDraft): ServerApplication | string {
  const order = orderByNo(draft.orderNo);
  if (!order) return NO_ORDER;
  if (order.status !== 100) return '订单已不能接单';
  if (order.memberId === applicantId) return '不能抢自己的订单';
  if (!Number.isInteger(draft.singleOrderPrice) || draft.singleOrderPrice < 0) return '报价有误';
  if (applicationsOf(order.orderNo).some((a) => a.memberId === applicantId)) return '您已抢过此单';
  const applicant = memberById(applicantId);
  const application: ServerApplication = {
    ...draft,
    id: newId(),
    memberId: applicantId,
    singleStatus: 1,
    contactPhone: applicant?.phone ?? '',
    detailAddress: String(applicant?.detailedAddress ?? ''),
    confirmTime: '',
    cancleMessage: '',
    createdAt: clock.now(),
  };
  orderBook().applications.push(application);
  return application;
}

/** The publisher chooses an applicant: 100 or 301 to 200, his deposit window opens. */
export function chooseTaker(publisherId: number, applicationId: unknown, orderNo: unknown): Refusal {
  const order = orderByNo(orderNo);
  const application = applicationById(applicationId);
  if (!order || !application || application.orderNo !== order.orderNo) return NO_ORDER;
  if (order.memberId !== publisherId) return NOT_YOURS;
  if ((order.status !== 100 && order.status !== 301) || application.singleStatus !== 1) return NOT_NOW;
  application.singleStatus = 2;
  order.status = 200;
  order.actualPrice = application.singleOrderPrice;
  order.confirmTime = now();
  return null;
}

/** The publisher's deposit window ended unpaid: the chosen taker is voided and the choice reopens. */
export function rollBackPublisher(orderNo: unknown): Refusal {
  const order = orderByNo(orderNo);
  if (!order) return NO_ORDER;
  if (order.status !== 200) return NOT_NOW;
  const taker = takerOf(order);
  if (taker) taker.singleStatus = 3;
  reopen(order);
  return null;
}

/** A move of the chosen taker, made only by him and only at `status`. */
function takerMove(status: number, move: (order: ServerOrder, taker: ServerApplication) => void) {
  return (takerId: number, orderNo: unknown): Refusal => {
    const order = orderByNo(orderNo);
    if (!order) return NO_ORDER;
    const taker = takerOf(order);
    if (!taker || taker.memberId !== takerId) return NOT_YOURS;
    if (order.status !== status) return NOT_NOW;
    move(order, taker);
    return null;
  };
}

/** The taker confirms he will execute: 300 to 400, his deposit window opens. */
export const confirmExecution = takerMove(300, (order, taker) => {
  order.status = 400;
  taker.confirmTime = now();
});

/** The taker's deposit window ended unpaid: he is voided and the choice reopens. */
export const rollBackTaker = takerMove(400, (order, taker) => {
  taker.singleStatus = 3;
  taker.confirmTime = '';
  reopen(order);
});

/** The taker asks for acceptance: 500 to 600; an earlier refusal's reason is cleared. */
export const askAcceptance = takerMove(500, (order, taker) => {
  order.status = 600;
  taker.cancleMessage = '';
});

/** The publisher accepts (600 to 700, once nothing is unpaid) or refuses with a reason (back to 500). */
export function examine(publisherId: number, orderNo: unknown, verdict: unknown, reason: unknown): Refusal {
  const order = orderByNo(orderNo);
  if (!order) return NO_ORDER;
  if (order.memberId !== publisherId) return NOT_YOURS;
  if (order.status !== 600) return NOT_NOW;
  if (verdict === 'ADOPT') {
    if (unpaidOf(order) > 0) return '请先支付剩余款项';
    order.status = 700;
    return null;
  }
  if (verdict !== 'NOT_PASS') return '验收类型有误';
  const text = String(reason ?? '').trim();
  if (text === '') return '请输入拒绝理由';
  order.status = 500;
  const taker = takerOf(order);
  if (taker) taker.cancleMessage = text;
  return null;
}

/** A rating: the publisher rates the taker at 700 (to 800), the taker the publisher at 800 (to 900). */
export function rate(authorId: number, orderNo: unknown, ratedId: unknown, evaluateType: unknown, star: unknown, content: unknown): Refusal {
  const order = orderByNo(orderNo);
  if (!order) return NO_ORDER;
  const taker = takerOf(order);
  if (!taker) return NOT_NOW;
  const stars = Number(star);
  if (!Number.isInteger(stars) || stars < 1 || stars > 5) return '评分有误';
  const type = evaluateType as EvaluateType;
  if (type === 'RELEASE_EVALUATE') {
    if (order.memberId !== authorId || Number(ratedId) !== taker.memberId) return NOT_YOURS;
    if (order.status !== 700) return NOT_NOW;
    order.status = 800;
  } else if (type === 'SINGLE_EVALUATE') {
    if (taker.memberId !== authorId || Number(ratedId) !== order.memberId) return NOT_YOURS;
    if (order.status !== 800) return NOT_NOW;
    order.status = 900;
    credit(taker.memberId, order.takerDeposit);
    order.takerDeposit = 0;
  } else {
    return '评价类型有误';
  }
  orderBook().ratings.push({
    id: newId(),
    orderNo: order.orderNo,
    memberId: Number(ratedId),
    authorId,
    star: stars,
    content: String(content ?? ''),
    evaluateType: type,
    createdAt: now(),
  });
  return null;
}

/**
 * The publisher cancels: before execution to -100 with every deposit returned; during
 * execution only with a reason and inside the cancel window.
 */
export function cancelByPublisher(publisherId: number, orderNo: unknown, reasonCode?: unknown): Refusal {
  const order = orderByNo(orderNo);
  if (!order) return NO_ORDER;
  if (order.memberId !== publisherId) return NOT_YOURS;
  const taker = takerOf(order);
  if ([100, 200, 300, 301, 400].includes(order.status)) {
    returnPublisherDeposit(order);
    endOrder(order);
    return null;
  }
  if (order.status !== 500) return '当前状态不能取消';
  if (clock.now() >= cancelWindowEnd(order)) return '已超过可取消时间';
  const reason = orderBook().cancelReasons.find((r) => r.roleCode === String(reasonCode ?? ''));
  const takersFault = reason?.takersFault ?? false;
  if (taker) {
    credit(taker.memberId, order.takerDeposit);
    // Not the taker's fault: the publisher's frozen deposit compensates him.
    credit(takersFault ? order.memberId : taker.memberId, order.publisherDeposit);
  }
  order.takerDeposit = 0;
  order.publisherDeposit = 0;
  order.cancleMessage = reason?.roleName ?? '';
  endOrder(order);
  return null;
}

/**
 * The applicant gives up (while waiting) or the chosen taker withdraws (200 to 400: the choice
 * reopens) or quits during execution (500: the order fails and his deposit goes to the publisher).
 */
export function cancelByTaker(memberId: number, orderNo: unknown): Refusal {
  const order = orderByNo(orderNo);
  if (!order) return NO_ORDER;
  const own = applicationsOf(order.orderNo).find((a) => a.memberId === memberId && (a.singleStatus === 1 || a.singleStatus === 2));
  if (!own) return NOT_YOURS;
  if (own.singleStatus === 1) {
    if (order.status !== 100 && order.status !== 301) return NOT_NOW;
    own.singleStatus = -1;
    if (order.status === 301 && !applicationsOf(order.orderNo).some((a) => a.singleStatus === 1)) order.status = 100;
    return null;
  }
  if ([200, 300, 400].includes(order.status)) {
    own.singleStatus = -1;
    own.confirmTime = '';
    reopen(order);
    return null;
  }
  if (order.status !== 500) return '当前状态不能取消';
  own.singleStatus = -1;
  credit(order.memberId, order.takerDeposit + order.publisherDeposit);
  order.takerDeposit = 0;
  order.publisherDeposit = 0;
  order.status = -100;
  return null;
}

export interface OrderPayment {
  typeCode: string;
  orderNo: string;
  payerId: number;
  /** Cents. */
  amount: number;
}

export const ORDER_PAYMENT_CODES = ['CONFIRM_MEMBER_PAYMENT', 'EXECUTE_ORDER_PAYMENT', 'CONFIRM_ACCEPTANCE_CHECK_PAYMENT'];

/** Why the order cannot take this payment now; null when it can (check before charging). */
export function orderPaymentRefusal(payment: OrderPayment): Refusal {
  const order = orderByNo(payment.orderNo);
  if (!order) return NO_ORDER;
  const taker = takerOf(order);
  switch (payment.typeCode) {
    case 'CONFIRM_MEMBER_PAYMENT':
      if (order.memberId !== payment.payerId) return NOT_YOURS;
      return order.status === 200 ? null : NOT_NOW;
    case 'EXECUTE_ORDER_PAYMENT':
      if (!taker || taker.memberId !== payment.payerId) return NOT_YOURS;
      return order.status === 400 ? null : NOT_NOW;
    case 'CONFIRM_ACCEPTANCE_CHECK_PAYMENT':
      if (order.memberId !== payment.payerId) return NOT_YOURS;
      if (order.status !== 600) return NOT_NOW;
      return unpaidOf(order) > 0 ? null : '没有需要支付的款项';
    default:
      return '支付类型有误';
  }
}

/**
 * Books a payment that orderPaymentRefusal let through: the publisher's deposit (200 to 300),
 * the taker's deposit (400 to 500), or the remainder (the order waits at 600 for ADOPT).
 */
export function takeOrderPayment(payment: OrderPayment): Refusal {
  const refusal = orderPaymentRefusal(payment);
  if (refusal) return refusal;
  const order = orderByNo(payment.orderNo)!;
  if (payment.typeCode === 'CONFIRM_MEMBER_PAYMENT') {
    order.publisherDeposit += payment.amount;
    order.status = 300;
  } else if (payment.typeCode === 'EXECUTE_ORDER_PAYMENT') {
    order.takerDeposit += payment.amount;
    order.status = 500;
  } else {
    order.remainderPaid += payment.amount;
  }
  return null;
}
