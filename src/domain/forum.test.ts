/*
 * Pins how untyped server data becomes forum posts and messages, and what the screens derive from
 * them. Rows go in through articlesOf or messagesOf; a post that comes out feeds postHandoffOf,
 * whose result has the shape readPostHandoff reads back. The two refusal checks stand apart: each
 * takes a draft and gives the text to show, or null when it may go out.
 */
import { describe, expect, it } from 'vitest';
import {
  articlesOf,
  authorOf,
  messagesOf,
  postHandoffOf,
  postRefusal,
  readPostHandoff,
  replyCountOf,
  replyRefusal,
} from './forum';

describe('forum records', () => {
  it('reads a post as sent, and fields of the wrong type as empty', () => {
    const [post, odd] = articlesOf([
      { id: 7, title: '<b>标题</b>', content: '正文', nickName: '小岚', headPortrait: '/a.png', releaseTime: '2024-05-01 9:3:0', detailSize: '3' },
      { id: { x: 1 }, title: ['t'], content: null, nickName: 5, detailSize: 'many' },
    ]);
    expect(post).toEqual({
      id: 7, title: '<b>标题</b>', content: '正文', nickName: '小岚', headPortrait: '/a.png', releaseTime: '2024-05-01 9:3:0', detailSize: 3,
    });
    // A number is still a usable text, so nickName 5 reads as "5", while an object, an array or
    // null reads as "". "many" is no number and falls back to 0 replies.
    expect(odd).toEqual({ id: '', title: '', content: '', nickName: '5', headPortrait: '', releaseTime: '', detailSize: 0 });
  });

  it.each([
    ['not a list', { rows: [] }, 0],
    ['null', null, 0],
    ['a list with non-records', [1, 'x', null, { id: 's-1' }], 1],
  ])('a reply whose data is %s gives only its records', (_name, data, count) => {
    expect(articlesOf(data)).toHaveLength(count);
  });

  // Turning the id into a number would make "00012" into 12, and the leading zeros could not be
  // restored.
  it('keeps a text id as text, so it goes back to the server unchanged', () => {
    expect(articlesOf([{ id: '00012' }])[0].id).toBe('00012');
  });

  it('reads messages, texts only', () => {
    expect(messagesOf([{ message: '你的帖子有新回复', dateTime: '2024-05-02 08:00:00' }, { message: { a: 1 } }, 'x'])).toEqual([
      { message: '你的帖子有新回复', dateTime: '2024-05-02 08:00:00' },
      { message: '', dateTime: '' },
    ]);
  });

  it.each([
    [{ nickName: '小岚' }, '小岚'],
    [{ nickName: '' }, '******'],
  ])('the author of %o reads "%s"', (article, text) => {
    expect(authorOf(article)).toBe(text);
  });

  it.each([
    [0, '评论 0'],
    [12, '评论 12'],
  ])('a post with %i replies reads "%s"', (detailSize, text) => {
    expect(replyCountOf({ detailSize })).toBe(text);
  });

  it('hands id, title and text of a post on and reads them back', () => {
    const [post] = articlesOf([{ id: 9, title: 'T', content: 'C', nickName: 'N', detailSize: 2 }]);
    expect(postHandoffOf(post)).toEqual({ id: 9, title: 'T', content: 'C' });
    // Only the three known keys are picked, so the extra `stale` is dropped.
    expect(readPostHandoff({ id: 9, title: 'T', content: 'C', stale: 1 })).toEqual({ id: 9, title: 'T', content: 'C' });
    expect(readPostHandoff({})).toEqual({ id: '', title: '', content: '' });
  });

  // The title is checked first, so a draft with both entries empty names the title alone. Blanks
  // pass because the comparison is with "" and nothing is trimmed.
  it.each([
    [{ title: '', content: '' }, '请输入标题'],
    [{ title: '', content: '正文' }, '请输入标题'],
    [{ title: '标题', content: '' }, '请输入内容'],
    [{ title: ' ', content: ' ' }, null],
    [{ title: '标题', content: '正文' }, null],
  ])('a post %o is refused with %s', (draft, refusal) => {
    expect(postRefusal(draft)).toBe(refusal);
  });

  it.each([
    ['', '请输入回复内容'],
    ['   ', null],
    ['好', null],
  ])('a reply "%s" is refused with %s', (content, refusal) => {
    expect(replyRefusal({ content })).toBe(refusal);
  });
});
