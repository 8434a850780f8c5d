// What the operations of the forum and messages send and get back. Reply data is typed as it
// may arrive; screens read it through src/domain/forum.ts.
import type { Article, ArticleId, MemberMessage, PostDraft, ReplyDraft } from '../records/forum';
import type { Wire } from '../types';

type Rows<T> = Array<Wire<T>> | null;
interface Paging {
  page: number;
  pageSize: number;
}

export interface ForumOperations {
  queryWebArticle: { params: Paging; data: Rows<Article> };
  /** `content` and `title` go out as empty texts: no search is offered. */
  queryMyArticle: { params: Paging & { content: ''; title: ''; memberId: number }; data: Rows<Article> };
  /** The replies to the post `parentId`. */
  queryWebArticleById: { params: Paging & { parentId: ArticleId }; data: Rows<Article> };
  /** A post, or a reply when it carries `parentId`. */
  saveArticle: { params: PostDraft | ReplyDraft; data: unknown };
  queryMessage: { params: Paging & { memberId: number }; data: Rows<MemberMessage> };
}
