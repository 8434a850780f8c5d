// Payment through the phone's Alipay or WeChat Pay service. A browser has neither: when the
// order information is a web address (the fake server's sandbox cashier) it opens that page over
// the app and learns the outcome from the message the page posts; anything else fails.
import { whileOnTop } from './navigation';

export type PaymentProviderId = 'alipay' | 'wxpay';
export type PaymentOutcome = 'success' | 'fail' | 'cancel';

export interface PaymentDriver {
  pay(provider: PaymentProviderId, orderInfo: unknown): Promise<PaymentOutcome>;
}

function webAddressOf(orderInfo: unknown): URL | null {
  if (typeof orderInfo !== 'string') return null;
  try {
    const url = new URL(orderInfo);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

function outcomeOf(data: unknown): PaymentOutcome | null {
  if (!data || typeof data !== 'object') return null;
  const status = (data as { status?: unknown }).status;
  return status === 'success' || status === 'fail' || status === 'cancel' ? status : null;
}

/** Opens the cashier page in a layer over the app; closing the layer counts as cancel. */
function openCashier(url: URL): Promise<PaymentOutcome> {
  return new Promise((resolve) => {
    const layer = document.createElement('div');
    layer.className = 'payment-cashier';
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-label', '收银台');
    Object.assign(layer.style, {
      position: 'fixed', inset: '0', zIndex: '3000', display: 'flex', flexDirection: 'column', background: '#fff',
    });
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '关闭';
    Object.assign(close.style, { alignSelf: 'flex-end', margin: '8px', padding: '6px 12px', border: '0', background: 'none' });
    const frame = document.createElement('iframe');
    frame.title = '收银台';
    frame.src = url.href;
    Object.assign(frame.style, { flex: '1', width: '100%', border: '0' });
    layer.append(close, frame);

    let stopWatching = (): void => undefined;
    function finish(outcome: PaymentOutcome): void {
      stopWatching();
      window.removeEventListener('message', onMessage);
      layer.remove();
      resolve(outcome);
    }
    // Only the cashier page we opened may report: its own origin, from its own window.
    function onMessage(event: MessageEvent): void {
      if (event.origin !== url.origin || event.source !== frame.contentWindow) return;
      const outcome = outcomeOf(event.data);
      if (outcome) finish(outcome);
    }
    window.addEventListener('message', onMessage);
    close.addEventListener('click', () => finish('cancel'));
    // Leaving the screen under the cashier counts as cancel, and the cashier goes with it.
    stopWatching = whileOnTop(() => finish('cancel'));
    document.body.append(layer);
  });
}

export const browserPayment: PaymentDriver = {
  async pay(_provider, orderInfo) {
    const url = webAddressOf(orderInfo);
    return url ? openCashier(url) : 'fail';
  },
};

let driver: PaymentDriver = browserPayment;

export function setPaymentDriver(next: PaymentDriver): void {
  driver = next;
}

/** Hands the order information to the provider; resolves once it reports. */
export function requestPayment(provider: PaymentProviderId, orderInfo: unknown): Promise<PaymentOutcome> {
  return driver.pay(provider, orderInfo);
}

/** In-memory payment for tests: records each request and answers with `outcome`, or holds it until `settle`. */
export class FakePayment implements PaymentDriver {
  calls: Array<{ provider: PaymentProviderId; orderInfo: unknown }> = [];
  private pending: Array<(outcome: PaymentOutcome) => void> = [];
  constructor(public outcome: PaymentOutcome | 'hold' = 'success') {}

  pay(provider: PaymentProviderId, orderInfo: unknown): Promise<PaymentOutcome> {
    this.calls.push({ provider, orderInfo });
    if (this.outcome !== 'hold') return Promise.resolve(this.outcome);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Answers the held requests. */
  settle(outcome: PaymentOutcome): void {
    const waiting = this.pending;
    this.pending = [];
    for (const resolve of waiting) resolve(outcome);
  }
}

export function useFakePayment(outcome?: PaymentOutcome | 'hold'): FakePayment {
  const fake = new FakePayment(outcome);
  setPaymentDriver(fake);
  return fake;
}
