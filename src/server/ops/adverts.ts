// What the operations of advertising orders and placements send and get back.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AdvertsOperations {}
