/*
 * Hands the online and the offline payment screen one and the same advertising order, owned by the
 * member the sweep is logged in as.
 */
import type { ViewData } from '../../src/server/types';
import { MEMBER, type UsualTable } from './usual';

const advertisingOrderPayment: ViewData = {
  type: '广告订单支付',
  code: 'GG5002',
  submitData: { memberId: MEMBER.id, totalAmount: 30000, typeCode: 'ADVERTISEMENT_ORDER_PAYMENT', orderNo: 'GG20240001' },
};

export const checkoutUsual: UsualTable = {
  'pages/requestpayment/requestpayment': { viewData: advertisingOrderPayment },
  'pages/offlinepayment/offlinepayment': { viewData: advertisingOrderPayment },
};
