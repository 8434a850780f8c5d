import { type UsualTable } from './usual';

export const walletUsual: UsualTable = {
  'pages/cashwithdrawal/cashwithdrawal': { viewData: { balance: 73 } },
  'pages/personaltransfer/personaltransfer': { viewData: { type: 'ZZ0078', name: '转账', transferToMemberId: '1002' } },
  'pages/paymentpassword/paymentpassword': { viewData: { isPayPassword: 1 } },
  'pages/bindingalipay/bindingalipay': { viewData: { alipayNo: '' } },
  'pages/bindingweChat/bindingweChat': { viewData: { wechatNo: '' } },
};
