/*
 * Exercises the forum and message routes by calling their handlers directly, with no HTTP server
 * in between. One helper builds the handler context for a chosen member, and small wrappers around
 * it read the four paged lists. Saves go through the same helper, and their effects are read back
 * through those lists. The expected counts follow from the seeded posts, replies and messages, so
 * a change to the seeds means recounting here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { IncomingMessage } from 'node:http';
import { memberById, resetState } from '../state';
import type { Reply } from '../reply';
import { BUSY_POST, FORUM_REGULAR, forumRoutes } from './forum';

function call(path: string, params: Record<string, unknown>, memberId = 1001): Reply {
  // The acting member comes from this argument, separately from any memberId in params, so a test
  // can make the two disagree.
  const member = memberById(memberId) ?? null;
  return forumRoutes[path].handle({ params, member, token: '', req: {} as IncomingMessage, origin: 'http://fake' }) as Reply;
}

type Row = Record<string, unknown>;
const rows = (reply: Reply) => reply.data as Row[];
const newest = (page = 1) => call('/web/article/queryWebArticle', { page, pageSize: 4 });
const own = (memberId = 1001) => call('/web/article/queryMyArticle', { content: '', title: '', memberId, page: 1, pageSize: 4 }, memberId);
const replies = (parentId: unknown, page = 1) => call('/web/article/queryWebArticleById', { parentId, page, pageSize: 15 });
const messages = (memberId = 1001, page = 1) => call('/web/message/queryMessage', { memberId, page, pageSize: 15 }, memberId);

// Saving adds rows to the shared forum book, so without a fresh seed the counts and first-row
// checks would depend on the tests run before.
beforeEach(() => resetState());

describe('fake forum routes', () => {
  it('every list has seeded rows on a fresh start, paged as asked', () => {
    // Eleven seeded posts at four a page give 4 + 4 + 3, hence three pages with three rows on the
    // last.
    expect(newest()).toMatchObject({ code: 0, pages: 3 });
    expect(rows(newest())).toHaveLength(4);
    expect(rows(newest(3))).toHaveLength(3);
    expect(own().pages).toBe(2);
    expect(rows(own()).every((row) => row.memberId === 1001)).toBe(true);
    expect(replies(BUSY_POST)).toMatchObject({ pages: 2 });
    expect(rows(replies(BUSY_POST, 2))).toHaveLength(5);
    // Member 1001 has 31 seeded messages, so fifteen a page leaves one on page three.
    expect(messages().pages).toBe(3);
    expect(rows(messages(1001, 3))).toHaveLength(1);
  });

  it('lists replies newest first', () => {
    const times = rows(replies(BUSY_POST)).concat(rows(replies(BUSY_POST, 2))).map((row) => String(row.releaseTime));
    expect(times).toHaveLength(20);
    // Plain string sorting matches time order because the timestamps are zero-padded and of equal
    // width.
    expect(times).toEqual([...times].sort().reverse());
    expect(new Set(times).size).toBe(20);
  });

  it('a post carries its author and reply count; a reply its author picture', () => {
    const busy = rows(newest())[0];
    expect(busy).toMatchObject({ id: BUSY_POST, nickName: '论坛达人', detailSize: 20 });
    // The author without a nickname wrote the fourth seeded post, and the view shows the empty
    // name as it is.
    const someone = rows(newest(1)).concat(rows(newest(2))).find((row) => row.nickName === '');
    expect(someone).toBeDefined();
    const byRegular = rows(replies(4002)).find((row) => row.memberId === FORUM_REGULAR);
    expect(byRegular).toMatchObject({ headPortrait: '/uploads/seed-clean.png', nickName: '论坛达人' });
  });

  it('a new post comes first in the newest and in the own posts, and leaves its author a message', () => {
    expect(call('/web/article/saveArticle', { content: '<b>正文</b>', memberId: 1001, title: '<i>新帖</i>' }).code).toBe(0);
    expect(rows(newest())[0]).toMatchObject({ title: '<i>新帖</i>', content: '<b>正文</b>', nickName: '小岚', detailSize: 0 });
    expect(rows(own())[0]).toMatchObject({ title: '<i>新帖</i>' });
    expect(rows(messages())[0]).toMatchObject({ message: '你的帖子「<i>新帖</i>」已发布' });
  });

  it('a reply comes first under its post, counts, and tells the post author but not a self-replier', () => {
    expect(call('/web/article/saveArticle', { content: '我也去', memberId: 1001, parentId: BUSY_POST }).code).toBe(0);
    expect(rows(replies(BUSY_POST))[0]).toMatchObject({ content: '我也去', nickName: '小岚', parentId: BUSY_POST });
    expect(rows(newest())[0].detailSize).toBe(21);
    expect(rows(messages(FORUM_REGULAR))[0].message).toBe('小岚回复了你的帖子「周末一起去爬山吗」');
    // Taken after the reply to the busy post, so the comparison below isolates the self-reply, for
    // which save skips the message.
    const before = rows(messages());
    const mine = rows(own())[0].id;
    expect(call('/web/article/saveArticle', { content: '顶', memberId: 1001, parentId: mine }).code).toBe(0);
    expect(rows(messages())).toEqual(before);
  });

  it.each([
    ['an empty text', { content: '', title: 'T' }, '内容不能为空'],
    ['a post without title', { content: 'C', title: '' }, '标题不能为空'],
    ['a reply to no post', { content: 'C', parentId: 99999 }, '帖子不存在'],
    ['a reply to a reply', { content: 'C', parentId: 4101 }, '帖子不存在'],
  ])('refuses %s', (_name, params, msg) => {
    const count = rows(newest()).length;
    // Reply 4101 exists, but a parent must itself have a null parentId, so it is refused just as
    // 99999 is. Neither reply case needs a title, because the parent is checked first.
    expect(call('/web/article/saveArticle', { memberId: 1001, ...params })).toMatchObject({ code: 1, msg });
    expect(rows(newest())).toHaveLength(count);
  });

  it('the author is the member behind the token, not the memberId sent', () => {
    // The context member is 1001 by default while params claim 1003; the post must land under
    // 1001.
    call('/web/article/saveArticle', { content: 'C', title: '冒名', memberId: 1003 });
    expect(rows(own(1003)).some((row) => row.title === '冒名')).toBe(false);
    expect(rows(own(1001))[0].title).toBe('冒名');
  });

  it('reads the replies of an unknown post as a refusal', () => {
    // Number('nope') is NaN, which equals no id, so the lookup finds no post.
    expect(replies('nope')).toMatchObject({ code: 1, msg: '帖子不存在' });
  });

  it('messages belong to their member', () => {
    expect(rows(messages(1002))).toEqual([{ message: '欢迎加入，完善资料后可以接单。', dateTime: '2024-05-01 08:30:00' }]);
    expect(rows(messages(1003))).toEqual([]);
  });
});
