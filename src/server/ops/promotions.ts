// What the operations of online promotions send and get back.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PromotionsOperations {}
