// What the operations of labour orders: the publisher's and taker's orders, applicants, ratings, credit records send and get back.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OrdersFulfilOperations {}
