// What each order status shows and offers: the badges of the three lists, the open-order
// details' button, and the publisher's and the taker's buttons with the action each one runs.
// A code a table does not list shows nothing and offers nothing.
import { isAdvertisingOrder, type ReleaseOrder, type TakerOrder } from './labourOrder';

export type BadgeTone = 'green' | 'orange' | 'grey' | 'accent';

export const BADGE_COLOURS: Record<Exclude<BadgeTone, 'accent'>, string> = {
  green: '#0dac6e',
  orange: '#eb5409',
  grey: '#989898',
};

export interface Badge {
  text: string;
  tone: BadgeTone;
}

const badge = (text: string, tone: BadgeTone): Badge => ({ text, tone });

const PUBLISHED_LABOUR: Record<number, Badge> = {
  100: badge('抢单中', 'green'),
  200: badge('未支付', 'orange'),
  300: badge('待确认', 'orange'),
  301: badge('确认会员', 'orange'),
  400: badge('待确认', 'orange'),
  500: badge('执行中', 'orange'),
  600: badge('请验收', 'orange'),
  700: badge('请评价', 'orange'),
  800: badge('待评论', 'orange'),
  900: badge('成功', 'orange'),
  [-100]: badge('失败', 'grey'),
};

const PUBLISHED_ADVERT: Record<number, Badge> = {
  100: badge('审核中', 'green'),
  200: badge('未支付', 'orange'),
  300: badge('待确认', 'orange'),
  301: badge('确认会员', 'orange'),
  400: badge('待确认', 'orange'),
  700: badge('成功', 'orange'),
  [-100]: badge('失败', 'grey'),
};

/** The publisher's list badge; an advertising order reads every code from 500 to 699 as executing. */
export function publishedBadge(order: Pick<ReleaseOrder, 'status' | 'orderTypeCode'>): Badge | null {
  const { status } = order;
  if (status === null) return null;
  if (!isAdvertisingOrder(order)) return PUBLISHED_LABOUR[status] ?? null;
  if (status >= 500 && status <= 699) return badge('执行中', 'orange');
  return PUBLISHED_ADVERT[status] ?? null;
}

const TAKEN: Record<number, Badge> = {
  100: badge('抢单中', 'green'),
  200: badge('待确认', 'orange'),
  300: badge('去执行', 'orange'),
  301: badge('抢单中', 'orange'),
  400: badge('请支付', 'orange'),
  500: badge('执行中', 'orange'),
  600: badge('待验收', 'orange'),
  700: badge('已验收', 'orange'),
  800: badge('待评价', 'orange'),
  900: badge('成功', 'orange'),
  [-100]: badge('失败', 'grey'),
};

/** The taker's list badge: a void application has failed, whatever its order's stage. */
export function takenBadge(row: Pick<TakerOrder, 'orderStatus' | 'singleStatus'>): Badge | null {
  if (row.singleStatus === 3) return badge('失败', 'grey');
  return row.orderStatus === null ? null : (TAKEN[row.orderStatus] ?? null);
}

const OPEN_BY_APPLICATION: Record<number, Badge> = {
  1: badge('你已接单', 'grey'),
  2: badge('接单成功', 'green'),
  [-1]: badge('你已放弃', 'grey'),
  3: badge('订单取消', 'grey'),
};

/** The open-order list's badge: only open orders carry one, by the viewer's own application. */
export function openOrderBadge(order: Pick<ReleaseOrder, 'status' | 'singleOrderStatus'>): Badge | null {
  if (order.status !== 100) return null;
  const mine = order.singleOrderStatus;
  return (mine === null ? undefined : OPEN_BY_APPLICATION[mine]) ?? badge('我要接单', 'accent');
}

/** The open-order details' button: "我要抢单", "你已抢单" (grey) or none. */
export type OpenOrderButton = 'apply' | 'applied' | 'none';

/** The button after a reply; a stage the details do not know keeps the previous button. */
export function openOrderButton(
  order: Pick<ReleaseOrder, 'status' | 'singleOrderStatus'>,
  previous: OpenOrderButton,
): OpenOrderButton {
  if (order.status === 200) return 'none';
  if (order.status !== 100) return previous;
  const mine = order.singleOrderStatus;
  if (mine === 1) return 'applied';
  if (mine === 2 || mine === -1 || mine === 3) return 'none';
  return 'apply';
}

export const OPEN_ORDER_BUTTON_LABELS: Record<Exclude<OpenOrderButton, 'none'>, string> = {
  apply: '我要抢单',
  applied: '你已抢单',
};

/** A button of an order's action bar; `action` null draws it inert (greyed, no tap). */
export interface OrderButton<A extends string> {
  label: string;
  action: A | null;
  /** The running window's countdown text goes in front of the label. */
  countdown?: true;
  /** Drawn only while the cancel window runs. */
  inCancelWindow?: true;
}

/**
 * The publisher's actions: open the applicant list (choose a taker, pay the deposit), cancel,
 * cancel with a reason (during execution), accept, refuse, rate the taker.
 */
export type PublisherAction = 'applicants' | 'cancel' | 'cancelWithReason' | 'accept' | 'refuse' | 'rate';

const CANCEL: OrderButton<PublisherAction> = { label: '取消订单', action: 'cancel' };
const WAIT_FOR_TAKER: OrderButton<PublisherAction> = { label: '等待抢手确认', action: null };

const PUBLISHER_BUTTONS: Record<number, Array<OrderButton<PublisherAction>>> = {
  200: [{ label: '支付定金', action: 'applicants', countdown: true }, CANCEL],
  300: [WAIT_FOR_TAKER, CANCEL],
  301: [{ label: '查看接单抢手', action: 'applicants' }, CANCEL],
  400: [WAIT_FOR_TAKER, CANCEL],
  500: [
    { label: '订单执行中', action: null },
    { label: '取消订单', action: 'cancelWithReason', countdown: true, inCancelWindow: true },
  ],
  600: [
    { label: '验收通过', action: 'accept' },
    { label: '拒绝验收', action: 'refuse' },
  ],
  700: [{ label: '评价抢手', action: 'rate' }],
  [-100]: [{ label: '订单已取消', action: null }],
};

/** The publisher's order details' buttons, in order; an open order without applicants has none to see. */
export function publisherButtons(order: Pick<ReleaseOrder, 'status' | 'list'>): Array<OrderButton<PublisherAction>> {
  if (order.status === 100) {
    const first: OrderButton<PublisherAction> =
      order.list.length > 0 ? { label: '查看接单抢手', action: 'applicants' } : { label: '暂无人接单', action: null };
    return [first, CANCEL];
  }
  return order.status === null ? [] : (PUBLISHER_BUTTONS[order.status] ?? []);
}

/**
 * The taker's actions: give up or cancel, cancel during execution (the deposit goes to the
 * publisher), confirm execution then pay, pay the deposit, ask for acceptance, rate the publisher.
 */
export type TakerAction = 'cancel' | 'cancelForfeit' | 'confirmExecute' | 'payDeposit' | 'askAcceptance' | 'rate';

/** Green for going on, orange-red for cancel and rating, grey when inert. */
export type TakerTone = 'go' | 'stop' | 'inert' | 'cancelled';

export const TAKER_TONE_COLOURS: Record<Exclude<TakerTone, 'inert'>, string> = {
  go: '#00B26A',
  stop: '#EF4D02',
  cancelled: '#555555',
};

export interface TakerButton extends OrderButton<TakerAction> {
  tone: TakerTone;
}

const TAKER_BUTTONS: Record<number, TakerButton[]> = {
  100: [{ label: '放弃抢单', action: 'cancel', tone: 'stop' }],
  200: [{ label: '取消抢单', action: 'cancel', tone: 'stop' }],
  300: [
    { label: '取消订单', action: 'cancel', tone: 'stop' },
    { label: '确认执行', action: 'confirmExecute', tone: 'go' },
  ],
  400: [
    { label: '取消抢单', action: 'cancel', tone: 'stop' },
    { label: '支付订金', action: 'payDeposit', tone: 'go', countdown: true },
  ],
  500: [
    { label: '发起验收', action: 'askAcceptance', tone: 'go' },
    { label: '取消订单', action: 'cancelForfeit', tone: 'stop' },
  ],
  600: [{ label: '等待验收', action: null, tone: 'inert' }],
  700: [{ label: '等待商家评价', action: null, tone: 'inert' }],
  800: [{ label: '评价商家', action: 'rate', tone: 'stop' }],
};

/** The taker's order details' buttons, in order; a void application offers only its inert notice. */
export function takerButtons(row: Pick<TakerOrder, 'orderStatus' | 'singleStatus'>): TakerButton[] {
  if (row.singleStatus === 3) return [{ label: '订单已取消', action: null, tone: 'cancelled' }];
  return row.orderStatus === null ? [] : (TAKER_BUTTONS[row.orderStatus] ?? []);
}

/** The applicant list's control of one application: choose and pay (mode 1), or pay only (mode 2). */
export type ApplicantAction = 'choose' | 'pay';

export const APPLICANT_ACTION_LABELS: Record<ApplicantAction, string> = { choose: '确认会员', pay: '去支付' };

export function applicantAction(orderStatus: number | null, singleStatus: number | null): ApplicantAction | null {
  if ((orderStatus === 100 || orderStatus === 301) && singleStatus === 1) return 'choose';
  if (orderStatus === 200 && singleStatus === 2) return 'pay';
  return null;
}
