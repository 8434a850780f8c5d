import { MEMBER, type UsualTable } from './usual';

// Seeded orders of the sweep's member 1001: LO3026 open with two applicants, LO3028 at its deposit
// window; application 4022 is his own, on another member's finished order.
export const ordersFulfilUsual: UsualTable = {
  'pages/orderissueddetails/orderissueddetails': { viewData: { id: 3028, type: 1, cz: '我发布的' } },
  'pages/membershiplistmy/membershiplistmy': { viewData: { id: 3026 } },
  'pages/membershipdetails/membershipdetails': {
    viewData: {
      initInfo: { memberId: 1008, orderNo: 'LO3026' },
      itemInfo: { id: 4003, orderNo: 'LO3026', singleMemberId: 1008, singleOrderPrice: 18000, contactPhone: '13800000008', detailAddress: '文三路90号', imgUrl: '/uploads/seed-repair.png', detail: '有经验' },
    },
  },
  'pages/orderreceivedetail/orderreceivedetail': { viewData: { id: 4022 } },
  'pages/peopleCollect1/peopleCollect': { query: { memberId: String(MEMBER.id) } },
  'pages/peopleCollect2/peopleCollect': { query: { memberId: '1008' } },
};
