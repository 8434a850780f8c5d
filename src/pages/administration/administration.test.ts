/*
 * Checks which tiles the administration hub offers for a role and member type, and which page each
 * tapped tile opens. Each test passes the member record to open, which mounts the page and waits
 * out the delayed read; the page then draws its tiles from the reply and stores the role. The
 * tests compare the tile texts in order, the stored role and the top of the page stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { fakeServer, harnessEach, member, mountPage, okReply, tap, type Answer } from '@/testing/harness';
import Hub from './administration.vue';

const h = harnessEach();
beforeEach(() => {
  // The stored role gives the hub something to draw before the reply arrives, and it is the value
  // the store must keep if the read fails.
  h.store.userInfo = { ...member, roleCode: 'MEMBER' };
  h.stack.reLaunch('pages/user/user');
});

async function open(reply: Answer) {
  const server = fakeServer({ '/web/member/getMember': reply });
  const page = mountPage(h, Hub, 'pages/administration/administration');
  await vi.advanceTimersByTimeAsync(200);
  await flushPromises();
  return { ...page, server };
}

const tiles = (wrapper: VueWrapper) => wrapper.findAll('.hub-tile').map((tile) => tile.text());

describe('administration hub', () => {
  it('before any reply shows the member tiles, and keeps them and the store when the read fails', async () => {
    const { wrapper } = await open(undefined);
    expect(tiles(wrapper)).toEqual(['分销会员', '投票记录', '得票记录']);
    expect(wrapper.text()).not.toContain('设置');
    expect(h.store.userInfo.roleCode).toBe('MEMBER');
  });

  // The role picks the main tiles, while the member type decides on 个人明细: PAY_MEMBER and
  // DIAMOND_PAY_MEMBER get it, FREE_MEMBER does not. Of these rows, only SUPER_SYSTEM has the fee
  // rates and 广告订单.
  it.each([
    ['SUPER_SYSTEM', 'PAY_MEMBER', ['活动管理', '会员管理', '广告订单', '提现管理', '个人明细'], true],
    ['SYSTEM', 'FREE_MEMBER', ['活动管理', '会员管理', '提现管理'], false],
    ['', 'DIAMOND_PAY_MEMBER', ['分销会员', '投票记录', '得票记录', '个人明细'], false],
  ])('%s at %s sees %j, fee rates %s', async (roleCode, memberType, expected, settings) => {
    const { wrapper } = await open(okReply({ memberId: 1001, roleCode, memberType }));
    expect(tiles(wrapper)).toEqual(expected);
    expect(wrapper.find('.hub-set').exists()).toBe(settings);
    // A reply that names no role must not wipe the stored one, so that row expects the MEMBER set
    // in beforeEach.
    expect(h.store.userInfo.roleCode).toBe(roleCode || 'MEMBER');
    expect(h.feedback.screen.kind).toBe('nothing');
  });

  it('shows new tiles when the member comes back with another role', async () => {
    let record = { roleCode: '', memberType: 'FREE_MEMBER' };
    // The answer is a function, so it reads record at the time of each request. Passing
    // okReply(record) directly would fix the first role and the swap below would go unnoticed.
    const { wrapper, entry } = await open(() => okReply(record));
    record = { roleCode: 'SYSTEM', memberType: 'PAY_MEMBER' };
    // Leaving and returning starts a fresh read, again 200 ms after the show, without mounting the
    // page anew.
    entry.emit('hide');
    entry.emit('show');
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    expect(tiles(wrapper)).toEqual(['活动管理', '会员管理', '提现管理', '个人明细']);
  });

  it.each([
    ['会员管理', 'pages/membershipmanagement/membershipmanagement'],
    ['提现管理', 'pages/cashmanagement/cashmanagement'],
  ])('"%s" opens %s', async (text, route) => {
    const { wrapper, stack } = await open(okReply({ roleCode: 'SUPER_SYSTEM' }));
    await tap(wrapper, text);
    expect(stack.top?.url).toBe(route);
  });

  it('"分销会员" opens the referral records', async () => {
    // MERCHANT has no tiles of its own in the table above, but it too is offered 分销会员.
    const { wrapper, stack } = await open(okReply({ roleCode: 'MERCHANT', memberType: 'PAY_MEMBER' }));
    await tap(wrapper, '分销会员');
    expect(stack.top?.url).toBe('pages/distributionMember/distributionMember');
  });

  it.each([
    ['SUPER_SYSTEM', '设置', 'pages/interestrate/interestrate'],
    ['SUPER_SYSTEM', '活动管理', 'pages/activitymanagement/activitymanagement'],
    ['SUPER_SYSTEM', '广告订单', 'pages/ordertoexamine/ordertoexamine'],
    ['', '投票记录', 'pages/votingRecord/votingRecord'],
    ['', '得票记录', 'pages/ticketRecord/ticketRecord'],
  ])('as %s "%s" opens %s', async (roleCode, text, url) => {
    const { wrapper, stack } = await open(okReply({ roleCode }));
    await tap(wrapper, text);
    expect(stack.top?.url).toBe(url);
  });
});
