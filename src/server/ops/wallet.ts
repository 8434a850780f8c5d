// What the operations of the wallet, payout accounts, membership and fee rates send and get back.
import type { BankCard, LedgerEntry, NewBankCard, TransferRequest, WalletSummary, WithdrawRequest } from '@/domain/wallet';
import type { FeeBody } from '@/domain/feeRates';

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

type Id = number | string;

export interface WalletOperations {
  /** Sets or replaces the payment password, sent as its Base64 text. */
  savePayPassword: { params: { memberId: Id; memberName: string; payPassword: string }; data: unknown };
  /** Empty data means no account yet. */
  querysAllZarncoin: { params: { memberId: Id }; data: WalletSummary | null };
  queryZarnNotes: { params: { memberId: Id; page: number; pageSize: number }; data: LedgerEntry[] };
  withdraw: { params: WithdrawRequest; data: unknown };
  zarnCoinPayTransfer: { params: TransferRequest; data: unknown };
  /** The withdrawal screen sends the member id alone; the card list pages by 50. */
  QuerysBankCard: { params: { memberId: Id; page?: number; pageSize?: number }; data: BankCard[] };
  AddBankCard: { params: NewBankCard; data: unknown };
  UnbindBankCard: { params: { id: number }; data: unknown };
  BindingWechat: { params: { wechatName: string; wechatNo: string; memberId: Id }; data: unknown };
  BindingAlipay: { params: { alipayName: string; alipayNo: string; memberId: Id }; data: unknown };
  queryPayTypeAdmin: { params: Record<string, never>; data: PayType[] };
  payTypeUpdate: { params: FeeBody; data: unknown };
}
