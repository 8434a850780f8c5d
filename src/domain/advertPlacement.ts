// Placements: one merchant's share of an advertising order, from the claim to the end of its
// run. The statuses and every screen's labels for them, which role may move a placement at each
// status, and the bodies of the moves. The server is the authority on every move; the screens
// only offer a move on a row whose status allows it.
import type { Badge } from './advertOrder';
import type { AdPlacement, ClaimRecord, PlacementMoveBody } from '@/server/records/adverts';

export type {
  AdPlacement,
  ApprovalEntry,
  ClaimBox,
  ClaimRecord,
  PlacementBox,
  PlacementMoveBody,
  RefusalEntry,
} from '@/server/records/adverts';

type Id = number | string;

export type PlacementStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;
export type PlacementRole = 'MERCHANT' | 'ADVERTISING_SALESMAN' | 'OPERATION_MAN';

export const PLACEMENT_ROLES: readonly PlacementRole[] = ['MERCHANT', 'ADVERTISING_SALESMAN', 'OPERATION_MAN'];

interface StatusLabels {
  admin: string;
  placer: string;
}

const LABELS: Record<PlacementStatus, StatusLabels> = {
  0: { admin: '待分配', placer: '待配送' },
  1: { admin: '待领取', placer: '待上架' },
  2: { admin: '待发件', placer: '上架中' },
  3: { admin: '发件中', placer: '上架中' },
  4: { admin: '待安装', placer: '确认中' },
  5: { admin: '待查验', placer: '投放中' },
  6: { admin: '待审核', placer: '投放中' },
  7: { admin: '投放中', placer: '投放中' },
  8: { admin: '已结束', placer: '已结束' },
};

/** The status as a code of the table, or null for anything else. */
export function placementStatusOf(value: unknown): PlacementStatus | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 8 ? (n as PlacementStatus) : null;
}

export function adminLabel(status: unknown): string {
  const code = placementStatusOf(status);
  return code === null ? '' : LABELS[code].admin;
}

export function placerLabel(status: unknown): string {
  const code = placementStatusOf(status);
  return code === null ? '' : LABELS[code].placer;
}

const green = (text: string): Badge => ({ text, tone: 'green' });
const orange = (text: string): Badge => ({ text, tone: 'orange' });

const EXECUTION_BADGES: Partial<Record<PlacementStatus, Badge>> = {
  1: green('待领取'),
  2: orange('等待发件'),
  3: green('待签收'),
  4: orange('待安装'),
  5: orange('等待查验'),
  6: orange('等待审核'),
  7: orange('投放中'),
};

/** The execution list's badge for an order row's `adOrderStatus`. */
export function executionBadge(adOrderStatus: unknown): Badge | null {
  const code = placementStatusOf(adOrderStatus);
  return code === null ? null : (EXECUTION_BADGES[code] ?? null);
}

function selfShelves(p: AdPlacement): boolean {
  return Number(p.selfHelp) === 1;
}

function platformShelves(p: AdPlacement): boolean {
  return Number(p.selfHelp) === 2;
}

/** A row's badge on the role's placement screen. */
export function placementBadge(role: PlacementRole, p: AdPlacement): Badge | null {
  const status = placementStatusOf(p.status);
  if (role === 'MERCHANT') {
    if (status === 1) return green('立即领取');
    if (status === 2) return orange('等待发件');
    if (status === 3) return green('确认签收');
    if (status === 4) return selfShelves(p) ? green('确认上架') : orange('等待安装');
    if (status === 5) return orange('等待查验');
    return null;
  }
  if (role === 'ADVERTISING_SALESMAN') {
    if (status === 3) return orange('传单投放');
    if (status === 4) return selfShelves(p) ? orange('商家上架') : green('确认上架');
    return null;
  }
  if (status === 3) return green('传单投放');
  if (status === 4) return orange('等待上架');
  if (status === 5) return green('确认合格');
  if (status === 6) return orange('等待审核');
  return null;
}

export type PlacementMove = 'claim' | 'signFor' | 'selfShelve' | 'platformShelve' | 'inspect';

/** The question asked before each move (a modal with an empty title). */
export const MOVE_QUESTIONS: Record<PlacementMove, string> = {
  claim: '是否领取此广告?',
  signFor: '是否已收到快件，确认签收?',
  selfShelve: '是否已安装完毕，等待查验?',
  platformShelve: '是否已安装完毕?',
  inspect: '广告上架是否合格?',
};

/** The move a role may make on a row, or null when a tap does nothing. */
export function placementMove(role: PlacementRole, p: AdPlacement): PlacementMove | null {
  const status = placementStatusOf(p.status);
  if (role === 'MERCHANT') {
    if (status === 1) return 'claim';
    if (status === 3) return 'signFor';
    if (status === 4 && selfShelves(p)) return 'selfShelve';
    return null;
  }
  if (role === 'ADVERTISING_SALESMAN') return status === 4 && platformShelves(p) ? 'platformShelve' : null;
  return status === 5 ? 'inspect' : null;
}

/** Only inspected placements can be approved or refused in review. */
export function isReviewable(p: AdPlacement): boolean {
  return placementStatusOf(p.status) === 6;
}

// ---- the role screens ------------------------------------------------------------------------

export interface PlacementTab {
  name: string;
  status: PlacementStatus;
}

export interface PlacementRoleScreen {
  route: 'pages/advertisingOrder/advertisingOrder' | 'pages/advertisingOrderA/advertisingOrderA' | 'pages/advertisingOrderB/advertisingOrderB';
  list: 'queryMyAdvert' | 'queryMyExpressOrder';
  /** The execution list's `queryType` for this role. */
  queryType: 'receive' | 'signFor';
  tabs: PlacementTab[];
  /** The success toast of the role's own moves. */
  moveToast: string;
}

const tabs = (first: PlacementStatus, names: string[]): PlacementTab[] =>
  names.map((name, i) => ({ name, status: (first + i) as PlacementStatus }));

const FROM_DISPATCH = ['发件中', '未安装', '查验中', '审核中', '投放中'];

export const PLACEMENT_SCREENS: Record<PlacementRole, PlacementRoleScreen> = {
  MERCHANT: {
    route: 'pages/advertisingOrder/advertisingOrder',
    list: 'queryMyAdvert',
    queryType: 'receive',
    tabs: tabs(1, ['未领取', '已领取', '未签收', '未安装', '查验中', '审核中', '投放中']),
    moveToast: '提交成功',
  },
  ADVERTISING_SALESMAN: {
    route: 'pages/advertisingOrderA/advertisingOrderA',
    list: 'queryMyExpressOrder',
    queryType: 'signFor',
    tabs: tabs(3, FROM_DISPATCH),
    moveToast: '操作成功',
  },
  OPERATION_MAN: {
    route: 'pages/advertisingOrderB/advertisingOrderB',
    list: 'queryMyExpressOrder',
    queryType: 'signFor',
    tabs: tabs(3, FROM_DISPATCH),
    moveToast: '提交成功',
  },
};

export function isPlacementRole(value: unknown): value is PlacementRole {
  return typeof value === 'string' && (PLACEMENT_ROLES as readonly string[]).includes(value);
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Days of a placement's run: its weeks times 7. */
export function runDays(p: AdPlacement): number {
  const weeks = Number(p.duration);
  return Number.isFinite(weeks) ? weeks * 7 : 0;
}

/** The four text lines of a row on the role's screen, in the tab it is listed under. */
export function placementLines(role: PlacementRole, tab: PlacementStatus, p: AdPlacement): string[] {
  const period = ` 投放周期：${runDays(p)}天`;
  if (role !== 'MERCHANT') {
    return [`此商家投放了${text(p.receiveNum)}个`, period, ` 剩余投放量：${text(p.surplusNumber)}个`, ` 每个需投放：${text(p.side)}面`];
  }
  if (tab === 1) {
    return [`盒子需要投放${text(p.actualNumber)}个`, period, ` 剩余投放量：${text(p.surplusNumber)}个`, ` 每个盒子需投放：${text(p.side)}面`];
  }
  return [`本次你投放了${text(p.receiveNum)}个盒子`, period, ` 最多投放：${text(p.actualNumber)}个`, ` 每个盒子投放：${text(p.side)}面`];
}

/** A period as the rows show it: the start, then "- " and the end when there is one. */
export function periodText(startTime: unknown, endTime: unknown, gap = ''): string {
  const end = text(endTime);
  return end === '' ? text(startTime) : `${text(startTime)}${gap}- ${end}`;
}

/** The stored photo paths of a `voucherImgUrl`, empty entries left out. */
export function photoPaths(voucherImgUrl: unknown): string[] {
  return typeof voucherImgUrl === 'string' ? voucherImgUrl.split(',').filter((path) => path !== '') : [];
}

// ---- the bodies of the moves -----------------------------------------------------------------

/** The claim of a placement with the boxes ticked, in the placement's own order of boxes. */
export function claimRecord(p: AdPlacement, memberId: number, selfHelp: 1 | 2, ticked: ReadonlySet<Id>): ClaimRecord {
  const id = p.id ?? '';
  return {
    memberId,
    releaseOrder: text(p.orderNo),
    selfHelp,
    adOrderId: id,
    boxList: (p.boxList ?? [])
      .filter((box) => ticked.has(box.id))
      .map((box) => ({ start: text(p.startTime), end: text(p.endTime), side: p.side ?? '', adOrderId: id, boxId: box.id })),
  };
}

/** The body of a role's confirming move on a row (sign for, or shelving). */
export function confirmBody(move: 'signFor' | 'selfShelve' | 'platformShelve', p: AdPlacement, memberId: number): PlacementMoveBody {
  const adOrderId = p.id ?? '';
  return move === 'signFor' ? { adOrderId, status: 4 } : { adOrderId, status: 5, upperShelfMemberId: memberId };
}

export const MIN_INSPECTION_PHOTOS = 2;
export const MAX_INSPECTION_PHOTOS = 5;

/** Why the photos do not make an inspection yet, or null when they do. */
export function inspectionPhotoProblem(photos: readonly string[]): string | null {
  if (photos.length === 0) return '请上传现场图片';
  if (photos.length < MIN_INSPECTION_PHOTOS) return '请上传2张及以上图片';
  return null;
}

export function inspectionBody(placementId: Id, photos: readonly string[], memberId: number): PlacementMoveBody {
  return { adOrderId: placementId, voucherImgUrl: photos.join(','), checkMemberId: memberId, status: 6 };
}

const fieldOf = (value: number | string | undefined): number | string => value ?? '';

export function approvalBody(rows: readonly AdPlacement[]): PlacementMoveBody {
  return {
    checkList: rows.map((p) => ({
      id: fieldOf(p.adOrderId),
      status: 7,
      side: fieldOf(p.side),
      receiveNum: fieldOf(p.receiveNum),
      memberId: fieldOf(p.memberId),
      selfHelp: fieldOf(p.selfHelp),
      upperShelfMemberId: fieldOf(p.upperShelfMemberId),
    })),
    status: 7,
  };
}

export function refusalBody(rows: readonly AdPlacement[], reason: string): PlacementMoveBody {
  return {
    checkList: rows.map((p) => ({ id: fieldOf(p.adOrderId), status: 5, cancleMessage: reason })),
    cancleMessage: reason,
    status: 5,
  };
}

/** The placement detail's query, keys in the order it reads them, every value as text. */
export function placementDetailQuery(p: AdPlacement): Record<string, string> {
  return {
    receiveNum: text(p.receiveNum),
    businessName: text(p.businessName),
    detailedAddress: text(p.detailedAddress),
    selfHelp: text(p.selfHelp),
    voucherImgUrl: photoPaths(p.voucherImgUrl).join(','),
    status: text(p.status),
    checkTime: text(p.checkTime),
  };
}
