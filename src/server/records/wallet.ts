// The wallet as the server's contract gives it: the summary, ledger, cards, withdrawals and
// fee-rate records its replies carry, and the bodies that withdrawing, transferring, adding a
// card and saving a fee rate send.

/** The `data` of `querysAllZarncoin`, each amount in hundredths. */
export interface WalletSummary {
  total: number;
  balance: number;
  /** Spelt as the server spells it. */
  freezingAmout: number;
}

/** One movement of the account, in the server's order. */
export interface LedgerEntry {
  zarnnotes: string;
  operationTime: string;
  /** Hundredths, signed as the server gives it. */
  amount: number;
}

/** A member's bound bank card; the four texts are free text, shown as stored. */
export interface BankCard {
  id: number;
  memberId?: number;
  realName: string;
  bankType: string;
  cardType: string;
  bankNo: string;
}

/** What the add form sends. */
export type NewBankCard = Omit<BankCard, 'id' | 'memberId'> & { memberId: number };

/** A withdrawal request as the server keeps it; an administrator settles it. */
export interface WithdrawalRequest {
  id: number;
  memberId: number;
  status: WithdrawalStatus;
  bankType: string;
  cardType: string;
  cashRealName: string;
  bankNo: string;
  /** Hundredths of 岚币 withdrawn. */
  zarnCoinNum: number;
  /** Cents paid out. */
  cashMoney: number;
  createTime: string;
}

/** What `withdraw` is sent, in this order. */
export interface WithdrawRequest {
  cashMoney: number;
  memberId: number;
  bankCardId: number;
  zarnCoinNum: number;
}

/** What `zarnCoinPayTransfer` is sent, in this order. */
export interface TransferRequest {
  amount: number;
  memberId: number;
  transferToMemberId: string;
  transferDescription: '';
}

/** 1 in progress, 2 succeeded, 3 failed. */
export type WithdrawalStatus = 1 | 2 | 3;

/** The codes of the fee, price and rate records. */
export type PayTypeCode =
  | 'ZARN_MONEY_RECHARGE'
  | 'ZARN_MONEY_EXTRACT_CASH'
  | 'CONFIRM_MEMBER_PAYMENT'
  | 'EXECUTE_ORDER_PAYMENT'
  | 'CONFIRM_ACCEPTANCE_CHECK_PAYMENT'
  | 'ADVERTISEMENT_ORDER_PAYMENT'
  | 'PAY_MEMBER'
  | 'DIAMOND_PAY_MEMBER'
  | 'FLOOR_MEMBER_REGISTER'
  | 'MEMBER_UPGRADE'
  | 'DIAMOND_MEMBER_UPGRADE'
  | 'ADVERT_PROFIT'
  | 'ADVERT_UPPER_SHELF_PROFIT'
  | 'PLATFORM_ADVERT_CHARGE'
  | 'VIDEO_UPLOAD'
  | 'DISTRIBUTION_ACHIEVE_RATIO'
  | 'DISTRIBUTION_FINAL_RATIO';

/** A record as the server sends it; a ratio record holds N, 100 and N / 100 at once. */
export interface PayType {
  code?: string;
  /** Ratio records: the numerator N. */
  zarnCoin?: number | string;
  /** Ratio records: 100; price records: cents. */
  goldCoin?: number | string;
  /** Ratio records: N / 100, the factor readers apply. */
  proportion?: number | string;
  /** Hundredths (cents). */
  availableZarn?: number | string;
  /** Megabytes. */
  appointSize?: number | string;
  /** Years. */
  specifiedPeriod?: number | string;
  /** "YYYY-MM-DD HH:mm:ss". */
  startTime?: string;
  endTime?: string;
}

export type FeeField = 'zarnCoin' | 'goldCoin' | 'proportion' | 'availableZarn' | 'appointSize' | 'specifiedPeriod' | 'startTime' | 'endTime';

export type FeeBody = { code: PayTypeCode } & Partial<Record<FeeField, number | string>>;
