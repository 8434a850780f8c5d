// The fake server's memory: seeded members and whatever the journeys create. Route files keep
// their own collections on `state` through `extend`, so a reset clears everything at once.
export interface Member {
  id: number;
  memberName: string;
  /** As the app sends it: the password's Base64 text. */
  password: string;
  phone: string;
  nickName: string;
  headImg: string;
  roleCode: string;
  roleName: string;
  enterType: number;
  memberType: 'FREE_MEMBER' | 'PAY_MEMBER' | 'DIAMOND_PAY_MEMBER';
  status: number;
  examineMessage: string;
  zarnCoin: number;
  referralCode: string;
  hasPayPassword: boolean;
  payPassword: string;
  [key: string]: unknown;
}

export interface LoggedRequest {
  method: string;
  path: string;
  params: Record<string, unknown>;
  token: string;
  at: number;
}

export interface State {
  members: Member[];
  tokens: Map<string, number>;
  requests: LoggedRequest[];
  uploads: Map<string, { type: string; body: Buffer }>;
  nextId: number;
  extra: Record<string, unknown>;
}

const b64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');

export function member(fields: Partial<Member> & Pick<Member, 'id' | 'memberName'>): Member {
  return {
    password: b64('123456'),
    phone: fields.memberName,
    nickName: '',
    headImg: '',
    roleCode: '',
    roleName: '',
    enterType: 1,
    memberType: 'FREE_MEMBER',
    status: 0,
    examineMessage: '',
    zarnCoin: 0,
    referralCode: `R${fields.id}`,
    hasPayPassword: false,
    payPassword: '',
    ...fields,
  };
}

// Every seeded member who has certified has a registered address (applications and forms take
// it); the merchant is a company with its business name, and the role names are the role table's.
// 1002 has submitted nothing yet.
export function seedMembers(): Member[] {
  const pay = { hasPayPassword: true, payPassword: b64('123456') };
  return [
    member({ id: 1001, memberName: '13800000001', nickName: '小岚', status: 2, roleCode: 'MEMBER', roleName: '会员', zarnCoin: 123456, memberType: 'PAY_MEMBER', detailedAddress: '浙江省杭州市西湖区教工路18号', ...pay }),
    member({ id: 1002, memberName: '13800000002', nickName: '阿明', status: 0, zarnCoin: 500 }),
    member({ id: 1003, memberName: '13800000003', nickName: '管理员', status: 2, roleCode: 'SUPER_SYSTEM', roleName: '超级管理员', memberType: 'DIAMOND_PAY_MEMBER', zarnCoin: 1000000, detailedAddress: '浙江省杭州市上城区延安路98号', ...pay }),
    member({
      id: 1004, memberName: '13800000004', nickName: '商家老王', status: 2, roleCode: 'MERCHANT', roleName: '商家', zarnCoin: 8800, enterType: 2,
      businessName: '老王便利店', detailedAddress: '浙江省杭州市西湖区文三路90号', shopHoursExplain: '每天 7:00-23:00 营业，连锁便利店',
    }),
    member({ id: 1005, memberName: '13800000005', nickName: '上架员小李', status: 2, roleCode: 'ADVERTISING_SALESMAN', roleName: '广告上架员', zarnCoin: 2000, detailedAddress: '浙江省杭州市西湖区古翠路78号', ...pay }),
    member({ id: 1006, memberName: '13800000006', nickName: '运维小周', status: 2, roleCode: 'OPERATION_MAN', roleName: '运维人员', zarnCoin: 2000, detailedAddress: '浙江省杭州市西湖区天目山路159号', ...pay }),
    member({ id: 1007, memberName: '13800000007', nickName: '运营管理员', status: 2, roleCode: 'SYSTEM', roleName: '管理员', memberType: 'PAY_MEMBER', zarnCoin: 50000, detailedAddress: '浙江省杭州市上城区延安路98号', ...pay }),
    member({ id: 1008, memberName: '13800000008', nickName: '师傅老张', status: 2, roleCode: 'DRIVER', roleName: '代驾', memberType: 'PAY_MEMBER', zarnCoin: 90000, detailedAddress: '浙江省杭州市西湖区文三路90号', ...pay }),
    // The diamond member with a shop, who may attach a video to a promotion.
    member({
      id: 1009, memberName: '13800000009', nickName: '钻石老板娘', status: 2, roleCode: 'MEMBER', roleName: '会员', memberType: 'DIAMOND_PAY_MEMBER', zarnCoin: 300000,
      businessName: '岚记茶饮', detailedAddress: '杭州市西湖区文三路90号', ...pay,
    }),
  ];
}

type Extender = (state: State) => void;
const extenders: Extender[] = [];

/** A route file registers the collections it keeps; they are made anew on every reset. */
export function extend(seed: Extender): void {
  extenders.push(seed);
}

export const state: State = {
  members: [],
  tokens: new Map(),
  requests: [],
  uploads: new Map(),
  nextId: 5000,
  extra: {},
};

export function resetState(): void {
  state.members = seedMembers();
  state.tokens = new Map();
  state.requests = [];
  state.uploads = new Map();
  state.nextId = 5000;
  state.extra = {};
  for (const seed of extenders) seed(state);
}

export function newId(): number {
  return state.nextId++;
}

export function memberById(id: unknown): Member | undefined {
  return state.members.find((m) => m.id === Number(id));
}
