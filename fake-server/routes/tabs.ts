// What the promotion and activity tabs ask for when they open.
import { ok } from '../reply';
import type { RouteTable } from '../route';

export const advertTypes = [
  {
    id: 1,
    name: '餐饮美食',
    childList: [
      { id: 11, name: '火锅', imgUrl: '/uploads/seed-hotpot.png' },
      { id: 12, name: '小吃', imgUrl: '/uploads/seed-snack.png' },
    ],
  },
  {
    id: 2,
    name: '生活服务',
    childList: [
      { id: 21, name: '家政', imgUrl: '/uploads/seed-clean.png' },
      { id: 22, name: '维修', imgUrl: '/uploads/seed-repair.png' },
    ],
  },
];

export const activityTypes = [
  { id: 1, code: 'SINGING', name: '歌唱比赛' },
  { id: 2, code: 'DANCE', name: '舞蹈比赛' },
];

export const tabRoutes: RouteTable = {
  '/web/advert/queryAdvertType': { session: true, handle: () => ok(advertTypes) },
  '/web/active/getActivieType': { session: true, handle: () => ok(activityTypes) },
};
