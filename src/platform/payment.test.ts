/*
 * Plays both sides of a browser payment in the test DOM: a case starts a payment, looks up the
 * cashier layer it put on the page, then acts as the cashier by dispatching window messages, or as
 * the member by clicking the button. Where a layer opens, the promise is held in `paying` and
 * awaited last, since it settles only after such a message or click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserPayment } from './payment';

const CASHIER = 'https://cashier.example/pay/T1';

function cashierFrame(): HTMLIFrameElement {
  const frame = document.querySelector<HTMLIFrameElement>('.payment-cashier iframe');
  if (!frame) throw new Error('no cashier open');
  return frame;
}

/**
 * The event carries whatever origin and source the test gives it, so accepted and refused senders
 * can both be played without a loaded page.
 */
function post(data: unknown, origin: string, source: MessageEventSource | null): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

// The test DOM loads no frame pages and says so on the console.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// A layer left behind by a failed case would otherwise be the first one the next lookup finds.
afterEach(() => {
  document.querySelectorAll('.payment-cashier').forEach((el) => el.remove());
});

describe('browser payment', () => {
  it.each([
    ['a record', { appid: 'wx1' }],
    ['a provider order string', 'app_id=1&biz_content=x'],
    ['a script address', 'javascript:alert(1)'],
    ['nothing', undefined],
  ])('fails for %s without opening anything', async (_name, orderInfo) => {
    await expect(browserPayment.pay('alipay', orderInfo)).resolves.toBe('fail');
    expect(document.querySelector('.payment-cashier')).toBeNull();
  });

  it('opens a web address over the app and takes the outcome the cashier posts', async () => {
    // `pay` appends the layer before it first yields, so the frame can be looked up without
    // awaiting.
    const paying = browserPayment.pay('alipay', CASHIER);
    const frame = cashierFrame();
    expect(frame.getAttribute('src')).toBe(CASHIER);
    post({ status: 'success' }, 'https://cashier.example', frame.contentWindow);
    await expect(paying).resolves.toBe('success');
    expect(document.querySelector('.payment-cashier')).toBeNull();
  });

  it('ignores messages from another origin, another window, or without a status', async () => {
    const paying = browserPayment.pay('wxpay', CASHIER);
    const frame = cashierFrame();
    // Each of these four breaks one condition: the origin, the source window, the status value,
    // and the data being an object.
    post({ status: 'success' }, 'https://evil.example', frame.contentWindow);
    post({ status: 'success' }, 'https://cashier.example', window);
    post({ status: 'paid' }, 'https://cashier.example', frame.contentWindow);
    post('success', 'https://cashier.example', frame.contentWindow);
    expect(document.querySelector('.payment-cashier')).not.toBeNull();
    // The valid report differs from the ignored ones, so an earlier "success" that slipped through
    // would show in the result.
    post({ status: 'cancel' }, 'https://cashier.example', frame.contentWindow);
    await expect(paying).resolves.toBe('cancel');
  });

  it('counts closing the cashier as cancel', async () => {
    const paying = browserPayment.pay('wxpay', CASHIER);
    document.querySelector<HTMLButtonElement>('.payment-cashier button')?.click();
    await expect(paying).resolves.toBe('cancel');
    expect(document.querySelector('.payment-cashier')).toBeNull();
  });
});
