/*
 * Mounts the payment overlay and checks what each way of paying sends, shows and emits. A test
 * hands a record to `showb`, then clicks a route; the harness answers each request from `replies`,
 * keyed by path, so a test changes the server's behaviour by editing that map before it pays. The
 * provider's side is played by `payment`, whose `outcome` decides how an attempt ends. The clock
 * is fake, so a delayed step happens only when a test advances it. All of this shared state is set
 * up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { HttpRequest } from '@/platform/http';
import type { FakeHttp } from '@/platform/fakeHttp';
import { harness } from '@/testing/harness';
import type { FakeFeedback } from '@/platform/feedback';
import { useFakePayment, type FakePayment } from '@/platform/payment';
import { getPageStack, navigateTo } from '@/platform/navigation';
import { useMainStore } from '@/store/store';
import type { PaymentHandoff } from '@/payment/paymentHandoff';
import PaymentPicker from './requestpaymentCom.vue';

/**
 * `totalAmount` counts hundredths of the shown unit: 5000 is drawn as ￥50.00. The default `code`
 * is the promotion fee's; passing another one changes what happens after a provider success, as
 * the last test shows.
 */
const fee = (totalAmount: number, code = 'FB5001'): PaymentHandoff => ({
  type: '商家发布促销广告支付',
  code,
  submitData: { memberId: 1001, totalAmount, typeCode: 'PLATFORM_ADVERT_CHARGE', orderNo: 'FB1' },
});

/**
 * A path without an entry is answered with code 0, so a test names just the replies it cares
 * about. A refusal is a non-zero `code` under HTTP status 200, not a failed request.
 */
let replies: Record<string, Record<string, unknown>>;
let http: FakeHttp;
let feedback: FakeFeedback;
let payment: FakePayment;

/**
 * Drops the host, the query and the leading `/api`, so a request to `/api/web/weixin/goPay`
 * matches the key `/web/weixin/goPay`.
 */
const pathOf = (req: HttpRequest) => new URL(req.url).pathname.replace(/^\/api/, '');
const sent = (path: string) => http.requests.filter((r) => pathOf(r) === path);

type Picker = { showb: (record: PaymentHandoff) => void };

async function open(record: PaymentHandoff): Promise<VueWrapper> {
  const w = mount(PaymentPicker);
  // The overlay is opened by a method call, not by a prop; the cast is needed because the mounted
  // type does not show `showb`.
  (w.vm as unknown as Picker).showb(record);
  await w.vm.$nextTick();
  return w;
}

/**
 * Pays the whole way on the currency route: picks it, taps the six digits on the drawn keypad,
 * then lets the 2 ms pass and the replies settle. Without the advance, a timer started by the last
 * digit would never fire under the fake clock.
 */
async function payWithCurrency(w: VueWrapper): Promise<void> {
  await w.get('[data-route="currency"]').trigger('click');
  for (const d of '123456') await w.findAll('.password-key').find((b) => b.text() === d)?.trigger('click');
  vi.advanceTimersByTime(2);
  await flushPromises();
}

const shown = (w: VueWrapper) => w.find('.payment-picker').exists();

beforeEach(() => {
  vi.useFakeTimers();
  // The map is read when a request arrives, not here, which is why `replies` may be filled further
  // down and changed later by a test.
  ({ feedback, http } = harness((req) => ({ statusCode: 200, data: replies[pathOf(req)] ?? { code: 0, msg: 'ok' } })));
  useMainStore().$patch({
    userInfo: { id: 1001, userName: '13800000001', roleCode: '', enterType: 1, isVip: 1, hasLogin: true },
    initInfo: { session: '', token: 'tok-1' },
  });
  // Two pages go on the stack so that a test can tell whether paying navigated back: a stack still
  // two long means it did not.
  navigateTo('pages/set/set');
  navigateTo('pages/setinformation/setinformation');
  payment = useFakePayment('success');
  replies = {
    '/web/alipay/goPay': { code: 0, data: { resultUrl: 'http://cashier/alipay/T1', outTradeNo: 'T1' } },
    '/web/weixin/goPay': { code: 0, data: { resultUrl: 'http://cashier/wxpay/T2', outTradeNo: 'T2' } },
  };
});

afterEach(() => {
  vi.useRealTimers();
});

describe('checkout overlay', () => {
  it('draws nothing until showb, then the amount and the currency and provider routes, never offline', async () => {
    const w = mount(PaymentPicker);
    expect(shown(w)).toBe(false);
    // `100 * 0.29` is 28.999999999999996 in floating point, so ￥0.29 proves the amount is rounded;
    // cutting it off would give ￥0.28.
    (w.vm as unknown as Picker).showb(fee(100 * 0.29, 'GG5002'));
    await w.vm.$nextTick();
    expect(w.get('.checkout-sum').text()).toBe('￥0.29');
    expect(w.findAll('[data-route]').map((r) => r.attributes('data-route'))).toEqual(['currency', 'alipay', 'wxpay']);
  });

  it('a second showb shows the new amount', async () => {
    const w = await open(fee(4000));
    (w.vm as unknown as Picker).showb(fee(5000));
    await w.vm.$nextTick();
    expect(w.get('.checkout-sum').text()).toBe('￥50.00');
  });

  it('paid with 岚币: disappears without a toast and reports onConfirm once', async () => {
    const w = await open(fee(4000));
    await payWithCurrency(w);
    // The currency route sends the record's `submitData` unchanged, with the amount still the
    // number 4000.
    expect(sent('/web/zarnCoinPay/goPay').map((r) => r.data)).toEqual([
      { memberId: 1001, totalAmount: 4000, typeCode: 'PLATFORM_ADVERT_CHARGE', orderNo: 'FB1' },
    ]);
    expect(shown(w)).toBe(false);
    expect(feedback.toasts).toEqual([]);
    expect(w.emitted('onConfirm')).toEqual([[]]);
    // A second passes first, so that a delayed navigation would be caught as well.
    vi.advanceTimersByTime(1000);
    expect(getPageStack().stack).toHaveLength(2);
  });

  it('paid with WeChat Pay: status query, "支付成功", disappears and reports onConfirm once', async () => {
    const w = await open(fee(4000));
    await w.get('[data-route="wxpay"]').trigger('click');
    // The second tap comes before the pending replies are flushed; a single `goPay` request below
    // shows that it did not start another payment.
    await w.get('[data-route="wxpay"]').trigger('click');
    await flushPromises();
    expect(sent('/web/weixin/goPay')).toHaveLength(1);
    // The status query uses the alipay path for WeChat Pay too; what ties it to the payment is
    // `outTradeNo`, here T2 from the `goPay` reply.
    expect(sent('/web/alipay/queryPayStatus').map((r) => r.data)).toEqual([{ outTradeNo: 'T2' }]);
    expect(feedback.toasts).toEqual(['支付成功']);
    expect(shown(w)).toBe(false);
    expect(w.emitted('onConfirm')).toEqual([[]]);
  });

  it('a cancel shows nothing and stays; the next attempt sends the same amount text', async () => {
    payment.outcome = 'cancel';
    const w = await open(fee(100 * 0.29));
    await w.get('[data-route="alipay"]').trigger('click');
    await flushPromises();
    expect(shown(w)).toBe(true);
    expect(feedback.toasts).toEqual([]);
    await w.get('[data-route="alipay"]').trigger('click');
    await flushPromises();
    // Provider routes send the amount as text in whole units, unlike the currency route. Both
    // attempts must give '0.29', so the retry starts from the same record rather than from an
    // amount already converted.
    expect(sent('/web/alipay/goPay').map((r) => r.data?.totalAmount)).toEqual(['0.29', '0.29']);
    expect(w.emitted('onConfirm')).toBeUndefined();
  });

  // Each row holds its name, the replies laid over the defaults and the route. In the password row
  // the currency `goPay` would still succeed, so staying open proves that a refused password stops
  // the payment before it counts.
  it.each([
    ['a refused status query', { '/web/alipay/queryPayStatus': { code: 1, msg: '支付未完成' } }, 'alipay'],
    ['a refused currency payment', { '/web/zarnCoinPay/goPay': { code: 1, msg: '岚币余额不足' } }, 'currency'],
    ['a wrong password', { '/web/personal/checkPayPassword': { code: 1, msg: '支付密码错误' } }, 'currency'],
  ])('%s leaves it shown without onConfirm', async (_name, more, route) => {
    Object.assign(replies, more);
    const w = await open(fee(4000));
    if (route === 'currency') await payWithCurrency(w);
    else {
      await w.get(`[data-route="${route}"]`).trigger('click');
      await flushPromises();
    }
    expect(shown(w)).toBe(true);
    expect(w.emitted('onConfirm')).toBeUndefined();
  });

  it('reports once per showb: a second hand-off may be paid and reported again', async () => {
    const w = await open(fee(4000));
    await payWithCurrency(w);
    // The first payment has hidden the overlay, so this call must bring it back and allow a new
    // report. The amounts 4000 and 5000 below show that the second payment uses its own record.
    (w.vm as unknown as Picker).showb(fee(5000));
    await w.vm.$nextTick();
    await payWithCurrency(w);
    expect(sent('/web/zarnCoinPay/goPay').map((r) => r.data?.totalAmount)).toEqual([4000, 5000]);
    expect(w.emitted('onConfirm')).toHaveLength(2);
  });

  // The provider reports success here as well; `GG5002` alone makes the difference. With no status
  // query there is nothing to confirm, so the overlay stays and the host hears nothing.
  it('a provider success outside the promotion fee asks nothing and reports nothing', async () => {
    const w = await open(fee(4000, 'GG5002'));
    await w.get('[data-route="alipay"]').trigger('click');
    await flushPromises();
    expect(sent('/web/alipay/queryPayStatus')).toHaveLength(0);
    expect(shown(w)).toBe(true);
    expect(w.emitted('onConfirm')).toBeUndefined();
  });
});
