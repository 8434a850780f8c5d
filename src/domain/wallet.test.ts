/*
 * Checks the account's calculations and the requests built from typed amounts. Entries stay text
 * until a function turns them into whole cents or hundredths, and the tables follow that path
 * through rounding, refusal and the finished request. Recharge and withdrawal are tested in two
 * steps, because the credit or payout is worked out first and then handed to the next function.
 * Reply readers get ill-typed values as well, which must end in empty or zero results instead of
 * errors.
 */
import { describe, expect, it } from 'vitest';
import {
  bankCardsOf,
  cardLabel,
  creditText,
  ledgerRows,
  maskedName,
  newCardRefusal,
  payeeIdOf,
  payoutCents,
  receiveCodeText,
  rechargeCredit,
  rechargeSubmit,
  summaryTexts,
  transferRequest,
  withdrawRequest,
  withdrawalAllowance,
  withdrawalRefusal,
} from './wallet';

describe('wallet summary and ledger', () => {
  // 12345 hundredths are 123 whole units, less the reserve of 50 leaves 73. 5001 passes the
  // threshold but still has only 50 whole units, so 0.
  it.each([
    [12345, 73],
    [5100, 1],
    [5001, 0],
    [5000, 0],
    [0, 0],
    [null, 0],
    [undefined, 0],
  ])('a balance of %s hundredths allows withdrawing %s units', (balance, allowance) => {
    expect(withdrawalAllowance(balance)).toBe(allowance);
  });

  it('shows the summary with two decimals; missing or ill-typed fields count as 0', () => {
    // toMatchObject leaves the extra balanceHundredths field out of this comparison.
    expect(summaryTexts({ total: 0, balance: 0, freezingAmout: 0 })).toMatchObject({ total: '0.00', balance: '0.00', freezingAmout: '0.00' });
    expect(summaryTexts({ total: '20000', balance: 12345, freezingAmout: { x: 1 } })).toEqual({
      total: '200.00',
      balance: '123.45',
      freezingAmout: '0.00',
      balanceHundredths: 12345,
    });
    expect(summaryTexts(null).balanceHundredths).toBe(0);
  });

  it('draws ledger amounts with their sign and leaves out rows that are not records', () => {
    // A record with ill-typed or missing fields keeps its row with empty texts; only entries that
    // are no records at all disappear.
    expect(ledgerRows([{ zarnnotes: '提现', operationTime: 't', amount: -250 }, { zarnnotes: { a: 1 }, amount: 7 }, 'junk', null])).toEqual([
      { zarnnotes: '提现', operationTime: 't', amount: '-2.50' },
      { zarnnotes: '', operationTime: '', amount: '0.07' },
    ]);
    expect(ledgerRows({ rows: [] })).toEqual([]);
  });
});

describe('recharge', () => {
  // The money charged follows the entry and the credit follows entry × rate: 10 at 1.2 charges
  // 1000 cents and credits 1200 hundredths. 12.346 shows unrounded while typing and becomes 12.35
  // on submit.
  it.each([
    // entry, rate, credit shown while typing, credit shown on submit, totalAmount, zarnCoin
    ['10', 1, '10', '10.00', 1000, 1000],
    ['10', 1.2, '12', '12.00', 1000, 1200],
    ['1.1', 1, '1.1', '1.10', 110, 110],
    ['1.1', 1.2, '1.32', '1.32', 110, 132],
    ['0.5', 1, '0.5', '0.50', 50, 50],
    ['12.346', 1, '12.346', '12.35', 1235, 1235],
  ])('entry %s at rate %s credits %s, submitted as %s with %s cents and %s hundredths', (entry, rate, typing, shown, totalAmount, zarnCoin) => {
    const credit = rechargeCredit(entry, rate);
    expect(creditText(credit)).toBe(typing);
    const outcome = rechargeSubmit(1001, entry, credit);
    expect(outcome.creditText).toBe(shown);
    // A refused outcome makes this expression false, so the comparison fails instead of being
    // skipped.
    expect(outcome.ok && outcome.handoff).toEqual({
      type: '充值',
      code: 'RC5002',
      submitData: { memberId: 1001, totalAmount, zarnCoin, typeCode: 'ZARN_MONEY_RECHARGE' },
    });
  });

  // 0.004 is above zero but rounds to 0 hundredths, and exponent notation does not count as a
  // number.
  it.each([[''], ['0'], ['abc'], ['0.004'], ['-5'], ['1e3']])('refuses the entry "%s"', (entry) => {
    const outcome = rechargeSubmit(1001, entry, rechargeCredit(entry, 1));
    expect(outcome).toMatchObject({ ok: false, message: '充值金额不能小于1' });
  });

  it('keeps the credit worked out at the rate in force when the entry last changed', () => {
    // The submit step takes the finished credit and no rate, so a later rate of 1.5 cannot turn
    // 1000 into 1500.
    const credit = rechargeCredit('10', 1);
    // The rate 1.5 arrives afterwards; the entry does not change.
    const outcome = rechargeSubmit(1001, '10', credit);
    expect(outcome.ok && outcome.handoff.submitData.zarnCoin).toBe(1000);
  });

  it('shows nothing on the credit line for a zero or unreadable credit', () => {
    expect(creditText(rechargeCredit('', 1))).toBe('');
    expect(creditText(rechargeCredit('x', 1))).toBe('');
  });
});

describe('withdrawal', () => {
  // Rates reduce the payout only: 0.8 × 0.9 × 10 is 7.2 yuan, or 720 cents, while the full 1000
  // hundredths leave the account. An empty entry pays 0 but has no readable amount, hence NaN,
  // which toEqual treats as equal to itself. 1.005 must round up to 101 although its binary value
  // lies just below.
  it.each([
    // entry, extract rate, final ratio, payout cents, zarnCoinNum
    ['10', 0.9, 0.8, 720, 1000],
    ['12.346', 1, 1, 1235, 1235],
    ['', 1, 1, 0, Number.NaN],
    ['100', 0.9, 0.95, 8550, 10000],
    ['1.005', 1, 1, 101, 101],
  ])('entry %s at %s × %s pays out %s cents for %s hundredths', (entry, extract, final, cents, zarnCoinNum) => {
    const payout = payoutCents(entry, extract, final);
    expect(payout).toBe(cents);
    expect(withdrawRequest(entry, payout, 1001, 7)).toEqual({ cashMoney: cents, memberId: 1001, bankCardId: 7, zarnCoinNum });
  });

  // Both rates are 1, so the payout equals the entry. The default card applies only when the
  // argument is left out; an explicit null reaches the card check.
  const check = (entry: string, allowance: number, cardId: number | null = 7) =>
    withdrawalRefusal({ entry, payoutCents: payoutCents(entry, 1, 1), allowance, cardId });

  // The whole part of the entry is compared with the allowance, so 74 against 73 is refused and
  // 73.9 counts as 73. Zero, empty, unreadable and negative entries stop earlier, at the payout
  // check.
  it.each([
    ['74', 73, '提现岚币只能小于73'],
    ['73', 73, null],
    ['73.9', 73, null],
    ['1', 0, '提现岚币只能小于0'],
    ['0.5', 0, null],
    ['0', 73, '提现岚币不能小于1'],
    ['', 73, '提现岚币不能小于1'],
    ['abc', 73, '提现岚币不能小于1'],
    ['-10', 73, '提现岚币不能小于1'],
  ])('entry %s with an allowance of %s: %s', (entry, allowance, refusal) => {
    expect(check(entry, allowance)).toBe(refusal);
  });

  it('refuses before any entry, and without a card once the amount passes', () => {
    expect(withdrawalRefusal({ entry: '', payoutCents: null, allowance: 73, cardId: 7 })).toBe('提现岚币不能小于1');
    expect(check('10', 73, null)).toBe('银行卡号不能为空');
    // Amount and card are both wrong here, and the amount is reported because it is checked first.
    expect(check('74', 73, null)).toBe('提现岚币只能小于73');
  });

  // Groups of four are counted from the start, so 19 digits have four complete groups and the tail
  // is characters 13 to 16, not the last four. Two characters form no group and show whole.
  it.each([
    ['6222021234567890', '6222021234567890'.slice(12, 16)],
    ['6222021234567890123', '6222021234567890123'.slice(12, 16)],
    ['12345', '1234'],
    ['12', '12'],
    ['', ''],
  ])('labels the card numbered %s with its tail %s', (bankNo, tail) => {
    expect(cardLabel({ bankType: '中国银行', bankNo })).toBe(`中国银行尾号${tail}`);
  });

  it('reads the cards of a reply, leaving out rows without an id', () => {
    // The numeric card number comes back as text. The second row falls out for its missing id, the
    // third for not being a record.
    expect(bankCardsOf([{ id: 3, bankNo: 622, bankType: '工行', cardType: '储蓄卡', realName: '张' }, { bankNo: '1' }, 'x'])).toEqual([
      { id: 3, bankNo: '622', bankType: '工行', cardType: '储蓄卡', realName: '张' },
    ]);
    expect(bankCardsOf(null)).toEqual([]);
  });

  // Each row fills one more field, which moves the refusal on to the next check. Fields are
  // compared with the empty text without trimming, so single spaces pass.
  it.each([
    [{ realName: '', bankNo: '', bankType: '', cardType: '' }, '卡主不能为空'],
    [{ realName: '张三', bankNo: '', bankType: '', cardType: '' }, '卡号不能为空'],
    [{ realName: '张三', bankNo: '6222', bankType: '', cardType: '' }, '银行类型不能为空'],
    [{ realName: '张三', bankNo: '6222', bankType: '中行', cardType: '' }, '卡类型不能为空'],
    [{ realName: ' ', bankNo: ' ', bankType: ' ', cardType: ' ' }, null],
  ])('checks the new card %j: %s', (fields, refusal) => {
    expect(newCardRefusal({ ...fields, memberId: 1001 })).toBe(refusal);
  });
});

describe('receive code and transfer', () => {
  it('writes the exact receive-code text for member 123, double quotes included', () => {
    const text = receiveCodeText(123);
    expect(text).toBe('"paymenttwodimensionalcode?name=转账&type=ZZ0078&memberId=123&code=1"');
    // The two enclosing quotes are part of the 67 characters.
    expect(text).toHaveLength(67);
    expect(receiveCodeText(1001)).toBe(text.replace('memberId=123', 'memberId=1001'));
  });

  // Whole numbers are turned into text first, while 1.5 is left a number and refused. Nothing is
  // trimmed, so a leading space is enough to fail.
  it.each([
    ['123', '123'],
    [123, '123'],
    ['12a', ''],
    ['1&memberId=2', ''],
    ['', ''],
    [' 12', ''],
    ['-1', ''],
    [1.5, ''],
    [undefined, ''],
    [{ id: 1 }, ''],
  ])('takes the payee id %j as %j', (value, id) => {
    expect(payeeIdOf(value)).toBe(id);
  });

  it.each([
    ['张小岚', '＊＊岚'],
    ['岚', '岚'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('masks the name %j as %j', (name, masked) => {
    expect(maskedName(name)).toBe(masked);
  });

  // Zero still produces a request; the payee id stays text while the sender's id is a number.
  it.each([
    ['10', 1000],
    ['1.1', 110],
    ['0', 0],
    ['12.346', 1235],
  ])('transfers the entry %s as %s hundredths', (entry, amount) => {
    expect(transferRequest(entry, 1001, '1002')).toEqual({ amount, memberId: 1001, transferToMemberId: '1002', transferDescription: '' });
  });

  // -0.001 rounds to zero cents, so the sign has to be checked on the entry itself as well as on
  // the rounded amount.
  it.each([[''], ['abc'], ['-1'], ['-0.001']])('sends no transfer for the entry "%s"', (entry) => {
    expect(transferRequest(entry, 1001, '1002')).toBeNull();
  });
});
