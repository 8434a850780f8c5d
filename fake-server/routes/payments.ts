// The checkout's operations: 岚币 payments after the payment password, Alipay and WeChat Pay
// order requests answered with the sandbox cashier's address, their status, and fee-rate records.
import { ok, fail } from '../reply';
import { memberById, newId } from '../state';
import { me, type RouteTable } from '../route';
import { bookOrderPayment, isOrderPayment, orderChargeRefusal } from '../orders/orderPayments';
import { announcePaid, chargeRefusal, orderPaymentOf, payTypeOf, payments, tradeOf, trades, yuanTextCents, type CurrencyPayment, type Provider, type Trade } from '../payments/state';

/**
 * Keeps a missing value undefined, so a payment without an order does not end up with the order
 * number "undefined". Numbers become text, which lets later code compare order numbers with ===.
 */
const text = (value: unknown) => (value === undefined || value === null ? undefined : String(value));

/**
 * Builds the route of one provider. It opens an unpaid trade and answers with the cashier's
 * address; no balance moves here, and whatever waits for the money has to look at the trade's paid
 * flag.
 */
function orderRequest(provider: Provider): RouteTable[string] {
  return {
    session: true,
    handle(ctx) {
      const payer = me(ctx);
      const totalAmount = String(ctx.params.totalAmount ?? '');
      // Exactly two decimals are required, so '40.00' passes while '40', '40.0' and '-1.00' are
      // refused before the text is turned into cents.
      if (!/^\d+\.\d{2}$/.test(totalAmount)) return fail('金额有误');
      // An order payment is checked against its order before the trade opens.
      const cents = yuanTextCents(totalAmount);
      const refusal = isOrderPayment(ctx.params.typeCode)
        ? orderChargeRefusal(orderPaymentOf(ctx.params, payer.id, cents))
        : chargeRefusal(ctx.params.typeCode, payer.id, ctx.params.orderNo, cents);
      if (refusal) return fail(refusal);
      const trade: Trade = {
        tradeNo: `T${newId()}`,
        provider,
        memberId: payer.id,
        totalAmount,
        typeCode: String(ctx.params.typeCode ?? ''),
        orderNo: text(ctx.params.orderNo),
        zarnCoin: ctx.params.zarnCoin === undefined ? undefined : Number(ctx.params.zarnCoin),
        paid: false,
      };
      trades().push(trade);
      return ok({ resultUrl: `${ctx.origin}/cashier/${provider}/${trade.tradeNo}`, orderInfo: '', outTradeNo: trade.tradeNo });
    },
  };
}

export const paymentRoutes: RouteTable = {
  '/web/personal/checkPayPassword': {
    handle({ params }) {
      const found = memberById(params.memberId);
      if (!found) return fail('会员不存在');
      if (!found.payPassword) return fail('请先设置支付密码');
      if (found.payPassword !== String(params.payPassword ?? '')) return fail('支付密码错误');
      return ok();
    },
  },
  '/web/zarnCoinPay/goPay': {
    session: true,
    // Works in whole 岚币 and takes zero as a valid amount. The order of the steps matters: whatever
    // can refuse runs first, then the balance, the payment list and the announcement change
    // together.
    handle(ctx) {
      const payer = me(ctx);
      const amount = Number(ctx.params.totalAmount);
      if (!Number.isInteger(amount) || amount < 0) return fail('金额有误');
      // Has to come before bookOrderPayment, which already moves the order; a later refusal would
      // leave an order moved forward with nothing charged.
      if (payer.zarnCoin < amount) return fail('岚币余额不足');
      // An order payment moves its order; one the order does not take now is not charged.
      const orderPayment = isOrderPayment(ctx.params.typeCode) ? orderPaymentOf(ctx.params, payer.id, amount) : null;
      const refusal = orderPayment ? bookOrderPayment(orderPayment) : chargeRefusal(ctx.params.typeCode, payer.id, ctx.params.orderNo, amount);
      if (refusal) return fail(refusal);
      // No refusal follows this point, so a charged member also gets a payment record, which other
      // routes search by order number.
      payer.zarnCoin -= amount;
      const payment: CurrencyPayment = { memberId: payer.id, totalAmount: amount, typeCode: String(ctx.params.typeCode ?? ''), orderNo: text(ctx.params.orderNo) };
      payments().push(payment);
      announcePaid({ kind: 'currency', payment });
      return ok();
    },
  },
  '/web/alipay/goPay': orderRequest('alipay'),
  '/web/weixin/goPay': orderRequest('wxpay'),
  '/web/alipay/queryPayStatus': {
    session: true,
    handle(ctx) {
      const trade = tradeOf(String(ctx.params.outTradeNo ?? ''));
      // Another member's trade gets the same answer as an unknown number.
      if (!trade || trade.memberId !== me(ctx).id) return fail('交易不存在');
      return trade.paid ? ok({ outTradeNo: trade.tradeNo, status: 'PAID' }) : fail('支付未完成');
    },
  },
  '/web/zarncoin/queryPayType': {
    session: true,
    handle({ params }) {
      // An unknown code is still a successful reply, with null as its data.
      return ok(payTypeOf(String(params.typeCode ?? '')) ?? null);
    },
  },
};
