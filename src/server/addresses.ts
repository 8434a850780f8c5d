// Addresses some screens use outside the request wrapper.
import { apiBase } from '@/config';

export const insertFile = `${apiBase}/file/insertFile`;
export const boundAppPush = `${apiBase}/web/appPush/boundAppPush`;
export const alipayUrl = `${apiBase}/web/alipay/goPay`;
export const weiXinPayUrl = `${apiBase}/web/weixin/goPay`;
