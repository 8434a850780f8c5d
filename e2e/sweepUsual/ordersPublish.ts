import type { UsualTable } from './usual';

// The seeded open order 3001 (LO3001), as the open-order list and the details hand it on.
export const ordersPublishUsual: UsualTable = {
  'pages/orderdetails/orderdetails': { viewData: { id: 3001, type: 0, cz: '抢单' } },
  'pages/grabsingleupload/grabsingleupload': { viewData: { orderNo: 'LO3001' } },
};
