// The forum's posts and replies and the member's messages, as every screen of the area reads
// them: each reply field through its typed reader, so a field of the wrong type is empty.
import { readNumber, readRecords, readText } from '@/util/read';
import type { Article, ArticleId, MemberMessage, PostDraft, ReplyDraft } from '@/server/records/forum';

export type { Article, ArticleId, MemberMessage, PostDraft, ReplyDraft } from '@/server/records/forum';

/** What the forum hands to post details (a type, so it is a hand-off record as it stands). */
export type PostHandoff = {
  id: ArticleId;
  title: string;
  content: string;
};

export const FORUM_TABS = ['最新帖子', '我的帖子', '我要发帖'] as const;
export type ForumTab = 0 | 1 | 2;
/** The forum's lists are paged by 4, not the app's usual 15. */
export const FORUM_PAGE_SIZE = 4;
export const REPLY_PAGE_SIZE = 15;
export const MESSAGE_PAGE_SIZE = 15;

/** Stands for an author without a nickname. */
export const NO_NICKNAME = '******';

/** An id as the server sent it: a number or a text; anything else the empty text. */
export function readId(value: unknown): ArticleId {
  return typeof value === 'number' && Number.isFinite(value) ? value : readText(value);
}

export function articlesOf(data: unknown): Article[] {
  return readRecords(data).map((row) => ({
    id: readId(row.id),
    title: readText(row.title),
    content: readText(row.content),
    nickName: readText(row.nickName),
    headPortrait: readText(row.headPortrait),
    releaseTime: readText(row.releaseTime),
    detailSize: readNumber(row.detailSize) ?? 0,
  }));
}

export function messagesOf(data: unknown): MemberMessage[] {
  return readRecords(data).map((row) => ({ message: readText(row.message), dateTime: readText(row.dateTime) }));
}

export function authorOf(article: Pick<Article, 'nickName'>): string {
  return article.nickName || NO_NICKNAME;
}

export function replyCountOf(article: Pick<Article, 'detailSize'>): string {
  return `评论 ${article.detailSize || 0}`;
}

export function postHandoffOf(article: Article): PostHandoff {
  return { id: article.id, title: article.title, content: article.content };
}

/** The hand-off record as post details keep it; missing keys read as empty. */
export function readPostHandoff(viewData: Record<string, unknown>): PostHandoff {
  return { id: readId(viewData.id), title: readText(viewData.title), content: readText(viewData.content) };
}

/** Why a post may not be sent yet (the first empty entry), or null. Entries go out untrimmed. */
export function postRefusal(draft: Pick<PostDraft, 'title' | 'content'>): string | null {
  if (draft.title === '') return '请输入标题';
  if (draft.content === '') return '请输入内容';
  return null;
}

/** Only the empty text is refused: a reply of blanks is sent. */
export function replyRefusal(draft: Pick<ReplyDraft, 'content'>): string | null {
  return draft.content === '' ? '请输入回复内容' : null;
}
