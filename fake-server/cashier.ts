// The sandbox cashier that stands in for the Alipay and WeChat Pay apps: the order request's
// reply points at GET /cashier/<provider>/<tradeNo>. "支付" marks the trade paid and tells the
// app; "取消" only tells it.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { chargeRefusal, markTradePaid, orderPaymentOf, tradeOf, yuanTextCents, type Trade } from './payments/state';
import { bookOrderPayment, isOrderPayment } from './orders/orderPayments';

const PATH = /^\/cashier\/(alipay|wxpay)\/([A-Za-z0-9]+)(\/pay)?$/;
const NAMES = { alipay: '支付宝', wxpay: '微信支付' } as const;

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(trade: Trade): string {
  // The outcome carries nothing secret, and the cashier does not know the app's address.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${NAMES[trade.provider]}沙箱收银台</title></head>
<body style="margin:0;padding:40px 16px;font-family:sans-serif;text-align:center">
<h1 style="font-size:18px">${NAMES[trade.provider]}沙箱收银台</h1>
<p style="font-size:30px">￥<span id="amount">${escapeHtml(trade.totalAmount)}</span></p>
<p><button id="pay" type="button">支付</button> <button id="cancel" type="button">取消</button></p>
<script>
function say(status) { parent.postMessage({ status: status }, '*'); }
document.getElementById('pay').onclick = function () {
  fetch(location.pathname + '/pay', { method: 'POST' }).then(function (r) { say(r.ok ? 'success' : 'fail'); }, function () { say('fail'); });
};
document.getElementById('cancel').onclick = function () { say('cancel'); };
</script>
</body></html>`;
}

export function cashierHandler(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  const match = PATH.exec(url.pathname);
  if (!match) return false;
  const trade = tradeOf(match[2]);
  if (!trade || trade.provider !== match[1]) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('no such trade');
    return true;
  }
  if (match[3]) {
    if (req.method !== 'POST') {
      res.writeHead(405, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('POST only');
      return true;
    }
    // An order trade moves its order; one the order no longer takes is not paid.
    const cents = yuanTextCents(trade.totalAmount);
    const refusal = trade.paid
      ? null
      : isOrderPayment(trade.typeCode)
        ? bookOrderPayment(orderPaymentOf({ ...trade }, trade.memberId, cents))
        : chargeRefusal(trade.typeCode, trade.memberId, trade.orderNo, cents);
    if (refusal) {
      res.writeHead(409, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ ok: false, msg: refusal }));
      return true;
    }
    markTradePaid(trade);
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ ok: true }));
    return true;
  }
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(page(trade));
  return true;
}
