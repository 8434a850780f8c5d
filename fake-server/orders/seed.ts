// The seeded order book: open orders of several types around the gazetteer's places (one without
// a picture, one without an end time), member 1001's published orders in every status with
// member 1008 as their taker, and finished orders whose ratings fill the credit records past a
// page. Times are set from the moment of the reset, so the deposit and cancel windows of the
// seeded orders are running.
import { newOrder, type CancelReason, type OrderBook, type OrderTypeRow, type Rating, type ServerApplication, type ServerOrder } from './records';
import { dateTime } from './time';

export const PUBLISHER = 1001;
export const TAKER = 1008;

/**
 * WORKS refers to these rows by id. No entry there uses type 6, so the seed makes no advertising
 * order.
 */
export const SEED_ORDER_TYPES: OrderTypeRow[] = [
  { id: 1, name: '保洁', code: 'CLEANING' },
  { id: 2, name: '维修', code: 'REPAIR' },
  { id: 3, name: '搬家', code: 'MOVING' },
  { id: 4, name: '跑腿', code: 'ERRAND' },
  { id: 5, name: '家教', code: 'TUTORING' },
  { id: 6, name: '线下广告', code: 'ADVERTISING_RELEASE' },
];

const CANCEL_REASONS: CancelReason[] = [
  { roleCode: 'PLAN_CHANGED', roleName: '计划有变，不再需要服务', takersFault: false },
  { roleCode: 'TAKER_LATE', roleName: '抢手未按约定时间到达', takersFault: true },
  { roleCode: 'TAKER_QUALITY', roleName: '抢手服务质量不合格', takersFault: true },
  { roleCode: 'OTHER_REASON', roleName: '其他原因', takersFault: false },
];

/**
 * Keyed by order type id. A type without an entry gets an empty imgUrl in order().
 */
const PICTURES: Record<number, string> = {
  1: '/uploads/seed-clean.png',
  2: '/uploads/seed-repair.png',
  3: '/uploads/seed-hotpot.png',
  4: '/uploads/seed-snack.png',
  5: '/uploads/seed-clean.png',
};

interface Work {
  typeId: number;
  title: string;
  describe: string;
  /**
   * In cents, like the deposits worked out from it.
   */
  price: number;
}

/**
 * The seeding below picks entries by position, so add new ones at the end: an insertion would
 * change the title, price and deposits of seeded orders.
 */
const WORKS: Work[] = [
  { typeId: 1, title: '家庭保洁', describe: '两室一厅日常保洁，需自带清洁工具，约4小时。', price: 20000 },
  { typeId: 2, title: '水管维修', describe: '厨房水槽下水管漏水，需更换软管和密封圈。', price: 15000 },
  { typeId: 3, title: '搬家搬运', describe: '小区内搬家，约20箱物品和一张床，无电梯三楼。', price: 40000 },
  { typeId: 4, title: '代买代送', describe: '到超市代买日用品并送到家门口，物品费用另付。', price: 3000 },
  { typeId: 5, title: '小学数学辅导', describe: '四年级数学作业辅导，每周两次，每次两小时。', price: 12000 },
  { typeId: 1, title: '空调清洗', describe: '两台挂机空调清洗，需带高压清洗设备。', price: 16000 },
  { typeId: 2, title: '灯具安装', describe: '客厅吊灯一盏、卧室吸顶灯两盏安装。', price: 8000 },
  { typeId: 1, title: '开荒保洁', describe: '新房装修后开荒保洁，面积约90平方米。', price: 45000 },
];

interface Place {
  address: string;
  longitude: number;
  latitude: number;
}

// Hangzhou's 文三路 point is the seeded members' usual place; offsets are in kilometres east and north.
const HANGZHOU = { longitude: 120.1408, latitude: 30.2766 };
const CHONGQING = { longitude: 106.577, latitude: 29.557 };
const BEIJING = { longitude: 116.411, latitude: 39.913 };

/**
 * A degree of longitude shrinks with the cosine of the latitude, so the eastward offset is divided
 * by it. At Hangzhou a degree is about 96.1 km, and 0.3 km east adds about 0.00312 degrees.
 */
function near(centre: { longitude: number; latitude: number }, eastKm: number, northKm: number, address: string): Place {
  const kmPerDegree = 111.32;
  return {
    address,
    longitude: Math.round((centre.longitude + eastKm / (kmPerDegree * Math.cos((centre.latitude * Math.PI) / 180))) * 1e6) / 1e6,
    latitude: Math.round((centre.latitude + northKm / kmPerDegree) * 1e6) / 1e6,
  };
}

const HZ_STREETS = ['文三路', '教工路', '学院路', '古翠路', '天目山路', '莫干山路', '文一西路', '保俶路', '曙光路', '黄龙路'];

/** Open orders around Hangzhou at 0.3 to 14 km, enough for a second page at 15 km. */
const HZ_OFFSETS: Array<[number, number]> = [
  [0.3, 0], [0, 0.6], [-0.9, 0], [1, 1], [0, -1.8], [2.2, 0], [-1.9, 1.9], [0, 3.1], [3.6, 0], [0, -4.2],
  [-4.6, 0], [3.4, 3.4], [5.5, 0], [0, 6.8], [-7.5, 0], [6.3, -6.3], [0, 9.6], [-11, 0], [0, -12.5], [14.2, 0],
];

/**
 * Neither 1001 nor 1008 is here, because openOrders leaves out the viewer's own orders and both
 * should see these.
 */
const OPEN_PUBLISHERS = [1002, 1004, 1005, 1007];

/**
 * Ids come from counters that start afresh on each call, so an order keeps its number across
 * resets only while the calls below keep their sequence. The first is 3001, and a new order put in
 * the middle renumbers those after it.
 */
export function seedOrders(now: number): OrderBook {
  const minutes = (n: number) => dateTime(now + n * 60_000);
  // Takes only the date from the shifted instant, in UTC+8, and puts the given clock time behind
  // it.
  const day = (offset: number, clockTime: string) => `${dateTime(now + offset * 86_400_000).slice(0, 10)} ${clockTime}`;
  let orderId = 3001;
  let applicationId = 4001;
  let ratingId = 4501;
  const orders: ServerOrder[] = [];
  const applications: ServerApplication[] = [];
  const ratings: Rating[] = [];

  // Later spreads win: `fields` goes through newOrder last, so it can replace any default here,
  // including the period of tomorrow 09:00 to 18:00.
  function order(publisher: number, work: Work, place: Place, fields: Partial<ServerOrder> = {}): ServerOrder {
    const draft = {
      orderTypeId: work.typeId,
      workTypeName: work.title,
      contactPhone: `13800000${String(publisher).slice(-3)}`,
      detailAddress: place.address,
      longitude: place.longitude,
      latitude: place.latitude,
      startTime: day(1, '09:00:00'),
      endTime: day(1, '18:00:00'),
      totalPrice: work.price,
      numberUnit: 1,
      orderDescribe: work.describe,
      imgUrl: PICTURES[work.typeId] ?? '',
    };
    const id = orderId++;
    // A higher id is dated further back: 3001 was created 3001 seconds ago, 3002 a second earlier.
    // Newest-first lists therefore show orders in the sequence they are made here, unless `fields`
    // sets createdAt.
    const o = newOrder(id, publisher, draft, now - id * 1000, fields);
    orders.push(o);
    return o;
  }

  function apply(o: ServerOrder, member: number, quote: number, singleStatus: number, fields: Partial<ServerApplication> = {}): ServerApplication {
    // The id is taken before createdAt is worked out, so createdAt sees the raised counter:
    // application 4001 is dated 4002 seconds back.
    const a: ServerApplication = {
      id: applicationId++,
      orderNo: o.orderNo,
      memberId: member,
      singleOrderPrice: quote,
      detail: '有多年经验，工具齐全，可按时上门。',
      imgUrl: '/uploads/seed-repair.png,/uploads/seed-clean.png',
      singleStatus,
      contactPhone: `13800000${String(member).slice(-3)}`,
      detailAddress: '浙江省杭州市西湖区文三路90号',
      confirmTime: '',
      cancleMessage: '',
      createdAt: now - applicationId * 1000,
      ...fields,
    };
    applications.push(a);
    return a;
  }

  /** A taker chosen at his quote, the deposits paid as the stage says (30 % and 20 %). */
  function taken(status: number, work: Work, fields: Partial<ServerOrder> = {}, taker: Partial<ServerApplication> = {}): ServerOrder {
    // For a price of 15000 the quote is 13500, the publisher's deposit 4050 and the taker's 2700.
    const quote = Math.round(work.price * 0.9);
    // 301 means choosing again, so despite its number it counts as unpaid. The cancelled status
    // -100 fails both comparisons and leaves both deposits at 0.
    const paidPublisher = status >= 300 && status !== 301;
    const paidTaker = status >= 500;
    // At 200 the confirmation is five minutes old, inside the 30 minutes of DEPOSIT_WINDOW_MS; at
    // other stages it is long past.
    const o = order(PUBLISHER, work, near(HANGZHOU, 1.2, 0.4, '浙江省杭州市西湖区古翠路78号'), {
      status,
      actualPrice: quote,
      confirmTime: status === 200 ? minutes(-5) : minutes(-90),
      publisherDeposit: paidPublisher ? Math.round(quote * 0.3) : 0,
      takerDeposit: paidTaker ? Math.round(quote * 0.2) : 0,
      ...fields,
    });
    // Status 2 is what takerOf looks for. At 400 the taker confirmed three minutes ago, so 27
    // minutes of his deposit window remain.
    apply(o, TAKER, quote, 2, { confirmTime: status === 400 ? minutes(-3) : '', ...taker });
    return o;
  }

  // The first rating is the publisher's of the taker, the second the reverse. A null leaves the
  // second out, for an order only the publisher has rated.
  function rated(o: ServerOrder, takerId: number, takerStars: number, publisherStars: number | null): void {
    ratings.push({ id: ratingId++, orderNo: o.orderNo, memberId: takerId, authorId: o.memberId, star: takerStars, content: '准时到达，干活利索，满意。', evaluateType: 'RELEASE_EVALUATE', createdAt: day(-3, '19:20:00') });
    if (publisherStars !== null) {
      ratings.push({ id: ratingId++, orderNo: o.orderNo, memberId: o.memberId, authorId: takerId, star: publisherStars, content: '雇主沟通顺畅，付款及时。', evaluateType: 'SINGLE_EVALUATE', createdAt: day(-3, '20:05:00') });
    }
  }

  // Other members' open orders near the seeded places; 1008 has applied to one and given up another.
  HZ_OFFSETS.forEach(([east, north], i) => {
    // The lists have different lengths and wrap separately: i = 9 gives WORKS[1], the tenth street
    // and number 73.
    const work = WORKS[i % WORKS.length];
    const place = near(HANGZHOU, east, north, `浙江省杭州市西湖区${HZ_STREETS[i % HZ_STREETS.length]}${10 + i * 7}号`);
    const o = order(OPEN_PUBLISHERS[i % OPEN_PUBLISHERS.length], work, place, { startTime: day(2 + (i % 3), '08:30:00'), endTime: day(2 + (i % 3), '17:30:00') });
    if (i === 1) apply(o, TAKER, Math.round(work.price * 0.95), 1);
    if (i === 4) apply(o, TAKER, work.price, -1);
  });
  order(1002, WORKS[2], near(CHONGQING, 0.5, 0.2, '重庆市渝中区解放碑步行街18号'));
  order(1004, WORKS[0], near(CHONGQING, -2, 1.5, '重庆市渝中区民族路66号'));
  order(1005, WORKS[3], near(CHONGQING, -4.5, 2, '重庆市江北区观音桥步行街8号'));
  order(1007, WORKS[4], near(BEIJING, 0.4, 0.3, '北京市东城区王府井大街138号'));
  order(1002, WORKS[6], near(BEIJING, 3, -2, '北京市东城区东直门内大街5号'));

  // Member 1001's orders, one in every status, taken by 1008 from 200 on.
  const open = order(PUBLISHER, WORKS[0], near(HANGZHOU, 0.8, -0.5, '浙江省杭州市西湖区教工路18号'));
  apply(open, TAKER, 18000, 1);
  apply(open, 1002, 19500, 1, { detail: '周末全天有空，可提前上门查看。' });
  apply(open, 1005, 17000, -1);
  order(PUBLISHER, WORKS[4], near(HANGZHOU, -0.6, 0.9, '浙江省杭州市西湖区学院路50号'));
  const choosing = taken(200, WORKS[1]);
  apply(choosing, 1002, 14000, 1);
  taken(300, WORKS[2]);
  // Built without taken(), since no application may have status 2 while the publisher chooses
  // again; actualPrice stays 0.
  const again = order(PUBLISHER, WORKS[5], near(HANGZHOU, 0.2, 1.6, '浙江省杭州市西湖区天目山路159号'), { status: 301 });
  apply(again, TAKER, 15000, 3);
  apply(again, 1002, 15500, 1);
  apply(again, 1004, 14800, 1);
  taken(400, WORKS[6]);
  // The cancel window ends halfway through the period: from 60 to 540 minutes ahead, that is 300
  // minutes after the reset.
  taken(500, WORKS[7], { startTime: minutes(60), endTime: minutes(9 * 60) });
  // Work has begun, yet the middle of the period is still 180 minutes away.
  taken(500, WORKS[0], { startTime: minutes(-60), endTime: minutes(7 * 60) }, { cancleMessage: '卫生间还有水渍，请再处理一下。' });
  taken(600, WORKS[3]);
  const remainderPaid = taken(600, WORKS[1]);
  // taken() returns the same object the book holds, so this changes the seeded order. 13500 less
  // 4050 is 9450, which brings unpaidOf to 0.
  remainderPaid.remainderPaid = remainderPaid.actualPrice - remainderPaid.publisherDeposit;
  taken(700, WORKS[5]);
  rated(taken(800, WORKS[2]), TAKER, 5, null);
  rated(taken(900, WORKS[4], { startTime: day(-3, '09:00:00'), endTime: day(-3, '18:00:00') }), TAKER, 4, 5);
  // Status 3 replaces the 2 that taken() sets, so takerOf finds nobody.
  taken(-100, WORKS[6], { cancleMessage: '计划有变，不再需要服务' }, { singleStatus: 3 });

  // Finished orders of other members that fill both sides' credit records.
  const earlier = order(1004, WORKS[7], near(HANGZHOU, 2, 2, '浙江省杭州市西湖区莫干山路100号'), { status: 900, startTime: day(-10, '09:00:00'), endTime: day(-10, '17:00:00') });
  apply(earlier, TAKER, 42000, 2);
  rated(earlier, TAKER, 5, 4);
  // Roles are swapped here, giving 1001 a rating as taker and 1008 one as publisher.
  const byTaker = order(TAKER, WORKS[3], near(HANGZHOU, -1, -1, '浙江省杭州市西湖区曙光路22号'), { status: 900, startTime: day(-6, '10:00:00'), endTime: day(-6, '12:00:00') });
  apply(byTaker, PUBLISHER, 3000, 2);
  rated(byTaker, PUBLISHER, 3, 4);

  // An open order without a picture, and one without an end time.
  order(1004, WORKS[6], near(HANGZHOU, 2.6, -0.8, '浙江省杭州市西湖区文二路66号'), { imgUrl: '', startTime: day(2, '08:30:00'), endTime: day(2, '12:00:00') });
  // An empty end reads as NaN, so cancelWindowEnd falls back to the start time.
  order(1007, WORKS[3], near(HANGZHOU, -2.8, 1.1, '浙江省杭州市西湖区丰潭路120号'), { startTime: day(3, '10:00:00'), endTime: '' });

  // Earlier finished orders of 1001 taken by 1008, each rated by both: both records run to a second page.
  for (let i = 0; i < 15; i++) {
    const work = WORKS[i % WORKS.length];
    const when = (clockTime: string) => day(-12 - i * 2, clockTime);
    // createdAt is set two days before the work, from 14 days back to 42, which puts these last in
    // newest-first lists.
    const done = order(PUBLISHER, work, near(HANGZHOU, 1.5 - i * 0.2, 0.6, `浙江省杭州市西湖区${HZ_STREETS[i % HZ_STREETS.length]}${30 + i}号`), {
      status: 900, actualPrice: work.price, startTime: when('09:00:00'), endTime: when('17:00:00'), createdAt: now - (14 + i * 2) * 86_400_000,
    });
    apply(done, TAKER, work.price, 2);
    // Ten fives and five fours: the taker's average stays where the earlier ratings put it.
    const stars = i % 3 === 2 ? 4 : 5;
    // The taker's earlier 5, 4 and 5 average 4.7 after rounding; with these fifteen the sum is 84
    // over 18, again 4.7.
    ratings.push(
      { id: ratingId++, orderNo: done.orderNo, memberId: TAKER, authorId: PUBLISHER, star: stars, content: `第${i + 1}次合作，${stars === 5 ? '很满意' : '还不错'}。`, evaluateType: 'RELEASE_EVALUATE', createdAt: when('19:00:00') },
      { id: ratingId++, orderNo: done.orderNo, memberId: PUBLISHER, authorId: TAKER, star: 5 - (i % 2), content: '雇主好说话，结款及时。', evaluateType: 'SINGLE_EVALUATE', createdAt: when('20:00:00') },
    );
  }

  // The constant rows are copied, so changes to one book do not carry into the next seed.
  return { orderTypes: SEED_ORDER_TYPES.map((t) => ({ ...t })), orders, applications, ratings, cancelReasons: CANCEL_REASONS.map((r) => ({ ...r })) };
}
