// The forum as the server's contract gives it: posts, replies and messages as its replies carry
// them (read by src/domain/forum.ts) and the drafts a post and a reply send.

/** The server's id of a post or reply, passed on exactly as it came. */
export type ArticleId = number | string;

/** A post or a reply as the screens read it. */
export interface Article {
  id: ArticleId;
  /** Posts only. */
  title: string;
  content: string;
  nickName: string;
  /** A stored picture path, shown under the picture prefix. */
  headPortrait: string;
  /** Shown exactly as sent. */
  releaseTime: string;
  /** Replies to a post; 0 when absent. */
  detailSize: number;
}

export interface MemberMessage {
  message: string;
  /** Shown exactly as sent. */
  dateTime: string;
}

export interface PostDraft {
  content: string;
  memberId: number;
  title: string;
}

export interface ReplyDraft {
  content: string;
  memberId: number;
  parentId: ArticleId;
}
