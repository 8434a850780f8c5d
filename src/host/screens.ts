// Each screen's title and where its code is, for every route but the launch screens (which the
// page list names itself; it also checks that this list names every other route and no more).
// Loaded after the launch, so the launch does not carry the file names and titles of every
// screen; opening a screen before then fetches this first.
import type { Component } from 'vue';

/**
 * A function and not a promise, because import() starts fetching as soon as it is evaluated:
 * wrapped like this, building the list fetches no screen. The module must have the component as
 * its default export, since loadScreen in the screen cache reads `mod.default` and keeps that. The
 * loader has to bear being called more than once: loadScreen shares one promise between callers
 * while a load is under way and stops calling after a success, but after a rejection it drops the
 * promise and calls the loader again the next time. A rejection should therefore be passed on and
 * not swallowed here.
 */
export type ScreenLoader = () => Promise<{ default: Component }>;

/**
 * What this list knows of a screen; the route is the key it stands under and is not repeated
 * inside. The title is text to show and cannot serve to find a screen, because two routes may
 * share one: 'pages/promotiondetailpeople/promotiondetailpeople' and
 * 'pages/mypromotionlist/mypromotionlist' are both titled 我的广告促销. There is no place here for
 * pull-down, which the prefetcher reads as `pullDown` from the definition that pageOf returns, so
 * a change to that behaviour is not made in these entries.
 */
export interface ListedScreen {
  title: string;
  load: ScreenLoader;
}

/**
 * Pairs the two values without calling `load`, so it is cheap to run for the whole list when this
 * module is evaluated. Its typed parameters check an entry where it is written: swapped arguments,
 * or a bare `import(...)` without the arrow in front, do not compile. Because it returns
 * ListedScreen, the entries all have the same type, and what tells them apart for the compiler is
 * their keys alone.
 */
function screen(title: string, load: ScreenLoader): ListedScreen {
  return { title, load };
}

/**
 * Keyed by the full route, because the last part is not unique: three folders hold a
 * `peopleCollect`. `satisfies` checks the entries yet keeps the literal keys, so `keyof typeof
 * screens` is the exact set of routes; an annotation of Record<string, ListedScreen> would widen
 * it to string. The import paths are written out as literals so the bundler can find each screen
 * and split it off. When a route changes, its key, its import path and any mention in hubEntries
 * must change together; for a hub, the route must also match its file under src, as the prefetch
 * test reads it from there.
 */
export const screens = {
  // start-up and accounts
  'pages/pwd/pwd': screen('找回密码', () => import('@/pages/pwd/pwd.vue')),
  'pages/reg/reg': screen('注册', () => import('@/pages/reg/reg.vue')),
  'pages/forgetpassword/forgetpassword': screen('忘记密码', () => import('@/pages/forgetpassword/forgetpassword.vue')),
  'pages/user/user': screen('我的', () => import('@/pages/user/user.vue')),
  'pages/set/set': screen('设置', () => import('@/pages/set/set.vue')),
  'pages/setinformation/setinformation': screen('个人设置', () => import('@/pages/setinformation/setinformation.vue')),

  // checkout
  'pages/requestpayment/requestpayment': screen('确认支付', () => import('@/pages/requestpayment/requestpayment.vue')),
  'pages/offlinepayment/offlinepayment': screen('线下支付', () => import('@/pages/offlinepayment/offlinepayment.vue')),

  // wallet, payout accounts, membership, fee rates
  'pages/paymentpassword/paymentpassword': screen('支付密码', () => import('@/pages/paymentpassword/paymentpassword.vue')),
  'pages/paidmember/paidmember': screen('申请高级会员', () => import('@/pages/paidmember/paidmember.vue')),
  'pages/interestrate/interestrate': screen('费率', () => import('@/pages/interestrate/interestrate.vue')),
  'pages/totalzarnmoney/totalzarnmoney': screen('岚币', () => import('@/pages/totalzarnmoney/totalzarnmoney.vue')),
  'pages/detailsofzarncoins/detailsofzarncoins': screen('岚币明细', () => import('@/pages/detailsofzarncoins/detailsofzarncoins.vue')),
  'pages/rechargezarncoins/rechargezarncoins': screen('充值岚币', () => import('@/pages/rechargezarncoins/rechargezarncoins.vue')),
  'pages/cashwithdrawal/cashwithdrawal': screen('提现岚币', () => import('@/pages/cashwithdrawal/cashwithdrawal.vue')),
  'pages/paymenttwodimensionalcode/paymenttwodimensionalcode': screen('收款二维码', () => import('@/pages/paymenttwodimensionalcode/paymenttwodimensionalcode.vue')),
  'pages/personaltransfer/personaltransfer': screen('付款', () => import('@/pages/personaltransfer/personaltransfer.vue')),
  'pages/successfulreceipt/successfulreceipt': screen('付款成功', () => import('@/pages/successfulreceipt/successfulreceipt.vue')),
  'pages/bankcards/bankcards': screen('银行卡', () => import('@/pages/bankcards/bankcards.vue')),
  'pages/addbankcard/addbankcard': screen('添加银行卡', () => import('@/pages/addbankcard/addbankcard.vue')),
  'pages/bindingalipay/bindingalipay': screen('绑定支付宝', () => import('@/pages/bindingalipay/bindingalipay.vue')),
  'pages/bindingweChat/bindingweChat': screen('绑定微信', () => import('@/pages/bindingweChat/bindingweChat.vue')),

  // labour orders: task hub, publishing, open orders, applying, reminder
  'pages/task/task': screen('任务', () => import('@/pages/task/task.vue')),
  'pages/typeofInitiationorder/typeofInitiationorder': screen('订单类型', () => import('@/pages/typeofInitiationorder/typeofInitiationorder.vue')),
  'pages/issueorder/issueorder': screen('发布订单', () => import('@/pages/issueorder/issueorder.vue')),
  'pages/membersrushtocheck/membersrushtocheck': screen('会员抢单', () => import('@/pages/membersrushtocheck/membersrushtocheck.vue')),
  'pages/orderdetails/orderdetails': screen('订单详情', () => import('@/pages/orderdetails/orderdetails.vue')),
  'pages/grabsingleupload/grabsingleupload': screen('抢单提交', () => import('@/pages/grabsingleupload/grabsingleupload.vue')),
  'pages/automaticgrabsheet/automaticgrabsheet': screen('自动抢单', () => import('@/pages/automaticgrabsheet/automaticgrabsheet.vue')),

  // labour orders: publisher's and taker's orders, applicants, credit records
  'pages/orderissued/orderissued': screen('发布的订单', () => import('@/pages/orderissued/orderissued.vue')),
  'pages/orderissueddetails/orderissueddetails': screen('我发布的订单详情', () => import('@/pages/orderissueddetails/orderissueddetails.vue')),
  'pages/membershiplistmy/membershiplistmy': screen('接单人员', () => import('@/pages/membershiplistmy/membershiplistmy.vue')),
  'pages/myorderinterfice/orderentry': screen('我发布的订单类型', () => import('@/pages/myorderinterfice/orderentry.vue')),
  'pages/orderreceived/orderreceived': screen('接收的订单', () => import('@/pages/orderreceived/orderreceived.vue')),
  'pages/orderreceivedetail/orderreceivedetail': screen('我接受的订单详情', () => import('@/pages/orderreceivedetail/orderreceivedetail.vue')),
  'pages/membershipdetails/membershipdetails': screen('会员详情', () => import('@/pages/membershipdetails/membershipdetails.vue')),
  'pages/peopleCollect/peopleCollect': screen('用户明细', () => import('@/pages/peopleCollect/peopleCollect.vue')),
  'pages/peopleCollect1/peopleCollect': screen('他的发单明细', () => import('@/pages/peopleCollect1/peopleCollect.vue')),
  'pages/peopleCollect2/peopleCollect': screen('他的接单明细', () => import('@/pages/peopleCollect2/peopleCollect.vue')),

  // advertising orders and placements
  'pages/initiateadvertisingorders/initiateadvertisingorders': screen('广告订单', () => import('@/pages/initiateadvertisingorders/initiateadvertisingorders.vue')),
  'pages/advertisingorderdetails/advertisingorderdetails': screen('广告订单详情', () => import('@/pages/advertisingorderdetails/advertisingorderdetails.vue')),
  'pages/ordertoexamine/ordertoexamine': screen('订单审核', () => import('@/pages/ordertoexamine/ordertoexamine.vue')),
  'pages/ordertoexaminedetail/ordertoexaminedetail': screen('订单审核详情', () => import('@/pages/ordertoexaminedetail/ordertoexaminedetail.vue')),
  'pages/releasedetails/releasedetails': screen('投放明细', () => import('@/pages/releasedetails/releasedetails.vue')),
  'pages/settlementlist/settlementlist': screen('结算列表', () => import('@/pages/settlementlist/settlementlist.vue')),
  'pages/advertisingOrder/advertisingOrder': screen('广告投放', () => import('@/pages/advertisingOrder/advertisingOrder.vue')),
  'pages/advertisingOrderA/advertisingOrderA': screen('上架的订单', () => import('@/pages/advertisingOrderA/advertisingOrderA.vue')),
  'pages/advertisingOrderB/advertisingOrderB': screen('运维的订单', () => import('@/pages/advertisingOrderB/advertisingOrderB.vue')),
  'pages/advertisingOrderQ/advertisingOrderQ': screen('广告列表', () => import('@/pages/advertisingOrderQ/advertisingOrderQ.vue')),
  'pages/releasedetailsed/releasedetailsed': screen('投放审核详情', () => import('@/pages/releasedetailsed/releasedetailsed.vue')),

  // online promotions
  'pages/promotion/promotion': screen('促销广告', () => import('@/pages/promotion/promotion.vue')),
  'pages/promotionlist/promotionlist': screen('促销列表', () => import('@/pages/promotionlist/promotionlist.vue')),
  'pages/promotiondetail/promotiondetail': screen('促销详情', () => import('@/pages/promotiondetail/promotiondetail.vue')),
  'pages/promotiondetailpeople/promotiondetailpeople': screen('我的广告促销', () => import('@/pages/promotiondetailpeople/promotiondetailpeople.vue')),
  'pages/releasePromotion/releasePromotion': screen('发布促销广告', () => import('@/pages/releasePromotion/releasePromotion.vue')),
  'pages/mypromotionlist/mypromotionlist': screen('我的广告促销', () => import('@/pages/mypromotionlist/mypromotionlist.vue')),
  'pages/promotionerweima/promotionerweima': screen('广告二维码', () => import('@/pages/promotionerweima/promotionerweima.vue')),

  // voting activities
  'pages/activitydetails/activitydetails': screen('活动详情', () => import('@/pages/activitydetails/activitydetails.vue')),
  'pages/listofplayers/listofplayers': screen('选手列表', () => import('@/pages/listofplayers/listofplayers.vue')),
  'pages/playerdetails/playerdetails': screen('选手详情', () => import('@/pages/playerdetails/playerdetails.vue')),
  'pages/playervote/playervote': screen('我要投票', () => import('@/pages/playervote/playervote.vue')),
  'pages/participateintheselection/participateintheselection': screen('参加选拔', () => import('@/pages/participateintheselection/participateintheselection.vue')),
  'pages/activitymanagement/activitymanagement': screen('活动管理', () => import('@/pages/activitymanagement/activitymanagement.vue')),
  'pages/addactivity/addactivity': screen('活动添加', () => import('@/pages/addactivity/addactivity.vue')),
  'pages/copyactivity/copyactivity': screen('复制活动', () => import('@/pages/copyactivity/copyactivity.vue')),
  'pages/ticketRecord/ticketRecord': screen('得票记录', () => import('@/pages/ticketRecord/ticketRecord.vue')),
  'pages/votingRecord/votingRecord': screen('投票记录', () => import('@/pages/votingRecord/votingRecord.vue')),
  'pages/playerConcern/playerConcern': screen('我的关注', () => import('@/pages/playerConcern/playerConcern.vue')),

  // certification and administration
  'pages/administration/administration': screen('管理', () => import('@/pages/administration/administration.vue')),
  'pages/membershipmanagement/membershipmanagement': screen('会员管理', () => import('@/pages/membershipmanagement/membershipmanagement.vue')),
  'pages/personnelauditdetails/personnelauditdetails': screen('人员详情', () => import('@/pages/personnelauditdetails/personnelauditdetails.vue')),
  'pages/cashmanagement/cashmanagement': screen('提现管理', () => import('@/pages/cashmanagement/cashmanagement.vue')),
  'pages/distributionMember/distributionMember': screen('分销记录', () => import('@/pages/distributionMember/distributionMember.vue')),
  'pages/authentication/authentication': screen('我的认证', () => import('@/pages/authentication/authentication.vue')),
  'pages/authenticationInfoA/authenticationInfoA': screen('会员认证', () => import('@/pages/authenticationInfoA/authenticationInfoA.vue')),
  'pages/authenticationInfoB/authenticationInfoB': screen('代驾认证', () => import('@/pages/authenticationInfoB/authenticationInfoB.vue')),
  'pages/authenticationInfoC/authenticationInfoC': screen('广告接收商认证', () => import('@/pages/authenticationInfoC/authenticationInfoC.vue')),
  'pages/authenticationInfoD/authenticationInfoD': screen('广告投放商认证', () => import('@/pages/authenticationInfoD/authenticationInfoD.vue')),
  'pages/netsigningprotocol/netsigningprotocol': screen('《商家认证与网签协议》', () => import('@/pages/netsigningprotocol/netsigningprotocol.vue')),
  'pages/perfectinformation/perfectinformation': screen('完善资料', () => import('@/pages/perfectinformation/perfectinformation.vue')),

  // forum and messages
  'pages/forum/forum': screen('论坛', () => import('@/pages/forum/forum.vue')),
  'pages/issuancetiezi/issuancetiezi': screen('发布新帖', () => import('@/pages/issuancetiezi/issuancetiezi.vue')),
  'pages/postdetails/postdetails': screen('帖子详情', () => import('@/pages/postdetails/postdetails.vue')),
  'pages/messagecenter/messagecenter': screen('消息中心', () => import('@/pages/messagecenter/messagecenter.vue')),
} satisfies Record<string, ListedScreen>;
