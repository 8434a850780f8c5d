// What each operation sends and what its reply's data holds, for the operations whose shapes
// the screens rely on. Operations not listed take any record and give unknown data.
import type { LoginInfo, MemberInfo } from './types';
import type { CurrencyPaymentBody } from './records/payments';

import type { WalletOperations } from './ops/wallet';
import type { PayType, PayTypeCode } from './records/wallet';
import type { OrdersPublishOperations } from './ops/ordersPublish';
import type { OrdersFulfilOperations } from './ops/ordersFulfil';
import type { AdvertsOperations } from './ops/adverts';
import type { PromotionsOperations } from './ops/promotions';
import type { ActivitiesOperations } from './ops/activities';
import type { AdminOperations } from './ops/admin';
import type { ForumOperations } from './ops/forum';

/**
 * Ids arrive as a number or as text, so 5 and "5" may name the same record; bring both sides to
 * one form before comparing with ===.
 */
type Id = number | string;

/** A promotion industry and its categories. */
export interface AdvertType {
  id: Id;
  name: string;
  /**
   * Optional: a type may come without the key, so code walking the categories must cope with
   * undefined as well as an empty list.
   */
  childList?: Array<{ id: Id; name: string; imgUrl?: string }>;
}

/**
 * Operation names form one flat set of keys across the extended groups. Two groups that gave the
 * same name incompatible shapes would fail to compile here.
 */
export interface OperationTypes
  extends WalletOperations,
    OrdersPublishOperations,
    OrdersFulfilOperations,
    AdvertsOperations,
    PromotionsOperations,
    ActivitiesOperations,
    AdminOperations,
    ForumOperations {
  /**
   * Record<string, never> admits no keys, so callers pass {}. The data is the text itself, not a
   * record around it.
   */
  geiBaseUrl: { params: Record<string, never>; data: string };
  login: { params: { memberName: string; password: string }; data: LoginInfo };
  /**
   * Gives the same LoginInfo as the password login, so one handler can serve both.
   */
  loginByCode: { params: { memberName: string; code: string }; data: LoginInfo };
  register: { params: { memberName: string; password: string; code: string; pollCode: string }; data: unknown };
  sendSMS: { params: { phone: string }; data: unknown };
  checkCode: { params: { phone: string; code: string }; data: unknown };
  resPassword: { params: { memberName: string; newPassword: string }; data: unknown };
  /** Empty data means no record. */
  getMemberById: { params: { memberId: Id }; data: MemberInfo | null };
  updatePerfectInfo: { params: { memberId: Id; nickName: string; headPortrait: string }; data: unknown };
  queryAdvertType: { params: Record<string, never>; data: AdvertType[] };
  /**
   * The rows are untyped: narrow each before reading a field, unlike getActiveActivieType, whose
   * rows are ActivityTypeRow.
   */
  getActivieType: { params: Record<string, never>; data: unknown[] };
  checkPayPassword: { params: { payPassword: string; memberId: Id; memberName: string }; data: unknown };
  zarnCoinPayGoPay: { params: CurrencyPaymentBody; data: unknown };
  alipayQueryPayStatus: { params: { outTradeNo: string }; data: unknown };
  /**
   * Three outcomes: a record, null or an empty text. Checking for null alone would let '' through
   * to code that expects a record.
   */
  queryPayType: { params: { typeCode: PayTypeCode }; data: PayType | null | '' };
}
