/*
 * Runs the activity handlers directly against the seeded activities, players, votes and follows,
 * and checks both the replies and the balances and records that change. The clock and the state
 * are put back before each test, because tests move the clock and the handlers change the shared
 * state in place. Expected ids, page counts and vote totals come from the seed, so a change to the
 * seed's order or numbers shows up here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { IncomingMessage } from 'node:http';
import { memberById, resetState, state } from '../state';
import type { Context } from '../route';
import type { Reply } from '../reply';
import { activitiesRoutes, activityState } from './activities';
import { clock } from '../orders/time';

/**
 * The member is found by id and placed in the context as the router would do it. Awaiting the
 * result covers handlers that return a reply as well as those that return a promise.
 */
async function call(path: string, params: Record<string, unknown>, memberId = 1001): Promise<Reply> {
  const ctx = { params, member: memberById(memberId) ?? null, token: 't', req: {} as IncomingMessage, origin: 'http://fake' } as Context;
  return activitiesRoutes[path].handle(ctx);
}

const rows = (reply: Reply) => reply.data as Array<Record<string, unknown>>;

beforeEach(() => {
  // The clock goes back before the state is seeded, because activity 303 takes its end from the
  // clock. In the other order, a shift left by an earlier test would move that end too.
  clock.offset = 0;
  resetState();
});

describe('fake activity routes', () => {
  it('the members see the started activities of a type in a city, with their players', async () => {
    const reply = await call('/web/active/queryWebActivity', { provinceId: 330000, cityId: 330100, areaId: 330106, typeId: 1 });
    // Activity 302 ended in 2020 but is still listed: the list goes by openState, not by the end
    // time. Activities 201 and 207 lie in the same district and are left out because their
    // openState is 0.
    expect(rows(reply).map((a) => a.id)).toEqual([301, 302]);
    // 阿明 and the nineteen named players make 20.
    expect((rows(reply)[0].list as unknown[]).length).toBe(20);
    expect(rows(await call('/web/active/queryWebActivity', { typeId: 1 })).map((a) => a.id)).toEqual([301, 302, 303]);
    // The only activity of type 3 is 321, whose openState is 0.
    expect(rows(await call('/web/active/queryWebActivity', { typeId: 3 }))).toEqual([]);
    // Province, city and district each narrow the region.
    expect(rows(await call('/web/active/queryWebActivity', { provinceId: 330000, cityId: 330100, areaId: 330102, typeId: 1 }))).toEqual([]);
    expect(rows(await call('/web/active/queryWebActivity', { provinceId: 500000, cityId: '', areaId: '', typeId: 1 })).map((a) => a.id)).toEqual([303]);
  });

  it('an audition that ends tomorrow takes votes until its end', async () => {
    const vote = () => call('/web/active/vote', { activeId: 303, participantId: 4024, typeId: 1, voteNum: 100 });
    expect((await vote()).code).toBe(0);
    // The end is 20:00 tomorrow, so two days on is past it at whatever hour the test runs.
    clock.offset = 2 * 86_400_000;
    expect(await vote()).toMatchObject({ code: 1, msg: '投票已结束' });
  });

  it('the driver\'s votes and follows, and the votes his fellow player received, run to a second page', async () => {
    const page = (path: string, memberId: number) => call(path, { memberId, page: 1, pageSize: 15 }, memberId);
    // The driver cast 16 votes, one more than a page holds.
    expect((await page('/web/personal/queryMyVote', 1008)).pages).toBe(2);
    // Member 1002 is player 4001, who received the 16 votes of the driver and one of member 1001,
    // 17 in all.
    expect((await page('/web/personal/queryVoteForMe', 1002)).pages).toBe(2);
    // Three single follows and the range 4002 to 4020 make 22.
    expect((await page('/web/personal/queryMyConcern', 1008)).pages).toBe(2);
    // The seeded votes make up the first player's count.
    const votes = activityState().votes.filter((v) => v.participantId === 4001).reduce((sum, v) => sum + v.voteNum, 0);
    // The votes are 500 from member 1001, 12 × 50 and 4 × 25 from the driver, together the seeded
    // 1200.
    expect((await call('/web/active/queryPlayerById', { participantId: 4001 })).data).toMatchObject({ ballotNum: votes, entriesVideoUrl: expect.stringMatching(/\.mp4$/) });
  });

  it('pages the players of an activity by 15', async () => {
    const first = await call('/web/active/queryParticipantsByActiveId', { activityId: 301, page: 1, pageSize: 15 });
    expect([rows(first).length, first.pages]).toEqual([15, 2]);
    expect(rows(await call('/web/active/queryParticipantsByActiveId', { activityId: 301, page: 2, pageSize: 15 }))).toHaveLength(5);
  });

  it('a vote takes the voter\'s 岚币 and counts for the player, and shows in both records', async () => {
    const balance = memberById(1001)?.zarnCoin ?? 0;
    expect((await call('/web/active/vote', { activeId: 301, participantId: 4001, typeId: 1, memberId: 1001, voteNum: 300 })).code).toBe(0);
    expect(memberById(1001)?.zarnCoin).toBe(balance - 300);
    // The seeded 1200 plus 300.
    expect((await call('/web/active/queryPlayerById', { participantId: 4001 })).data).toMatchObject({ ballotNum: 1500 });
    // The newest vote comes first, ahead of the seeded one. Player 4001 has no real name, so the
    // nickname is shown.
    expect(rows(await call('/web/personal/queryMyVote', { page: 1, pageSize: 15 }))[0]).toEqual({ nickName: '阿明', voteNum: 300 });
    expect(rows(await call('/web/personal/queryVoteForMe', { page: 1, pageSize: 15 }, 1002))[0]).toEqual({ nickName: '小岚', voteNum: 300 });
  });

  // The last case names an ended activity but a player of another one; the player check comes
  // first, so its message wins.
  it.each([
    [{ activeId: 302, participantId: 4021, voteNum: 100 }, '投票已结束'],
    [{ activeId: 301, participantId: 4001, voteNum: 99999999 }, '岚币余额不足'],
    [{ activeId: 301, participantId: 4001, voteNum: 2.5 }, '票数有误'],
    [{ activeId: 302, participantId: 4001, voteNum: 100 }, '选手不存在'],
  ])('refuses the vote %j: %s', async (params, msg) => {
    const balance = memberById(1001)?.zarnCoin;
    expect(await call('/web/active/vote', { typeId: 1, ...params })).toMatchObject({ code: 1, msg });
    // A refused vote must not cost anything, so the balance is compared with the one before the
    // call.
    expect(memberById(1001)?.zarnCoin).toBe(balance);
  });

  it('following shows on the player and in the followed list, once', async () => {
    expect((await call('/web/active/queryPlayerById', { participantId: 4005 })).data).toMatchObject({ isFollow: 0 });
    await call('/web/active/followMe', { followMemberId: 4005 });
    await call('/web/active/followMe', { followMemberId: 4005 });
    expect((await call('/web/active/queryPlayerById', { participantId: 4005 })).data).toMatchObject({ isFollow: 1 });
    const followed = rows(await call('/web/personal/queryMyConcern', { page: 1, pageSize: 15 }));
    // 4002 and 4021 are seeded for this member. The list keeps the order of following, and the
    // repeated follow of 4005 adds no second row.
    expect(followed.map((f) => f.participantId)).toEqual([4002, 4021, 4005]);
    expect(followed[1]).toMatchObject({ activeId: 302, typeId: 1, endTime: '2020-12-31 23:59:59' });
  });

  it('a sign-up adds the member as a player of an open audition, once', async () => {
    const entry = { activityId: 301, motto: '冲', detail: '', entriesImgUrl: '/uploads/a.png', entriesVideoUrl: '/uploads/a.mp4', memberId: 1001, roleId: 3 };
    expect((await call('/web/active/takePart', entry)).code).toBe(0);
    expect(await call('/web/active/takePart', entry)).toMatchObject({ msg: '您已报名该活动' });
    expect(await call('/web/active/takePart', { ...entry, activityId: 302 })).toMatchObject({ msg: '报名已截止' });
    // 311 exists but is a regional round, and only auditions take sign-ups.
    expect(await call('/web/active/takePart', { ...entry, activityId: 311 })).toMatchObject({ msg: '活动不存在' });
    // Member 1008 is used because 1001 has already signed up and would be refused for that before
    // the role is checked.
    expect(await call('/web/active/takePart', { ...entry, roleId: 0 }, 1008)).toMatchObject({ msg: '会员类型有误' });
    // The new player is the 21st of activity 301, so he stands last on page 2.
    const players = rows(await call('/web/active/queryParticipantsByActiveId', { activityId: 301, page: 2, pageSize: 15 }));
    expect(players.at(-1)).toMatchObject({ memberId: 1001, nickName: '小岚', motto: '冲' });
  });

  it('refuses the administrators\' operations to other members', async () => {
    expect(await call('/admin/active/queryActives', { page: 1, pageSize: 15 })).toMatchObject({ msg: '没有权限' });
    expect((await call('/admin/active/queryActives', { page: 1, pageSize: 15 }, 1007)).code).toBe(0);
  });

  it('administrators filter, add, edit and delete activities', async () => {
    // Null and empty filters match everything, so each call below narrows the list only by the
    // fields it passes.
    const list = (params: Record<string, unknown>) => call('/admin/active/queryActives', { name: '', typeId: null, openState: null, provinceId: null, cityId: null, areaId: null, page: 1, pageSize: 15, ...params }, 1003).then(rows);
    expect((await list({})).map((a) => a.id).slice(0, 6)).toEqual([331, 321, 311, 303, 302, 301]);
    // Eleven past seasons and six current activities make 17 rows, hence two pages.
    expect((await call('/admin/active/queryActives', { name: '', page: 2, pageSize: 15 }, 1003)).pages).toBe(2);
    expect((await list({ typeId: 3 }))[0]).toMatchObject({ name: '杭州城市赛', typeName: '城市赛', parentName: '西湖赛区赛' });
    expect((await list({ openState: 0 })).map((a) => a.id).slice(0, 3)).toEqual([331, 321, 211]);
    expect((await list({ provinceId: 500000, cityId: 500100, areaId: 500105 })).map((a) => a.id)).toEqual([205]);
    // 204 and 210 share the district 500103; the name leaves only 303.
    expect((await list({ areaId: 500103, name: '山城' })).map((a) => a.id)).toEqual([303]);
    const record = { name: '新海选', typeId: 1, parentId: 0, promotionNum: '4', openState: 1, startTime: '2024-01-01 00:00:00', endTime: '2099-01-01 00:00:00', provinceId: 330000, cityId: 330100, areaId: 330106, detailedAddress: '某路', bannerImgUrl: '/b.png', imgUrl: '/1.png', detail: '' };
    expect((await call('/admin/active/save', record, 1003)).code).toBe(0);
    const added = (await list({ name: '新海选' }))[0];
    expect(added).toMatchObject({ typeName: '海选', promotionNum: '4' });
    expect((await call('/admin/active/save', { ...record, id: added.id, typeId: 3, detail: '改了' }, 1003)).code).toBe(0);
    // The edit sent type 3, but a saved activity keeps its level.
    expect((await list({ name: '新海选' }))[0]).toMatchObject({ detail: '改了', typeId: 1 });
    // This list keeps the stored order and includes closed activities, so the added one comes
    // last.
    expect(rows(await call('/admin/active/queryAllActives', { typeCode: 'AUDITION' }, 1003)).map((a) => a.id)).toEqual([201, 202, 203, 204, 205, 206, 207, 208, 209, 210, 211, 301, 302, 303, added.id]);
    expect((await call('/admin/active/delete', { activityId: added.id }, 1003)).code).toBe(0);
    expect(await list({ name: '新海选' })).toEqual([]);
    // The activity is already gone, so nothing is removed and the reply is a failure.
    expect((await call('/admin/active/delete', { activityId: added.id }, 1003)).code).toBe(1);
  });

  it('seeds a picture for every banner and player', () => {
    for (const a of activityState().activities) expect(state.uploads.has(a.bannerImgUrl)).toBe(true);
    for (const p of activityState().players) expect(state.uploads.has(p.headPortrait)).toBe(true);
  });
});
