// What the operations of the wallet, payout accounts, membership and fee rates send and get back.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WalletOperations {}
