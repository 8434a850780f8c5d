// The seeded wallets: every seeded member's ledger, the bank cards and the withdrawal requests,
// so every wallet and administration list holds rows on a fresh start.
import { newId, type State } from '../state';
import type { WithdrawalStatus } from '../../src/server/records/wallet';
import { clock, dateTime as clockText } from '../orders/time';
import { dateTime, type BankCardRow, type LedgerRow, type WalletState, type Withdrawal } from './records';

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
  return `${clockText(clock.now() + days * 86_400_000).slice(0, 10)} 23:59:59`;
}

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
  const fees = Array.from({ length: 17 }, (_, i) => (i === 0 ? -5000 : -4000));
  const recharged = balance - fees.reduce((a, b) => a + b, 0);
  const start = new Date(2024, 3, 28, 10, 0, 0).getTime();
  const rows = fees.map((amount, i) => ({ id: newId(), memberId, zarnnotes: '促销广告发布费', operationTime: dateTime(new Date(start - i * 86_400_000)), amount }));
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

/** The seeded wallets; also gives the seeded members their real names, payout accounts and paid levels. */
export function seedWallet(s: State): WalletState {
  for (const m of s.members) {
    if (REAL_NAMES[m.id]) m.realName = REAL_NAMES[m.id];
    if (PAID_DAYS[m.id]) m.endTime = paidUntil(PAID_DAYS[m.id]);
  }
  const admin = s.members.find((m) => m.id === 1003);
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
  const [first, second, adminCard, driver, ...staff] = cards;
  const diamond = s.members.find((m) => m.id === 1009);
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
  return fresh;
}

