// What the operations of labour orders: task hub, publishing, open orders, applying, reminder send and get back.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OrdersPublishOperations {}
