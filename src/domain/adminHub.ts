// The administration hub's gates: which tiles a member sees, by role code and member level.
// The tiles are the only gate of the screens behind them; the server checks the rest.
import type { RouteName } from '@/platform/navigation';
import { isAdminRole } from './member';

export interface HubTile {
  text: string;
  route: RouteName;
}

const PAID_LEVELS = ['PAY_MEMBER', 'DIAMOND_PAY_MEMBER'];

/** The tiles in the order they are drawn. */
export function hubTiles(roleCode: string, memberType: string | undefined): HubTile[] {
  const tiles: HubTile[] = [];
  if (isAdminRole(roleCode)) {
    tiles.push(
      { text: '活动管理', route: 'pages/activitymanagement/activitymanagement' },
      { text: '会员管理', route: 'pages/membershipmanagement/membershipmanagement' },
    );
    if (roleCode === 'SUPER_SYSTEM') tiles.push({ text: '广告订单', route: 'pages/ordertoexamine/ordertoexamine' });
    tiles.push({ text: '提现管理', route: 'pages/cashmanagement/cashmanagement' });
  } else {
    tiles.push(
      { text: '分销会员', route: 'pages/distributionMember/distributionMember' },
      { text: '投票记录', route: 'pages/votingRecord/votingRecord' },
      { text: '得票记录', route: 'pages/ticketRecord/ticketRecord' },
    );
  }
  if (memberType !== undefined && PAID_LEVELS.includes(memberType)) {
    tiles.push({ text: '个人明细', route: 'pages/peopleCollect/peopleCollect' });
  }
  return tiles;
}

/** The fee-rate settings are the super-administrator's alone. */
export function showsFeeRates(roleCode: string): boolean {
  return roleCode === 'SUPER_SYSTEM';
}
