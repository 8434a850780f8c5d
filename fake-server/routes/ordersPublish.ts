// The fake server's routes for labour orders: task hub, publishing, open orders, applying, reminder.
// Publishing and applying go through the order machine, so what a journey creates shows in the
// open-order list, the details and both sides' own lists. Each member keeps one order reminder.
import { fail, ok, paged, type Reply } from '../reply';
import { extend, state, type Member } from '../state';
import { me, type Context, type RouteTable } from '../route';
import { orderBook, orderById } from '../orders/state';
import { applyForOrder, publishOrder } from '../orders/machine';
import { openOrders, viewedOrder } from '../orders/views';
import { clock, dateTime, instant } from '../orders/time';
import { TAKER } from '../orders/seed';
import { saveAdvertOrder } from '../adverts/orderBook';
import type { AutoReceiptSetting } from '../../src/server/records/labourOrders';

export type ReminderRecord = AutoReceiptSetting;

const REMINDER_DISTANCES = [1, 3, 5, 10, 15];
const NOT_YOURS = '无权操作';

/** The saved reminders by member id (a plain record, so the test interface shows it). */
export function reminders(): Record<number, ReminderRecord | undefined> {
  return state.extra.orderReminders as Record<number, ReminderRecord | undefined>;
}

extend((s) => {
  // The driver keeps a reminder for cleaning and repairs near 文三路, so the screen shows one at once.
  const day = dateTime(clock.now() + 86_400_000).slice(0, 10);
  s.extra.orderReminders = {
    [TAKER]: {
      memberId: TAKER, orderTypeId: '1,2', startTime: `${day} 09:00:00`, endTime: `${day} 18:00:00`,
      longitude: 120.1408, latitude: 30.2766, distance: 10, address: '浙江省杭州市西湖区文三路90号',
    },
  };
});

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const number = (value: unknown): number => (value === '' || value === null || value === undefined ? Number.NaN : Number(value));

/** A request on behalf of another member than the one logged in is refused. */
function ownOnly(ctx: Context, handle: (m: Member) => Reply): Reply {
  const m = me(ctx);
  return number(ctx.params.memberId) === m.id ? handle(m) : fail(NOT_YOURS);
}

function publish(ctx: Context): Reply {
  return ownOnly(ctx, (m) => {
    const p = ctx.params;
    const type = orderBook().orderTypes.find((t) => t.id === number(p.orderTypeId));
    // The advertising form publishes on this path too; its orders belong to the advertising module.
    if (type?.code === 'ADVERTISING_RELEASE') return fail('请从线下广告发布');
    for (const field of ['contactPhone', 'detailAddress', 'startTime', 'endTime', 'imgUrl']) {
      if (text(p[field]).trim() === '') return fail('订单信息不完整');
    }
    const order = publishOrder(m.id, {
      orderTypeId: number(p.orderTypeId),
      contactPhone: text(p.contactPhone),
      detailAddress: text(p.detailAddress),
      longitude: number(p.longitude) || 0,
      latitude: number(p.latitude) || 0,
      startTime: text(p.startTime),
      endTime: text(p.endTime),
      totalPrice: number(p.totalPrice),
      numberUnit: number(p.numberUnit) || 1,
      orderDescribe: text(p.orderDescribe),
      imgUrl: text(p.imgUrl),
    });
    return typeof order === 'string' ? fail(order) : ok(null);
  });
}

function queryOpen(ctx: Context): Reply {
  const p = ctx.params;
  const distanceKm = number(p.distance);
  if (!REMINDER_DISTANCES.includes(distanceKm)) return fail('距离有误');
  const rows = openOrders({
    viewerId: me(ctx).id,
    typeIds: text(p.orderTypeIds).split(',').filter((id) => id.trim() !== '').map(Number),
    distanceKm,
    longitude: number(p.longitude) || 0,
    latitude: number(p.latitude) || 0,
  });
  return paged(rows, p);
}

function openOrder(ctx: Context): Reply {
  return ownOnly(ctx, (m) => {
    const order = orderById(ctx.params.orderId);
    return order ? ok(viewedOrder(order, m.id)) : fail('订单不存在');
  });
}

function apply(ctx: Context): Reply {
  return ownOnly(ctx, (m) => {
    const p = ctx.params;
    const paths = text(p.imgUrl).split(',').filter((path) => path !== '');
    if (paths.length === 0 || paths.length > 4) return fail('请上传图片');
    const application = applyForOrder(m.id, {
      orderNo: text(p.orderNo),
      singleOrderPrice: number(p.singleOrderPrice),
      detail: text(p.detail),
      imgUrl: paths.join(','),
    });
    return typeof application === 'string' ? fail(application) : ok(null);
  });
}

function saveReminder(ctx: Context): Reply {
  return ownOnly(ctx, (m) => {
    const p = ctx.params;
    const ids = text(p.orderTypeId).split(',').filter((id) => id !== '');
    const known = orderBook().orderTypes;
    if (ids.length === 0 || !ids.every((id) => known.some((t) => t.id === Number(id)))) return fail('请选择订单类型');
    const startTime = text(p.startTime);
    const endTime = text(p.endTime);
    if (!(instant(startTime) < instant(endTime))) return fail('结束时间需大于开始时间');
    const distance = number(p.distance);
    if (!REMINDER_DISTANCES.includes(distance)) return fail('距离有误');
    reminders()[m.id] = {
      memberId: m.id, orderTypeId: ids.join(','), startTime, endTime,
      longitude: number(p.longitude) || 0, latitude: number(p.latitude) || 0, distance, address: text(p.address),
    };
    return ok(null);
  });
}

export const ordersPublishRoutes: RouteTable = {
  // Every type, the advertising order's included: the advertising form needs its id.
  '/web/releasaOrder/getOrderType': { session: true, handle: () => ok(orderBook().orderTypes) },
  // The advertising form publishes on this path too.
  '/web/releasaOrder/saveReleasaOrder': { session: true, handle: (ctx) => saveAdvertOrder(me(ctx), ctx.params) ?? publish(ctx) },
  '/web/order/queryOrders': { session: true, handle: queryOpen },
  '/web/order/queryOrderById': { session: true, handle: openOrder },
  '/web/order/receiveOrder': { session: true, handle: apply },
  '/web/autoReceipt/getType': { session: true, handle: () => ok(orderBook().orderTypes) },
  '/web/autoReceipt/save': { session: true, handle: saveReminder },
  '/web/autoReceipt/queryById': {
    session: true,
    handle: (ctx) => ownOnly(ctx, (m) => ok(reminders()[m.id] ?? null)),
  },
  '/web/autoReceipt/delete': {
    session: true,
    handle: (ctx) => ownOnly(ctx, (m) => {
      delete reminders()[m.id];
      return ok(null);
    }),
  },
};
