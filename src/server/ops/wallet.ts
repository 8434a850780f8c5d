// What the operations of the wallet, payout accounts, membership and fee rates send and get back.
import type {
  BankCard,
  FeeBody,
  LedgerEntry,
  NewBankCard,
  PayType,
  TransferRequest,
  WalletSummary,
  WithdrawRequest,
} from '../records/wallet';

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
