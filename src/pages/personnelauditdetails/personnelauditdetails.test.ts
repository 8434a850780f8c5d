/*
 * Mounts the personnel details page for a member handed over in the store and checks what it draws
 * from one audit reply. `open` installs the reply, mounts the page and moves the clock past its
 * delay, so the tests see the finished screen. Most cases spread changed fields over one full
 * merchant record, and the helpers below read application lines and visible pictures back from the
 * page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { fakeServer, harnessEach, member, mountPage, okReply, type Answer } from '@/testing/harness';
import Details from './personnelauditdetails.vue';

const PATH = '/admin/member/auditMemberById';
/**
 * Picture fields hold several paths in one string, split at the comma, and the region is given as
 * three numeric codes that the page must turn into names. `enterType` 2 is shown as a company, 1
 * as a person.
 */
const MERCHANT = {
  memberId: 1004, roleCode: 'MERCHANT', roleName: '商家', nickName: '老王', realName: '王五', idCardNo: '330106198002021234',
  idPhoto: '/u/f.png,/u/b.png', enterType: 2, taxpayerIdentifyNo: '91AB', bankCardName: '中行', bankCardNo: '6216',
  provinceId: 330000, cityId: 330100, areaId: 330106, detailedAddress: '文三路90号', businessName: '老王便利店',
  shopHoursExplain: '营业到十点', merchantImg: '/u/1.png,/u/2.png', boxList: [{ memberId: 1004, code: 'HZ-1' }, { memberId: 1004, code: 'HZ-2' }],
};

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member, id: 1007, roleCode: 'SYSTEM' };
  h.store.imgPrefix = 'http://pics';
  h.store.viewData = { memberId: 1004 };
});

async function open(reply: Answer) {
  const server = fakeServer({ [PATH]: reply });
  const page = mountPage(h, Details, 'pages/personnelauditdetails/personnelauditdetails');
  // The read starts 200 ms after showing, so without this step no request would have been sent.
  // The flush afterwards lets the reply reach the page.
  await vi.advanceTimersByTimeAsync(200);
  await flushPromises();
  return { ...page, server };
}

const applications = (wrapper: VueWrapper) => wrapper.findAll('.person-apply').map((line) => line.text());
/**
 * Hidden images stay in the DOM and would be found as well, so only visible ones are counted.
 */
const pictures = (wrapper: VueWrapper, alt: string) => wrapper.findAll(`img[alt="${alt}"]`).filter((img) => img.isVisible()).map((img) => img.attributes('src'));

describe('personnel details', () => {
  it('reads the handed-over member 200 ms after showing and shows a company merchant with boxes in full', async () => {
    const { wrapper, server } = await open(okReply(MERCHANT));
    expect(server.sent(PATH)).toEqual([{ memberId: 1004 }]);
    expect(applications(wrapper)).toEqual(['申请成为: 盒子商', '申请成为: 商家']);
    const text = wrapper.text();
    for (const part of ['入驻类型: 企业', '91AB', '中行', '6216', '浙江省杭州市西湖区', '文三路90号', '老王便利店', '营业到十点', '盒子编号：']) {
      expect(text).toContain(part);
    }
    // Each path gets the prefix on its own: "/u/1.png,/u/2.png" becomes two addresses, not one
    // prefix before the whole string.
    expect(pictures(wrapper, '商家图片')).toEqual(['http://pics/u/1.png', 'http://pics/u/2.png']);
    expect(pictures(wrapper, '身份证')).toEqual(['http://pics/u/f.png', 'http://pics/u/b.png']);
    expect(wrapper.findAll('.person-box').map((box) => box.text())).toEqual(['HZ-1', 'HZ-2']);
    expect(h.feedback.screen.kind).toBe('nothing');
  });

  // Boxes decide the first line for a merchant: with them it is "盒子商", without them "任务商". An
  // advertiser gets a single line, yet its box numbers still show because `boxList` is inherited
  // from the merchant record.
  it.each([
    ['a merchant without boxes', { boxList: [] }, ['申请成为: 任务商', '申请成为: 商家'], false],
    ['an advertiser with boxes', { roleCode: 'ADVERTISER', roleName: '广告投放商' }, ['申请成为: 广告投放商'], true],
  ])('%s', async (_name, fields, lines, boxes) => {
    const { wrapper } = await open(okReply({ ...MERCHANT, ...fields }));
    expect(applications(wrapper)).toEqual(lines);
    expect(wrapper.text().includes('盒子编号：')).toBe(boxes);
  });

  it('a personal merchant shows "个人" and no company values', async () => {
    const { wrapper } = await open(okReply({ ...MERCHANT, enterType: 1 }));
    expect(wrapper.text()).toContain('入驻类型: 个人');
    // The reply still carries the taxpayer number, so its absence shows that the entry type hides
    // it and not a lack of data.
    expect(wrapper.text()).not.toContain('91AB');
  });

  it('a member who submitted nothing: "此用户暂未提交资料", what the profile holds, no merchant block', async () => {
    // No role code is given, which leads to the "nothing submitted" line. One path without a comma
    // must still give one picture, and an empty `idDriver` drops its whole section.
    const { wrapper } = await open(okReply({ memberId: 1002, nickName: '阿明', idCardNo: '330', idPhoto: '/u/f.png', idDriver: '' }));
    expect(applications(wrapper)).toEqual(['此用户暂未提交资料']);
    expect(wrapper.text()).toContain('阿明');
    expect(pictures(wrapper, '身份证')).toEqual(['http://pics/u/f.png']);
    expect(wrapper.text()).not.toContain('驾驶证正反面');
    expect(wrapper.text()).not.toContain('入驻类型');
    expect(wrapper.find('.person-avatar').attributes('src')).toContain('morentouxiang');
  });

  it('keeps what it showed when a reply holds nothing or fails', async () => {
    const { wrapper } = await open(undefined);
    expect(applications(wrapper)).toEqual(['此用户暂未提交资料']);
    // Mounts a second page beside the first, this time with a reply that arrives but carries null
    // as its data.
    const again = await open(okReply(null));
    expect(applications(again.wrapper)).toEqual(['此用户暂未提交资料']);
    expect(wrapper.exists()).toBe(true);
  });
});
