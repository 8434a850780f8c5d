/*
 * Checks the list of referred members: its delayed first load, the texts in a row, the empty state
 * and paging. open() installs the server, mounts the page and moves the fake clock past the 200 ms
 * wait, so tests begin with page 1 on screen. The store's member and picture prefix must be set
 * before that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { fakeServer, harnessEach, member, mountPage, okReply, type Answer } from '@/testing/harness';
import Referrals from './distributionMember.vue';

const PATH = '/web/personal/queryDistributionMember';
const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = member;
  h.store.imgPrefix = 'http://pics';
});

async function open(reply: Answer) {
  const server = fakeServer({ [PATH]: reply });
  const page = mountPage(h, Referrals, 'pages/distributionMember/distributionMember');
  // The first request goes out 200 ms after the page is shown; without moving the clock the list
  // would still be empty.
  await vi.advanceTimersByTimeAsync(200);
  await flushPromises();
  return { ...page, server };
}

const rows = (wrapper: VueWrapper) => wrapper.findAll('.list-row').map((row) => row.text());

describe('referral records', () => {
  it('lists page 1 of the referred members 200 ms after showing, titled, with their income and avatar (the default without one)', async () => {
    // The first row has a real name and shows its nickname, while the second has none and shows
    // its memberName, 138, despite having a nickname. Income is in hundredths without padding:
    // 1250 reads 12.5 and 5 reads 0.05.
    const { wrapper, server } = await open({ code: 0, msg: '', pages: 2, data: [
      { headPortrait: '/u/a.png', realName: '王小花', nickName: '花花', memberName: '139', income: 1250 },
      { headPortrait: '', realName: '', nickName: '路人', memberName: '138', income: 5 },
    ] });
    expect(server.sent(PATH)).toEqual([{ memberId: 1001, page: 1, pageSize: 15 }]);
    expect(rows(wrapper)).toEqual(['花花累计获得： 12.5 岚币', '138累计获得： 0.05 岚币']);
    const avatars = wrapper.findAll('.referral-avatar').map((img) => img.attributes('src'));
    expect(avatars[0]).toBe('http://pics/u/a.png');
    expect(avatars[1]).toContain('morentouxiang');
    // The reply announced two pages and one is loaded, so the footer still promises more.
    expect(wrapper.find('.list-footer').text()).toBe('加载中...');
    expect(h.feedback.screen.kind).toBe('nothing');
  });

  it('someone who referred nobody sees the empty-list picture and "没有更多数据了"', async () => {
    const { wrapper } = await open(okReply([]));
    expect(rows(wrapper)).toEqual([]);
    expect(wrapper.find('.list-empty').exists()).toBe(true);
    expect(wrapper.find('.list-footer').text()).toBe('没有更多数据了');
  });

  it('pulling down after paging shows page 1 alone again', async () => {
    // The answer puts the requested page number into the nickname, so the rows themselves tell
    // which pages are on screen.
    const { wrapper, entry, server } = await open((params) => ({
      code: 0, msg: '', pages: 2, data: [{ nickName: `第${String(params.page)}页`, realName: 'x', income: 100 }],
    }));
    entry.emit('reachBottom');
    await flushPromises();
    expect(rows(wrapper)).toEqual(['第1页累计获得： 1 岚币', '第2页累计获得： 1 岚币']);
    // The pull-down must replace both loaded pages; appending would leave three rows.
    entry.emit('pullDownRefresh');
    await flushPromises();
    expect(server.sent(PATH).map((p) => p.page)).toEqual([1, 2, 1]);
    expect(rows(wrapper)).toEqual(['第1页累计获得： 1 岚币']);
  });
});
