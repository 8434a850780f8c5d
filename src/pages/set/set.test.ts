/*
 * Checks the settings screen: the labels it derives from the member record, and the page and
 * hand-off that a tapped row leads to. `open` installs the fake server, mounts the screen and
 * passes the 200 ms after which the member is read, so its callers see the state after the answer.
 * The hand-off travels in the store's `viewData`, while the opened page is read from the stack.
 * The logout test mounts the screen itself because it needs control over that delay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { MemberInfo } from '@/server/types';
import { fakeServer, harnessEach, mountPage, okReply, tap, type Answer } from '@/testing/harness';
import SetScreen from './set.vue';

const ROUTE = 'pages/set/set';
/**
 * The base record that tests spread and then override. As it stands it gives the change label for
 * the payment password, the binding labels for both accounts and a referral line.
 */
const RECORD: MemberInfo = {
  memberId: 1001, memberType: 'PAY_MEMBER', promoCode: 'R1001', isPayPassword: 1, alipayNo: '', wechatNo: '',
};

const h = harnessEach();
beforeEach(() => {
  const store = h.store;
  store.userInfo = { id: 1001, userName: '13800000001', roleCode: 'MEMBER', enterType: 1, isVip: 1, hasLogin: true };
  store.initInfo = { session: '', token: 'tok-1' };
});

/**
 * The server has to be in place before the mount, as the screen starts its delayed read by itself.
 * The clock is moved by exactly that delay, and the flush lets the answer reach the labels.
 */
async function open(member: Answer) {
  const server = fakeServer({ '/web/member/getMember': member });
  const page = mountPage(h, SetScreen, ROUTE);
  await vi.advanceTimersByTimeAsync(200);
  await flushPromises();
  return { ...page, server };
}

const rows = (wrapper: VueWrapper) => wrapper.findAll('.set-row').map((row) => row.text());

describe('settings', () => {
  it('reads the member 200 ms after it is shown', async () => {
    const { server } = await open(okReply(RECORD));
    expect(server.sent('/web/member/getMember')).toEqual([{ memberId: 1001 }]);
    expect(h.store.viewInfo).toEqual({ name: '设置', back: true, rightName: '' });
  });

  // Without a record the password row already reads as a change, although a record with
  // `isPayPassword` 0 turns it into the set label. The hand-off then carries undefined, not an
  // empty text.
  it('before a record arrives: no referral line, the change and binding labels, empty hand-offs', async () => {
    const { wrapper } = await open(undefined);
    expect(rows(wrapper)).toEqual([
      '个人信息', 'VIP会员', '我的关注', '收款二维码', '修改支付密码', '我的银行卡', '绑定支付宝', '绑定微信',
    ]);
    await tap(wrapper, '绑定支付宝');
    expect(h.store.viewData).toEqual({ alipayNo: undefined });
    expect(h.stack.top?.url).toBe('pages/bindingalipay/bindingalipay');
  });

  // The line needs both a paying member type and a referral code: the first row fails on the type,
  // the second on the code.
  it.each([
    { memberType: 'FREE_MEMBER', promoCode: 'R1001', line: null },
    { memberType: 'PAY_MEMBER', promoCode: '', line: null },
    { memberType: 'PAY_MEMBER', promoCode: 'R1001', line: '我的推荐码: R1001' },
    { memberType: 'DIAMOND_PAY_MEMBER', promoCode: 'R1001', line: '我的推荐码: R1001' },
  ])('$memberType with referral code "$promoCode" shows $line', async ({ memberType, promoCode, line }) => {
    const { wrapper } = await open(okReply({ ...RECORD, memberType, promoCode }));
    const found = wrapper.find('.set-line');
    expect(found.exists() ? found.text() : null).toBe(line);
  });

  it.each([
    { fields: { isPayPassword: 0 }, label: '设置支付密码', route: 'pages/paymentpassword/paymentpassword', handOff: { isPayPassword: 0 } },
    { fields: { isPayPassword: 1 }, label: '修改支付密码', route: 'pages/paymentpassword/paymentpassword', handOff: { isPayPassword: 1 } },
    { fields: { alipayNo: '' }, label: '绑定支付宝', route: 'pages/bindingalipay/bindingalipay', handOff: { alipayNo: '' } },
    { fields: { alipayNo: 'a@pay.cn' }, label: '查看支付宝', route: 'pages/bindingalipay/bindingalipay', handOff: { alipayNo: 'a@pay.cn' } },
    { fields: { wechatNo: '' }, label: '绑定微信', route: 'pages/bindingweChat/bindingweChat', handOff: { wechatNo: '' } },
    { fields: { wechatNo: 'wx-1' }, label: '查看微信', route: 'pages/bindingweChat/bindingweChat', handOff: { wechatNo: 'wx-1' } },
  ])('"$label" writes $handOff, replacing the hand-off record, and opens its screen', async ({ fields, label, route, handOff }) => {
    // If the screen merged its field into the old record instead of replacing it, `stale` would
    // still be there in the comparison below.
    h.store.viewData = { stale: true };
    const { wrapper } = await open(okReply({ ...RECORD, ...fields }));
    await tap(wrapper, label);
    expect(h.store.viewData).toEqual(handOff);
    expect(h.stack.top?.url).toBe(route);
  });

  // The object and the array count as empty texts, and the text '0' leads to the same set label as
  // the number 0. The hand-off carries the cleaned value '', not the array that the server sent.
  it('reads fields of the wrong type as empty: no "[object Object]" line, binding labels, hand-offs of texts', async () => {
    const { wrapper } = await open(okReply({ ...RECORD, promoCode: { code: 'R1' }, alipayNo: ['a@pay.cn'], isPayPassword: '0' }));
    expect(wrapper.find('.set-line').exists()).toBe(false);
    expect(wrapper.text()).not.toContain('object');
    expect(rows(wrapper)).toContain('绑定支付宝');
    expect(rows(wrapper)).toContain('设置支付密码');
    await tap(wrapper, '绑定支付宝');
    expect(h.store.viewData).toEqual({ alipayNo: '' });
  });

  it('labels follow the record read when the screen is shown again', async () => {
    let record: MemberInfo = { ...RECORD, isPayPassword: 0 };
    // The answer is a function that reads `record` at each request, so the assignment further down
    // changes what the next read returns.
    const { wrapper, entry } = await open(() => okReply(record));
    expect(rows(wrapper)).toContain('设置支付密码');
    record = { ...RECORD, isPayPassword: 1, wechatNo: 'wx-1' };
    // Showing the screen again starts a new read with the same 200 ms delay, so the clock has to
    // be moved once more.
    entry.emit('show');
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    expect(rows(wrapper)).toContain('修改支付密码');
    expect(rows(wrapper)).toContain('查看微信');
  });

  it('"个人信息" opens the profile settings on top', async () => {
    const { wrapper, stack } = await open(okReply(RECORD));
    await tap(wrapper, '个人信息');
    expect(stack.stack.map((e) => e.url)).toEqual([ROUTE, 'pages/setinformation/setinformation']);
  });

  it('"我的关注" opens the followed players', async () => {
    const { wrapper, stack } = await open(okReply(RECORD));
    await tap(wrapper, '我的关注');
    expect(stack.stack.map((e) => e.url)).toEqual([ROUTE, 'pages/playerConcern/playerConcern']);
  });

  it.each([
    ['VIP会员', 'pages/paidmember/paidmember'],
    ['收款二维码', 'pages/paymenttwodimensionalcode/paymenttwodimensionalcode'],
    ['我的银行卡', 'pages/bankcards/bankcards'],
  ])('"%s" opens %s on top', async (label, url) => {
    const { wrapper, stack } = await open(okReply(RECORD));
    await tap(wrapper, label);
    expect(stack.stack.map((e) => e.url)).toEqual([ROUTE, url]);
  });

  // With a wait of 200 the member has been read before the logout; with 0 the delayed read is
  // still to come. In that case the logout has to drop it, or the count would rise during the 1000
  // ms at the end.
  it.each([
    ['after the record arrived', 200],
    ['while the record is still awaited', 0],
  ])('"退出登录" %s logs out and relaunches the login, sending nothing', async (_name, wait) => {
    const server = fakeServer({ '/web/member/getMember': okReply(RECORD) });
    const { wrapper, stack } = mountPage(h, SetScreen, ROUTE);
    await vi.advanceTimersByTimeAsync(wait);
    await flushPromises();
    const sentBefore = server.requests.length;
    await tap(wrapper, '退出登录');
    const store = h.store;
    // The logout resets only `id` and `hasLogin`; the user name and the other fields stay in the
    // store.
    expect(store.userInfo).toEqual({ id: 0, userName: '13800000001', roleCode: 'MEMBER', enterType: 1, isVip: 1, hasLogin: false });
    expect(stack.stack.map((e) => e.route)).toEqual(['pages/login/login']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.requests).toHaveLength(sentBefore);
  });
});
