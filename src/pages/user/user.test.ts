/*
 * Feeds the personal centre member records through one endpoint and checks what its card, badge
 * and tiles make of them. The helper open mounts the page, passes the 200 ms delay and flushes the
 * reply, so cases that use it start once the read is over. A later show event reads again, and the
 * new reply has to reach both the page and the store. Taps are mostly checked by the address asked
 * for, with its query; the settings tap is checked on the page stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { MemberInfo } from '@/server/types';
import { expectNotBuiltYet, fakeServer, harnessEach, mountPage, okReply, tap, type Answer } from '@/testing/harness';
import User from './user.vue';

const ROUTE = 'pages/user/user';
/**
 * The base record is a passed, paying member; cases spread it and override just the fields they
 * are about.
 */
const RECORD: MemberInfo = {
  memberId: 1001, nickName: '小岚', headPortrait: '/uploads/a.png', status: 2, roleCode: 'MEMBER', roleName: '会员',
  memberType: 'PAY_MEMBER', balance: 123456, examineMessage: '',
};

const h = harnessEach();
beforeEach(() => {
  const store = h.store;
  // The stored roleCode starts empty, so a role found in an address or in the store later on must
  // come from the reply.
  store.userInfo = { id: 1001, userName: '13800000001', roleCode: '', enterType: 1, isVip: 1, hasLogin: true };
  store.imgPrefix = 'http://pics';
});

/**
 * The answer may be a function, which lets a case change the record between two showings, or
 * undefined, which stands for a server that cannot be reached.
 */
async function open(member: Answer) {
  const server = fakeServer({ '/web/member/getMember': member });
  const page = mountPage(h, User, ROUTE);
  await vi.advanceTimersByTimeAsync(200);
  await flushPromises();
  return { ...page, server };
}

const card = (wrapper: VueWrapper) => wrapper.find('.user-card');
const badge = (wrapper: VueWrapper) => wrapper.find('.user-badge');

describe('personal centre', () => {
  it('reads the member 200 ms after it is shown, with the overlay up until the reply', async () => {
    // This case does not use open, because it has to look at the page before the delay has passed.
    const server = fakeServer({ '/web/member/getMember': okReply(RECORD) });
    mountPage(h, User, ROUTE);
    expect(h.feedback.screen).toEqual({ kind: 'loading', text: '...' });
    expect(h.store.viewInfo).toEqual({ name: '个人中心', back: true, rightName: '' });
    // One millisecond short of the delay nothing may have been sent; the next millisecond releases
    // the request.
    await vi.advanceTimersByTimeAsync(199);
    expect(server.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(server.sent('/web/member/getMember')).toEqual([{ memberId: 1001 }]);
    expect(h.feedback.screen.kind).toBe('nothing');
  });

  // A null line means no status element, a null level means no badge. A passed member's line joins
  // role name, level and member id with spaces, so an unknown level leaves two spaces in a row:
  // "会员  1001". The row with "constructor" guards the level lookup: a plain object inherits that
  // key, and reading it without an own-key check would find a function instead of nothing. In the
  // rows that are not passed the badge still follows memberType.
  it.each([
    { case: 'passed, gold', fields: { status: 2, memberType: 'PAY_MEMBER' }, line: '会员 黄金会员 1001', level: '黄金会员' },
    { case: 'passed, free', fields: { status: 2, memberType: 'FREE_MEMBER' }, line: '会员 免费会员 1001', level: '免费会员' },
    { case: 'passed, diamond', fields: { status: 2, memberType: 'DIAMOND_PAY_MEMBER' }, line: '会员 钻石会员 1001', level: '钻石会员' },
    { case: 'passed, unknown level', fields: { status: 2, memberType: 'OTHER' }, line: '会员  1001', level: null },
    { case: 'passed, a level named like an object key', fields: { status: 2, memberType: 'constructor' }, line: '会员  1001', level: null },
    { case: 'awaiting audit', fields: { status: 1 }, line: '资料正在审核中', level: '黄金会员' },
    { case: 'refused with a reason', fields: { status: 3, examineMessage: '身份证照片不清晰' }, line: '身份证照片不清晰', level: '黄金会员' },
    { case: 'refused without a reason', fields: { status: 3, examineMessage: '' }, line: '资料未通过，请确认后提交', level: '黄金会员' },
    { case: 'deleted', fields: { status: -1 }, line: null, level: '黄金会员' },
    { case: 'frozen', fields: { status: -2 }, line: null, level: '黄金会员' },
  ])('$case: status line "$line", badge $level, and the card asks for the certification menu', async ({ fields, line, level }) => {
    const { wrapper } = await open(okReply({ ...RECORD, ...fields }));
    const status = wrapper.find('.user-status');
    // Existence is checked first because calling text() on an element that was not found throws.
    expect(status.exists() ? status.text() : null).toBe(line);
    expect(badge(wrapper).exists() ? badge(wrapper).attributes('aria-label') : null).toBe(level);
    expect(wrapper.find('.user-complete').exists()).toBe(false);
    await wrapper.find('button.user-member').trigger('click');
    expectNotBuiltYet(h, 'pages/authentication/authentication?code=MEMBER');
  });

  // A missing status must behave exactly like 0. The record still says PAY_MEMBER, so it is the
  // status that removes the badge here.
  it.each([
    ['0', { status: 0 }],
    ['absent', { status: undefined }],
  ])('status %s: "(去完善资料)" and no badge; only the link asks for the certification menu', async (_name, fields) => {
    const { wrapper } = await open(okReply({ ...RECORD, roleCode: '', ...fields }));
    expect(badge(wrapper).exists()).toBe(false);
    // For this status the card is not a button: a click on it must ask for nothing, and just the
    // link inside it leads on.
    expect(wrapper.find('button.user-member').exists()).toBe(false);
    await wrapper.find('.user-member').trigger('click');
    expect(h.missed).toEqual([]);
    await tap(wrapper, '(去完善资料)');
    expectNotBuiltYet(h, 'pages/authentication/authentication?code=');
  });

  // The balance counts hundredths, so 5 needs a padding zero to become 0.05, and a missing balance
  // is drawn like 0.
  it.each([
    [5, '0.05'],
    [0, '0.00'],
    [12345, '123.45'],
    [undefined, '0.00'],
  ])('a balance of %s shows as %s and asks for the wallet', async (balance, text) => {
    const { wrapper } = await open(okReply({ ...RECORD, balance }));
    expect(wrapper.find('.user-balance').text()).toBe(`岚币余额：${text}`);
    await wrapper.find('.user-balance').trigger('click');
    expectNotBuiltYet(h, 'pages/totalzarnmoney/totalzarnmoney');
  });

  // A path is appended to the image prefix held in the store; an empty one falls back to the
  // default picture instead of showing the bare prefix.
  it.each([
    ['/uploads/a.png', 'http://pics/uploads/a.png'],
    ['', 'morentouxiang'],
  ])('avatar path "%s" shows %s', async (headPortrait, src) => {
    const { wrapper } = await open(okReply({ ...RECORD, headPortrait }));
    expect(wrapper.find('.user-avatar').attributes('src')).toContain(src);
  });

  it('draws fields of the wrong type as empty, never as "[object Object]" or JSON text', async () => {
    const { wrapper } = await open(
      okReply({ ...RECORD, nickName: { first: '岚' }, roleName: ['会员'], memberId: { id: 1 }, balance: 'lots', headPortrait: {} }),
    );
    const text = card(wrapper).text();
    // The pattern catches the word object as well as the brackets, braces and quotes that
    // stringified values would bring in.
    expect(text).not.toMatch(/object|[[\]{}"]/);
    expect(wrapper.find('.user-nick').text()).toBe('');
    // Role name and member id are dropped as unusable, while the valid memberType still supplies
    // the level.
    expect(wrapper.find('.user-status').text()).toBe('黄金会员');
    expect(wrapper.find('.user-balance').text()).toBe('岚币余额：0.00');
    expect(wrapper.find('.user-avatar').attributes('src')).toContain('morentouxiang');
  });

  it('shows member texts as text, never as markup', async () => {
    const nickName = '<img src=x onerror=alert(1)>';
    const { wrapper } = await open(okReply({ ...RECORD, nickName, status: 3, examineMessage: '<b>不通过</b>' }));
    expect(wrapper.find('.user-nick').text()).toBe(nickName);
    expect(wrapper.find('.user-status').text()).toBe('<b>不通过</b>');
    expect(card(wrapper).find('b').exists()).toBe(false);
    // The card has its own avatar image, so the check is that no image carries the injected
    // source, not that there are no images.
    expect(card(wrapper).findAll('img').every((img) => img.attributes('src') !== 'x')).toBe(true);
  });

  it('reads again at every showing: a new role shows "广告执行单" and is committed', async () => {
    let record: MemberInfo = RECORD;
    // The function reads record at each request, so assigning it below changes the next reply.
    const { wrapper, entry, server } = await open(() => okReply(record));
    expect(wrapper.text()).not.toContain('广告执行单');
    record = { ...RECORD, roleCode: 'MERCHANT', roleName: '商家' };
    entry.emit('hide');
    entry.emit('show');
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    expect(server.sent('/web/member/getMember')).toHaveLength(2);
    // The role must also reach the store, not just the page.
    expect(h.store.userInfo.roleCode).toBe('MERCHANT');
    await tap(wrapper, '广告执行单');
    expectNotBuiltYet(h, 'pages/advertisingOrderQ/advertisingOrderQ?roleCode=MERCHANT');
  });

  // These roles get the tile, while the base record's MEMBER role does not, as the case above
  // shows.
  it.each(['MERCHANT', 'ADVERTISING_SALESMAN', 'OPERATION_MAN'])('"广告执行单" hands the role %s on', async (roleCode) => {
    const { wrapper } = await open(okReply({ ...RECORD, roleCode }));
    await tap(wrapper, '广告执行单');
    expectNotBuiltYet(h, `pages/advertisingOrderQ/advertisingOrderQ?roleCode=${roleCode}`);
  });

  it('keeps the record it had when a reply holds none, and hides the overlay all the same', async () => {
    let data: MemberInfo | null = RECORD;
    const { wrapper, entry } = await open(() => okReply(data));
    // The second reply succeeds but carries null; the page must neither blank the card nor leave
    // the overlay up.
    data = null;
    entry.emit('show');
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    expect(wrapper.find('.user-nick').text()).toBe('小岚');
    expect(h.feedback.screen.kind).toBe('nothing');
  });

  it('a failed read leaves the card hidden and the tiles usable', async () => {
    const { wrapper } = await open(undefined);
    expect(h.feedback.toasts).toEqual(['找不到服务器地址']);
    // With no record ever read there is nothing to draw in the card, yet the tiles below must not
    // depend on it.
    expect(card(wrapper).exists()).toBe(false);
    await tap(wrapper, '发布的订单');
    expectNotBuiltYet(h, 'pages/orderissued/orderissued');
  });

  it('"设置" opens the settings on top', async () => {
    const { wrapper, stack } = await open(okReply(RECORD));
    await tap(wrapper, '设置');
    expect(stack.stack.map((e) => e.url)).toEqual([ROUTE, 'pages/set/set']);
  });

  // The expected addresses have no query, so a tile that started passing a role or id along would
  // fail.
  it.each([
    ['发布的订单', 'pages/orderissued/orderissued'],
    ['接受的订单', 'pages/orderreceived/orderreceived'],
    ['我的广告促销', 'pages/mypromotionlist/mypromotionlist'],
    ['我的管理', 'pages/administration/administration'],
    ['VIP会员', 'pages/paidmember/paidmember'],
    ['消息中心', 'pages/messagecenter/messagecenter'],
    ['自动抢单', 'pages/automaticgrabsheet/automaticgrabsheet'],
  ])('"%s" asks for %s with nothing handed on', async (label, url) => {
    const { wrapper } = await open(okReply(RECORD));
    await tap(wrapper, label);
    expectNotBuiltYet(h, url);
  });

  it('draws tiles, badge and banner with icons and CSS, no pictures beside the avatar', async () => {
    const { wrapper } = await open(okReply(RECORD));
    expect(wrapper.findAll('img').map((img) => img.classes())).toEqual([['user-avatar']]);
    const tiles = wrapper.findAll('.user-tile');
    // The loop below would pass on an empty list, so at least one tile is required first.
    expect(tiles.length).toBeGreaterThan(0);
    for (const tile of tiles) expect(tile.find('.van-icon').exists()).toBe(true);
    expect(badge(wrapper).find('.van-icon').exists()).toBe(true);
    expect(wrapper.find('.user-vip').text()).toContain('VIP会员');
  });

  it('the VIP banner asks for the membership purchase', async () => {
    const { wrapper } = await open(okReply(RECORD));
    await wrapper.find('.user-vip').trigger('click');
    expectNotBuiltYet(h, 'pages/paidmember/paidmember');
  });
});
