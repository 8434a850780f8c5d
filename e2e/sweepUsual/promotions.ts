import type { UsualTable } from './usual';

export const promotionsUsual: UsualTable = {
  'pages/promotionlist/promotionlist': { query: { id: '11' } },
  'pages/promotiondetail/promotiondetail': { query: { id: '101', type: '1' } },
  'pages/promotiondetailpeople/promotiondetailpeople': { query: { id: '111', type: '2', appointNum: '3' } },
  'pages/promotionerweima/promotionerweima': { query: { id: '101' } },
};
