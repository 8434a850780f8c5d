// The fake server's routes for the wallet, payout accounts, membership and fee rates. The
// balance is the member's `zarnCoin`; the frozen amount is what withdrawals in progress hold.
// Every movement of 岚币 leaves a ledger row, including the checkout's payments.
import { ok, fail, paged, type Reply } from '../reply';
import { extend, memberById, newId, state, type Member } from '../state';
import { me, type Context, type Route, type RouteTable } from '../route';
import { onPaid, payTypeOf, payTypes, yuanTextCents, type CurrencyPayment, type Trade } from './payments';
import type { WithdrawalRequest, WithdrawalStatus } from '../../src/server/records/wallet';
import { clock, dateTime as clockText } from '../orders/time';

/**
 * One movement of a member's balance. `id` and `memberId` serve the server; the notes route sends
 * the other three fields.
 */
export interface LedgerRow {
  id: number;
  memberId: number;
  zarnnotes: string;
  operationTime: string;
  /** Hundredths, signed. */
  amount: number;
}

/**
 * `bankNo` is text because card numbers of up to 19 digits exceed what a JavaScript number holds
 * exactly.
 */
export interface BankCardRow {
  id: number;
  memberId: number;
  realName: string;
  bankType: string;
  cardType: string;
  bankNo: string;
}

/** A withdrawal request as the app reads it, and the card it was made to. */
export type Withdrawal = WithdrawalRequest & { bankCardId: number };

/**
 * Lives under `state.extra.wallet` and is replaced as a whole by the seeding callback below. Code
 * that adds to the ledger or the withdrawals must use `unshift` to keep the order.
 */
interface WalletState {
  /** Newest first. */
  ledger: LedgerRow[];
  /**
   * In order of binding, newest last, unlike the other two lists.
   */
  bankCards: BankCardRow[];
  /** Newest first. */
  withdrawals: Withdrawal[];
}

/** The withdrawal reserve, in hundredths: 50 units stay in the account. */
export const RESERVE = 5000;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Writes local time, for example `2030-01-05 09:07:03`. `upgrade` parses this form back, so a
 * change of format has to be made in both places.
 */
export function dateTime(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/**
 * Looks the wallet up on each call instead of keeping a reference, since seeding installs a new
 * object and a kept one would go on pointing at the old data.
 */
function wallet(): WalletState {
  return state.extra.wallet as WalletState;
}

export function ledgerOf(memberId: number): LedgerRow[] {
  // The array is new but the rows are the stored ones, so changing a row changes the ledger.
  return wallet().ledger.filter((row) => row.memberId === memberId);
}

export function bankCardsOf(memberId: number): BankCardRow[] {
  // Gives a filtered copy of the list; adding or removing a card has to go through
  // `wallet().bankCards`.
  return wallet().bankCards.filter((card) => card.memberId === memberId);
}

/** Every withdrawal request, newest first; the administration settles them. */
export function withdrawals(): Withdrawal[] {
  // This is the live list: the withdraw route adds to it and settling edits its elements.
  return wallet().withdrawals;
}

/** 岚币 held by the member's withdrawals in progress. */
export function frozenOf(memberId: number): number {
  // Derived from the requests, so there is no second total to keep in step: once a status leaves
  // 1, its amount stops counting. With no open request the sum is 0.
  return withdrawals()
    .filter((w) => w.memberId === memberId && w.status === 1)
    .reduce((sum, w) => sum + w.zarnCoinNum, 0);
}

/** Moves 岚币 in or out of a member's balance and notes it in the ledger. */
export function moveCoins(who: Member, amount: number, note: string, at = new Date(clock.now())): void {
  // Changes balance and ledger together so that they cannot drift apart. `amount` is signed and
  // nothing here stops the balance from going below zero; the routes that take 岚币 out check that
  // beforehand.
  who.zarnCoin += amount;
  wallet().ledger.unshift({ id: newId(), memberId: who.id, zarnnotes: note, operationTime: dateTime(at), amount });
}

function proportionOf(code: string): number {
  // A missing record or a rate that is not a number counts as 1, leaving the amount unchanged. A
  // rate of 0 is finite and is kept as 0.
  const n = Number(payTypeOf(code)?.proportion);
  return Number.isFinite(n) ? n : 1;
}

/**
 * Settles a withdrawal in progress: success pays it out (the frozen amount goes), failure gives
 * the 岚币 back. False when the request is not in progress.
 */
export function settleWithdrawal(request: Withdrawal, status: 2 | 3): boolean {
  // Without this guard a second failure would refund the same request twice.
  if (request.status !== 1) return false;
  request.status = status;
  const owner = memberById(request.memberId);
  // The amount left the balance when the request was made. A payout therefore needs no movement
  // now, while a failure of 5000 adds 5000 back with its own ledger row.
  if (status === 3 && owner) moveCoins(owner, request.zarnCoinNum, '提现失败退回');
  return true;
}

// ---------------------------------------------------------------------------------------------
// Seeds

const REAL_NAMES: Record<number, string> = {
  1001: '张小岚',
  1003: '李管理',
  1004: '王大富',
  1005: '李上架',
  1006: '周运维',
  1007: '陈运营',
  1008: '张师傅',
  1009: '钱小茶',
};

/** How many days after the reset each paid level runs out: the driver's within the renewal month. */
const PAID_DAYS: Record<number, number> = { 1001: 180, 1003: 365, 1007: 90, 1008: 20, 1009: 300 };

function paidUntil(days: number): string {
  // Keeps the date part of the day reached and sets the time to the last second, so the paid
  // period covers that whole day.
  return `${clockText(clock.now() + days * 86_400_000).slice(0, 10)} 23:59:59`;
}

/**
 * Signed hundredths, taken in turn by `seedLedger`. One pass through the ten rows sums to 2600,
 * independent of the member's balance.
 */
const SEED_NOTES: Array<[string, number]> = [
  ['岚币充值', 20000],
  ['商家保证金支付', -3000],
  ['收到阿明的转账', 1500],
  ['投票支付', -200],
  ['验收尾款支付', -4500],
  ['抢手保证金支付', -1200],
  ['促销广告发布费', -4000],
  ['岚币提现', -10000],
  ['订单保证金退回', 3000],
  ['下线会员升级获得岚币', 1000],
];

/**
 * Builds rows seven hours apart going back from a fixed start, so they come out newest first:
 * 10:00, 03:00, then 20:00 the day before. A count of 20 runs through the notes twice.
 */
function seedLedger(memberId: number, count: number): LedgerRow[] {
  const rows: LedgerRow[] = [];
  const start = new Date(2025, 4, 20, 10, 0, 0).getTime();
  for (let i = 0; i < count; i++) {
    const [zarnnotes, amount] = SEED_NOTES[i % SEED_NOTES.length];
    rows.push({ id: newId(), memberId, zarnnotes, operationTime: dateTime(new Date(start - i * 7 * 3600 * 1000)), amount });
  }
  return rows;
}

/**
 * The diamond member's ledger adds up to its balance: two recharges less the fee of each of its
 * seventeen promotions (the one with a video costs 10 more).
 */
function diamondLedger(memberId: number, balance: number): LedgerRow[] {
  // The sum is -5000 - 16 · 4000 = -69000.
  const fees = Array.from({ length: 17 }, (_, i) => (i === 0 ? -5000 : -4000));
  // Subtracting the negative fees gives what must have been paid in: a balance of 9000 needs
  // 78000.
  const recharged = balance - fees.reduce((a, b) => a + b, 0);
  const start = new Date(2024, 3, 28, 10, 0, 0).getTime();
  // The fees fall on days 0 to 16 before the start and the recharges on days 17 and 18, so the
  // rows stay newest first and the money comes in before it is spent.
  const rows = fees.map((amount, i) => ({ id: newId(), memberId, zarnnotes: '促销广告发布费', operationTime: dateTime(new Date(start - i * 86_400_000)), amount }));
  // Only this part is rounded and the other recharge takes the remainder, so the two add up
  // exactly: 78000 splits into 26000 and 52000.
  const first = Math.round(recharged / 3);
  rows.push(
    { id: newId(), memberId, zarnnotes: '岚币充值', operationTime: dateTime(new Date(start - 17 * 86_400_000)), amount: recharged - first },
    { id: newId(), memberId, zarnnotes: '岚币充值', operationTime: dateTime(new Date(start - 18 * 86_400_000)), amount: first },
  );
  return rows;
}

function seedCard(memberId: number, bankType: string, cardType: string, bankNo: string): BankCardRow {
  return { id: newId(), memberId, realName: REAL_NAMES[memberId] ?? '', bankType, cardType, bankNo };
}

/**
 * Copies the card's details into the request, so it still shows them after the card is unbound.
 * The cash is computed with fixed factors, 5000 giving 4275, not with the current fee rates.
 */
function seedWithdrawal(card: BankCardRow, status: WithdrawalStatus, zarnCoinNum: number, createTime: string): Withdrawal {
  return {
    id: newId(),
    memberId: card.memberId,
    status,
    bankCardId: card.id,
    bankType: card.bankType,
    cardType: card.cardType,
    cashRealName: card.realName,
    bankNo: card.bankNo,
    zarnCoinNum,
    cashMoney: Math.round(zarnCoinNum * 0.9 * 0.95),
    createTime,
  };
}

// Prepares the members first and the wallet after them. The cards must exist before the
// withdrawals that copy their ids, and the diamond member's balance is read to build its matching
// ledger.
extend((s) => {
  for (const m of s.members) {
    if (REAL_NAMES[m.id]) m.realName = REAL_NAMES[m.id];
    // A member without an entry keeps the `endTime` it has; 1004, for one, gets a real name but no
    // paid period.
    if (PAID_DAYS[m.id]) m.endTime = paidUntil(PAID_DAYS[m.id]);
  }
  const admin = s.members.find((m) => m.id === 1003);
  // With both accounts filled in, either binding route will refuse this member.
  if (admin) Object.assign(admin, { alipayName: '李管理', alipayNo: 'admin@example.com', wechatName: '李管理', wechatNo: 'lan_admin' });

  const cards = [
    seedCard(1001, '中国银行', '储蓄卡', '6216610100001234567'),
    seedCard(1001, '招商银行', '信用卡', '6225880123456789'),
    seedCard(1003, '工商银行', '储蓄卡', '6222020200112233'),
    seedCard(1008, '农业银行', '储蓄卡', '6228480402564890018'),
    seedCard(1005, '建设银行', '储蓄卡', '6217000010001234005'),
    seedCard(1006, '交通银行', '储蓄卡', '6222600110001234006'),
    seedCard(1007, '浦发银行', '储蓄卡', '6225210010001234007'),
  ];
  // Unpacked by position, so reordering `cards` would hand the withdrawals below to other members.
  // `staff` takes the last three.
  const [first, second, adminCard, driver, ...staff] = cards;
  const diamond = s.members.find((m) => m.id === 1009);
  // Five cards with three settled requests each follow the four written out, 19 in all. In each
  // trio the third is a failure. For the driver's card, i = 1 and k = 2 give status 3, an amount
  // of 5000, month 02 and day 17.
  const fresh: WalletState = {
    ledger: [
      ...seedLedger(1001, 20), ...seedLedger(1002, 2), ...seedLedger(1003, 4), ...seedLedger(1008, 5), ...seedLedger(1004, 3),
      ...(diamond ? diamondLedger(diamond.id, diamond.zarnCoin) : []),
    ],
    bankCards: cards,
    withdrawals: [
      seedWithdrawal(first, 1, 5000, '2025-05-19 09:30:00'),
      seedWithdrawal(driver, 1, 3000, '2025-05-18 16:12:00'),
      seedWithdrawal(second, 2, 10000, '2025-05-10 11:00:00'),
      seedWithdrawal(first, 3, 2000, '2025-05-02 08:45:00'),
      // Settled requests of earlier months, so the administrators' list has a second page.
      ...[adminCard, driver, ...staff].flatMap((card, i) => [0, 1, 2].map((k) =>
        seedWithdrawal(card, k === 2 ? 3 : 2, 2000 + 1000 * (i + k), `2025-0${4 - k}-${String(20 - i * 3).padStart(2, '0')} 10:00:00`))),
    ],
  };
  s.extra.wallet = fresh;
});

// Money moved through the checkout.
const PAYMENT_NOTES: Record<string, string> = {
  CONFIRM_MEMBER_PAYMENT: '商家保证金支付',
  EXECUTE_ORDER_PAYMENT: '抢手保证金支付',
  CONFIRM_ACCEPTANCE_CHECK_PAYMENT: '验收尾款支付',
  ADVERTISEMENT_ORDER_PAYMENT: '广告订单支付',
  PLATFORM_ADVERT_CHARGE: '促销广告发布费',
};

function currencyPaid(payment: CurrencyPayment): void {
  // An unknown payer leaves no row, and a type code without a note of its own gets the general
  // one.
  const payer = memberById(payment.memberId);
  // The checkout has taken the amount already: only the ledger row is missing.
  if (payer) wallet().ledger.unshift({
    id: newId(),
    memberId: payer.id,
    zarnnotes: PAYMENT_NOTES[payment.typeCode] ?? '岚币支付',
    operationTime: dateTime(new Date(clock.now())),
    amount: -payment.totalAmount,
  });
}

/**
 * Also decides which trades are upgrades: `tradePaid` ignores a code that is neither listed here
 * nor a recharge.
 */
const LEVELS: Record<string, Member['memberType']> = {
  MEMBER_UPGRADE: 'PAY_MEMBER',
  DIAMOND_MEMBER_UPGRADE: 'DIAMOND_PAY_MEMBER',
};

function upgrade(who: Member, typeCode: string, now = new Date(clock.now())): void {
  const level = LEVELS[typeCode];
  // A missing, unreadable or zero period counts as one year.
  const years = Number(payTypeOf(typeCode)?.specifiedPeriod) || 1;
  // The T makes the stored text parse as local time. If it does not parse, the comparison with
  // `now` is false and the new period starts now.
  const current = typeof who.endTime === 'string' ? new Date(who.endTime.replace(' ', 'T')) : null;
  // A renewal of the same level extends it; anything else starts now.
  const from = who.memberType === level && current && current > now ? current : now;
  // A copy, because `setFullYear` changes the date in place and would otherwise alter `now` or
  // `current`.
  const until = new Date(from);
  until.setFullYear(until.getFullYear() + years);
  who.memberType = level;
  who.endTime = dateTime(until);
}

/**
 * Has no check for a repeated event, so it depends on the payments code reporting each trade as
 * paid once.
 */
function tradePaid(trade: Trade): void {
  const payer = memberById(trade.memberId);
  if (!payer) return;
  if (trade.typeCode === 'ZARN_MONEY_RECHARGE') {
    // The server credits at its own rate, whatever the app asked for.
    const cents = yuanTextCents(trade.totalAmount);
    // At a rate of 1.2, a trade of 10.00 is 1000 hundredths and credits 1200. Rounding keeps the
    // balance in whole hundredths.
    moveCoins(payer, Math.round(cents * proportionOf('ZARN_MONEY_RECHARGE')), '岚币充值');
  } else if (LEVELS[trade.typeCode]) {
    upgrade(payer, trade.typeCode);
  }
}

// Registered when this module loads, so importing it is what connects payments to the ledger and
// to memberships.
onPaid((event) => (event.kind === 'currency' ? currencyPaid(event.payment) : tradePaid(event.trade)));

// ---------------------------------------------------------------------------------------------
// Routes

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
/**
 * Lets 0 through, so callers that need a positive amount test for it separately. NaN, infinities,
 * fractions and negatives fail.
 */
const isWhole = (n: number) => Number.isInteger(n) && n >= 0;

const NOT_YOURS = '只能操作自己的账户';

/** A session route on the logged-in member's own account: the request must name them. */
function own(handle: (who: Member, ctx: Context) => Reply): Route {
  return {
    session: true,
    handle(ctx) {
      const who = me(ctx);
      // Conversion lets the id arrive as text or number; a missing one becomes NaN, which equals
      // no id and is refused.
      return Number(ctx.params.memberId) === who.id ? handle(who, ctx) : fail(NOT_YOURS);
    },
  };
}
/**
 * These roles may list and settle withdrawals; the fee rates ask for `SUPER_SYSTEM` alone.
 */
const ADMIN_ROLES = new Set(['SYSTEM', 'SUPER_SYSTEM']);
/**
 * Only these fields, and the two times handled apart, are copied from a request, so an update
 * cannot change a record's `code`.
 */
const FEE_FIELDS = ['zarnCoin', 'goldCoin', 'proportion', 'availableZarn', 'appointSize', 'specifiedPeriod'];
/**
 * Bounds what the update route may create, since it adds a record when a known code has none yet.
 */
const KNOWN_CODES = new Set([
  'ZARN_MONEY_RECHARGE', 'ZARN_MONEY_EXTRACT_CASH', 'CONFIRM_MEMBER_PAYMENT', 'EXECUTE_ORDER_PAYMENT',
  'CONFIRM_ACCEPTANCE_CHECK_PAYMENT', 'ADVERTISEMENT_ORDER_PAYMENT', 'PAY_MEMBER', 'DIAMOND_PAY_MEMBER',
  'FLOOR_MEMBER_REGISTER', 'MEMBER_UPGRADE', 'DIAMOND_MEMBER_UPGRADE', 'ADVERT_PROFIT', 'ADVERT_UPPER_SHELF_PROFIT',
  'PLATFORM_ADVERT_CHARGE', 'VIDEO_UPLOAD', 'DISTRIBUTION_ACHIEVE_RATIO', 'DISTRIBUTION_FINAL_RATIO',
]);

function bind(kind: 'wechat' | 'alipay'): RouteTable[string] {
  const [nameKey, noKey, label] = kind === 'wechat' ? ['wechatName', 'wechatNo', '微信'] : ['alipayName', 'alipayNo', '支付宝'];
  return {
    session: true,
    handle(ctx) {
      const who = me(ctx);
      // Unlike `own`, this accepts a request without `memberId` and then acts on the logged-in
      // member; an id that is sent must still match.
      if (ctx.params.memberId !== undefined && Number(ctx.params.memberId) !== who.id) return fail(NOT_YOURS);
      const name = text(ctx.params[nameKey]);
      const no = text(ctx.params[noKey]);
      if (!name || !no) return fail(`请填写${label}账户名和账号`);
      // An account can be bound once: any non-empty number already stored blocks a replacement.
      if (typeof who[noKey] === 'string' && who[noKey] !== '') return fail(`已绑定${label}账号`);
      who[nameKey] = name;
      who[noKey] = no;
      return ok();
    },
  };
}

/**
 * The handlers finish their checks before the first change, so a refused request leaves the state
 * as it was. New routes should keep that order.
 */
export const walletRoutes: RouteTable = {
  '/web/personal/savePayPassword': own((who, ctx) => {
    const encoded = text(ctx.params.payPassword);
    // The digits are checked after decoding, but the encoded text is what gets stored.
    if (!/^\d{6}$/.test(Buffer.from(encoded, 'base64').toString('latin1'))) return fail('支付密码须为6位数字');
    who.payPassword = encoded;
    who.hasPayPassword = true;
    return ok();
  }),
  '/web/zarncoin/querysAllZarncoin': own((who) => {
    // Frozen 岚币 have already left `zarnCoin`, so the total adds them back: 123456 + 5000 = 128456.
    const frozen = frozenOf(who.id);
    return ok({ total: who.zarnCoin + frozen, balance: who.zarnCoin, freezingAmout: frozen });
  }),
  '/web/zarncoin/queryZarnNotes': own((who, ctx) => {
    const rows = ledgerOf(who.id).map(({ zarnnotes, operationTime, amount }) => ({ zarnnotes, operationTime, amount }));
    return paged(rows, ctx.params);
  }),
  '/web/zarnCoinPay/withdraw': own((who, ctx) => {
    const coins = Number(ctx.params.zarnCoinNum);
    const cash = Number(ctx.params.cashMoney);
    if (!isWhole(coins) || coins === 0 || !isWhole(cash)) return fail('提现金额有误');
    // Searches the member's own cards, so another member's card id gets the same answer as one
    // that does not exist.
    const card = bankCardsOf(who.id).find((c) => c.id === Number(ctx.params.bankCardId));
    if (!card) return fail('银行卡不存在');
    if (coins > who.zarnCoin - RESERVE) return fail('可提现岚币不足');
    // With rates of 0.9 and 0.95, 1000 gives 855.
    const due = Math.round(coins * proportionOf('ZARN_MONEY_EXTRACT_CASH') * proportionOf('DISTRIBUTION_FINAL_RATIO'));
    // The app computes the payout too; a difference of one hundredth is allowed for its rounding,
    // so 854 to 856 pass here.
    if (Math.abs(cash - due) > 1) return fail('到账金额有误');
    const now = new Date(clock.now());
    // Passing `now` gives the ledger row and the request the same time. The two changes belong
    // together: one lowers the balance, the other raises the frozen amount equally.
    moveCoins(who, -coins, '岚币提现', now);
    withdrawals().unshift({
      id: newId(),
      memberId: who.id,
      status: 1,
      bankCardId: card.id,
      bankType: card.bankType,
      cardType: card.cardType,
      cashRealName: card.realName,
      bankNo: card.bankNo,
      zarnCoinNum: coins,
      cashMoney: cash,
      createTime: dateTime(now),
    });
    return ok();
  }),
  '/web/zarnCoinPay/transfer': own((who, ctx) => {
    const amount = Number(ctx.params.amount);
    if (!isWhole(amount) || amount === 0) return fail('转账金额须大于0');
    // The text must be all digits before the lookup, so an id with anything appended counts as an
    // unknown payee.
    const payee = /^\d+$/.test(text(ctx.params.transferToMemberId)) ? memberById(ctx.params.transferToMemberId) : undefined;
    if (!payee) return fail('收款人不存在');
    if (payee.id === who.id) return fail('不能转账给自己');
    // The withdrawal reserve does not apply here; a member can transfer the whole balance.
    if (who.zarnCoin < amount) return fail('岚币余额不足');
    // Two equal and opposite movements, so the sum over both members is unchanged and each gets a
    // ledger row naming the other.
    moveCoins(who, -amount, `转账给${payee.nickName || payee.memberName}`);
    moveCoins(payee, amount, `收到${who.nickName || who.memberName}的转账`);
    return ok();
  }),
  '/web/bankCard/querysBankCard': own((who, ctx) => {
    const cards = bankCardsOf(who.id);
    // Without a page size the whole list is returned. Otherwise zero or unreadable values fall
    // back to 15 and 1, and negative ones are raised to 1.
    if (ctx.params.pageSize === undefined) return ok(cards);
    const size = Math.max(1, Number(ctx.params.pageSize) || 15);
    const page = Math.max(1, Number(ctx.params.page) || 1);
    return ok(cards.slice((page - 1) * size, page * size));
  }),
  '/web/bankCard/addBankCard': own((who, ctx) => {
    // The names on the left must stay in the order of the keys. Trimming comes before the
    // duplicate check, so surrounding spaces do not make a number look new.
    const [realName, bankType, cardType, bankNo] = ['realName', 'bankType', 'cardType', 'bankNo'].map((k) => text(ctx.params[k]).trim());
    if (!realName || !bankType || !cardType || !bankNo) return fail('请填写完整的银行卡信息');
    if (bankCardsOf(who.id).some((c) => c.bankNo === bankNo)) return fail('该银行卡已绑定');
    wallet().bankCards.push({ id: newId(), memberId: who.id, realName, bankType, cardType, bankNo });
    return ok();
  }),
  '/web/bankCard/unbindBankCard': {
    session: true,
    handle(ctx) {
      const who = me(ctx);
      const list = wallet().bankCards;
      // The request carries just the card's id, so `own` does not fit and ownership is part of the
      // search. The index is into the full list, which `splice` then edits.
      const at = list.findIndex((c) => c.id === Number(ctx.params.id) && c.memberId === who.id);
      if (at < 0) return fail('银行卡不存在');
      list.splice(at, 1);
      return ok();
    },
  },
  '/web/personal/bindingWechat': bind('wechat'),
  '/web/personal/bindingAlipay': bind('alipay'),
  '/admin/payType/queryPayType': {
    session: true,
    handle(ctx) {
      if (me(ctx).roleCode !== 'SUPER_SYSTEM') return fail('无权操作');
      return ok(payTypes());
    },
  },
  '/admin/payType/update': {
    session: true,
    handle(ctx) {
      if (me(ctx).roleCode !== 'SUPER_SYSTEM') return fail('无权操作');
      const code = text(ctx.params.code);
      if (!KNOWN_CODES.has(code)) return fail('未知的费率');
      // Changes are gathered first and applied after the loop, so one bad value leaves the whole
      // record untouched.
      const changes: Record<string, unknown> = {};
      for (const field of FEE_FIELDS) {
        const value = ctx.params[field];
        if (value === undefined) continue;
        // `Number` would turn null and blank text into 0, so these are made NaN and refused. A
        // field left out was skipped above and keeps its value.
        const n = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : Number.NaN;
        if (!Number.isFinite(n) || n < 0) return fail('费率数值有误');
        // `appointSize` has to be numeric like the others but is stored as text.
        changes[field] = field === 'appointSize' ? text(ctx.params[field]) : n;
      }
      for (const field of ['startTime', 'endTime']) if (ctx.params[field] !== undefined) changes[field] = text(ctx.params[field]);
      const record = payTypeOf(code);
      // Writes into the live record, so the next recharge or withdrawal already uses the new rate.
      if (record) Object.assign(record, changes);
      else payTypes().push({ code, ...changes });
      return ok();
    },
  },
  '/admin/withdrawInfo/queryInfo': {
    session: true,
    handle(ctx) {
      if (!ADMIN_ROLES.has(me(ctx).roleCode)) return fail('无权操作');
      // Takes the internal `bankCardId` out of each row before paging.
      return paged(withdrawals().map(({ bankCardId: _card, ...row }) => row), ctx.params);
    },
  },
  '/admin/withdrawInfo/update': {
    session: true,
    handle(ctx) {
      if (!ADMIN_ROLES.has(me(ctx).roleCode)) return fail('无权操作');
      // Both the request's id and its owner's id must match.
      const request = withdrawals().find((w) => w.id === Number(ctx.params.id) && w.memberId === Number(ctx.params.memberId));
      const status = Number(ctx.params.status);
      if (!request) return fail('提现申请不存在');
      // Admits just the two final states, which also narrows the type to what `settleWithdrawal`
      // takes.
      if (status !== 2 && status !== 3) return fail('状态有误');
      return settleWithdrawal(request, status) ? ok() : fail('该申请已处理');
    },
  },
};
