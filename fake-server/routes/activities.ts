// The fake server's routes for voting activities: activity types read as levels, activities
// with their players, following, paid votes, sign-ups, the personal vote records, and the
// administrators' list and save. Seeded so that every activity screen shows rows at once, and its
// lists a second page: past seasons fill the administrators' list, and the driver follows and
// votes often enough for his own records.
import { ok, fail, paged } from '../reply';
import { extend, memberById, newId, state, type Member } from '../state';
import { me, type Context, type RouteTable } from '../route';
import { seedPicture, seedVideo } from './files';
import { clock, dateTime, instant } from '../orders/time';
import { ROLES } from './admin';

/**
 * Activities refer to a level by id, and queryAllActives finds it by code. Other code here relies
 * on the ids themselves: takePart accepts only level 1, and savedFields picks the form of the
 * parent by levels 1 and 2.
 */
export const ACTIVITY_LEVELS = [
  { id: 1, name: '海选', code: 'AUDITION' },
  { id: 2, name: '赛区赛', code: 'REGIONAL' },
  { id: 3, name: '城市赛', code: 'CITY' },
  { id: 4, name: '总决赛', code: 'FINAL' },
];

/**
 * Null means that the activity has no code at that level; a request that names one then does not
 * match it.
 */
type Code = number | null;

export interface SeedActivity {
  id: number;
  name: string;
  /**
   * Chosen when the activity is created; a later save keeps it.
   */
  typeId: number;
  /** 0, one id, or ids joined by ",". */
  parentId: number | string;
  /**
   * The seeds hold a number, while a saved activity holds the text of the form.
   */
  promotionNum: number | string;
  /**
   * Decides whether members see the activity in queryWebActivity. Voting and sign-up go by endTime
   * instead, so a listed activity can still refuse both.
   */
  openState: 0 | 1;
  startTime: string;
  endTime: string;
  provinceId: Code;
  cityId: Code;
  areaId: Code;
  detailedAddress: string;
  bannerImgUrl: string;
  /**
   * One or more paths joined by ",".
   */
  imgUrl: string;
  detail: string;
}

/**
 * One entry in one activity. The id belongs to the entry and differs from memberId, so a member
 * who enters two auditions has two players. Names and portrait are copied at sign-up, and later
 * profile changes do not reach them.
 */
export interface Player {
  id: number;
  activityId: number;
  memberId: number;
  roleId: number;
  motto: string;
  detail: string;
  entriesImgUrl: string;
  entriesVideoUrl: string;
  realName: string;
  nickName: string;
  headPortrait: string;
  /** Hundredths. */
  ballotNum: number;
}

/**
 * One record per vote cast. Only player 4001's seeded votes add up to the ballotNum; other seeded
 * players have a count without records, so a count can't be rebuilt from this list.
 */
export interface CastVote {
  voterId: number;
  participantId: number;
  activityId: number;
  typeId: number;
  /** Hundredths, as the app sends it. */
  voteNum: number;
}

/**
 * The arrays are kept in order of arrival. The vote records and the administrators' list are
 * reversed when read to put the newest first.
 */
interface ActivityState {
  activities: SeedActivity[];
  players: Player[];
  follows: Array<{ memberId: number; participantId: number }>;
  votes: CastVote[];
}

/**
 * Spread into the seeds below; 321 and 331 set areaId after the spread to move to another
 * district.
 */
const HZ = { provinceId: 330000, cityId: 330100, areaId: 330106 };
const CQ = { provinceId: 500000, cityId: 500100, areaId: 500103 };
const OPEN_PERIOD = { startTime: '2024-01-01 00:00:00', endTime: '2099-12-31 23:59:59' };

/**
 * For 301 this gives /uploads/seed-activity-301.png as the banner and the -1 and -2 pictures
 * joined by a comma.
 */
const pictures = (id: number) => ({
  bannerImgUrl: `/uploads/seed-activity-${id}.png`,
  imgUrl: `/uploads/seed-activity-${id}-1.png,/uploads/seed-activity-${id}-2.png`,
});

/** Closed auditions of earlier years, oldest first, in several districts. */
const PAST_SEASONS: Array<[year: number, name: string, region: { provinceId: number; cityId: number; areaId: number }]> = [
  [2019, '西湖好声音海选', { provinceId: 330000, cityId: 330100, areaId: 330106 }],
  [2019, '拱墅街舞海选', { provinceId: 330000, cityId: 330100, areaId: 330105 }],
  [2020, '上城戏曲海选', { provinceId: 330000, cityId: 330100, areaId: 330102 }],
  [2020, '渝中好声音海选', { provinceId: 500000, cityId: 500100, areaId: 500103 }],
  [2021, '江北街舞海选', { provinceId: 500000, cityId: 500100, areaId: 500105 }],
  [2021, '东城好声音海选', { provinceId: 110000, cityId: 110100, areaId: 110101 }],
  [2022, '西湖朗诵海选', { provinceId: 330000, cityId: 330100, areaId: 330106 }],
  [2022, '拱墅好声音海选', { provinceId: 330000, cityId: 330100, areaId: 330105 }],
  [2023, '上城街舞海选', { provinceId: 330000, cityId: 330100, areaId: 330102 }],
  [2023, '渝中朗诵海选', { provinceId: 500000, cityId: 500100, areaId: 500103 }],
  [2023, '东城街舞海选', { provinceId: 110000, cityId: 110100, areaId: 110101 }],
];

/**
 * Ids follow the position in PAST_SEASONS, 201 to 211, so new rows belong at the end. The
 * openState of 0 keeps them from the members' list while administrators still see them.
 */
function pastSeasons(): SeedActivity[] {
  return PAST_SEASONS.map(([year, name, region], i) => ({
    id: 201 + i, name: `${year} ${name}`, typeId: 1, parentId: 0, promotionNum: 10, openState: 0,
    startTime: `${year}-03-01 09:00:00`, endTime: `${year}-06-30 18:00:00`, ...region, detailedAddress: '文化中心', ...pictures(201 + i), detail: `${year} 年度海选，已结束。`,
  }));
}

/** Ends tomorrow evening by the fake's clock: sign-up and votes are open until then. */
function tomorrowEvening(): string {
  // The first ten characters are the date, so a clock on 2024-05-01 gives "2024-05-02 20:00:00".
  return `${dateTime(clock.now() + 86_400_000).slice(0, 10)} 20:00:00`;
}

/**
 * Sorted by id, which makes the reversed administrators' list start at 331. The parents form a
 * chain: 331 under 321, 321 under 311, 311 under 301. Activity 302 has ended although its
 * openState is 1, which gives the refused votes and sign-ups a case.
 */
function seedActivities(): SeedActivity[] {
  return [
    ...pastSeasons(),
    { id: 301, name: '好声音海选', typeId: 1, parentId: 0, promotionNum: 10, openState: 1, ...OPEN_PERIOD, ...HZ, detailedAddress: '文三路 90 号', ...pictures(301), detail: '唱出你的声音，人人都能报名。' },
    { id: 302, name: '街舞达人海选', typeId: 1, parentId: 0, promotionNum: 5, openState: 1, startTime: '2020-01-01 00:00:00', endTime: '2020-12-31 23:59:59', ...HZ, detailedAddress: '西溪路 1 号', ...pictures(302), detail: '' },
    { id: 303, name: '山城好声音海选', typeId: 1, parentId: 0, promotionNum: 8, openState: 1, startTime: '2024-01-01 00:00:00', endTime: tomorrowEvening(), ...CQ, detailedAddress: '解放碑步行街', ...pictures(303), detail: '重庆赛区海选。' },
    { id: 311, name: '西湖赛区赛', typeId: 2, parentId: 301, promotionNum: 3, openState: 1, ...OPEN_PERIOD, ...HZ, detailedAddress: '文三路 90 号', ...pictures(311), detail: '海选晋级选手的赛区赛。' },
    { id: 321, name: '杭州城市赛', typeId: 3, parentId: '311', promotionNum: 2, openState: 0, ...OPEN_PERIOD, ...HZ, areaId: 330102, detailedAddress: '延安路 98 号', ...pictures(321), detail: '' },
    { id: 331, name: '年度总决赛', typeId: 4, parentId: '321', promotionNum: 1, openState: 0, ...OPEN_PERIOD, ...HZ, areaId: 330102, detailedAddress: '延安路 98 号', ...pictures(331), detail: '年度冠军之夜。' },
  ];
}

/** The audition's first player sings in a video of his own. */
const PLAYER_VIDEO = '/uploads/seed-player-video.mp4';

const NAMES = ['赵一', '钱二', '孙三', '李四', '周五', '吴六', '郑七', '王八', '冯九', '陈十', '褚十一', '卫十二', '蒋十三', '沈十四', '韩十五', '杨十六', '朱十七', '秦十八', '尤十九', '许二十'];

/**
 * Ids are handed out by position: 4001 to 4020 in activity 301, 4021 to 4023 in 302, 4024 and 4025
 * in 303, 4026 and 4027 in 311. The seeded follows and votes name these ids, so a player inserted
 * in the middle would shift them to other people.
 */
function seedPlayers(): Player[] {
  const players: Player[] = [];
  const add = (activityId: number, fields: Partial<Player>) => {
    // Read before the push, so the first player gets 4001. The fields come last in the record and
    // override the defaults, memberId among them.
    const id = 4001 + players.length;
    players.push({
      id, activityId, memberId: 9000 + players.length, roleId: 3, motto: '', detail: '', entriesImgUrl: `/uploads/seed-player-${id}.png`,
      entriesVideoUrl: '', realName: '', nickName: '', headPortrait: `/uploads/seed-player-${id}.png`, ballotNum: 0, ...fields,
    });
  };
  // Tied to member 1002, so votes for this player show up in that member's received votes. The
  // empty real name makes the nickname the one shown.
  add(301, { memberId: 1002, realName: '', nickName: '阿明', motto: '我要唱到总决赛', detail: '十年练歌房经验。', entriesVideoUrl: PLAYER_VIDEO, ballotNum: 1200 });
  // The counts fall by 50 from 950 for number 2 to 50 for number 20.
  NAMES.slice(0, 19).forEach((realName, i) => add(301, { realName, motto: `第 ${i + 2} 号选手`, detail: `${realName}的参赛说明`, ballotNum: (19 - i) * 50 }));
  ['街舞小王', '街舞小李', ''].forEach((realName) => add(302, { realName, motto: realName ? '' : '跳就完了', ballotNum: 250 }));
  ['山城歌王', '雾都之声'].forEach((realName) => add(303, { realName, ballotNum: 100 }));
  ['西湖歌手甲', '西湖歌手乙'].forEach((realName) => add(311, { realName, ballotNum: 300 }));
  return players;
}

/** The driver follows the players of the open audition, of one that has ended and of the one that ends tomorrow. */
function driversFollows(): ActivityState['follows'] {
  // Gives 22 follows, enough for a second page of 15. The first three belong to activities 303 and
  // 302, the rest to 301; player 4001 is left out.
  return [4024, 4025, 4021, ...range(4002, 4020)].map((participantId) => ({ memberId: DRIVER, participantId }));
}

/** The driver's sixteen votes make up the rest of the first player's count (700 of its 1200). */
function driversVotes(): CastVote[] {
  // 12 × 50 + 4 × 25 = 700, which with the 500 of member 1001 makes the 1200 that player 4001 is
  // seeded with. Change these amounts and that count together.
  return range(1, 16).map((n) => ({ voterId: DRIVER, participantId: 4001, activityId: 301, typeId: 1, voteNum: n <= 12 ? 50 : 25 }));
}

/**
 * DRIVER and range must stay above the extend call: the seeding functions read them when they run,
 * and a const can't be read before its declaration has been executed.
 */
const DRIVER = 1008;
/**
 * Both ends are included: range(1, 16) has 16 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

// Everything is built inside the callback, so each seeding gets arrays of its own. The handlers
// change them in place, and shared ones would carry votes and follows over a reset.
extend((s) => {
  const fresh: ActivityState = {
    activities: seedActivities(),
    players: seedPlayers(),
    follows: [{ memberId: 1001, participantId: 4002 }, { memberId: 1001, participantId: 4021 }, ...driversFollows()],
    votes: [{ voterId: 1001, participantId: 4001, activityId: 301, typeId: 1, voteNum: 500 }, ...driversVotes()],
  };
  s.extra.activities = fresh;
  // Derives a steady colour from an id, each channel between 40 and 239. For 301 it is [177, 231,
  // 193].
  const shade = (n: number): [number, number, number] => [(n * 37) % 200 + 40, (n * 91) % 200 + 40, (n * 53) % 200 + 40];
  for (const a of fresh.activities) {
    // imgUrl holds several paths, so it is split to give each one a picture.
    for (const path of [a.bannerImgUrl, ...a.imgUrl.split(',')]) seedPicture(path, shade(a.id), [255, 255, 255]);
  }
  // A seeded player's portrait and entry picture share one path, so one picture serves both.
  for (const p of fresh.players) seedPicture(p.headPortrait, shade(p.id), shade(p.id + 7));
  seedVideo(PLAYER_VIDEO, [[230, 60, 90], [250, 170, 40], [60, 120, 230]]);
});

/**
 * Looked up on every call, so that handlers see the state that is current after a reset.
 */
function db(): ActivityState {
  return state.extra.activities as ActivityState;
}

/**
 * Undefined and unreadable text become NaN, which equals no id. Null and empty text become 0, so
 * filters test for emptiness with text() before they compare.
 */
const num = (value: unknown): number => Number(value);
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Whether a date-time text lies in the past of the fake's clock; an unreadable one has passed. */
function hasPassed(time: string): boolean {
  const at = instant(time);
  // NaN compares as false with everything, so without the first test an unreadable end time would
  // leave the activity open for good. The exact end instant still counts as open.
  return Number.isNaN(at) || at < clock.now();
}

/**
 * Takes the raw request value, so "301" and 301 find the same activity.
 */
function activityById(id: unknown): SeedActivity | undefined {
  return db().activities.find((a) => a.id === num(id));
}

function playerById(id: unknown): Player | undefined {
  return db().players.find((p) => p.id === num(id));
}

function playersOf(activityId: number): Player[] {
  return db().players.filter((p) => p.activityId === activityId);
}

function levelName(typeId: number): string {
  return ACTIVITY_LEVELS.find((l) => l.id === typeId)?.name ?? '';
}

function parentIds(activity: SeedActivity): number[] {
  // "301,302" gives [301, 302]. 0 and empty text give an empty list, since both turn into 0 and
  // the filter drops it, along with anything that is not a number.
  return text(activity.parentId).split(',').map(Number).filter((id) => id > 0);
}

/** An activity as the replies give it: with its type's and its parents' names. */
function shown(activity: SeedActivity) {
  // Parents are looked up at each reading, so a renamed parent shows its new name and a deleted
  // one drops out of the text.
  const parentName = parentIds(activity).map((id) => activityById(id)?.name ?? '').filter(Boolean).join(',');
  return { ...activity, typeName: levelName(activity.typeId), parentName };
}

const isAdmin = (m: Member) => m.roleCode === 'SYSTEM' || m.roleCode === 'SUPER_SYSTEM';

/** A route for administrators only. */
function admin(handle: (ctx: Context) => ReturnType<RouteTable[string]['handle']>): RouteTable[string] {
  // The session flag makes the router check the token first, so me() has a member here. Anyone
  // without an administrator role is refused before the handler runs.
  return { session: true, handle: (ctx) => (isAdmin(me(ctx)) ? handle(ctx) : fail('没有权限')) };
}

/**
 * The test for emptiness comes first because null and empty text would otherwise turn into 0. A
 * stored null equals no number, so it never matches.
 */
const sameCode = (a: unknown, b: Code) => text(a) !== '' && num(a) === b;

/** The region a request names, code by code: a code left empty matches every activity. */
function inRegion(params: Record<string, unknown>, a: SeedActivity): boolean {
  // Province 500000 with empty city and district matches 204, 205, 210 and 303; adding district
  // 500105 leaves 205.
  return (['provinceId', 'cityId', 'areaId'] as const).every((key) => text(params[key]) === '' || sameCode(params[key], a[key]));
}

function followed(memberId: number, participantId: number): boolean {
  return db().follows.some((f) => f.memberId === memberId && f.participantId === participantId);
}

/**
 * The vote and follow lists use this too, so a player appears under the same name in each of them.
 */
function nameOfPlayer(p: Player): string {
  return p.realName || p.nickName;
}

/**
 * Returns the fields to store, or the refusal message as a string, which the caller tells apart by
 * typeof. The level is a parameter because an edit must use the stored one, not the one in the
 * request.
 */
function savedFields(params: Record<string, unknown>, level: number): Omit<SeedActivity, 'id'> | string {
  const name = text(params.name).trim();
  if (!name) return '请填写活动名称';
  if (!ACTIVITY_LEVELS.some((l) => l.id === level)) return '活动类型有误';
  // An empty code is stored as null; num alone would turn it into 0.
  const code = (v: unknown): Code => (text(v) === '' ? null : num(v));
  // An audition has no parent, a regional round has one numeric id, and higher levels keep the
  // text of ids as sent, such as "311,312". Values that can't be read as a number become 0 for a
  // regional round.
  return {
    name,
    typeId: level,
    parentId: level === 1 ? 0 : level === 2 ? num(params.parentId) || 0 : text(params.parentId),
    promotionNum: text(params.promotionNum),
    openState: num(params.openState) ? 1 : 0,
    startTime: text(params.startTime),
    endTime: text(params.endTime),
    provinceId: code(params.provinceId),
    cityId: code(params.cityId),
    areaId: code(params.areaId),
    detailedAddress: text(params.detailedAddress),
    bannerImgUrl: text(params.bannerImgUrl),
    imgUrl: text(params.imgUrl),
    detail: text(params.detail),
  };
}

export const activitiesRoutes: RouteTable = {
  '/web/active/getActivieType': { session: true, handle: () => ok(ACTIVITY_LEVELS.map(({ id, name }) => ({ id, name }))) },
  '/web/active/queryWebActivity': {
    session: true,
    handle({ params }) {
      const rows = db().activities.filter(
        (a) => a.openState === 1 && a.typeId === num(params.typeId) && inRegion(params, a),
      );
      // The players are nested whole, without paging.
      return ok(rows.map((a) => ({ ...shown(a), list: playersOf(a.id) })));
    },
  },
  '/web/active/queryParticipantsByActiveId': {
    session: true,
    // A missing activityId becomes NaN and matches no player, so the reply is a success with no
    // rows and 0 pages.
    handle: ({ params }) => paged(playersOf(num(params.activityId)), params),
  },
  '/web/active/queryParticipants': {
    session: true,
    handle({ params }) {
      const name = text(params.name);
      // Searches the players of all activities; an empty name is contained in every name and
      // returns everyone.
      return ok(db().players.filter((p) => nameOfPlayer(p).includes(name)));
    },
  },
  '/web/active/queryPlayerById': {
    session: true,
    handle(ctx) {
      const player = playerById(ctx.params.participantId);
      if (!player) return fail('选手不存在');
      // isFollow depends on who asks, so it is worked out per request and not stored on the
      // player.
      return ok({ ...player, isFollow: followed(me(ctx).id, player.id) ? 1 : 0 });
    },
  },
  '/web/active/followMe': {
    session: true,
    handle(ctx) {
      const player = playerById(ctx.params.followMemberId);
      if (!player) return fail('选手不存在');
      // Keeps each pair of member and player unique; a repeated follow still answers with success.
      if (!followed(me(ctx).id, player.id)) db().follows.push({ memberId: me(ctx).id, participantId: player.id });
      return ok();
    },
  },
  '/web/active/vote': {
    session: true,
    handle(ctx) {
      const voter = me(ctx);
      const player = playerById(ctx.params.participantId);
      // The activity comes from the player's own record, and the request's activeId only has to
      // agree with it. Player 4001 sent with 302 is refused, and so is a player whose activity was
      // deleted.
      const activity = player && activityById(player.activityId);
      if (!player || !activity || activity.id !== num(ctx.params.activeId)) return fail('选手不存在');
      if (hasPassed(activity.endTime)) return fail('投票已结束');
      const voteNum = num(ctx.params.voteNum);
      // Refuses fractions and NaN. A negative number has to stop here too, since subtracting it
      // below would raise the voter's balance.
      if (!Number.isInteger(voteNum) || voteNum <= 0) return fail('票数有误');
      // Spending the whole balance is allowed.
      if (voter.zarnCoin < voteNum) return fail('岚币余额不足');
      // All checks are done by now, and nothing is awaited between here and the push, so balance,
      // count and record change together. Put any new check above this line.
      voter.zarnCoin -= voteNum;
      player.ballotNum += voteNum;
      db().votes.push({ voterId: voter.id, participantId: player.id, activityId: activity.id, typeId: num(ctx.params.typeId), voteNum });
      return ok();
    },
  },
  '/web/active/takePart': {
    session: true,
    handle(ctx) {
      const entrant = me(ctx);
      const { params } = ctx;
      const activity = activityById(params.activityId);
      // Players of the later rounds don't enter through sign-up, so an existing activity of
      // another level gets the same answer as an unknown one.
      if (!activity || activity.typeId !== 1) return fail('活动不存在');
      if (hasPassed(activity.endTime)) return fail('报名已截止');
      // Compares member ids within this activity only; the same member may enter another audition.
      if (playersOf(activity.id).some((p) => p.memberId === entrant.id)) return fail('您已报名该活动');
      if (num(params.roleId) !== ROLES.find((r) => r.roleCode === 'PLAYER')?.id) return fail('会员类型有误');
      if (!text(params.motto) || !text(params.entriesImgUrl) || !text(params.entriesVideoUrl)) return fail('报名资料不全');
      // The entrant is taken from the session, not from the request's memberId. Names and portrait
      // are copied as they are now.
      db().players.push({
        id: newId(), activityId: activity.id, memberId: entrant.id, roleId: num(params.roleId), motto: text(params.motto),
        detail: text(params.detail), entriesImgUrl: text(params.entriesImgUrl), entriesVideoUrl: text(params.entriesVideoUrl),
        realName: text(entrant.realName), nickName: entrant.nickName, headPortrait: entrant.headImg, ballotNum: 0,
      });
      return ok();
    },
  },
  '/web/personal/queryMyVote': {
    session: true,
    handle(ctx) {
      // filter returns a new array, so reverse puts the newest first without turning the stored
      // votes around.
      const rows = db().votes.filter((v) => v.voterId === me(ctx).id).reverse();
      // The cast relies on every vote having its player: nothing in these routes removes players,
      // not even deleting their activity. A route that did would have to handle the votes as well.
      return paged(rows.map((v) => ({ nickName: nameOfPlayer(playerById(v.participantId) as Player), voteNum: v.voteNum })), ctx.params);
    },
  },
  '/web/personal/queryVoteForMe': {
    session: true,
    handle(ctx) {
      // A member can be a player in several activities, so votes for all of those entries are
      // collected.
      const mine = new Set(db().players.filter((p) => p.memberId === me(ctx).id).map((p) => p.id));
      const rows = db().votes.filter((v) => mine.has(v.participantId)).reverse();
      return paged(rows.map((v) => ({ nickName: memberById(v.voterId)?.nickName ?? '', voteNum: v.voteNum })), ctx.params);
    },
  },
  '/web/personal/queryMyConcern': {
    session: true,
    handle(ctx) {
      // Follows whose activity was deleted are dropped before paging, so the page count covers
      // only the rows shown.
      const rows = db().follows.filter((f) => f.memberId === me(ctx).id).flatMap((f) => {
        const player = playerById(f.participantId);
        const activity = player && activityById(player.activityId);
        if (!player || !activity) return [];
        return [{ realName: nameOfPlayer(player), headPortrait: player.headPortrait, activeId: activity.id, participantId: player.id, typeId: activity.typeId, endTime: activity.endTime }];
      });
      return paged(rows, ctx.params);
    },
  },
  '/admin/active/queryById': {
    session: true,
    handle({ params }) {
      const activity = activityById(params.id);
      return activity ? ok(shown(activity)) : fail('活动不存在');
    },
  },
  '/admin/active/getActivieType': admin(() => ok(ACTIVITY_LEVELS)),
  '/admin/active/queryActives': admin(({ params }) => {
    // Each filter left empty or null lets every activity through. An openState of 0 is not empty,
    // so it does select the closed ones.
    const rows = db().activities.filter(
      (a) =>
        a.name.includes(text(params.name)) &&
        (text(params.typeId) === '' || a.typeId === num(params.typeId)) &&
        (text(params.openState) === '' || a.openState === num(params.openState)) &&
        inRegion(params, a),
    );
    // Newest first, which puts a just-saved activity on top of page 1.
    return paged([...rows].reverse().map(shown), params);
  }),
  '/admin/active/queryAllActives': admin(({ params }) => {
    const level = ACTIVITY_LEVELS.find((l) => l.code === text(params.typeCode));
    // An unknown type code gives an empty list, not a failure.
    const rows = level ? db().activities.filter((a) => a.typeId === level.id) : [];
    return ok(rows.map(({ id, name, provinceId, cityId, areaId }) => ({ id, name, provinceId, cityId, areaId })));
  }),
  '/admin/active/delete': admin(({ params }) => {
    const before = db().activities.length;
    // Removes only the activity. Its players, votes and follows stay, and the vote records still
    // need those players for their names.
    db().activities = db().activities.filter((a) => a.id !== num(params.activityId));
    return db().activities.length < before ? ok() : fail('活动不存在');
  }),
  '/admin/active/save': admin(({ params }) => {
    // Three outcomes: null means no id was sent and a new activity is made, undefined means the id
    // matches nothing, and a record is the one to edit.
    const existing = params.id === undefined || params.id === null || params.id === '' ? null : activityById(params.id);
    if (existing === undefined) return fail('活动不存在');
    // An edit keeps the stored level whatever typeId is sent: an audition saved with typeId 3
    // stays at 1.
    const fields = savedFields(params, existing ? existing.typeId : num(params.typeId));
    if (typeof fields === 'string') return fail(fields);
    // The fields carry no id, so the record keeps its own, and changing it in place keeps its
    // position in the lists.
    if (existing) Object.assign(existing, fields);
    else db().activities.push({ id: newId(), ...fields });
    return ok();
  }),
};

/** For tests: the activity state as it stands. */
export function activityState(): ActivityState {
  // Returns the live state, not a copy, so changes made through it reach the routes.
  return db();
}
