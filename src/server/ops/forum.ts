// What the operations of the forum and messages send and get back.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ForumOperations {}
