// The fake server's routes for the forum and messages. Posts and replies are one collection
// (a reply carries its post's id); the newest comes first in every list. A new post leaves its
// author a message, and a reply leaves one for the post's author, so the message centre follows
// what members do in the forum.
import { fail, ok, paged, type Reply } from '../reply';
import { me, type RouteTable } from '../route';
import { extend, member, memberById, newId, state, type Member } from '../state';
import { clock, dateTime } from '../orders/time';

export interface ServerArticle {
  id: number;
  memberId: number;
  /** Posts only; a reply's is empty. */
  title: string;
  content: string;
  /** The post a reply answers; null for a post. */
  parentId: number | null;
  releaseTime: string;
}

export interface ServerMessage {
  memberId: number;
  message: string;
  dateTime: string;
}

interface ForumBook {
  /** Newest first. */
  articles: ServerArticle[];
  /** Newest first. */
  messages: ServerMessage[];
}

/** Forum regulars of their own: one with a picture, one who never set a nickname. */
export const FORUM_REGULAR = 1601;
export const NO_NICKNAME_MEMBER = 1602;
/** The post with a long thread (two pages of replies). */
export const BUSY_POST = 4001;

export function forumBook(): ForumBook {
  return state.extra.forum as ForumBook;
}

const at = (day: number, hour: number) => `2024-05-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:30:00`;

const SEED_POSTS: Array<[id: number, memberId: number, title: string, content: string]> = [
  [BUSY_POST, FORUM_REGULAR, '周末一起去爬山吗', '这周六早上八点在南门集合，路线大概十公里，欢迎报名。'],
  [4002, 1001, '求推荐靠谱的家政阿姨', '家里刚装修完，想找人做一次开荒保洁，有推荐的吗？'],
  [4003, 1004, '本店新品上市，欢迎品尝', '招牌火锅底料升级，会员到店九折。'],
  [4004, NO_NICKNAME_MEMBER, '二手自行车转让', '九成新山地车，有意者回帖联系。'],
  [4005, 1001, '小区停车位紧张怎么办', '晚上回来经常没有车位，大家有什么好办法？'],
  [4006, 1008, '跑长途的师傅们注意安全', '最近高速上雾大，开车慢一点。'],
  [4007, 1001, '分享一个省钱小技巧', '用岚币支付订单，押金退得也快。'],
  [4008, 1002, '新人报到', '刚注册，请大家多多关照！'],
  [4009, 1001, '有没有一起学做饭的', '想组个周末做饭小组，每周换一家做。'],
  [4010, 1005, '上架员的日常', '今天跑了八家店，纸巾盒都摆好了。'],
  [4011, 1001, '楼下新开的早餐店不错', '豆浆现磨，油条很脆，推荐。'],
];

/** The n-th reply of the long thread, twenty minutes after the one before: later floors are newer. */
function replyTime(n: number): string {
  const minutes = 10 * 60 + n * 20;
  return `2024-05-20 ${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
}

function seedArticles(): ServerArticle[] {
  const posts = SEED_POSTS.map(([id, memberId, title, content], i) => ({
    id, memberId, title, content, parentId: null, releaseTime: at(20 - i, 9),
  }));
  // The long thread has 20 replies, two other posts a few; newest first.
  const repliers = [1001, 1002, 1004, 1008, NO_NICKNAME_MEMBER];
  const replies: ServerArticle[] = [];
  for (let n = 20; n >= 1; n--) {
    replies.push({
      id: 4100 + n, memberId: repliers[n % repliers.length], title: '', content: `第${n}楼：算我一个！`,
      parentId: BUSY_POST, releaseTime: replyTime(n),
    });
  }
  replies.push(
    { id: 4201, memberId: FORUM_REGULAR, title: '', content: '我家用过一位王阿姨，很细心。', parentId: 4002, releaseTime: at(19, 12) },
    { id: 4202, memberId: 1004, title: '', content: '可以找我们店合作的家政。', parentId: 4002, releaseTime: at(19, 11) },
    { id: 4203, memberId: 1008, title: '', content: '早上去小区外面路边停。', parentId: 4005, releaseTime: at(16, 20) },
  );
  return [...posts, ...replies];
}

/** The gold member's messages run to three pages: 31, newest first. */
function seedMessages(): ServerMessage[] {
  const messages: ServerMessage[] = [];
  for (let n = 18; n >= 1; n--) {
    messages.push({ memberId: 1001, message: `系统通知${n}：您的账户信息已更新，请注意查看。`, dateTime: `2024-05-${String(n).padStart(2, '0')} 08:00:00` });
  }
  for (let n = 12; n >= 1; n--) {
    messages.push({ memberId: 1001, message: `订单提醒${n}：附近有新的订单，快去看看吧。`, dateTime: `2024-04-${String(n + 10).padStart(2, '0')} 09:00:00` });
  }
  messages.unshift({ memberId: 1001, message: '论坛达人回复了你的帖子「求推荐靠谱的家政阿姨」', dateTime: at(19, 12) });
  messages.push({ memberId: 1002, message: '欢迎加入，完善资料后可以接单。', dateTime: at(1, 8) });
  return messages;
}

extend((s) => {
  s.members.push(
    member({ id: FORUM_REGULAR, memberName: '13800001601', nickName: '论坛达人', headImg: '/uploads/seed-clean.png', status: 2, roleCode: 'MEMBER', roleName: '会员' }),
    member({ id: NO_NICKNAME_MEMBER, memberName: '13800001602', nickName: '' }),
  );
  s.extra.forum = { articles: seedArticles(), messages: seedMessages() } satisfies ForumBook;
});

const isPost = (a: ServerArticle) => a.parentId === null;
const postById = (id: unknown) => forumBook().articles.find((a) => isPost(a) && a.id === Number(id));
const replyCount = (post: ServerArticle) => forumBook().articles.filter((a) => a.parentId === post.id).length;
const nickOf = (m: Member | undefined) => m?.nickName ?? '';

function postView(post: ServerArticle) {
  const author = memberById(post.memberId);
  return {
    id: post.id, memberId: post.memberId, title: post.title, content: post.content,
    nickName: nickOf(author), releaseTime: post.releaseTime, detailSize: replyCount(post),
  };
}

function replyView(reply: ServerArticle) {
  const author = memberById(reply.memberId);
  return {
    id: reply.id, memberId: reply.memberId, parentId: reply.parentId, content: reply.content,
    nickName: nickOf(author), headPortrait: author?.headImg ?? '', releaseTime: reply.releaseTime,
  };
}

function tell(memberId: number, message: string): void {
  forumBook().messages.unshift({ memberId, message, dateTime: dateTime(clock.now()) });
}

const filled = (v: unknown): v is string => typeof v === 'string' && v !== '';

function save(author: Member, params: Record<string, unknown>): Reply {
  if (!filled(params.content)) return fail('内容不能为空');
  const { parentId } = params;
  const now = dateTime(clock.now());
  if (parentId !== undefined && parentId !== null && parentId !== '') {
    const post = postById(parentId);
    if (!post) return fail('帖子不存在');
    forumBook().articles.unshift({ id: newId(), memberId: author.id, title: '', content: params.content, parentId: post.id, releaseTime: now });
    if (post.memberId !== author.id) tell(post.memberId, `${author.nickName || '******'}回复了你的帖子「${post.title}」`);
    return ok();
  }
  if (!filled(params.title)) return fail('标题不能为空');
  forumBook().articles.unshift({ id: newId(), memberId: author.id, title: params.title, content: params.content, parentId: null, releaseTime: now });
  tell(author.id, `你的帖子「${params.title}」已发布`);
  return ok();
}

export const forumRoutes: RouteTable = {
  '/web/article/queryWebArticle': {
    session: true,
    handle: ({ params }) => paged(forumBook().articles.filter(isPost).map(postView), params),
  },
  '/web/article/queryMyArticle': {
    session: true,
    handle: (ctx) => paged(forumBook().articles.filter((a) => isPost(a) && a.memberId === me(ctx).id).map(postView), ctx.params),
  },
  '/web/article/queryWebArticleById': {
    session: true,
    handle: ({ params }) => {
      const post = postById(params.parentId);
      if (!post) return fail('帖子不存在');
      return paged(forumBook().articles.filter((a) => a.parentId === post.id).map(replyView), params);
    },
  },
  // The author is the member behind the token, whatever memberId says.
  '/web/article/saveArticle': { session: true, handle: (ctx) => save(me(ctx), ctx.params) },
  '/web/message/queryMessage': {
    session: true,
    handle: (ctx) =>
      paged(
        forumBook().messages.filter((m) => m.memberId === me(ctx).id).map(({ message, dateTime: time }) => ({ message, dateTime: time })),
        ctx.params,
      ),
  },
};
