// The seeded shops, placement types and advertising orders. Member 1004 runs a chain: besides its
// first shop it has sixteen branches, so its placements of one order fill more than a page; two
// orders spread over the branches, one waiting for the claims and one waiting for the review, and
// a dozen small ones put a branch each at a later stage.
import { advertOrder, placement, SEEDED_WAIT_MS, SHARE_PER_SHOP, type AdvertDraft, type AdvertOrderRecord, type AdvertState, type Box, type ChargingTypeRecord, type PlacementRecord, type Shop } from './records';

export type { Box, ChargingTypeRecord, Shop } from './records';

/** A seeded placement: [shop id, status, selfHelp, cancleMessage]. */
export type PlacementSeed = [number, number, 0 | 1 | 2, string?];

export interface OrderSeed {
  orderNo: string;
  memberId: number;
  status: number;
  workTypeName: string;
  chargingTypeId: number;
  duration: number;
  numberUnit: number;
  /** Null until the server has counted the boxes it can place. */
  actualNumber: number | null;
  startTime: string;
  imgUrl: string;
  cancleMessage?: string;
  /** Days before the reset the order was placed; 1 unless said. */
  age?: number;
  placements?: PlacementSeed[];
}

export const CHAIN_MERCHANT = 1004;

const two = (n: number) => String(n).padStart(2, '0');

const boxes = (first: number, prefix: string, count: number): Box[] =>
  Array.from({ length: count }, (_, i) => ({ id: first + i, code: `${prefix}-${two(i + 1)}` }));

const BRANCH_STREETS = ['教工路', '学院路', '古翠路', '天目山路', '莫干山路', '文一西路', '保俶路', '曙光路', '黄龙路', '西溪路', '紫荆花路', '丰潭路', '余杭塘路', '文二路', '登云路', '湖墅南路'];

/** The first branch's shop id; branch n is FIRST_BRANCH + n. */
export const FIRST_BRANCH = 1400;
export const BRANCHES = BRANCH_STREETS.length;

/** The chain's first shop carries the member's own name and address. */
export function seedShops(chain: { businessName: string; detailedAddress: string }): Shop[] {
  const branches = BRANCH_STREETS.map((street, i): Shop => ({
    id: FIRST_BRANCH + i + 1,
    memberId: CHAIN_MERCHANT,
    businessName: `${chain.businessName}(${street}店)`,
    detailedAddress: `浙江省杭州市西湖区${street}${8 + i * 6}号`,
    boxes: boxes(101 + i * 10, `HZ${FIRST_BRANCH + i + 1}`, 2),
  }));
  return [
    { id: 1004, memberId: CHAIN_MERCHANT, businessName: chain.businessName, detailedAddress: chain.detailedAddress, boxes: boxes(41, 'HZ1004', 4) },
    { id: 2001, memberId: 2001, businessName: '阿香米线', detailedAddress: '岚市中山路 66 号', boxes: boxes(51, 'HZ2001', 3) },
    { id: 2002, memberId: 2002, businessName: '城东洗衣店 & 干洗', detailedAddress: '岚市东风街 9 号 2#', boxes: boxes(61, 'HZ2002', 3) },
    { id: 2003, memberId: 2003, businessName: '小林水果', detailedAddress: '岚市西湖路 102 号', boxes: boxes(71, 'HZ2003', 3) },
    ...branches,
  ];
}

export function seedChargingTypes(): ChargingTypeRecord[] {
  return [
    { id: 1, name: '单面投放 (2.5元/盒/周)', cost: 2.5, code: 'FIXED_CHARGES' },
    { id: 2, name: '双面投放 (4元/盒/周)', cost: 4, code: 'FIXED_CHARGES' },
    { id: 3, name: '整箱包装 (1.45元/盒/周)', cost: 1.45, code: 'FIXED_CHARGES' },
  ];
}

/** Every branch of the chain at one status. */
const branches = (status: number, selfHelp: 0 | 1 | 2): PlacementSeed[] =>
  Array.from({ length: BRANCHES }, (_, i) => [FIRST_BRANCH + i + 1, status, selfHelp]);

/** The driver's small campaigns, one branch each at a later stage: the execution lists page too. */
function campaigns(): OrderSeed[] {
  const stages = [3, 4, 5, 6, 7];
  return Array.from({ length: 12 }, (_, i): OrderSeed => {
    const stage = stages[i % stages.length];
    return {
      orderNo: `GG24050200${String(i + 1).padStart(2, '0')}`, memberId: 1008, status: stage === 6 ? 501 : 500, workTypeName: `代驾推广第${i + 1}期`,
      chargingTypeId: 1, duration: 1, numberUnit: 2, actualNumber: 2, startTime: `2024-04-${String(i + 1).padStart(2, '0')} 09:00:00`,
      imgUrl: '/uploads/seed-repair.png', age: 5, placements: [[FIRST_BRANCH + i + 1, stage, 2]],
    };
  });
}

/** The order ids follow this list (9001 on): new orders go at its end. */
export const ORDER_SEEDS: OrderSeed[] = [
  { orderNo: 'GG2405010001', memberId: 1001, status: 100, workTypeName: '火锅店开业', chargingTypeId: 1, duration: 4, numberUnit: 10, actualNumber: null, startTime: '2024-06-01 09:00:00', imgUrl: '/uploads/seed-hotpot.png' },
  { orderNo: 'GG2405010002', memberId: 1001, status: 100, workTypeName: '小吃节', chargingTypeId: 2, duration: 2, numberUnit: 8, actualNumber: 6, startTime: '2024-06-05 09:00:00', imgUrl: '/uploads/seed-snack.png' },
  { orderNo: 'GG2405010003', memberId: 1001, status: 200, workTypeName: '家政清洁', chargingTypeId: 1, duration: 4, numberUnit: 10, actualNumber: 8, startTime: '2024-06-10 09:00:00', imgUrl: '/uploads/seed-clean.png' },
  {
    orderNo: 'GG2405010004', memberId: 1001, status: 500, workTypeName: '家电维修', chargingTypeId: 1, duration: 3, numberUnit: 9, actualNumber: 9, startTime: '2024-05-02 09:00:00', imgUrl: '/uploads/seed-repair.png',
    placements: [[1004, 1, 0], [2001, 2, 2], [2002, 1, 0]],
  },
  {
    orderNo: 'GG2405010005', memberId: 1001, status: 501, workTypeName: '火锅店周年庆', chargingTypeId: 2, duration: 2, numberUnit: 12, actualNumber: 12, startTime: '2024-05-01 09:00:00', imgUrl: '/uploads/seed-hotpot.png',
    placements: [[1004, 3, 2], [2001, 6, 1], [2002, 6, 2], [2003, 5, 2, '盒子上的广告贴歪了，请重新上架']],
  },
  {
    orderNo: 'GG2405010006', memberId: 1001, status: 500, workTypeName: '奶茶新品', chargingTypeId: 1, duration: 1, numberUnit: 10, actualNumber: 10, startTime: '2024-05-03 09:00:00', imgUrl: '/uploads/seed-snack.png',
    placements: [[1004, 4, 1], [2001, 4, 2], [2002, 7, 2]],
  },
  {
    orderNo: 'GG2405010012', memberId: 1001, status: 500, workTypeName: '宠物店上新', chargingTypeId: 2, duration: 2, numberUnit: 6, actualNumber: 6, startTime: '2024-05-06 09:00:00', imgUrl: '/uploads/seed-clean.png',
    placements: [[1004, 2, 2], [2003, 1, 0]],
  },
  {
    orderNo: 'GG2405010013', memberId: 1001, status: 501, workTypeName: '面馆会员日', chargingTypeId: 1, duration: 2, numberUnit: 6, actualNumber: 6, startTime: '2024-04-25 09:00:00', imgUrl: '/uploads/seed-hotpot.png',
    placements: [[1004, 6, 1], [2001, 7, 2]],
  },
  {
    orderNo: 'GG2405010007', memberId: 1001, status: 700, workTypeName: '洗衣店促销', chargingTypeId: 1, duration: 1, numberUnit: 6, actualNumber: 6, startTime: '2024-04-01 09:00:00', imgUrl: '/uploads/seed-clean.png',
    placements: [[1004, 8, 1], [2002, 8, 2]],
  },
  { orderNo: 'GG2405010008', memberId: 1001, status: 800, workTypeName: '水果团购', chargingTypeId: 3, duration: 1, numberUnit: 5, actualNumber: 5, startTime: '2024-03-01 09:00:00', imgUrl: '/uploads/seed-snack.png' },
  { orderNo: 'GG2405010009', memberId: 1001, status: 900, workTypeName: '维修季', chargingTypeId: 3, duration: 2, numberUnit: 5, actualNumber: 5, startTime: '2024-02-01 09:00:00', imgUrl: '/uploads/seed-repair.png' },
  { orderNo: 'GG2405010010', memberId: 1001, status: -100, workTypeName: '开业酬宾', chargingTypeId: 1, duration: 1, numberUnit: 3, actualNumber: null, startTime: '2024-06-01 09:00:00', imgUrl: '/uploads/seed-hotpot.png', cancleMessage: '广告图片不清晰，请重新提交' },
  { orderNo: 'GG2405010011', memberId: 1008, status: 100, workTypeName: '搬家服务', chargingTypeId: 2, duration: 1, numberUnit: 4, actualNumber: 4, startTime: '2024-06-15 09:00:00', imgUrl: '/uploads/seed-repair.png' },
  // Older orders over the chain's branches, and two finished ones: the lists run to a second page.
  {
    orderNo: 'GG2405010014', memberId: 1001, status: 500, workTypeName: '连锁便利店开业季', chargingTypeId: 1, duration: 2, numberUnit: 2 * BRANCHES, actualNumber: 2 * BRANCHES, startTime: '2024-05-08 09:00:00', imgUrl: '/uploads/seed-snack.png', age: 3,
    placements: branches(1, 0),
  },
  {
    orderNo: 'GG2405010015', memberId: 1001, status: 501, workTypeName: '社区团购开团', chargingTypeId: 2, duration: 1, numberUnit: 2 * BRANCHES, actualNumber: 2 * BRANCHES, startTime: '2024-04-20 09:00:00', imgUrl: '/uploads/seed-clean.png', age: 3,
    placements: branches(6, 2),
  },
  { orderNo: 'GG2405010016', memberId: 1001, status: 900, workTypeName: '春节回馈', chargingTypeId: 3, duration: 1, numberUnit: 8, actualNumber: 8, startTime: '2024-01-20 09:00:00', imgUrl: '/uploads/seed-hotpot.png', age: 4 },
  { orderNo: 'GG2405010017', memberId: 1008, status: -100, workTypeName: '代驾优惠', chargingTypeId: 1, duration: 1, numberUnit: 4, actualNumber: 4, startTime: '2024-05-20 09:00:00', imgUrl: '/uploads/seed-repair.png', age: 4, cancleMessage: '联系电话无法接通' },
  ...campaigns(),
];

/** Seeded orders take ids of their own, far above the ids the server hands out, so they stay put. */
export const FIRST_SEEDED_ORDER_ID = 9001;
const FIRST_SEEDED_PLACEMENT_ID = 9101;

function order(seed: OrderSeed, types: ChargingTypeRecord[], typeId: number, createdAt: number, id: number): AdvertOrderRecord {
  const type = types.find((t) => t.id === seed.chargingTypeId) ?? types[0];
  const draft: AdvertDraft = {
    memberId: seed.memberId,
    type,
    duration: seed.duration,
    numberUnit: seed.numberUnit,
    actualNumber: seed.actualNumber,
    totalPrice: Math.round(type.cost * seed.numberUnit * seed.duration * 100),
    contactPhone: `13800000${String(seed.memberId).slice(-3)}`,
    detailAddress: '岚市人民路 1 号',
    startTime: seed.startTime,
    imgUrl: seed.imgUrl,
    orderDescribe: `${seed.workTypeName}：纸巾盒广告，面向周边居民。`,
    workTypeName: seed.workTypeName,
    region: [110000, 110100, 110101],
  };
  return advertOrder(typeId, id, seed.orderNo, draft, createdAt, { status: seed.status, cancleMessage: seed.cancleMessage ?? '' });
}

/** A placement the seed puts at a later stage, with what the earlier moves would have left. */
function advanced(p: PlacementRecord, shop: Shop, selfHelp: 0 | 1 | 2, cancleMessage: string, resetAt: number): PlacementRecord {
  if (p.status < 2) return p;
  const claimed = shop.boxes.slice(0, Math.min(p.actualNumber, shop.boxes.length));
  const shelved = p.status >= 5;
  return {
    ...p,
    selfHelp: selfHelp || 2,
    claimedBoxes: claimed.map((b) => b.id),
    receiveNum: claimed.length,
    surplusNumber: p.actualNumber - claimed.length,
    dispatchAt: resetAt + SEEDED_WAIT_MS,
    cancleMessage,
    upperShelfMemberId: shelved ? (selfHelp === 1 ? shop.memberId : 1005) : null,
    checkTime: shelved ? '2024-05-03 15:20:00' : '',
    checkMemberId: p.status >= 6 ? 1006 : null,
    voucherImgUrl: p.status >= 6 ? '/uploads/seed-clean.png,/uploads/seed-snack.png' : '',
  };
}

/**
 * The seeded advertising state at `at`; the seeded orders come back in `orders`, for the order
 * book, oldest last, so the placer's newer labour orders stay at the head of the list.
 */
export function seedAdverts(at: number, typeId: number, chain: { businessName: string; detailedAddress: string }): { adverts: AdvertState; orders: AdvertOrderRecord[] } {
  const chargingTypes = seedChargingTypes();
  const shops = seedShops(chain);
  const placements: PlacementRecord[] = [];
  const counting: Record<string, number> = {};
  const orders: AdvertOrderRecord[] = [];
  ORDER_SEEDS.forEach((s, i) => {
    // A day old or more: the placer's newer labour orders stay at the head of the publisher's list.
    const o = order(s, chargingTypes, typeId, at - (s.age ?? 1) * 86_400_000 - (ORDER_SEEDS.length - i) * 60_000, FIRST_SEEDED_ORDER_ID + i);
    orders.unshift(o);
    if (o.status === 100 && o.actualNumber === null) counting[o.orderNo] = at + SEEDED_WAIT_MS;
    for (const [shopId, status, selfHelp, reason] of s.placements ?? []) {
      const shop = shops.find((x) => x.id === shopId) as Shop;
      const id = FIRST_SEEDED_PLACEMENT_ID + placements.length;
      placements.push(advanced(placement(o, shop, Math.min(SHARE_PER_SHOP, shop.boxes.length), status, id), shop, selfHelp, reason ?? '', at));
    }
  });
  return { adverts: { chargingTypes, shops, placements, paid: {}, counting }, orders };
}
