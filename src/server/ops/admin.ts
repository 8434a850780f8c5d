// What the operations of certification and administration send and get back.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AdminOperations {}
