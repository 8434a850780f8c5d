/*
 * Walks an order through its statuses and checks what the publisher and the taker see at each:
 * badge, buttons and the end of any running time window. Raw fields pass through the real readers
 * first, so a missing status arrives as null just as it would from a reply. The main table holds
 * one row per status for both sides, which keeps their views of the same stage next to each other;
 * the later groups cover open orders and the applicant list, where the application's own state
 * decides as well.
 */
import { describe, expect, it } from 'vitest';
import { readReleaseOrder, readTakerOrder } from './labourOrderRead';
import type { ReleaseOrder, TakerOrder } from './labourOrder';
import {
  applicantAction,
  openOrderBadge,
  openOrderButton,
  publishedBadge,
  publisherButtons,
  takenBadge,
  takerButtons,
  type OrderButton,
} from './labourOrderStatus';
import { publisherWindow, takerWindow } from './labourOrderWindows';
import { timestamp } from '@/util/dateUtil';

/**
 * Builds a published order through the reader, so fields left out get their read defaults: an
 * empty list, a null status, an empty type code. The id keeps the record from being empty, which
 * would read as null.
 */
const order = (fields: Record<string, unknown>): ReleaseOrder => readReleaseOrder({ id: 1, ...fields })!;
const taken = (fields: Record<string, unknown>): TakerOrder => readTakerOrder({ id: 1, ...fields })!;

/** A bar as "label>action" texts: "支付定金>applicants⏱" (countdown in front), "订单执行中>-" (inert). */
const bar = (buttons: Array<OrderButton<string>>): string[] =>
  buttons.map((b) => `${b.label}>${b.action ?? '-'}${b.countdown ? '⏱' : ''}${b.inCancelWindow ? '?' : ''}`);

/**
 * With these times the half-hour windows at 200 and 400 end at 10:30, thirty minutes after
 * CONFIRM. The publisher's window at 500 ends at 13:00, four hours after START and four before
 * END.
 */
const CONFIRM = '2024-05-06 10:00:00';
const START = '2024-05-06 09:00:00';
const END = '2024-05-06 17:00:00';
const at = (text: string) => timestamp(text);

// status, publisher's badge (labour), (advertising), taker's badge, publisher's bar, taker's bar,
// publisher's window end, taker's window end
const LIFE: Array<[number, string | null, string | null, string | null, string[], string[], number | null, number | null]> = [
  [100, '抢单中', '审核中', '抢单中', ['查看接单抢手>applicants', '取消订单>cancel'], ['放弃抢单>cancel'], null, null],
  [200, '未支付', '未支付', '待确认', ['支付定金>applicants⏱', '取消订单>cancel'], ['取消抢单>cancel'], at('2024-05-06 10:30:00'), null],
  [300, '待确认', '待确认', '去执行', ['等待抢手确认>-', '取消订单>cancel'], ['取消订单>cancel', '确认执行>confirmExecute'], null, null],
  [301, '确认会员', '确认会员', '抢单中', ['查看接单抢手>applicants', '取消订单>cancel'], [], null, null],
  [400, '待确认', '待确认', '请支付', ['等待抢手确认>-', '取消订单>cancel'], ['取消抢单>cancel', '支付订金>payDeposit⏱'], null, at('2024-05-06 10:30:00')],
  [500, '执行中', '执行中', '执行中', ['订单执行中>-', '取消订单>cancelWithReason⏱?'], ['发起验收>askAcceptance', '取消订单>cancelForfeit'], at('2024-05-06 13:00:00'), null],
  [600, '请验收', '执行中', '待验收', ['验收通过>accept', '拒绝验收>refuse'], ['等待验收>-'], null, null],
  [700, '请评价', '成功', '已验收', ['评价抢手>rate'], ['等待商家评价>-'], null, null],
  [800, '待评论', null, '待评价', [], ['评价商家>rate'], null, null],
  [900, '成功', null, '成功', [], [], null, null],
  [-100, '失败', '失败', '失败', ['订单已取消>-'], [], null, null],
  [650, null, '执行中', null, [], [], null, null],
  [250, null, null, null, [], [], null, null],
];

describe('the life of an order', () => {
  it.each(LIFE)('status %i', (status, labour, advert, taker, publisherBar, takerBar, publisherEnd, takerEnd) => {
    // One set of fields serves both sides, as the publisher's record reads `status` and the
    // taker's row `orderStatus`. singleStatus 2 matters: with 3 the taker's badge and bar would
    // show a void application at every stage.
    const fields = { status, orderStatus: status, singleStatus: 2, confirmTime: CONFIRM, startTime: START, endTime: END };
    // One applicant is listed so that status 100 offers the applicant list; with an empty list the
    // first button would be the inert notice tested further down.
    const published = order({ ...fields, list: [{ id: 7, singleStatus: 1 }] });
    expect(publishedBadge(published)?.text ?? null).toBe(labour);
    // Only the type code changes, so a difference from the labour badge comes from the advertising
    // rules. They read 500 to 699 as one stage, which is why 650 has a badge here and none in the
    // labour column.
    expect(publishedBadge({ ...published, orderTypeCode: 'ADVERTISING_RELEASE' })?.text ?? null).toBe(advert);
    expect(takenBadge(taken(fields))?.text ?? null).toBe(taker);
    expect(bar(publisherButtons(published))).toEqual(publisherBar);
    expect(bar(takerButtons(taken(fields)))).toEqual(takerBar);
    expect(publisherWindow(published)?.end ?? null).toBe(publisherEnd);
    expect(takerWindow(taken(fields))?.end ?? null).toBe(takerEnd);
  });

  it('colours the publisher badges green while open, grey when failed, orange between', () => {
    expect([100, 500, -100].map((status) => publishedBadge(order({ status }))?.tone)).toEqual(['green', 'orange', 'grey']);
  });

  it('offers nothing to see on an open order nobody has applied for', () => {
    expect(bar(publisherButtons(order({ status: 100 })))).toEqual(['暂无人接单>-', '取消订单>cancel']);
  });

  // The void check comes before the stage is looked up; otherwise status 500 would show the order
  // as executing and offer to ask for acceptance.
  it('shows a void application as failed and cancelled, whatever its order', () => {
    const row = taken({ orderStatus: 500, singleStatus: 3 });
    expect(takenBadge(row)).toEqual({ text: '失败', tone: 'grey' });
    expect(bar(takerButtons(row))).toEqual(['订单已取消>-']);
  });

  // A missing status has to stay null and not become a number, and every lookup must accept that
  // null and return nothing.
  it('gives a status the server left out no badge, button or window', () => {
    const blank = order({});
    expect(blank.status).toBeNull();
    expect([publishedBadge(blank), openOrderBadge(blank), publisherWindow(blank)]).toEqual([null, null, null]);
    expect(publisherButtons(blank)).toEqual([]);
    expect(takerButtons(taken({}))).toEqual([]);
  });
});

describe('open orders by the viewer\'s application', () => {
  // An absent application reads as null, and 9 is a code outside the table; both are treated as
  // not having applied, so the viewer may still apply.
  it.each([
    [1, '你已接单', 'grey', 'applied'],
    [2, '接单成功', 'green', 'none'],
    [-1, '你已放弃', 'grey', 'none'],
    [3, '订单取消', 'grey', 'none'],
    [undefined, '我要接单', 'accent', 'apply'],
    [9, '我要接单', 'accent', 'apply'],
  ])('application %s on an open order: badge %s (%s), button %s', (mine, text, tone, button) => {
    const open = order({ status: 100, singleOrderStatus: mine });
    expect(openOrderBadge(open)).toEqual({ text, tone });
    // The previous button is passed as "applied", yet rows expect "none" and "apply" too: on an
    // open order the application alone decides and the previous button is ignored.
    expect(openOrderButton(open, 'applied')).toBe(button);
  });

  // Status 200 removes the button even for a viewer who applied. At 500 the function hands back
  // whatever it was given, so the caller must pass in the button now on screen.
  it('takes the button away at 200 and keeps it at any other stage', () => {
    expect(openOrderButton(order({ status: 200, singleOrderStatus: 1 }), 'applied')).toBe('none');
    expect(openOrderButton(order({ status: 500 }), 'applied')).toBe('applied');
    expect(openOrderButton(order({ status: 500 }), 'none')).toBe('none');
    expect(openOrderBadge(order({ status: 200, singleOrderStatus: 1 }))).toBeNull();
  });
});

describe('applicant list controls', () => {
  // Both codes must fit together. Choosing needs an order at 100 or 301 and an application still
  // at 1; paying needs an order at 200 and the chosen application, so the other applicants of that
  // order (200 with 1) get no control.
  it.each([
    [100, 1, 'choose'],
    [301, 1, 'choose'],
    [200, 2, 'pay'],
    [200, 1, null],
    [100, -1, null],
    [100, 2, null],
    [300, 2, null],
    [500, 1, null],
    [-100, 1, null],
  ])('order %i, application %i: %s', (orderStatus, singleStatus, action) => {
    expect(applicantAction(orderStatus, singleStatus)).toBe(action);
  });
});
