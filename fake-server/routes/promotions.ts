// The fake server's routes for online promotions: the public list by category and distance, a
// member's own promotions, publishing (unpaid until its fee is paid and marked), one promotion,
// bookings. The review happens outside the app: seeded rows stand in every review state, and the
// test interface passes or refuses a promotion (`reviewPromotion`).
import { fail, ok, paged } from '../reply';
import { extend, newId, state, type Member } from '../state';
import { me, type RouteTable } from '../route';
import { distanceKm } from '../distance';
import { seedPicture, seedVideo } from './files';
import { checkCharges, payTypeOf, trades } from '../payments/state';
import { clock, dateTime, instant } from '../orders/time';

export interface SeedAdvert {
  /**
   * Doubles as the number in advertOrderNo: promotion 114 has the order FB114.
   */
  id: number;
  memberId: number;
  /**
   * May stay empty when a member submits none; newBusinessName then falls back to the member's
   * nickname.
   */
  businessName: string;
  newBusinessName: string;
  advertDescribe: string;
  /**
   * One path or several joined with commas, the first being the first picture.
   */
  fileUrl: string;
  videoUrl: string;
  typeId: number;
  phone: string;
  address: string;
  /**
   * Seeded rows hold numbers while submitted ones hold text, so code that calculates with a
   * coordinate must convert it first.
   */
  longitude: number | string;
  latitude: number | string;
  provinceId: number | string;
  cityId: number | string;
  areaId: number | string;
  appointNum: number;
  /**
   * A stored count that must equal the number of visits with this advertId. Seeding computes it
   * and each booking raises it by one, so anything else that adds or removes visits has to adjust
   * it too.
   */
  reserveNum: number;
  /**
   * 1 is under review, 2 approved, 3 refused.
   */
  status: 1 | 2 | 3;
  /**
   * 2 means paid. A new submission starts at 0 and the seeded unpaid row has 1; the code here
   * tests for 2 alone, so both count as unpaid.
   */
  payType: number;
  advertOrderNo: string;
  /**
   * The reason of a refusal, empty in the other states. The spelling is part of the data the
   * routes return, so renaming it changes the replies.
   */
  cancleMessage: string;
  createTime: string;
}

/**
 * Name and phone are copied from the member when booking, so a later change of the profile does
 * not alter earlier visits.
 */
export interface Visit {
  advertId: number;
  memberId: number;
  nickName: string;
  cellPhone: string;
  visitTime: string;
}

/** The seeded diamond member with a shop, who may publish with a video. */
export const DIAMOND_MEMBER = { id: 1009, account: '13800000009' };

/**
 * Each entry is a path with its top and bottom colour, from which the seed makes the picture. The
 * seed rows refer to entries by index, so reordering them swaps the shops' pictures.
 */
const PICTURES: Array<[string, [number, number, number], [number, number, number]]> = [
  ['/uploads/promo-hotpot-1.png', [230, 80, 60], [150, 30, 30]],
  ['/uploads/promo-hotpot-2.png', [250, 160, 80], [200, 90, 40]],
  ['/uploads/promo-snack.png', [255, 210, 120], [220, 150, 60]],
  ['/uploads/promo-clean.png', [120, 210, 240], [40, 130, 200]],
  ['/uploads/promo-repair.png', [170, 170, 170], [80, 90, 100]],
];

const HZ = { provinceId: 330000, cityId: 330100 };

/**
 * Fills in an approved, paid promotion and lets the given fields override it, since they are
 * spread last. A caller that wants another state must say so, as insertAdvert does with status 1
 * and payType 0. A field passed explicitly as undefined would also replace its default.
 */
function advert(fields: Partial<SeedAdvert> & Pick<SeedAdvert, 'id' | 'memberId' | 'newBusinessName' | 'typeId'>): SeedAdvert {
  return {
    businessName: fields.newBusinessName,
    advertDescribe: '',
    fileUrl: PICTURES[0][0],
    videoUrl: '',
    phone: '13900000000',
    address: '浙江省杭州市西湖区文三路90号',
    longitude: 120.1408,
    latitude: 30.2766,
    ...HZ,
    areaId: 330106,
    appointNum: 10,
    reserveNum: 0,
    status: 2,
    payType: 2,
    advertOrderNo: `FB${fields.id}`,
    cancleMessage: '',
    createTime: '2024-05-01 10:00:00',
    ...fields,
  };
}

/** The neighbourhood's shops and the gold member's own. */
function shopAdverts(): SeedAdvert[] {
  // Rows 101 to 106 are other shops' public promotions. Their categories must exist in the
  // category tree, where 11 is the first category of industry 1 and 22 the second of industry 2.
  return [
    advert({
      id: 101, memberId: 1004, typeId: 11, newBusinessName: '老王火锅(西湖店)', phone: '13800000004',
      advertDescribe: '工作日午市套餐八折，晚市赠送酸梅汤。', fileUrl: `${PICTURES[0][0]},${PICTURES[1][0]}`,
      address: '浙江省杭州市西湖区文三路90号', longitude: 120.1408, latitude: 30.2766, appointNum: 20,
    }),
    advert({
      id: 102, memberId: 1008, typeId: 11, newBusinessName: '渝味火锅', phone: '13800000008',
      advertDescribe: '正宗重庆牛油锅底，双人套餐 128 元。', fileUrl: PICTURES[1][0],
      address: '浙江省杭州市滨江区江南大道588号', longitude: 120.2102, latitude: 30.2084, areaId: 330108,
    }),
    advert({
      id: 103, memberId: 1007, typeId: 11, newBusinessName: '湖滨小火锅', fileUrl: PICTURES[0][0],
      address: '浙江省杭州市上城区延安路98号', longitude: 120.1655, latitude: 30.2575, areaId: 330102,
    }),
    advert({
      id: 104, memberId: 1004, typeId: 12, newBusinessName: '文三路小吃', fileUrl: PICTURES[2][0],
      advertDescribe: '葱包桧、片儿川，第二份半价。',
    }),
    advert({
      id: 105, memberId: 1007, typeId: 21, newBusinessName: '岚家政保洁', fileUrl: PICTURES[3][0],
      advertDescribe: '新居开荒保洁，预约立减 30 元。', address: '浙江省杭州市上城区延安路98号', longitude: 120.1655, latitude: 30.2575, areaId: 330102,
    }),
    advert({
      id: 106, memberId: 1008, typeId: 22, newBusinessName: '师傅老张家电维修', fileUrl: PICTURES[4][0],
      advertDescribe: '空调清洗、热水器维修，上门不收费。',
    }),
    // The gold member's own: approved with more bookings than offered, under review, refused, unpaid.
    advert({
      id: 111, memberId: 1001, typeId: 12, newBusinessName: '小岚甜品', fileUrl: `${PICTURES[2][0]},${PICTURES[1][0]}`,
      advertDescribe: '手作双皮奶，预约到店送一份。', phone: '13800000001', appointNum: 3, createTime: '2024-05-04 09:00:00',
    }),
    advert({
      id: 112, memberId: 1001, typeId: 21, newBusinessName: '小岚洗衣', fileUrl: PICTURES[3][0], status: 1,
      advertDescribe: '洗衣满 50 减 10。', phone: '13800000001', createTime: '2024-05-05 09:00:00',
    }),
    advert({
      id: 113, memberId: 1001, typeId: 22, newBusinessName: '小岚开锁', fileUrl: PICTURES[4][0], status: 3,
      advertDescribe: '24 小时上门开锁。', cancleMessage: '缺少开锁备案证明', phone: '13800000001', createTime: '2024-05-06 09:00:00',
    }),
    advert({
      id: 114, memberId: 1001, typeId: 11, newBusinessName: '小岚串串', fileUrl: PICTURES[0][0], status: 1, payType: 1,
      advertDescribe: '串串一毛一串。', phone: '13800000001', createTime: '2024-05-07 09:00:00',
    }),
  ];
}

/** The diamond member's tea shops: one category's list and the own list run to a second page. */
const TEA_STREETS: Array<[street: string, longitude: number, latitude: number]> = [
  ['文三路', 120.1408, 30.2766], ['教工路', 120.1462, 30.2791], ['学院路', 120.1331, 30.2802], ['古翠路', 120.1299, 30.2862],
  ['天目山路', 120.1245, 30.2741], ['莫干山路', 120.1562, 30.2933], ['文一西路', 120.1102, 30.2885], ['保俶路', 120.1487, 30.2683],
  ['曙光路', 120.1384, 30.2652], ['黄龙路', 120.1518, 30.2710], ['西溪路', 120.1221, 30.2630], ['延安路', 120.1655, 30.2575],
  ['江南大道', 120.2102, 30.2084], ['湖墅南路', 120.1611, 30.2887], ['丰潭路', 120.1093, 30.2966], ['登云路', 120.1489, 30.3061],
  ['紫荆花路', 120.1160, 30.2822],
];

/** The shop with a video, and the one with more bookings than a page holds. */
export const VIDEO_ADVERT = 201;
/**
 * The second tea shop in the list. It offers 10 bookings and is seeded with 18.
 */
export const BOOKED_ADVERT = 202;
const TEA_VIDEO = '/uploads/promo-tea.mp4';

function teaShops(): SeedAdvert[] {
  // Ids and dates come from the position: index 0 is 201 on 28 April, index 16 is 217 on 12 April.
  // The newest-first list therefore keeps the order of the streets, and the day stays valid for up
  // to 28 of them.
  return TEA_STREETS.map(([street, longitude, latitude], i) => advert({
    id: 201 + i, memberId: DIAMOND_MEMBER.id, typeId: 13, newBusinessName: `岚记茶饮(${street}店)`, businessName: '岚记茶饮',
    phone: DIAMOND_MEMBER.account, advertDescribe: `${street}店新开业，招牌奶茶买一送一。`,
    fileUrl: i % 2 ? PICTURES[2][0] : `${PICTURES[2][0]},${PICTURES[3][0]}`,
    videoUrl: 201 + i === VIDEO_ADVERT ? TEA_VIDEO : '',
    address: `浙江省杭州市${street}${10 + i}号`, longitude, latitude, areaId: street === '延安路' ? 330102 : street === '江南大道' ? 330108 : 330106,
    appointNum: 201 + i === BOOKED_ADVERT ? 10 : 20,
    createTime: `2024-04-${String(28 - i).padStart(2, '0')} 10:00:00`,
  }));
}

export function seedAdverts(): SeedAdvert[] {
  // Builds new objects on each call, so changes made to one seeded state do not reach the next.
  return [...shopAdverts(), ...teaShops()];
}

/**
 * The seed writes the index as a single digit into phones and dates, with days from 05 to 09; a
 * sixth name would give the malformed day "010".
 */
const NAMES = ['阿明', '小周', '老李', '小陈', '阿芳'];
/**
 * Eighteen names, three more than a page of 15, so the booking list runs to a second page.
 */
const VISITORS = ['小岚', '阿明', '管理员', '商家老王', '上架员小李', '运维小周', '运营管理员', '师傅老张', '花花', '大力', '多多', '小孙', '老李', '小周', '论坛达人', '阿芳', '小陈', '阿香'];

function seedVisits(): Visit[] {
  // Five visits for promotion 111, which offers 3, and two for 101. Their member ids are made up
  // from 2000 and 2100 upward, and each visit carries its own name and phone, so no member has to
  // be looked up.
  const visits = NAMES.map((nickName, i) => ({
    advertId: 111, memberId: 2000 + i, nickName, cellPhone: `1390000000${i}`, visitTime: `2024-05-0${5 + i} 1${i}:30:00`,
  })).concat(
    [0, 1].map((i) => ({ advertId: 101, memberId: 2100 + i, nickName: NAMES[i], cellPhone: `1391000000${i}`, visitTime: '2024-05-03 12:00:00' })),
  );
  const booked = VISITORS.map((nickName, i) => ({
    advertId: BOOKED_ADVERT, memberId: 2200 + i, nickName, cellPhone: `139200000${String(i).padStart(2, '0')}`,
    visitTime: `2024-05-${String(1 + i).padStart(2, '0')} 15:00:00`,
  }));
  return [...visits, ...booked];
}

// Puts this module's lists into the shared state when the state is seeded. The accessors below
// read the same two keys, so the names must stay in step.
extend((s) => {
  const promotions = seedAdverts();
  const booked = seedVisits();
  // Counts the visits instead of trusting a number typed into the seed rows: 111 gets 5, 202 gets
  // 18, and 102, with none, gets 0.
  for (const a of promotions) a.reserveNum = booked.filter((v) => v.advertId === a.id).length;
  s.extra.promotions = promotions;
  s.extra.advertVisits = booked;
  for (const [path, top, bottom] of PICTURES) seedPicture(path, top, bottom);
  seedVideo(TEA_VIDEO, [[250, 200, 120], [190, 120, 60], [255, 240, 220]]);
});

/**
 * Hands out the live array, not a copy. Pushing to it or changing a row changes the state, so a
 * caller that sorts should filter or copy first.
 */
export function adverts(): SeedAdvert[] {
  return state.extra.promotions as SeedAdvert[];
}

function visits(): Visit[] {
  return state.extra.advertVisits as Visit[];
}

function advertById(id: unknown): SeedAdvert | undefined {
  // Accepts the id as a number or as text, so '102' finds 102. A missing id becomes NaN, which
  // equals nothing, and the result is undefined.
  return adverts().find((a) => a.id === Number(id));
}

const now = () => dateTime(clock.now());

/**
 * Lets text and numbers through and turns the rest, such as null, undefined or objects, into empty
 * text, so an omitted field never becomes the word "undefined".
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The fee of a promotion counts as paid once a 岚币 payment or a provider trade for its order went through. */
function feePaid(orderNo: string, payer: number): boolean {
  // Reads the 岚币 payments straight from the shared state and treats a missing list as empty.
  const payments = (state.extra.payments ?? []) as Array<{ memberId: number; typeCode: string; orderNo?: string }>;
  if (payments.some((p) => p.orderNo === orderNo && p.memberId === payer && p.typeCode === 'PLATFORM_ADVERT_CHARGE')) return true;
  // An opened trade is not enough; its paid flag must be set. The payer must match as well, so
  // another member's payment does not count.
  return trades().some((t) => t.orderNo === orderNo && t.memberId === payer && t.paid);
}

/** The fee of a promotion in cents, worked out as the publishing form and the owner's details do. */
function feeCents(a: SeedAdvert, at = clock.now()): number {
  const charge = payTypeOf('PLATFORM_ADVERT_CHARGE');
  // A missing or unreadable rate counts as a fee of 0 instead of spreading NaN through the sum.
  const full = Number(charge?.goldCoin) || 0;
  const share = Number(charge?.proportion);
  // The discount holds after the start time and up to and including the end time, and needs a
  // numeric share. Outside that window the full fee is due.
  const discounted = instant(text(charge?.startTime)) < at && at <= instant(text(charge?.endTime)) && Number.isFinite(share);
  // Half a cent rounds up, as the app charges it: in binary 150 × 0.57 is 85.49999...
  const base = discounted ? Math.round(Number((full * share).toPrecision(15))) : full;
  // The video charge is added after the discount and is not reduced by it: 4000 for the promotion
  // plus 1000 for a video makes 5000.
  return base + (a.videoUrl ? Number(payTypeOf('VIDEO_UPLOAD')?.availableZarn) || 0 : 0);
}

/** A fee is paid once, by its promotion's owner, in the promotion's amount. */
function feeRefusal(payerId: number, orderNo: string, cents: number): string | null {
  const found = adverts().find((a) => a.advertOrderNo === orderNo);
  if (!found) return '订单不存在';
  if (found.memberId !== payerId) return '无权操作此订单';
  // The second test covers the gap between the payment and the paid mark: payType is not yet 2
  // then, but a second charge must already be refused.
  if (found.payType === 2 || feePaid(orderNo, payerId)) return '订单状态已变更';
  return cents === feeCents(found) ? null : '支付金额有误';
}

// Registers the rule under the fee's type code when this module loads, so the payment routes can
// apply it without importing anything from here.
checkCharges('PLATFORM_ADVERT_CHARGE', feeRefusal);

/**
 * The review, which the administration does outside the app (test interface): { id, status 2 }
 * passes a promotion, { id, status 3, cancleMessage } refuses it with the reason.
 */
export function reviewPromotion(params: Record<string, unknown>): { status: number; body: unknown } {
  const found = advertById(params.id);
  if (!found) return { status: 404, body: { error: 'no such promotion' } };
  // A reason of blanks alone is trimmed to nothing and counts as missing, which leads to the 400
  // below.
  const reason = text(params.cancleMessage).trim();
  // Approval clears the reason of an earlier refusal. The current status is not checked, so a
  // promotion can be reviewed again, and payType stays as it is: an approved but unpaid one
  // remains out of the default public list.
  if (Number(params.status) === 2) Object.assign(found, { status: 2, cancleMessage: '' });
  else if (Number(params.status) === 3 && reason) Object.assign(found, { status: 3, cancleMessage: reason });
  else return { status: 400, body: { error: 'status 2, or status 3 with a cancleMessage' } };
  return { status: 200, body: found };
}

export const promotionsRoutes: RouteTable = {
  '/web/advert/queryAdvertForPage': {
    session: true,
    handle({ params }) {
      // The presence of memberId picks the branch: with it, that member's promotions in every
      // state; without it, the filtered public list.
      if (params.memberId !== undefined) {
        // The filter makes a new array, so the sort leaves the stored order alone. Equal creation
        // times fall back to the higher id first.
        const own = adverts()
          .filter((a) => a.memberId === Number(params.memberId))
          .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
        return paged(own, params);
      }
      // A missing or unreadable position becomes 0, 0, so the list still works and is ordered by
      // the distance from that point.
      const from = { longitude: Number(params.longitude) || 0, latitude: Number(params.latitude) || 0 };
      // Status and payType default to 2, but typeId has no default: without one the comparison is
      // with NaN and the list is empty. Distances are rounded to three decimals before sorting, on
      // copies, so the stored rows gain no distance field.
      const rows = adverts()
        .filter((a) => a.status === Number(params.status ?? 2) && a.payType === Number(params.payType ?? 2) && a.typeId === Number(params.typeId))
        .map((a) => ({
          ...a,
          distance: Math.round(distanceKm(from, { longitude: Number(a.longitude), latitude: Number(a.latitude) }) * 1000) / 1000,
        }))
        .sort((a, b) => a.distance - b.distance);
      return paged(rows, params);
    },
  },
  '/web/advert/queryAdvertById': {
    session: true,
    handle({ params }) {
      const found = advertById(params.id);
      return found ? ok(found) : fail('广告不存在');
    },
  },
  '/web/advert/insertAdvert': {
    session: true,
    handle(ctx) {
      const self = me(ctx);
      const p = ctx.params;
      if (Number(p.memberId) !== self.id) return fail('只能发布自己的广告');
      if (self.memberType === 'FREE_MEMBER') return fail('请申请成为黄金会员');
      const appointNum = Number(p.appointNum);
      // A missing count becomes NaN and fails here too, as do 0 and 2.5.
      if (!Number.isInteger(appointNum) || appointNum < 1) return fail('预约数有误');
      if (!Number(p.typeId)) return fail('请选择促销分类');
      // Taken after the checks, so a refused submission uses up no id.
      const id = newId();
      const created = advert({
        id,
        memberId: self.id,
        typeId: Number(p.typeId),
        businessName: text(p.businessName),
        newBusinessName: text(p.businessName) || self.nickName,
        advertDescribe: text(p.advertDescribe),
        fileUrl: text(p.fileUrl),
        videoUrl: text(p.videoUrl),
        phone: text(p.phone),
        address: text(p.address),
        longitude: text(p.longitude),
        latitude: text(p.latitude),
        provinceId: text(p.provinceId),
        cityId: text(p.cityId),
        areaId: text(p.areaId),
        appointNum,
        status: 1,
        payType: 0,
        advertOrderNo: `FB${id}`,
        createTime: now(),
      });
      // Stored as unpaid and under review. The returned order number is what the client must send
      // with the fee payment and then to updateAdvert.
      adverts().push(created);
      return ok(created.advertOrderNo);
    },
  },
  '/web/advert/updateAdvert': {
    session: true,
    handle(ctx) {
      const self = me(ctx);
      const found = adverts().find((a) => a.advertOrderNo === String(ctx.params.advertOrderNo ?? ''));
      // An unknown order and another member's order get the same answer.
      if (!found || found.memberId !== self.id) return fail('广告不存在');
      if (Number(ctx.params.payType) !== 2) return fail('支付状态有误');
      if (!feePaid(found.advertOrderNo, self.id)) return fail('广告费用未支付');
      // Marks the payment and leaves the review status alone, so the promotion still needs
      // approval before it is listed. Repeating the call has no further effect.
      found.payType = 2;
      return ok();
    },
  },
  '/web/advert/memberVisit': {
    session: true,
    handle(ctx) {
      const self: Member = me(ctx);
      const found = advertById(ctx.params.advertId);
      if (!found || found.status !== 2 || found.payType !== 2) return fail('广告暂不可预约');
      if (Number(ctx.params.memberId) !== self.id) return fail('只能为自己预约');
      // The visit and the count below have to change together. Bookings beyond appointNum are
      // accepted, and the same member may book again.
      visits().push({ advertId: found.id, memberId: self.id, nickName: self.nickName, cellPhone: self.phone, visitTime: now() });
      found.reserveNum += 1;
      return ok();
    },
  },
  '/web/advert/queryMemberVisit': {
    session: true,
    handle(ctx) {
      const found = advertById(ctx.params.advertId);
      if (!found || found.memberId !== me(ctx).id) return fail('只能查看自己广告的预约');
      // Returns three fields of each visit, leaving out the visitor's member id.
      return paged(visits().filter((v) => v.advertId === found.id).map(({ nickName, cellPhone, visitTime }) => ({ nickName, cellPhone, visitTime })), ctx.params);
    },
  },
};

