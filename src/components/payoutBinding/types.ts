/** The two payout accounts a member binds once. */
export type PayoutKind = 'wechat' | 'alipay';

export interface PayoutTexts {
  /** The header: bound, then unbound. */
  boundTitle: string;
  title: string;
  /** Hints of the name and number entries. */
  nameHint: string;
  noHint: string;
  /** Toasts for an empty name or number. */
  nameMissing: string;
  noMissing: string;
  /** The bound state's line, before the number. */
  line: string;
}

export const PAYOUT_TEXTS: Record<PayoutKind, PayoutTexts> = {
  wechat: {
    boundTitle: '我的微信',
    title: '绑定微信',
    nameHint: '微信账户名',
    noHint: '请输入微信账号',
    nameMissing: '微信名不能为空',
    noMissing: '微信号不能为空',
    line: '微信账号: ',
  },
  alipay: {
    boundTitle: '我的支付宝',
    title: '绑定支付宝',
    nameHint: '支付宝账户名:',
    noHint: '支付宝账号:',
    nameMissing: '支付宝账户名不能为空',
    noMissing: '支付宝账号不能为空',
    line: '支付宝账号: ',
  },
};
