/*
 * Covers the player page: reading and drawing the player, handing on to the vote page and
 * following. `open` stores the handoff, installs answers for the read and the follow, mounts the
 * page and runs the clock through its 500 ms delay. The handoff decides whether "投票" leads
 * anywhere, while the player reply decides the texts, the pictures and the follow state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { fakeServer, failReply, gate, harnessEach, member, mountPage, okReply, tap, type Answer } from '@/testing/harness';
import PlayerDetails from './playerdetails.vue';

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member };
  h.store.initInfo = { session: '', token: 'tok' };
  h.store.imgPrefix = 'http://img';
});

const PLAYER = { id: 4002, realName: '钱二', nickName: 'q', motto: '冲', ballotNum: 250, entriesImgUrl: '/e.png', entriesVideoUrl: '/v.mp4', detail: '说明', isFollow: 0 };

/**
 * Passing undefined for `handoff` or `follow` selects its default, which the follow tests use to
 * skip the handoff. `player` has no default, so undefined there really reaches the server as the
 * answer.
 */
async function open(player: Answer, handoff: Record<string, unknown> = { activeId: 301, participantId: 4002, typeId: 1, isTaket: true }, follow: Answer = okReply()) {
  h.store.viewData = handoff;
  const server = fakeServer({ '/web/active/queryPlayerById': player, '/web/active/followMe': follow });
  const page = mountPage(h, PlayerDetails, 'pages/playerdetails/playerdetails');
  await vi.advanceTimersByTimeAsync(500);
  await flushPromises();
  return { ...page, server };
}

describe('player details', () => {
  it('reads the player 500 ms after showing and draws it', async () => {
    const { wrapper, server } = await open(okReply(PLAYER));
    expect(server.sent('/web/active/queryPlayerById')).toEqual([{ memberId: 1001, participantId: 4002 }]);
    expect(wrapper.find('.player-name').text()).toBe('钱二');
    // Votes are shown divided by 100, so a `ballotNum` of 250 reads 2.5.
    expect(wrapper.find('.player-count').text()).toContain('2.5');
    expect(wrapper.find('.player-picture').attributes('src')).toBe('http://img/e.png');
    expect(wrapper.find('video').attributes('src')).toBe('http://img/v.mp4');
    expect(wrapper.text()).toContain('钱二 的视频');
  });

  it('before a reply, and for a player without names, motto or picture: stars, the shy text and the default avatar', async () => {
    const { wrapper } = await open(undefined);
    expect(wrapper.find('.player-name').text()).toBe('******');
    // Matches just a part of the address, since the path around a bundled image's name depends on
    // the build.
    expect(wrapper.find('.player-picture').attributes('src')).toContain('morentouxiang');
    expect(wrapper.text()).toContain('选手很紧张，什么都没有留下！');
    expect(wrapper.text()).toContain('****** 的视频');
    // Blank names must lead to the same stars as no reply at all, so an empty string counts as
    // missing.
    const named = await open(okReply({ ...PLAYER, realName: '', nickName: '', motto: '', entriesImgUrl: '' }));
    expect(named.wrapper.find('.player-name').text()).toBe('******');
    expect(named.wrapper.find('.player-picture').attributes('src')).toContain('morentouxiang');
  });

  it('"投票" hands on activity, player and type while the gate is open', async () => {
    const { wrapper } = await open(okReply(PLAYER), { activeId: 301, participantId: 4002, typeId: 2, isTaket: true });
    await tap(wrapper, '投票');
    // The exact comparison shows that `isTaket` is dropped: it is used up here and not passed on.
    expect(h.store.viewData).toEqual({ activeId: 301, participantId: 4002, typeId: 2 });
    expect(h.stack.top?.route).toBe('pages/playervote/playervote');
  });

  it('a closed gate answers "投票已结束" and opens nothing', async () => {
    const { wrapper } = await open(okReply(PLAYER), { activeId: 302, participantId: 4021, typeId: 1, isTaket: false });
    await tap(wrapper, '投票');
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '投票已结束' });
    expect(h.stack.stack).toHaveLength(1);
  });

  it('following turns "关注" into "已关注" at once and the next showing reads it back', async () => {
    let follows = 0;
    // The answer is a function, so it reads `follows` anew at each request and the server's state
    // can change in mid-test.
    const { wrapper, server, entry } = await open((p) => okReply({ ...PLAYER, isFollow: follows, p }));
    await tap(wrapper, '☆ 关注');
    await flushPromises();
    // Set only after the follow was answered. Until here a read would still say 0, so the "已关注"
    // seen next comes from the page's own update, and the one after the second showing from the
    // server.
    follows = 1;
    expect(server.sent('/web/active/followMe')).toEqual([{ memberId: 1001, followMemberId: 4002 }]);
    expect(wrapper.text()).toContain('已关注');
    expect(wrapper.find('.player-follow').exists()).toBe(false);
    entry.emit('hide');
    entry.emit('show');
    // Each showing waits its 500 ms again before it reads, so the clock has to move once more.
    await vi.advanceTimersByTimeAsync(500);
    await flushPromises();
    expect(wrapper.text()).toContain('已关注');
  });

  it('a failed follow leaves "关注" to tap again', async () => {
    const { wrapper } = await open(okReply(PLAYER), undefined, failReply('关注失败'));
    await tap(wrapper, '☆ 关注');
    await flushPromises();
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '关注失败' });
    // An attribute that is absent reads as undefined: after the failure the button is neither
    // locked nor marked busy.
    expect(wrapper.find('.player-follow').attributes('disabled')).toBeUndefined();
    expect(wrapper.find('.player-follow').attributes('aria-busy')).toBeUndefined();
  });

  it('"关注" shows that it waits for its reply and sends one follow however often it is tapped', async () => {
    const held = gate();
    // The comma expression waits for the gate and then yields the reply, which keeps the follow
    // pending until `held.open()`.
    const { wrapper, server } = await open(okReply(PLAYER), undefined, async () => (await held.wait, okReply()));
    await tap(wrapper, '☆ 关注');
    await flushPromises();
    expect(wrapper.find('.player-follow').attributes('aria-busy')).toBe('true');
    // The second click lands while the first follow is still waiting and must not send another.
    await wrapper.find('.player-follow').trigger('click');
    held.open();
    await flushPromises();
    expect(server.sent('/web/active/followMe')).toHaveLength(1);
    expect(wrapper.text()).toContain('已关注');
  });
});
