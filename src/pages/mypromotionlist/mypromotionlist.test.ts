/*
 * Tests the member's own promotion list: its delayed first read, the badge of each row, the tap
 * that opens a row and the refresh on return. Each test supplies one answer for the list path, and
 * the open helper mounts the page and runs the clock past the delay. Rows are then judged by badge
 * text and colour together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { openAfter } from '@/testing/promotionKit';
import { failReply, harnessEach, member, okReply, type Answer } from '@/testing/harness';
import MyPromotionList from './mypromotionlist.vue';

const ROUTE = 'pages/mypromotionlist/mypromotionlist';
const PATH = '/web/advert/queryAdvertForPage';

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member };
  h.store.imgPrefix = 'http://pics';
});

/**
 * The page reads half a second after it is shown, so with less than 500 here the list would not
 * have been asked for yet.
 */
function open(answer: Answer) {
  return openAfter(h, MyPromotionList, ROUTE, { [PATH]: answer }, 500);
}

/**
 * Gives null for a card without a badge, which keeps the result aligned with the rows by position.
 */
const badges = (wrapper: VueWrapper) =>
  wrapper.findAll('.promotion-card').map((c) => {
    const badge = c.find('.my-promotion-badge');
    return badge.exists() ? [badge.text(), badge.attributes('style')] : null;
  });

describe('own promotions', () => {
  it('asks for the member’s page 1 half a second after showing', async () => {
    const { server } = await open(okReply([]));
    expect(server.sent(PATH)).toEqual([{ page: 1, pageSize: 15, memberId: 1001 }]);
    expect(h.feedback.screen.kind).toBe('nothing');
  });

  // Anything but payType 2 counts as unpaid, whatever the review says: row 1 has status 2 and row
  // 2 has no payType, and both show "未支付". Only at payType 2 does status choose the badge, and an
  // unknown status such as 9 gives none.
  it('badges each row by its paid state first, then its review', async () => {
    const { wrapper } = await open(okReply([
      { id: 1, fileUrl: '/a.png,/b.png', payType: 1, status: 2 },
      { id: 2, fileUrl: '/b.png', status: 1 },
      { id: 3, fileUrl: '/c.png', payType: 2, status: 1 },
      { id: 4, fileUrl: '/d.png', payType: 2, status: 2 },
      { id: 5, fileUrl: '/e.png', payType: 2, status: 3 },
      { id: 6, fileUrl: '/f.png', payType: 2, status: 9 },
    ]));
    expect(badges(wrapper)).toEqual([
      ['未支付', 'background: #FFB400;'],
      ['未支付', 'background: #FFB400;'],
      ['审核中', 'background: #F63E34;'],
      ['审核成功', 'background: #00B26A;'],
      ['审核失败', 'background: #999;'],
      null,
    ]);
    // fileUrl may hold several paths joined by commas; of "/a.png,/b.png" the first one is used,
    // behind the image prefix.
    expect(wrapper.find('.promotion-card img').attributes('src')).toBe('http://pics/a.png');
  });

  it('a row opens the owner’s view', async () => {
    const { wrapper, stack } = await open(okReply([{ id: 9, fileUrl: '/a.png', payType: 2, status: 2 }]));
    await wrapper.find('.promotion-card').trigger('click');
    expect(stack.stack.at(-1)?.url).toBe('pages/promotiondetail/promotiondetail?id=9&type=2');
  });

  it('coming back shows the new badge of a promotion paid meanwhile', async () => {
    // The answer builds its row at each request, so the changed payType is seen only if the page
    // really reads again after hide and show.
    let payType = 1;
    const { wrapper, entry } = await open(() => okReply([{ id: 9, fileUrl: '/a.png', payType, status: 1 }]));
    expect(badges(wrapper)[0]?.[0]).toBe('未支付');
    payType = 2;
    entry.emit('hide');
    entry.emit('show');
    // The read on return has the same half-second delay as the first one.
    await vi.advanceTimersByTimeAsync(500);
    await flushPromises();
    expect(badges(wrapper)[0]?.[0]).toBe('审核中');
  });

  it('a refused read changes nothing and ends the overlay with the message', async () => {
    const { wrapper } = await open(failReply('服务器错误'));
    // The toast is the final screen state, so no loading overlay is left standing after the
    // refusal.
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '服务器错误' });
    expect(wrapper.find('.list-empty').exists()).toBe(true);
  });
});
