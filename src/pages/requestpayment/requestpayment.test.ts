/*
 * Drives the checkout page against a fake server, payment service and clock, and checks which
 * requests, toasts and page changes come of the taps. `beforeEach` builds the answers and fakes
 * anew; `start` puts a hand-off in the store, stacks three pages and mounts the last. Answers are
 * looked up by path, and `hold` delays them so that a test can tap or leave in between. The page
 * goes back only 500 ms after a success, so tests advance the clock before they read the final
 * stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { HttpRequest } from '@/platform/http';
import type { FakeHttp } from '@/platform/fakeHttp';
import { harness } from '@/testing/harness';
import type { FakeFeedback } from '@/platform/feedback';
import { useFakePayment, type FakePayment } from '@/platform/payment';
import { getPageStack, navigateBack, navigateTo } from '@/platform/navigation';
import { useMainStore } from '@/store/store';
import type { PaymentHandoff } from '@/payment/paymentHandoff';
import RequestPayment from './requestpayment.vue';

const CHECKOUT = 'pages/requestpayment/requestpayment';

/**
 * In floating point `100 * 0.29` is 28.999999999999996, not 29, so the amount handed over is a
 * little short of whole cents; the tests expect it to leave as 29 or as '0.29'. `extra` is spread
 * last and can replace a field, even with undefined.
 */
const record = (code: string, extra: Partial<PaymentHandoff['submitData']> = {}): PaymentHandoff => ({
  type: 'caption',
  code,
  submitData: { memberId: 1001, totalAmount: 100 * 0.29, typeCode: 'ADVERTISEMENT_ORDER_PAYMENT', orderNo: 'GG1', ...extra },
});

type Body = Record<string, unknown>;
/**
 * Answers by path, without the `/api` prefix. An object or a text becomes the body of a 200
 * response, except 'no-reply', which stands for no response at all.
 */
let replies: Record<string, Body | string>;
/**
 * A path listed here makes its requests wait; the array collects one resolver for each waiting
 * request.
 */
let held: Record<string, Array<() => void>>;
let http: FakeHttp;
let feedback: FakeFeedback;
let payment: FakePayment;

const pathOf = (req: HttpRequest) => new URL(req.url).pathname.replace(/^\/api/, '');
/**
 * Keeps the order of sending, so `at(-1)` on the result is the latest request to that path.
 */
const sent = (path: string) => http.requests.filter((r) => pathOf(r) === path);

/** Holds the replies to `path` until the returned release is called. */
function hold(path: string): () => Promise<void> {
  // The entry has to exist before the request is sent, because the responder looks for it once, on
  // arrival.
  held[path] = [];
  return async () => {
    // The entry is taken out before the waiting requests go on, so a later request to the same
    // path is answered without waiting.
    const waiting = held[path];
    delete held[path];
    for (const release of waiting) release();
    await flushPromises();
  };
}

/**
 * The hand-off goes into the store before the mount, so the page finds it there. With two pages
 * beneath the checkout, going back one leaves two pages and going back two leaves one, which tells
 * the return distances apart.
 */
function start(handoff: PaymentHandoff): VueWrapper {
  const store = useMainStore();
  store.viewDataFun(handoff);
  navigateTo('pages/set/set');
  navigateTo('pages/setinformation/setinformation');
  navigateTo(CHECKOUT);
  return mount(RequestPayment);
}

const stackRoutes = () => getPageStack().stack.map((e) => e.route);
const shownRoutes = (w: VueWrapper) => w.findAll('[data-route]').map((r) => r.attributes('data-route'));
const row = (w: VueWrapper, route: string) => w.get(`[data-route="${route}"]`);

/**
 * Presses the keypad one digit at a time. A digit without a key is skipped silently, so a missing
 * keypad shows up only in the assertions that follow.
 */
async function typeDigits(w: VueWrapper, digits: string): Promise<void> {
  for (const d of digits) {
    const key = w.findAll('.password-key').find((b) => b.text() === d);
    await key?.trigger('click');
  }
  // The fake clock does not move by itself: these 2 ms let a timer that short fire after the last
  // digit, and the flush then lets the requests it leads to be answered.
  vi.advanceTimersByTime(2);
  await flushPromises();
}

const keypadShown = (w: VueWrapper) => w.find('.password-picker').exists();

// Everything a test may change is built anew here: the payment outcome, the held paths and the
// answers. A test therefore sets only what differs from a run in which the requests and the
// payment succeed.
beforeEach(() => {
  vi.useFakeTimers();
  payment = useFakePayment('success');
  held = {};
  replies = {
    '/web/personal/checkPayPassword': { code: 0, msg: 'ok' },
    '/web/zarnCoinPay/goPay': { code: 0, msg: 'ok' },
    '/web/alipay/goPay': { code: 0, data: { resultUrl: 'http://cashier/alipay/T1', outTradeNo: 'T1' } },
    '/web/weixin/goPay': { code: 0, data: { resultUrl: '', orderInfo: { prepay: 'wx' }, outTradeNo: 'T2' } },
    '/web/alipay/queryPayStatus': { code: 0, msg: 'ok' },
  };
  // The outer parentheses make this an assignment to the variables declared above; without them
  // the opening brace would start a block.
  ({ feedback, http } = harness(async (req) => {
    const path = pathOf(req);
    if (held[path]) await new Promise<void>((resolve) => held[path].push(resolve));
    // Read after the wait, so a held request gets the answer that stands at its release, not the
    // one that stood when it was sent.
    const body = replies[path];
    if (body === 'no-reply') return 'no-reply';
    return { statusCode: 200, data: body ?? { code: 0 } };
  }));
  useMainStore().$patch({
    userInfo: { id: 1001, userName: '13800000001', roleCode: '', enterType: 1, isVip: 0, hasLogin: true },
    initInfo: { session: '', token: 'tok-1' },
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('checkout page', () => {
  // The arrays are compared with their order, so a row fixes both which routes are offered and how
  // they are sorted. Of these codes, GG5002 alone has the offline route, and the first three have
  // no 'currency'.
  it.each([
    ['RC5002', ['alipay', 'wxpay']],
    ['SH5002', ['alipay', 'wxpay']],
    ['SH5003', ['alipay', 'wxpay']],
    ['SJ5002', ['currency', 'alipay', 'wxpay']],
    ['GG5002', ['currency', 'alipay', 'wxpay', 'offline']],
  ])('offers for %s the routes %j', (scene, routes) => {
    expect(shownRoutes(start(record(scene)))).toEqual(routes);
  });

  it('shows 100 × 0.29 cents as ￥0.29', () => {
    expect(start(record('GG5002')).get('.checkout-sum').text()).toBe('￥0.29');
  });

  describe('岚币 route', () => {
    // A password is checked first and money is spent only after that check passes. The first try
    // uses 123450 and the second 123456, so the two payloads differ and show that the corrected
    // digit was really sent.
    it('checks the six digits as addmi text; a wrong password keeps the keypad and spends nothing', async () => {
      replies['/web/personal/checkPayPassword'] = { code: 1, msg: '支付密码错误' };
      const w = start(record('GG5002'));
      await row(w, 'currency').trigger('click');
      expect(keypadShown(w)).toBe(true);
      await typeDigits(w, '123450');
      expect(sent('/web/personal/checkPayPassword').map((r) => r.data)).toEqual([
        { payPassword: 'MTIzNDUw', memberId: 1001, memberName: '13800000001' },
      ]);
      expect(feedback.loadings).toEqual(['支付中...']);
      expect(feedback.toasts).toEqual(['支付密码错误']);
      expect(keypadShown(w)).toBe(true);
      expect(w.findAll('[data-test="cell"]').map((c) => c.text()).join('')).toBe('******');
      expect(sent('/web/zarnCoinPay/goPay')).toHaveLength(0);

      // Corrected, the sixth digit sends a new check; only its success hides the keypad and spends.
      replies['/web/personal/checkPayPassword'] = { code: 0 };
      // The six cells are still filled after the refusal. Deleting the last digit turns 123450
      // into 12345, and the 6 then completes 123456, which sends the check without a confirm key.
      await w.findAll('.password-key').find((b) => b.text() === '删除')?.trigger('click');
      await typeDigits(w, '6');
      expect(sent('/web/personal/checkPayPassword').at(-1)?.data).toMatchObject({ payPassword: 'MTIzNDU2' });
      expect(keypadShown(w)).toBe(false);
      expect(sent('/web/zarnCoinPay/goPay').map((r) => r.data)).toEqual([
        { memberId: 1001, totalAmount: 29, typeCode: 'ADVERTISEMENT_ORDER_PAYMENT', orderNo: 'GG1' },
      ]);
      expect(feedback.toasts.at(-1)).toBe('支付成功');
      // The toast is already there but the three pages still stand; the return waits for 500 ms.
      // For this route it goes back two pages, which leaves only the first.
      expect(stackRoutes()).toHaveLength(3);
      vi.advanceTimersByTime(500);
      expect(stackRoutes()).toEqual(['pages/set/set']);
    });

    it('ignores the keypad and every route while the check is under way', async () => {
      const w = start(record('GG5002'));
      await row(w, 'currency').trigger('click');
      // Held before the digits are typed, since the sixth one sends the check at once.
      const release = hold('/web/personal/checkPayPassword');
      await typeDigits(w, '123456');
      await w.findAll('.password-key').find((b) => b.text() === '清空')?.trigger('click');
      await row(w, 'alipay').trigger('click');
      await row(w, 'offline').trigger('click');
      expect(w.get('.password-title').attributes('aria-busy')).toBe('true');
      expect(row(w, 'alipay').attributes('aria-busy')).toBe('true');
      // Six marks remain although the clear key was pressed, which shows that the keypad ignored
      // it.
      expect(w.findAll('[data-test="cell"]').map((c) => c.text()).join('')).toBe('******');
      expect(sent('/web/alipay/goPay')).toHaveLength(0);
      expect(stackRoutes().at(-1)).toBe(CHECKOUT);
      await release();
      expect(sent('/web/personal/checkPayPassword')).toHaveLength(1);
      expect(sent('/web/zarnCoinPay/goPay')).toHaveLength(1);
    });

    // The last value is the number of payment requests expected in the end. With the check held,
    // no payment has been sent yet and none may follow, hence 0; with the payment held, its
    // request had already gone out, hence 1.
    it.each([
      ['a password check that passes', '/web/personal/checkPayPassword', 0],
      ['a payment that goes through', '/web/zarnCoinPay/goPay', 1],
    ])('%s after the member left spends nothing more, says nothing and takes the app nowhere', async (_name, path, payments) => {
      const w = start(record('GG5002'));
      await row(w, 'currency').trigger('click');
      const release = hold(path);
      await typeDigits(w, '123456');
      // The browser's back button leaves the checkout while the request is under way.
      navigateBack(1);
      w.unmount();
      await release();
      // Longer than the 500 ms return delay: if the left page still went back, the stack would
      // hold fewer than the two pages expected below.
      vi.advanceTimersByTime(1000);
      expect(sent('/web/zarnCoinPay/goPay')).toHaveLength(payments);
      expect(feedback.toasts).toEqual([]);
      expect(stackRoutes()).toEqual(['pages/set/set', 'pages/setinformation/setinformation']);
    });

    it('after a refused payment sends the same cents again, and Alipay the same yuan text; the hand-off stays as it was', async () => {
      replies['/web/zarnCoinPay/goPay'] = { code: 1, msg: '岚币余额不足' };
      const handed = record('GG5002');
      const w = start(handed);
      await row(w, 'currency').trigger('click');
      await typeDigits(w, '123456');
      expect(feedback.toasts).toEqual(['岚币余额不足']);
      await row(w, 'currency').trigger('click');
      await typeDigits(w, '123456');
      // With a cancel the order request is still sent, but the page stays, so the stack can be
      // checked at the end.
      payment.outcome = 'cancel';
      await row(w, 'alipay').trigger('click');
      await flushPromises();
      // Both coin payments start from the same 28.999999999999996 and send 29, and the provider
      // order sends '0.29'. If an attempt wrote its converted amount back into the record, a later
      // one would convert it again and differ.
      expect(sent('/web/zarnCoinPay/goPay').map((r) => r.data?.totalAmount)).toEqual([29, 29]);
      expect(sent('/web/alipay/goPay').map((r) => r.data?.totalAmount)).toEqual(['0.29']);
      expect(useMainStore().viewData).toEqual(handed);
      expect(stackRoutes().at(-1)).toBe(CHECKOUT);
    });
  });

  describe('provider route', () => {
    it('GG5002: order request with the token, the cashier, the status query, "支付成功" and back one', async () => {
      const w = start(record('GG5002'));
      await row(w, 'alipay').trigger('click');
      await flushPromises();
      const order = sent('/web/alipay/goPay');
      expect(order.map((r) => [r.method, r.data, r.header])).toEqual([
        ['POST', { memberId: 1001, totalAmount: '0.29', typeCode: 'ADVERTISEMENT_ORDER_PAYMENT', orderNo: 'GG1' }, { token: 'tok-1' }],
      ]);
      expect(feedback.loadings).toEqual(['检测支付环境...']);
      // The order reply feeds both later steps: its `resultUrl` goes to the payment service as
      // `orderInfo`, and its `outTradeNo` to the status query.
      expect(payment.calls).toEqual([{ provider: 'alipay', orderInfo: 'http://cashier/alipay/T1' }]);
      expect(sent('/web/alipay/queryPayStatus').map((r) => r.data)).toEqual([{ outTradeNo: 'T1' }]);
      expect(feedback.toasts).toEqual(['支付成功']);
      vi.advanceTimersByTime(500);
      expect(stackRoutes()).toEqual(['pages/set/set', 'pages/setinformation/setinformation']);
    });

    it('a double tap on a provider row starts one payment only', async () => {
      // On 'hold' the payment stays open until `settle` is called, so the taps on the other routes
      // fall inside it.
      payment.outcome = 'hold';
      const w = start(record('GG5002'));
      await row(w, 'wxpay').trigger('click');
      await row(w, 'wxpay').trigger('click');
      await flushPromises();
      await row(w, 'alipay').trigger('click');
      await row(w, 'currency').trigger('click');
      expect(keypadShown(w)).toBe(false);
      expect(sent('/web/weixin/goPay')).toHaveLength(1);
      expect(sent('/web/alipay/goPay')).toHaveLength(0);
      // For wxpay the reply's `orderInfo` object is handed on as it is, where alipay gets the
      // `resultUrl` text.
      expect(payment.calls).toEqual([{ provider: 'wxpay', orderInfo: { prepay: 'wx' } }]);
      // The cancel frees the routes again.
      payment.settle('cancel');
      await flushPromises();
      await row(w, 'alipay').trigger('click');
      await flushPromises();
      expect(sent('/web/alipay/goPay')).toHaveLength(1);
    });

    // The clock is not advanced here, so the page stands in the 500 ms between the toast and the
    // return. The lock has to last through that gap, or a second payment could start after the
    // first was paid.
    it('stays locked after a success, while the page is on its way back', async () => {
      const w = start(record('GG5002'));
      await row(w, 'alipay').trigger('click');
      await flushPromises();
      expect(row(w, 'wxpay').attributes('aria-busy')).toBe('true');
      await row(w, 'wxpay').trigger('click');
      await row(w, 'currency').trigger('click');
      await flushPromises();
      expect(sent('/web/weixin/goPay')).toHaveLength(0);
      expect(keypadShown(w)).toBe(false);
    });

    // Stops while the indicator is still up and moves no time, so the caller decides whether it
    // ends by the clock or by leaving.
    async function payWhilePaymentIsDown(): Promise<VueWrapper> {
      replies['/web/alipay/goPay'] = { code: 503003, msg: '支付不可用' };
      const w = start(record('GG5002'));
      await row(w, 'alipay').trigger('click');
      await flushPromises();
      expect(feedback.screen).toEqual({ kind: 'loading', text: '支付环境异常' });
      return w;
    }

    it('503003 shows "支付环境异常" for 1000 ms and starts no payment', async () => {
      const w = await payWhilePaymentIsDown();
      vi.advanceTimersByTime(1000);
      await flushPromises();
      expect(feedback.screen.kind).toBe('nothing');
      expect(feedback.toasts).toEqual([]);
      expect(payment.calls).toEqual([]);
      // The new tap sends a second order request, which shows that the routes are free again once
      // the indicator is gone.
      await row(w, 'alipay').trigger('click');
      await flushPromises();
      expect(sent('/web/alipay/goPay')).toHaveLength(2);
    });

    it('leaving during "支付环境异常" ends the indicator with the screen', async () => {
      const w = await payWhilePaymentIsDown();
      // No time has passed since the indicator came up, so it is the unmount that ends it, not the
      // 1000 ms timer.
      navigateBack(1);
      w.unmount();
      expect(feedback.screen.kind).toBe('nothing');
    });

    it('an order reply that comes after the member left opens no cashier and says nothing', async () => {
      const w = start(record('GG5002'));
      const release = hold('/web/alipay/goPay');
      await row(w, 'alipay').trigger('click');
      navigateBack(1);
      w.unmount();
      // Checked before the reply is released: the indicator ends with the page and does not wait
      // for the server.
      expect(feedback.screen.kind).toBe('nothing');
      await release();
      vi.advanceTimersByTime(1000);
      expect(payment.calls).toEqual([]);
      expect(feedback.toasts).toEqual([]);
      expect(stackRoutes()).toEqual(['pages/set/set', 'pages/setinformation/setinformation']);
    });

    // Each row is an order reply and the toasts it leads to. A code other than 0 shows its `msg`,
    // or the general failure text if it has none. Code 0 alone is not enough: without `data`, or
    // with a text such as 'T9' in its place, the order fails as well.
    it.each([
      ['a refusal shows its message', { code: 1, msg: '订单已支付' }, ['订单已支付']],
      ['a session code shows its message', { code: '501002', msg: '登录已过期，请重新登录' }, ['登录已过期，请重新登录']],
      ['a reply without data says the request failed', { code: 0, msg: 'ok' }, ['请求失败']],
      ['a reply with data of the wrong type says the request failed', { code: 0, data: 'T9' }, ['请求失败']],
      ['a reply that is not JSON says the request failed', '<html>502 Bad Gateway</html>', ['请求失败']],
      ['a refusal without a message says the request failed', { code: 1 }, ['请求失败']],
      ['no reply says the server cannot be found', 'no-reply' as const, ['找不到服务器地址']],
    ])('%s and starts no payment', async (_name, reply, toasts) => {
      replies['/web/weixin/goPay'] = reply;
      const w = start(record('GG5002'));
      await row(w, 'wxpay').trigger('click');
      await flushPromises();
      expect(payment.calls).toEqual([]);
      expect(feedback.toasts).toEqual(toasts);
      expect(feedback.screen.kind).not.toBe('loading');
      expect(stackRoutes().at(-1)).toBe(CHECKOUT);
    });

    // Of these four pairs only RC5002 with a cancel shows a toast. In none of them is the status
    // queried, since that step follows a success of the payment service.
    it.each([
      ['GG5002', 'cancel', []],
      ['GG5002', 'fail', []],
      ['RC5002', 'cancel', ['支付失败']],
      ['SH5002', 'fail', []],
    ] as const)('%s with a %s from the payment service shows %j and stays', async (scene, outcome, toasts) => {
      payment.outcome = outcome;
      const w = start(record(scene));
      await row(w, 'alipay').trigger('click');
      await flushPromises();
      vi.advanceTimersByTime(1000);
      expect(feedback.toasts).toEqual(toasts);
      expect(sent('/web/alipay/queryPayStatus')).toHaveLength(0);
      expect(stackRoutes().at(-1)).toBe(CHECKOUT);
    });

    // After the code come the number of status queries, the toast, the pages gone back and the
    // resulting `isVip`, which starts at 0. The two SH codes skip the query and raise the level to
    // 1 or 2; the others query once and leave it at 0.
    it.each([
      ['RC5002', 1, '充值成功', 2, 0],
      ['SJ5002', 1, '支付成功', 2, 0],
      ['SH5002', 0, '升级成功', 2, 1],
      ['SH5003', 0, '升级成功', 2, 2],
    ])('%s after the provider’s success: %s status queries, "%s", back %s, level %s', async (scene, queries, toast, back, vip) => {
      const w = start(record(scene, { orderNo: undefined }));
      await row(w, 'wxpay').trigger('click');
      await flushPromises();
      // A wxpay payment is queried on the alipay path too, with the 'T2' from the weixin order
      // reply.
      expect(sent('/web/alipay/queryPayStatus').map((r) => r.data)).toEqual(queries ? [{ outTradeNo: 'T2' }] : []);
      expect(feedback.toasts).toEqual([toast]);
      expect(useMainStore().userInfo.isVip).toBe(vip);
      vi.advanceTimersByTime(500);
      // The stack starts with three pages, so going back two leaves 3 - 2 = 1.
      expect(stackRoutes()).toHaveLength(3 - back);
    });

    it('a refused status query shows no success, stays, and frees the routes', async () => {
      replies['/web/alipay/queryPayStatus'] = { code: 1, msg: '支付未完成' };
      const w = start(record('GG5002'));
      await row(w, 'alipay').trigger('click');
      await flushPromises();
      vi.advanceTimersByTime(1000);
      expect(feedback.toasts).toEqual(['支付未完成']);
      expect(stackRoutes().at(-1)).toBe(CHECKOUT);
      // A second order request is possible only if the refused query released the lock that a
      // success would have kept.
      await row(w, 'alipay').trigger('click');
      await flushPromises();
      expect(sent('/web/alipay/goPay')).toHaveLength(2);
    });
  });

  it('the offline route hands the same record on and opens the instructions', async () => {
    const handed = record('GG5002');
    const w = start(handed);
    // The tap sends nothing; the instructions open on top of the checkout and find the record in
    // the store.
    await row(w, 'offline').trigger('click');
    expect(useMainStore().viewData).toEqual(handed);
    expect(stackRoutes().at(-1)).toBe('pages/offlinepayment/offlinepayment');
    expect(http.requests).toHaveLength(0);
  });
});
