/*
 * Mounts the player list page against a fake server and checks paging, name search, the hand-off
 * to the details page and refreshing. Each case starts from a store that names activity 301 as the
 * one on show. `open` answers the paged query and the name search separately, mounts the page and
 * lets 200 ms of timer time pass, after which page 1 is in. The cases then type, click or emit
 * page events, and compare the rendered names with the requests the server recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { fakeServer, gate, harnessEach, member, mountPage, okReply, type } from '@/testing/harness';
import ListOfPlayers from './listofplayers.vue';

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member };
  h.store.initInfo = { session: '', token: 'tok' };
  h.store.viewData = { activeId: 301, typeId: 1, name: '好声音海选', isTaket: true };
});

/**
 * Ids and names both count up from `from`: players(5, 15) gives ids 4016 to 4020 and names 选手15 to
 * 选手19, so the second page shares no player with the first.
 */
const players = (n: number, from = 0, activityId = 301) =>
  Array.from({ length: n }, (_, i) => ({ id: 4001 + from + i, activityId, realName: `选手${from + i}`, detail: 'd', ballotNum: 1200 }));

async function open() {
  // The search answer mixes two players of activity 302 with one of 301 and puts the searched text
  // before each name, so a shown name tells which search it came from.
  const server = fakeServer({
    '/web/active/queryParticipantsByActiveId': (p) => ({ code: 0, data: p.page === 1 ? players(15) : players(5, 15), pages: 2 }),
    '/web/active/queryParticipants': (p) => okReply([...players(2, 100, 302), ...players(1, 200)].map((r) => ({ ...r, realName: `${p.name}${r.realName}` }))),
  });
  const page = mountPage(h, ListOfPlayers, 'pages/listofplayers/listofplayers');
  await vi.advanceTimersByTimeAsync(200);
  await flushPromises();
  return { ...page, server };
}

const names = (w: ReturnType<typeof mountPage>['wrapper']) => w.findAll('.player-name').map((n) => n.text());

describe('player list', () => {
  it('twenty players: 15 and "加载中...", the other 5 at the bottom, page 1 again when shown', async () => {
    const { wrapper, entry, server } = await open();
    expect(server.sent('/web/active/queryParticipantsByActiveId')[0]).toEqual({ activityId: 301, page: 1, pageSize: 15 });
    expect(names(wrapper)).toHaveLength(15);
    // The count arrives in hundredths: ballotNum 1200 is shown as 12.
    expect(wrapper.find('.player-count').text()).toBe('12');
    expect(wrapper.text()).toContain('加载中...');
    entry.emit('reachBottom');
    await flushPromises();
    expect(names(wrapper)).toHaveLength(20);
    expect(wrapper.text()).toContain('没有更多数据了');
    entry.emit('hide');
    entry.emit('show');
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    // Page 1 replaces the twenty rows; appending it would give 35.
    expect(names(wrapper)).toHaveLength(15);
  });

  it('every keystroke searches; only this activity\'s players are shown', async () => {
    const { wrapper, server } = await open();
    await type(wrapper, '请输入选手名称', '选');
    await type(wrapper, '请输入选手名称', '选手');
    await type(wrapper, '请输入选手名称', '');
    await flushPromises();
    expect(server.sent('/web/active/queryParticipants')).toEqual([{ name: '选' }, { name: '选手' }, { name: '' }]);
    // The name has no prefix, so the row comes from the last search, the one with the empty text.
    expect(names(wrapper)).toEqual(['选手200']);
  });

  it('a found player is handed on with the list\'s activity, type and gate', async () => {
    const { wrapper } = await open();
    await type(wrapper, '请输入选手名称', 'x');
    await flushPromises();
    await wrapper.find('.list-row').trigger('click');
    // 4201 is 4001 + 200, the one found player of activity 301. The activity's name is not passed
    // on.
    expect(h.store.viewData).toEqual({ activeId: 301, typeId: 1, participantId: 4201, isTaket: true });
    expect(h.stack.top?.route).toBe('pages/playerdetails/playerdetails');
  });

  it('a search typed while page 1 is on its way stays shown', async () => {
    const held = gate();
    fakeServer({
      '/web/active/queryParticipantsByActiveId': async () => {
        await held.wait;
        return { code: 0, data: players(15), pages: 2 };
      },
      '/web/active/queryParticipants': okReply(players(1, 200)),
    });
    const { wrapper } = mountPage(h, ListOfPlayers, 'pages/listofplayers/listofplayers');
    await vi.advanceTimersByTimeAsync(200);
    await type(wrapper, '请输入选手名称', 'x');
    await flushPromises();
    // Page 1 arrives only now, after the search result, and its fifteen rows must not replace the
    // found player.
    held.open();
    await flushPromises();
    expect(names(wrapper)).toEqual(['选手200']);
  });

  it('a pull-down brings the activity\'s own players back', async () => {
    const { wrapper, entry } = await open();
    await type(wrapper, '请输入选手名称', 'x');
    await flushPromises();
    entry.emit('pullDownRefresh');
    await flushPromises();
    expect(names(wrapper)).toHaveLength(15);
  });
});
