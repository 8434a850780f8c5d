// The fake server's routes for labour orders: the publisher's and taker's orders, applicants, ratings, credit records.
// Every move goes through the order machine with the member behind the session, never with the
// member id a request names: a member acts on his own orders only.
import { extend, memberById } from '../state';
import { fail, ok, paged, type Reply } from '../reply';
import { me, type Context, type RouteTable } from '../route';
import {
  askAcceptance,
  cancelByPublisher,
  cancelByTaker,
  chooseTaker,
  confirmExecution,
  examine,
  rate,
  rollBackPublisher,
  rollBackTaker,
  type Refusal,
} from '../orders/machine';
import {
  DEPOSIT_WINDOW_MS,
  applicationById,
  creditRecords,
  orderBook,
  orderById,
  orderByNo,
  scoresOf,
  takerOf,
  unpaidOf,
} from '../orders/state';
import { orderWithApplicants, publishedRows, takerRowView, takerRows } from '../orders/views';
import { clock, instant } from '../orders/time';
import { TAKER } from '../orders/seed';
import { advertListReply, advertOrderReply, rateAdvertOrder } from '../adverts/orderBook';

const ADMIN_ROLES = ['SYSTEM', 'SUPER_SYSTEM'];

// The seeded taker has certified his identity and his driver's licence, so his details show both flags.
extend((s) => {
  const taker = s.members.find((m) => m.id === TAKER);
  if (taker) Object.assign(taker, { realName: '张建国', idCardNo: '330106198001011234', idDriver: '/uploads/seed-repair.png,/uploads/seed-clean.png' });
});

const moved = (refusal: Refusal): Reply => (refusal ? fail(refusal) : ok());

/** A move of the member behind the session. */
function move(act: (memberId: number, params: Record<string, unknown>) => Refusal) {
  return { session: true, handle: (ctx: Context) => moved(act(me(ctx).id, ctx.params)) };
}

/** A deposit window ends only when its 30 minutes are over; an early rollback is refused. */
function windowOver(confirmTime: string): boolean {
  return !(clock.now() < instant(confirmTime) + DEPOSIT_WINDOW_MS);
}

function publishersOrder(ctx: Context, orderNo: unknown) {
  const order = orderByNo(orderNo);
  return order && order.memberId === me(ctx).id ? order : undefined;
}

export const ordersFulfilRoutes: RouteTable = {
  // The order book's paths answer advertising orders too: those replies come first.
  '/web/myReleasaOrder/queryMyReleasaOrder': {
    session: true,
    handle(ctx) {
      const advertList = advertListReply(me(ctx), ctx.params);
      if (advertList) return advertList;
      // The advertising screens narrow the list to one order type by its code.
      const type = ctx.params.orderType;
      const rows = publishedRows(me(ctx).id).filter((row) => !type || row.orderTypeCode === type);
      return paged(rows, ctx.params);
    },
  },
  '/web/myReleasaOrder/queryById': {
    session: true,
    handle(ctx) {
      const advert = advertOrderReply(me(ctx), ctx.params.id);
      if (advert) return advert;
      const order = orderById(ctx.params.id);
      const viewer = me(ctx);
      if (!order || (order.memberId !== viewer.id && !ADMIN_ROLES.includes(viewer.roleCode))) return fail('订单不存在');
      return ok(orderWithApplicants(order));
    },
  },
  '/web/myReleasaOrder/unpaidAmount': {
    session: true,
    handle(ctx) {
      const order = publishersOrder(ctx, ctx.params.orderNo);
      return order ? ok(unpaidOf(order)) : fail('订单不存在');
    },
  },
  '/web/myReleasaOrder/cancelOrder': move((id, p) => cancelByPublisher(id, p.orderNo, p.cancleTypeCode)),
  '/web/order/cancleOrderCode': {
    session: true,
    handle: () => ok(orderBook().cancelReasons.map(({ roleCode, roleName }) => ({ roleCode, roleName }))),
  },
  '/web/myReleasaOrder/regressionOrder': {
    session: true,
    handle(ctx) {
      const order = publishersOrder(ctx, ctx.params.orderNo);
      if (!order) return fail('订单不存在');
      if (order.status === 200 && !windowOver(order.confirmTime)) return fail('定金支付时间未结束');
      return moved(rollBackPublisher(order.orderNo));
    },
  },
  '/web/myReleasaOrder/examineNotPass': move((id, p) => examine(id, p.orderNo, p.type, p.cancleMessage)),
  '/web/myReleasaOrder/evaluateRush': {
    session: true,
    handle: (ctx) => rateAdvertOrder(me(ctx), ctx.params) ?? moved(rate(me(ctx).id, ctx.params.orderNo, ctx.params.memberId, ctx.params.evaluateType, ctx.params.star, ctx.params.content)),
  },
  '/web/myReleasaOrder/confirmMember': move((id, p) => chooseTaker(id, p.id, p.orderNo)),
  '/web/myReleasaOrder/querySingleMember': {
    session: true,
    handle(ctx) {
      // Only the publisher of the order may look at its applicants.
      const order = publishersOrder(ctx, ctx.params.orderNo);
      const applicant = memberById(ctx.params.memberId);
      if (!order || !applicant) return fail('会员不存在');
      const text = (value: unknown) => (typeof value === 'string' ? value : '');
      return ok({
        ...scoresOf(applicant.id),
        nickName: applicant.nickName,
        headPortrait: applicant.headImg,
        realName: text(applicant.realName),
        idCardNo: text(applicant.idCardNo),
        idDriver: text(applicant.idDriver),
      });
    },
  },
  '/web/myReleasaOrder/receiptDetail': {
    session: true,
    handle: ({ params }) => paged(creditRecords(Number(params.memberId), 'publisher'), params),
  },
  '/web/mySingleOrder/singleOrderDetail': {
    session: true,
    handle: ({ params }) => paged(creditRecords(Number(params.memberId), 'taker'), params),
  },
  '/web/mySingleOrder/cancelOrder': move((id, p) => cancelByTaker(id, p.orderNo)),
  '/web/mySingleOrder/regressionOrder': {
    session: true,
    handle(ctx) {
      const order = orderByNo(ctx.params.orderNo);
      const taker = order ? takerOf(order) : undefined;
      if (order?.status === 400 && taker && !windowOver(taker.confirmTime)) return fail('定金支付时间未结束');
      return moved(rollBackTaker(me(ctx).id, ctx.params.orderNo));
    },
  },
  '/web/mySingleOrder/confirmExecute': move((id, p) => confirmExecution(id, p.orderNo)),
  '/web/mySingleOrder/launchExamine': move((id, p) => askAcceptance(id, p.orderNo)),
  '/web/mySingleOrder/queryMySingleOrders': {
    session: true,
    handle: (ctx) => paged(takerRows(me(ctx).id), ctx.params),
  },
  '/web/mySingleOrder/queryById': {
    session: true,
    handle(ctx) {
      const application = applicationById(ctx.params.id);
      const row = application && application.memberId === me(ctx).id ? takerRowView(application) : null;
      return row ? ok(row) : fail('订单不存在');
    },
  },
};
