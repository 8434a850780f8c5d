// The application server's operations: name, method, path and whether a call may go out
// without a logged-in member, then the fixed addresses called outside the request wrapper.
// This file is the one place that says what is sent where.

export interface Endpoint {
  method: 'GET' | 'POST';
  path: string;
  /** Sent also when nobody is logged in. */
  noSession?: true;
}

export const endpoints = {
  // Files
  geiBaseUrl: { method: 'GET', path: '/file/geiBaseUrl' }, // the picture prefix (data is a text), stored with setImgPrefix
  // Accounts
  login: { method: 'GET', path: '/web/member/login', noSession: true }, // password login; the password Base64-encoded
  loginByCode: { method: 'GET', path: '/web/member/loginByCode', noSession: true }, // login with an SMS code
  register: { method: 'GET', path: '/web/member/register', noSession: true }, // create an account
  sendSMS: { method: 'GET', path: '/web/member/sendSMS', noSession: true }, // send an SMS verification code
  checkCode: { method: 'GET', path: '/web/member/checkCode', noSession: true }, // check the SMS code of a password reset
  resPassword: { method: 'GET', path: '/web/member/resPassword', noSession: true }, // set a new login password
  getMemberById: { method: 'GET', path: '/web/member/getMember', noSession: true }, // one member's record (own profile or a payee)
  // Personal data, payment password, payout accounts, certification and the member's advertising placements
  checkPayPassword: { method: 'GET', path: '/web/personal/checkPayPassword', noSession: true }, // check the payment password before a currency payment
  updatePayPassword: { method: 'GET', path: '/web/personal/updatePayPassword' }, // no screen calls it
  savePayPassword: { method: 'GET', path: '/web/personal/savePayPassword' }, // set or replace the payment password
  updatePerfectInfo: { method: 'POST', path: '/web/personal/updatePerfectInfo' }, // save nickname and avatar
  queryDistributionMember: { method: 'POST', path: '/web/personal/queryDistributionMember' }, // page of the members referred by the member
  queryMyVote: { method: 'POST', path: '/web/personal/queryMyVote' }, // page of the votes the member cast
  queryVoteForMe: { method: 'POST', path: '/web/personal/queryVoteForMe' }, // page of the votes the member received
  BindingAlipay: { method: 'POST', path: '/web/personal/bindingAlipay' }, // bind the Alipay payout account
  BindingWechat: { method: 'POST', path: '/web/personal/bindingWechat' }, // bind the WeChat payout account
  PerfectInformation: { method: 'POST', path: '/web/personal/perfectInformation' }, // submit certification data or a role application
  queryMyConcern: { method: 'POST', path: '/web/personal/queryMyConcern' }, // page of the players the member follows
  queryMyAdvert: { method: 'POST', path: '/web/personal/queryMyAdvert' }, // a merchant's placements of one advertising order
  receiveAdvert: { method: 'POST', path: '/web/personal/receiveAdvert' }, // a merchant claims a placement
  queryMyExpressOrder: { method: 'POST', path: '/web/personal/queryMyExpressOrder' }, // placements for the shelving salesman or operation staff
  confirmReceipt: { method: 'POST', path: '/web/personal/confirmReceipt' }, // move a placement to its next status
  queryAdOrderBusiness: { method: 'POST', path: '/web/personal/queryAdOrderBusiness' }, // page of all placements of one advertising order
  // Currency account
  queryPayType: { method: 'GET', path: '/web/zarncoin/queryPayType' }, // one fee, price or rate record by code
  querysAllZarncoin: { method: 'POST', path: '/web/zarncoin/querysAllZarncoin' }, // the member's currency account summary
  rechargeZarnCoin: { method: 'POST', path: '/web/zarncoin/rechargeZarnCoin' }, // no screen calls it
  zarnCurrencyWithdrawals: { method: 'POST', path: '/web/zarncoin/zarnCurrencyWithdrawals' }, // no screen calls it
  queryZarnNotes: { method: 'POST', path: '/web/zarncoin/queryZarnNotes' }, // page of the member's currency ledger
  // Currency payments
  zarnCoinPayTransfer: { method: 'GET', path: '/web/zarnCoinPay/transfer' }, // transfer currency to another member
  withdraw: { method: 'POST', path: '/web/zarnCoinPay/withdraw' }, // request a withdrawal to a bank card
  zarnCoinPayGoPay: { method: 'POST', path: '/web/zarnCoinPay/goPay' }, // pay a payment hand-off from the currency balance
  // Status of Alipay and WeChat Pay payments
  alipayQueryPayStatus: { method: 'GET', path: '/web/alipay/queryPayStatus' }, // confirm an Alipay or WeChat Pay payment
  // Bank cards
  QuerysBankCard: { method: 'POST', path: '/web/bankCard/querysBankCard' }, // the member's bank cards
  AddBankCard: { method: 'POST', path: '/web/bankCard/addBankCard' }, // add a bank card
  UnbindBankCard: { method: 'POST', path: '/web/bankCard/unbindBankCard' }, // remove a bank card
  // Publishing orders
  saveReleasaOrder: { method: 'POST', path: '/web/releasaOrder/saveReleasaOrder' }, // publish an order (labour or offline advertising)
  getOrderType: { method: 'GET', path: '/web/releasaOrder/getOrderType' }, // order types
  getChargingType: { method: 'GET', path: '/web/releasaOrder/getChargingType' }, // charging types of the advertising order
  // Open orders and advertising-order review
  queryOrders: { method: 'POST', path: '/web/order/queryOrders' }, // open orders near a position
  receiveOrder: { method: 'POST', path: '/web/order/receiveOrder' }, // apply for (grab) an open order with a quote
  queryOrderById: { method: 'GET', path: '/web/order/queryOrderById' }, // one open order with the viewer's application state
  orderToExamine: { method: 'GET', path: '/web/order/orderToExamine' }, // review outcome of an advertising order
  orderToComplete: { method: 'GET', path: '/web/order/orderToComplete' }, // end an executing advertising order
  orderIsPayment: { method: 'POST', path: '/web/order/orderIsPayment' }, // record the offline payment of an advertising order
  cancleOrderCode: { method: 'POST', path: '/web/order/cancleOrderCode' }, // the publisher's cancel reasons
  // The publisher's orders
  receiptDetail: { method: 'POST', path: '/web/myReleasaOrder/receiptDetail' }, // a member's record as a publisher
  cancelOrder: { method: 'GET', path: '/web/myReleasaOrder/cancelOrder' }, // the publisher cancels an order
  unpaidAmount: { method: 'GET', path: '/web/myReleasaOrder/unpaidAmount' }, // the remainder the publisher owes at acceptance
  examineNotPass: { method: 'GET', path: '/web/myReleasaOrder/examineNotPass' }, // the publisher accepts or refuses the work
  evaluateRush: { method: 'POST', path: '/web/myReleasaOrder/evaluateRush' }, // save a rating
  queryMyReleasaOrder: { method: 'POST', path: '/web/myReleasaOrder/queryMyReleasaOrder' }, // page of published orders
  queryByIdOrder: { method: 'GET', path: '/web/myReleasaOrder/queryById' }, // one published order with its applicants
  confirmMember: { method: 'GET', path: '/web/myReleasaOrder/confirmMember' }, // the publisher chooses an applicant
  querySingleMember: { method: 'GET', path: '/web/myReleasaOrder/querySingleMember' }, // an applicant's scores and certification flags
  regressionOrder: { method: 'GET', path: '/web/myReleasaOrder/regressionOrder' }, // roll back the publisher's side when the deposit window ends unpaid
  // The taker's applications
  singleOrderDetail: { method: 'POST', path: '/web/mySingleOrder/singleOrderDetail' }, // a member's record as a taker
  mySingleCancelOrder: { method: 'GET', path: '/web/mySingleOrder/cancelOrder' }, // the taker gives up or cancels
  mySingleRegressionOrder: { method: 'GET', path: '/web/mySingleOrder/regressionOrder' }, // roll back the taker's side when the deposit window ends unpaid
  confirmExecute: { method: 'GET', path: '/web/mySingleOrder/confirmExecute' }, // the taker confirms that they will execute
  launchExamine: { method: 'GET', path: '/web/mySingleOrder/launchExamine' }, // the taker asks for acceptance
  queryMySingleOrders: { method: 'POST', path: '/web/mySingleOrder/queryMySingleOrders' }, // page of the taker's applications
  queryMySingleOrderById: { method: 'GET', path: '/web/mySingleOrder/queryById' }, // one application with its order
  // Automatic order reminder
  MyOrderType: { method: 'POST', path: '/web/autoReceipt/getType' }, // order types for the reminder
  saveOrderMy: { method: 'POST', path: '/web/autoReceipt/save' }, // save the reminder settings
  getOrderTypeById: { method: 'GET', path: '/web/autoReceipt/queryById' }, // the member's saved reminder (empty when none)
  autoReceiptDelete: { method: 'GET', path: '/web/autoReceipt/delete' }, // delete the member's saved reminder
  // Voting activities
  getActivieType: { method: 'GET', path: '/web/active/getActivieType' }, // activity types
  queryWebActivity: { method: 'POST', path: '/web/active/queryWebActivity' }, // activities of one type and region
  vote: { method: 'POST', path: '/web/active/vote' }, // cast paid votes
  queryPlayerById: { method: 'GET', path: '/web/active/queryPlayerById' }, // one player
  queryParticipantsByActiveId: { method: 'POST', path: '/web/active/queryParticipantsByActiveId' }, // page of an activity's players
  queryParticipants: { method: 'GET', path: '/web/active/queryParticipants' }, // players found by name
  takePart: { method: 'POST', path: '/web/active/takePart' }, // sign up as a player
  followMe: { method: 'POST', path: '/web/active/followMe' }, // follow a player
  // Activity administration
  queryActiveById: { method: 'GET', path: '/admin/active/queryById' }, // one activity (read by a member screen)
  queryActives: { method: 'POST', path: '/admin/active/queryActives' }, // administrators' filtered page of activities
  activeDelete: { method: 'GET', path: '/admin/active/delete' }, // delete an activity
  activeSave: { method: 'POST', path: '/admin/active/save' }, // add, copy or edit an activity
  queryAllActives: { method: 'POST', path: '/admin/active/queryAllActives' }, // activities of the previous level
  getActiveActivieType: { method: 'GET', path: '/admin/active/getActivieType' }, // activity types with codes
  // Online promotions
  queryAdvertType: { method: 'GET', path: '/web/advert/queryAdvertType' }, // promotion categories
  queryAdvertForPage: { method: 'POST', path: '/web/advert/queryAdvertForPage' }, // page of promotions
  insertAdvert: { method: 'POST', path: '/web/advert/insertAdvert' }, // create a promotion (unpaid)
  updateAdvert: { method: 'POST', path: '/web/advert/updateAdvert' }, // mark a promotion paid
  queryAdvertById: { method: 'GET', path: '/web/advert/queryAdvertById' }, // one promotion
  memberVisit: { method: 'POST', path: '/web/advert/memberVisit' }, // book a visit to a promotion
  queryMemberVisit: { method: 'POST', path: '/web/advert/queryMemberVisit' }, // page of a promotion's bookings
  // Forum
  queryWebArticle: { method: 'POST', path: '/web/article/queryWebArticle' }, // page of the newest posts
  queryMyArticle: { method: 'POST', path: '/web/article/queryMyArticle' }, // page of the member's own posts
  queryWebArticleById: { method: 'POST', path: '/web/article/queryWebArticleById' }, // page of the replies to a post
  saveArticle: { method: 'POST', path: '/web/article/saveArticle' }, // publish a post or a reply
  // Messages
  queryMessage: { method: 'POST', path: '/web/message/queryMessage' }, // page of the member's messages
  // Member administration
  getMemberStatus: { method: 'POST', path: '/admin/member/getMemberStatus' }, // member-status filter options
  memberDelete: { method: 'GET', path: '/admin/member/delete' }, // mark a member deleted
  memberaudit: { method: 'POST', path: '/admin/member/audit' }, // approve or refuse a member's submitted data
  auditMemberById: { method: 'GET', path: '/admin/member/auditMemberById' }, // a member's certification data
  frozenMember: { method: 'GET', path: '/admin/member/frozenMember' }, // freeze or unfreeze a member
  queryMembers: { method: 'POST', path: '/admin/member/queryMembers' }, // filtered page of members
  getRoles: { method: 'POST', path: '/admin/member/getRoles' }, // every member role
  // Fee-rate administration
  queryPayTypeAdmin: { method: 'POST', path: '/admin/payType/queryPayType' }, // every fee, price and rate record
  payTypeUpdate: { method: 'POST', path: '/admin/payType/update' }, // save one fee, price or rate record
  // Withdrawal administration
  queryInfo: { method: 'POST', path: '/admin/withdrawInfo/queryInfo' }, // page of all withdrawal requests
  withdrawInfoUpdate: { method: 'POST', path: '/admin/withdrawInfo/update' }, // settle a withdrawal request
} as const satisfies Record<string, Endpoint>;

export type OperationName = keyof typeof endpoints;

/** An address that the app calls outside `apiRequest`, each through its one raw call. */
export interface FixedEndpoint {
  method: 'GET' | 'POST';
  path: string;
  /** Carries the member's `token` header. */
  token: boolean;
}

export const fixedEndpoints = {
  insertFile: { method: 'POST', path: '/file/insertFile', token: false }, // multipart picture or video upload, no session check
  boundAppPush: { method: 'GET', path: '/web/appPush/boundAppPush', token: false }, // the push binding at login; its reply is only logged
  alipayUrl: { method: 'POST', path: '/web/alipay/goPay', token: true }, // the checkout's Alipay order request
  weiXinPayUrl: { method: 'POST', path: '/web/weixin/goPay', token: true }, // the checkout's WeChat Pay order request
} as const satisfies Record<string, FixedEndpoint>;

export type FixedName = keyof typeof fixedEndpoints;
