// What the operations of the wallet, payout accounts, membership and fee rates send and get back.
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

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WalletOperations {}
