import type { UsualTable } from './usual';

/** A seeded order awaiting payment, and one whose placements are under review. */
const UNPAID = 9003;
const UNDER_REVIEW = '9005';

export const advertsUsual: UsualTable = {
  'pages/advertisingorderdetails/advertisingorderdetails': { viewData: { id: UNPAID, type: 1, cz: '我发布的' } },
  'pages/ordertoexaminedetail/ordertoexaminedetail': { viewData: { id: UNPAID, type: 1, cz: '订单详情' } },
  'pages/releasedetails/releasedetails': { query: { id: UNDER_REVIEW } },
  'pages/advertisingOrder/advertisingOrder': { query: { id: UNDER_REVIEW } },
  'pages/advertisingOrderA/advertisingOrderA': { query: { id: UNDER_REVIEW } },
  'pages/advertisingOrderB/advertisingOrderB': { query: { id: UNDER_REVIEW } },
  'pages/advertisingOrderQ/advertisingOrderQ': { query: { roleCode: 'MERCHANT' } },
  'pages/releasedetailsed/releasedetailsed': {
    query: { receiveNum: '3', businessName: '城东洗衣店 & 干洗', detailedAddress: '岚市东风街 9 号 2#', selfHelp: '2', voucherImgUrl: '/uploads/seed-clean.png', status: '6', checkTime: '2024-05-03 15:20:00' },
  },
};
