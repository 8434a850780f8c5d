// What the operations of voting activities send and get back.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ActivitiesOperations {}
