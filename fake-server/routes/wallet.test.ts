/*
 * Exercises the wallet and payment routes against the in-memory state, covering the ledger,
 * recharges, withdrawals, transfers, cards and fee rates. Handlers are called directly with a
 * hand-built context, and the results are then checked both in the replies and in the state behind
 * them. Many expected numbers start from the seeded member 1001, who has 123456 岚币 available and
 * 5000 frozen. The state is reset before each test, so balances and changed rates do not carry
 * over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { IncomingMessage } from 'node:http';
import { memberById, resetState } from '../state';
import type { Context } from '../route';
import { walletRoutes } from './wallet';
import { bankCardsOf, frozenOf, ledgerOf, withdrawals } from '../wallet/state';
import { paymentRoutes } from './payments';
import { markTradePaid, payTypeOf, tradeOf } from '../payments/state';

/**
 * The password routes take the payment password in Base64, so the tests encode it the same way for
 * saving and for checking.
 */
const b64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');
const routes = { ...paymentRoutes, ...walletRoutes };

/**
 * The last argument is who is signed in and may differ from params.memberId. Several tests use
 * that difference to ask for somebody else's account.
 */
function call(path: string, params: Record<string, unknown>, memberId = 1001) {
  const ctx = { params, member: memberById(memberId) ?? null, token: 't', req: {} as IncomingMessage, origin: 'http://fake' } as Context;
  return routes[path].handle(ctx);
}

/**
 * Passes the member as both caller and subject, since the route refuses a summary of another
 * account.
 */
const summary = async (memberId = 1001) => (await call('/web/zarncoin/querysAllZarncoin', { memberId }, memberId)).data;

beforeEach(() => resetState());

describe('fake wallet: summary and ledger', () => {
  it('gives the diamond member a paid time and ledger rows that add up to the balance', () => {
    const diamond = memberById(1009);
    // The paid time covers its last day in full.
    expect(String(diamond?.endTime)).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/);
    // Replacing the space with T gives a date-time form that Date parses as local time. Comparing
    // with the real clock makes sure the seeded membership has not run out.
    expect(new Date(String(diamond?.endTime).replace(' ', 'T')).getTime()).toBeGreaterThan(Date.now());
    // Ledger amounts are signed, so their plain sum must equal the balance; a changed seed balance
    // needs a matching ledger row.
    expect(ledgerOf(1009).reduce((sum, row) => sum + row.amount, 0)).toBe(diamond?.zarnCoin);
  });

  it('counts the withdrawals in progress as frozen', async () => {
    // The balance already excludes what is frozen, so the total is 123456 + 5000 = 128456.
    expect(await summary()).toEqual({ total: 123456 + 5000, balance: 123456, freezingAmout: 5000 });
    expect((await call('/web/zarncoin/querysAllZarncoin', { memberId: 1002 })).code).toBe(1);
  });

  it('pages the seeded ledger: 20 rows make two pages of 15', async () => {
    const first = await call('/web/zarncoin/queryZarnNotes', { memberId: 1001, page: 1, pageSize: 15 });
    const second = await call('/web/zarncoin/queryZarnNotes', { memberId: 1001, page: 2, pageSize: 15 });
    expect([(first.data as unknown[]).length, first.pages, (second.data as unknown[]).length]).toEqual([15, 2, 5]);
    // An exact match: a row holds these three fields and no others, so an extra field added to the
    // reply would fail here.
    expect((first.data as unknown[])[0]).toEqual({ zarnnotes: '岚币充值', operationTime: expect.any(String), amount: 20000 });
  });

  it('notes a checkout payment in the ledger', async () => {
    expect((await call('/web/zarnCoinPay/goPay', { memberId: 1001, totalAmount: 4000, typeCode: 'PLATFORM_ADVERT_CHARGE' })).code).toBe(0);
    // New rows go to the front of the ledger, and a payment is written as a negative amount: 4000
    // paid becomes -4000.
    expect(ledgerOf(1001)[0]).toMatchObject({ zarnnotes: '促销广告发布费', amount: -4000 });
  });
});

describe('fake wallet: recharge and membership through the cashier', () => {
  // Goes the whole way of a provider payment: order request, look-up of the trade, paid mark. The
  // mark is set twice on purpose, so each test using this helper also proves that a repeated
  // notice credits or extends nothing more.
  async function pay(params: Record<string, unknown>, memberId = 1001) {
    const reply = await call('/web/alipay/goPay', params, memberId);
    const trade = tradeOf((reply.data as { outTradeNo: string }).outTradeNo);
    if (!trade) throw new Error('no trade');
    markTradePaid(trade);
    markTradePaid(trade);
  }

  it('credits a paid recharge once, at the server rate', async () => {
    // With the rate at 1.2, 10.00 yuan is 1000 cents and brings 1200 岚币. The zarnCoin of 99999
    // sent along must be ignored, as the server works out the credit from the amount paid.
    (payTypeOf('ZARN_MONEY_RECHARGE') as Record<string, unknown>).proportion = 1.2;
    await pay({ memberId: 1001, totalAmount: '10.00', zarnCoin: 99999, typeCode: 'ZARN_MONEY_RECHARGE' });
    expect(memberById(1001)?.zarnCoin).toBe(123456 + 1200);
    expect(ledgerOf(1001)[0]).toMatchObject({ zarnnotes: '岚币充值', amount: 1200 });
  });

  it('raises a free member to gold for a year and renews a gold member from the end of the paid time', async () => {
    await pay({ memberId: 1002, totalAmount: '299.00', typeCode: 'MEMBER_UPGRADE' }, 1002);
    const free = memberById(1002);
    expect(free?.memberType).toBe('PAY_MEMBER');
    // A free member's year starts now, so the end falls in the next calendar year.
    expect(String(free?.endTime).slice(0, 4)).toBe(String(new Date().getFullYear() + 1));
    const paidUntil = String(memberById(1001)?.endTime);
    await pay({ memberId: 1001, totalAmount: '299.00', typeCode: 'MEMBER_UPGRADE' });
    // Only the year may change; the month, day and time of the old end are kept. This shows that
    // the renewal is added to the remaining paid time and does not start from today.
    expect(memberById(1001)?.endTime).toBe(`${Number(paidUntil.slice(0, 4)) + 1}${paidUntil.slice(4)}`);
    await pay({ memberId: 1001, totalAmount: '999.00', typeCode: 'DIAMOND_MEMBER_UPGRADE' });
    expect(memberById(1001)?.memberType).toBe('DIAMOND_PAY_MEMBER');
  });
});

describe('fake wallet: withdrawal', () => {
  // A function, because the card has to be read after the reset that runs before each test.
  const cardId = () => bankCardsOf(1001)[0].id;
  // The expected payout after two deductions, rounded to a whole number: 1000 × 0.9 × 0.95 = 855.
  // The client sends this figure and the route checks it against its own.
  const due = (coins: number) => Math.round(coins * 0.9 * 0.95);

  it('moves the amount from the balance into the frozen amount', async () => {
    const reply = await call('/web/zarnCoinPay/withdraw', { cashMoney: due(1000), memberId: 1001, bankCardId: cardId(), zarnCoinNum: 1000 });
    expect(reply.code).toBe(0);
    // 1000 leaves the balance (123456 to 122456) and joins the 5000 already frozen, so the total
    // stays at 128456.
    expect(await summary()).toEqual({ total: 128456, balance: 122456, freezingAmout: 6000 });
    // The newest request comes first. It carries the card's number and holder along with status 1,
    // which means in progress.
    expect(withdrawals()[0]).toMatchObject({ status: 1, bankNo: '6216610100001234567', cashRealName: '张小岚', zarnCoinNum: 1000 });
  });

  // Rows set the one thing that should be refused and keep the rest valid. The third asks for the
  // entire balance of 123456 and is still turned down, so less than the balance can be withdrawn.
  // The fourth claims 1000 as the payout where 855 is due.
  it.each([
    [{ zarnCoinNum: -1000, cashMoney: 0 }, '提现金额有误'],
    [{ zarnCoinNum: 10.5, cashMoney: 9 }, '提现金额有误'],
    [{ zarnCoinNum: 123456, cashMoney: due(123456) }, '可提现岚币不足'],
    [{ zarnCoinNum: 1000, cashMoney: 1000 }, '到账金额有误'],
    [{ zarnCoinNum: 1000, cashMoney: due(1000), bankCardId: 0 }, '银行卡不存在'],
    [{ zarnCoinNum: 1000, cashMoney: due(1000), memberId: 1002 }, '只能操作自己的账户'],
  ])('refuses %j with "%s" and moves nothing', async (fields, msg) => {
    // The fields are spread last, so a row's bankCardId or memberId replaces the valid one.
    const reply = await call('/web/zarnCoinPay/withdraw', { memberId: 1001, bankCardId: cardId(), ...fields });
    expect(reply).toMatchObject({ code: 1, msg });
    expect(memberById(1001)?.zarnCoin).toBe(123456);
    // Both sides are checked, since a half-done withdrawal could leave the balance right and the
    // frozen amount wrong.
    expect(frozenOf(1001)).toBe(5000);
  });

  it('settles once: a failed request gives the 岚币 back, a second settling is refused', async () => {
    // The seeded request in progress, which makes up the whole frozen 5000.
    const request = withdrawals().find((w) => w.memberId === 1001 && w.status === 1);
    // Settling is done by another member, 1007 by default, while memberId names the owner of the
    // request.
    const settle = (status: number, who = 1007) => call('/admin/withdrawInfo/update', { id: request?.id, memberId: 1001, status }, who);
    // The owner may not settle the request, and this refused attempt must leave it open for the
    // next line.
    expect((await settle(3, 1001)).msg).toBe('无权操作');
    expect((await settle(3)).code).toBe(0);
    // Status 3 returns the 5000 to the balance: 123456 + 5000 = 128456, with nothing left frozen.
    expect(await summary()).toEqual({ total: 128456, balance: 128456, freezingAmout: 0 });
    // Even a different outcome is refused now; otherwise the same request could be both refunded
    // and paid out.
    expect((await settle(2)).msg).toBe('该申请已处理');
  });
});

describe('fake wallet: transfer, password, cards, accounts, fee rates', () => {
  it('transfers between members and notes both sides', async () => {
    const reply = await call('/web/zarnCoinPay/transfer', { amount: '1000', memberId: '1001', transferToMemberId: '1002', transferDescription: '' });
    expect(reply.code).toBe(0);
    // The sender falls from 123456 to 122456 and the receiver rises from 500 to 1500. The amount
    // arrives as text, so it must be converted before adding.
    expect([memberById(1001)?.zarnCoin, memberById(1002)?.zarnCoin]).toEqual([122456, 1500]);
    expect(ledgerOf(1002)[0]).toMatchObject({ zarnnotes: '收到小岚的转账', amount: 1000 });
  });

  // The receiver '1002&x=1' must not be read as 1002: the id has to match as a whole. A negative
  // amount is refused because it would move 岚币 from the receiver to the sender.
  it.each([
    [{ amount: '0', transferToMemberId: '1002' }, '转账金额须大于0'],
    [{ amount: '-100', transferToMemberId: '1002' }, '转账金额须大于0'],
    [{ amount: '100', transferToMemberId: '1001' }, '不能转账给自己'],
    [{ amount: '100', transferToMemberId: '9999' }, '收款人不存在'],
    [{ amount: '100', transferToMemberId: '1002&x=1' }, '收款人不存在'],
    [{ amount: '99999999', transferToMemberId: '1002' }, '岚币余额不足'],
  ])('refuses the transfer %j with "%s"', async (fields, msg) => {
    expect(await call('/web/zarnCoinPay/transfer', { memberId: '1001', ...fields })).toMatchObject({ code: 1, msg });
  });

  it('saves a six-digit payment password that the check then accepts', async () => {
    // Five digits are refused, which shows that the length is checked on the decoded password, not
    // on its Base64 text.
    expect((await call('/web/personal/savePayPassword', { memberId: 1002, memberName: 'x', payPassword: b64('12345') }, 1002)).code).toBe(1);
    expect((await call('/web/personal/savePayPassword', { memberId: 1002, memberName: 'x', payPassword: b64('246810') }, 1002)).code).toBe(0);
    expect((await call('/web/personal/checkPayPassword', { memberId: 1002, payPassword: b64('246810') })).code).toBe(0);
    // Saving also has to set the flag that tells the app a password exists.
    expect(memberById(1002)?.hasPayPassword).toBe(true);
  });

  it('adds a card once and unbinds only the member\'s own', async () => {
    const card = { memberId: 1002, realName: '阿明', bankType: '建设银行', cardType: '储蓄卡', bankNo: '6217000010001234' };
    expect((await call('/web/bankCard/addBankCard', card, 1002)).code).toBe(0);
    // The same card number a second time is refused, so the list read next holds a single card.
    expect((await call('/web/bankCard/addBankCard', card, 1002)).msg).toBe('该银行卡已绑定');
    const [added] = (await call('/web/bankCard/querysBankCard', { memberId: 1002, page: 1, pageSize: 50 }, 1002)).data as Array<{ id: number }>;
    // Another member who knows the card's id still cannot remove it; the owner can, on the next
    // line.
    expect((await call('/web/bankCard/unbindBankCard', { id: added.id }, 1001)).code).toBe(1);
    expect((await call('/web/bankCard/unbindBankCard', { id: added.id }, 1002)).code).toBe(0);
    expect(bankCardsOf(1002)).toEqual([]);
  });

  it('binds each payout account once', async () => {
    const wechat = { wechatName: '阿明', wechatNo: 'aming', memberId: 1002 };
    expect((await call('/web/personal/bindingWechat', wechat, 1002)).code).toBe(0);
    expect((await call('/web/personal/bindingWechat', wechat, 1002)).msg).toBe('已绑定微信账号');
    expect((await call('/web/personal/bindingAlipay', { alipayName: '', alipayNo: 'a', memberId: 1002 }, 1002)).code).toBe(1);
    // The stored account is the one from the first call, so the refused second binding changed
    // nothing.
    expect(memberById(1002)?.wechatNo).toBe('aming');
  });

  it('lets only the super-administrator read and change the fee rates, and refuses values that are not numbers', async () => {
    // Member 1007 may settle withdrawals but not see the fee rates; the two rights are separate.
    expect((await call('/admin/payType/queryPayType', {}, 1007)).msg).toBe('无权操作');
    expect(((await call('/admin/payType/queryPayType', {}, 1003)).data as unknown[]).length).toBe(17);
    const save = (body: Record<string, unknown>) => call('/admin/payType/update', body, 1003);
    // Checked through payTypeOf on the next line, the same look-up the payment code uses, so a
    // saved rate takes effect at once.
    expect((await save({ code: 'ZARN_MONEY_RECHARGE', zarnCoin: 120, goldCoin: 100, proportion: 1.2 })).code).toBe(0);
    expect(payTypeOf('ZARN_MONEY_RECHARGE')).toMatchObject({ zarnCoin: 120, proportion: 1.2 });
    // The text 'NaN' must not slip through as a number, because a rate that is not a number would
    // spoil each amount worked out from it.
    expect((await save({ code: 'ZARN_MONEY_RECHARGE', zarnCoin: null, proportion: 'NaN' })).msg).toBe('费率数值有误');
    expect((await save({ code: 'NOPE', zarnCoin: 1 })).msg).toBe('未知的费率');
  });
});
