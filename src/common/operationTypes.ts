// What each operation sends and what its reply's data holds, for the operations whose shapes
// the screens rely on. Operations not listed take any record and give unknown data.
import type { LoginInfo } from './types';
import type { CurrencyPaymentBody } from './paymentHandoff';
import type { PayType, PayTypeCode } from './payType';

type Id = number | string;

/** A promotion industry and its categories. */
export interface AdvertType {
  id: Id;
  name: string;
  childList?: Array<{ id: Id; name: string; imgUrl?: string }>;
}

export interface OperationTypes {
  geiBaseUrl: { params: Record<string, never>; data: string };
  login: { params: { memberName: string; password: string }; data: LoginInfo };
  loginByCode: { params: { memberName: string; code: string }; data: LoginInfo };
  getMemberById: { params: { id: Id }; data: Record<string, unknown> };
  queryAdvertType: { params: Record<string, never>; data: AdvertType[] };
  getActivieType: { params: Record<string, never>; data: unknown[] };
  checkPayPassword: { params: { payPassword: string; memberId: Id; memberName: string }; data: unknown };
  zarnCoinPayGoPay: { params: CurrencyPaymentBody; data: unknown };
  alipayQueryPayStatus: { params: { outTradeNo: string }; data: unknown };
  queryPayType: { params: { typeCode: PayTypeCode }; data: PayType | null | '' };
}
