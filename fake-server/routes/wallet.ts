// The fake server's routes for the wallet, payout accounts, membership and fee rates.
import { ok, fail, paged, type Reply } from '../reply';
import { memberById, newId, type Member } from '../state';
import { me, type Context, type Route, type RouteTable } from '../route';
import { payTypeOf, payTypes } from '../payments/state';
import { RESERVE, bankCardsOf, dateTime, frozenOf, ledgerOf, moveCoins, proportionOf, settleWithdrawal, wallet, withdrawals } from '../wallet/state';
import { clock } from '../orders/time';

/**
 * Numbers are printed, so 0 becomes '0'; undefined, null, booleans and objects become '', which
 * the binding and card checks refuse as missing.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
/**
 * Lets zero through, so callers that need a positive amount test for 0 themselves. A missing
 * parameter turns into NaN and fails here.
 */
const isWhole = (n: number) => Number.isInteger(n) && n >= 0;

const NOT_YOURS = '只能操作自己的账户';

/** A session route on the logged-in member's own account: the request must name them. */
function own(handle: (who: Member, ctx: Context) => Reply): Route {
  return {
    session: true,
    handle(ctx) {
      const who = me(ctx);
      // A missing memberId becomes NaN, which equals no id, so it is refused just like another
      // member's id.
      return Number(ctx.params.memberId) === who.id ? handle(who, ctx) : fail(NOT_YOURS);
    },
  };
}
/**
 * Either role may list and settle withdrawals; the fee rate routes below accept SUPER_SYSTEM
 * alone.
 */
const ADMIN_ROLES = new Set(['SYSTEM', 'SUPER_SYSTEM']);
const FEE_FIELDS = ['zarnCoin', 'goldCoin', 'proportion', 'availableZarn', 'appointSize', 'specifiedPeriod'];
/**
 * An update for a code with no record yet creates one, so this set bounds which records a request
 * can add.
 */
const KNOWN_CODES = new Set([
  'ZARN_MONEY_RECHARGE', 'ZARN_MONEY_EXTRACT_CASH', 'CONFIRM_MEMBER_PAYMENT', 'EXECUTE_ORDER_PAYMENT',
  'CONFIRM_ACCEPTANCE_CHECK_PAYMENT', 'ADVERTISEMENT_ORDER_PAYMENT', 'PAY_MEMBER', 'DIAMOND_PAY_MEMBER',
  'FLOOR_MEMBER_REGISTER', 'MEMBER_UPGRADE', 'DIAMOND_MEMBER_UPGRADE', 'ADVERT_PROFIT', 'ADVERT_UPPER_SHELF_PROFIT',
  'PLATFORM_ADVERT_CHARGE', 'VIDEO_UPLOAD', 'DISTRIBUTION_ACHIEVE_RATIO', 'DISTRIBUTION_FINAL_RATIO',
]);

/**
 * The chosen keys serve twice: as the request's parameter names and as the properties written on
 * the member.
 */
function bind(kind: 'wechat' | 'alipay'): RouteTable[string] {
  const [nameKey, noKey, label] = kind === 'wechat' ? ['wechatName', 'wechatNo', '微信'] : ['alipayName', 'alipayNo', '支付宝'];
  return {
    session: true,
    handle(ctx) {
      const who = me(ctx);
      // Looser than own(): memberId may be left out, but one that is sent must match.
      if (ctx.params.memberId !== undefined && Number(ctx.params.memberId) !== who.id) return fail(NOT_YOURS);
      const name = text(ctx.params[nameKey]);
      const no = text(ctx.params[noKey]);
      if (!name || !no) return fail(`请填写${label}账户名和账号`);
      // Binding happens once: a non-empty stored number blocks any later change through this
      // route.
      if (typeof who[noKey] === 'string' && who[noKey] !== '') return fail(`已绑定${label}账号`);
      who[nameKey] = name;
      who[noKey] = no;
      return ok();
    },
  };
}

export const walletRoutes: RouteTable = {
  '/web/personal/savePayPassword': own((who, ctx) => {
    const encoded = text(ctx.params.payPassword);
    // Only the check decodes the password; it is stored still in Base64, the form seeded members
    // hold.
    if (!/^\d{6}$/.test(Buffer.from(encoded, 'base64').toString('latin1'))) return fail('支付密码须为6位数字');
    who.payPassword = encoded;
    who.hasPayPassword = true;
    return ok();
  }),
  '/web/zarncoin/querysAllZarncoin': own((who) => {
    const frozen = frozenOf(who.id);
    // Frozen coins are added to the balance, not taken from it: 1000 held with 200 frozen gives a
    // total of 1200.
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
    const card = bankCardsOf(who.id).find((c) => c.id === Number(ctx.params.bankCardId));
    if (!card) return fail('银行卡不存在');
    // RESERVE must stay behind: a balance of 12000 allows at most 7000, and one of 5000 or less
    // allows nothing.
    if (coins > who.zarnCoin - RESERVE) return fail('可提现岚币不足');
    // The two proportions multiply: at 0.9 and 0.95, 5000 coins pay out 4275.
    const due = Math.round(coins * proportionOf('ZARN_MONEY_EXTRACT_CASH') * proportionOf('DISTRIBUTION_FINAL_RATIO'));
    // One unit of leeway absorbs rounding in the caller's own sum, so 4274 to 4276 pass for 4275.
    if (Math.abs(cash - due) > 1) return fail('到账金额有误');
    const now = new Date(clock.now());
    moveCoins(who, -coins, '岚币提现', now);
    // Added at the front because the list is kept newest first. The card's details are copied in,
    // so the request stays readable after the card is unbound.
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
    // memberById converts with Number, under which '0x3e9' would find member 1001; the digit test
    // rules such forms out first.
    const payee = /^\d+$/.test(text(ctx.params.transferToMemberId)) ? memberById(ctx.params.transferToMemberId) : undefined;
    if (!payee) return fail('收款人不存在');
    if (payee.id === who.id) return fail('不能转账给自己');
    // The reserve applies to withdrawals only, so a transfer may empty the account.
    if (who.zarnCoin < amount) return fail('岚币余额不足');
    moveCoins(who, -amount, `转账给${payee.nickName || payee.memberName}`);
    moveCoins(payee, amount, `收到${who.nickName || who.memberName}的转账`);
    return ok();
  }),
  '/web/bankCard/querysBankCard': own((who, ctx) => {
    const cards = bankCardsOf(who.id);
    // Without pageSize the reply holds every card, and page is ignored.
    if (ctx.params.pageSize === undefined) return ok(cards);
    // Zero or unreadable sizes fall back to 15, and negative ones rise to 1.
    const size = Math.max(1, Number(ctx.params.pageSize) || 15);
    const page = Math.max(1, Number(ctx.params.page) || 1);
    return ok(cards.slice((page - 1) * size, page * size));
  }),
  '/web/bankCard/addBankCard': own((who, ctx) => {
    const [realName, bankType, cardType, bankNo] = ['realName', 'bankType', 'cardType', 'bankNo'].map((k) => text(ctx.params[k]).trim());
    if (!realName || !bankType || !cardType || !bankNo) return fail('请填写完整的银行卡信息');
    // Compares within this member's cards only, so two members may bind the same number.
    if (bankCardsOf(who.id).some((c) => c.bankNo === bankNo)) return fail('该银行卡已绑定');
    wallet().bankCards.push({ id: newId(), memberId: who.id, realName, bankType, cardType, bankNo });
    return ok();
  }),
  '/web/bankCard/unbindBankCard': {
    session: true,
    handle(ctx) {
      const who = me(ctx);
      const list = wallet().bankCards;
      // The request names no member, so ownership is tested on the card; another member's card
      // reads as nonexistent.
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
      // Changes are gathered first and applied after the loop, so one bad field leaves the record
      // untouched.
      const changes: Record<string, unknown> = {};
      for (const field of FEE_FIELDS) {
        const value = ctx.params[field];
        if (value === undefined) continue;
        // Number('') would be 0, so blank text is turned into NaN and refused instead of silently
        // zeroing a rate.
        const n = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : Number.NaN;
        if (!Number.isFinite(n) || n < 0) return fail('费率数值有误');
        // appointSize must pass the numeric check too, but is kept as text.
        changes[field] = field === 'appointSize' ? text(ctx.params[field]) : n;
      }
      for (const field of ['startTime', 'endTime']) if (ctx.params[field] !== undefined) changes[field] = text(ctx.params[field]);
      const record = payTypeOf(code);
      if (record) Object.assign(record, changes);
      else payTypes().push({ code, ...changes });
      return ok();
    },
  },
  '/admin/withdrawInfo/queryInfo': {
    session: true,
    handle(ctx) {
      if (!ADMIN_ROLES.has(me(ctx).roleCode)) return fail('无权操作');
      // Drops the card's id, which the server keeps beside the fields the app reads.
      return paged(withdrawals().map(({ bankCardId: _card, ...row }) => row), ctx.params);
    },
  },
  '/admin/withdrawInfo/update': {
    session: true,
    handle(ctx) {
      if (!ADMIN_ROLES.has(me(ctx).roleCode)) return fail('无权操作');
      const request = withdrawals().find((w) => w.id === Number(ctx.params.id) && w.memberId === Number(ctx.params.memberId));
      const status = Number(ctx.params.status);
      if (!request) return fail('提现申请不存在');
      // New requests start at 1, so an administrator can move one to 2 or 3 but never back.
      if (status !== 2 && status !== 3) return fail('状态有误');
      return settleWithdrawal(request, status) ? ok() : fail('该申请已处理');
    },
  },
};
