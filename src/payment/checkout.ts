// The payment flows that the checkout page and the checkout overlay share: 岚币 after the
// payment password, and Alipay or WeChat Pay through the phone's payment service.
//
// One attempt at a time: from the tap that starts an attempt (the keypad's sixth digit or a
// provider row) until it is over, the routes and the keypad ignore taps, so a second tap never
// starts a second payment. A refused or failed attempt frees them; a completed payment keeps
// them locked until the checkout is handed a new record.
import { computed, ref, type Ref } from 'vue';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { requestPayment, type PaymentOutcome, type PaymentProviderId } from '@/platform/payment';
import { addmi } from '@/util/addmi';
import { api } from '@/server/api';
import { useBusy } from '@/use/busy';
import { NO_SERVER, REQUEST_FAILED } from '@/server/request';
import { rawRequest, type RawReply } from '@/server/raw';
import { readRecord, readText } from '@/util/read';
import { useMainStore } from '@/store/store';
import { usePageTimers } from '@/use/timers';
import {
  amountsOf,
  currencyBody,
  orderInfoOf,
  orderRequestBody,
  type PayOrderInfo,
  type PaymentHandoff,
} from './paymentHandoff';

/** Payment service not available now. */
export const PAY_ENV_DOWN = 503003;

export interface KeypadApi {
  show(): void;
  hide(): void;
}

export interface CheckoutHooks {
  /** The 岚币 payment went through. */
  currencyPaid(): void;
  /** The payment service reported success; resolves true when the payment is complete. */
  providerPaid(info: PayOrderInfo, provider: PaymentProviderId): Promise<boolean> | boolean;
  /** The payment service reported failure, or the member cancelled. */
  providerFailed(outcome: Exclude<PaymentOutcome, 'success'>): void;
}

/** The Alipay or WeChat Pay order request; it bypasses the server client, so the checkout tells its failures itself. */
export function sendOrderRequest(provider: PaymentProviderId, body: Record<string, unknown>): Promise<RawReply> {
  return rawRequest(provider === 'alipay' ? 'alipayUrl' : 'weiXinPayUrl', body, useMainStore().initInfo.token || '');
}

/** Asks the server to confirm a provider payment; true when it does. */
export function confirmPayStatus(info: PayOrderInfo): Promise<boolean> {
  return api.alipayQueryPayStatus({ outTradeNo: info.outTradeNo ?? '' }, () => undefined);
}

export function useCheckout(record: Ref<PaymentHandoff>, keypad: Ref<KeypadApi | null>, hooks: CheckoutHooks) {
  const store = useMainStore();
  const timers = usePageTimers();
  const busy = useBusy();
  const completed = ref(false);

  const amounts = computed(() => amountsOf(record.value.submitData.totalAmount));
  /** Taps on the routes and the keypad do nothing while this holds. */
  const locked = computed(() => busy.active.value || completed.value);

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => timers.timeout(resolve, ms));
  }

  // A refusal's toast has already taken the indicator's place; without a message it would stay.
  function endAttempt(): void {
    hideLoading();
  }

  // An order request that failed: its toast ends the indicator, and a tap never fails silently.
  function orderFailed(text: string): void {
    showToast({ title: text || REQUEST_FAILED, icon: 'none' });
  }

  function openKeypad(): void {
    if (locked.value) return;
    keypad.value?.show();
  }

  function payWithCurrency(digits: string): Promise<void> {
    if (completed.value) return Promise.resolve();
    return busy.run(async () => {
      showLoading({ title: '支付中...' });
      const { id, userName } = store.userInfo;
      const passed = await api.checkPayPassword({ payPassword: addmi(digits), memberId: id, memberName: userName }, () => undefined);
      if (!passed) return endAttempt();
      keypad.value?.hide();
      const paid = await api.zarnCoinPayGoPay(currencyBody(record.value, amounts.value.paymentCents), () => undefined);
      if (!paid) return endAttempt();
      hideLoading();
      completed.value = true;
      hooks.currencyPaid();
    });
  }

  function payWithProvider(provider: PaymentProviderId): Promise<void> {
    if (completed.value) return Promise.resolve();
    return busy.run(async () => {
      showLoading({ title: '检测支付环境...' });
      const reply = await sendOrderRequest(provider, orderRequestBody(record.value, amounts.value.amountText));
      if (reply.kind === 'no-reply') return orderFailed(NO_SERVER);
      if (reply.code === PAY_ENV_DOWN) {
        showLoading({ title: '支付环境异常' });
        await wait(1000);
        return endAttempt();
      }
      if (reply.code !== 0) return orderFailed(reply.msg);
      const data = readRecord(reply.data);
      if (!data) return orderFailed(REQUEST_FAILED);
      const info: PayOrderInfo = { resultUrl: readText(data.resultUrl), orderInfo: data.orderInfo, outTradeNo: readText(data.outTradeNo) };
      hideLoading();
      const outcome = await requestPayment(provider, orderInfoOf(info));
      if (outcome !== 'success') {
        hooks.providerFailed(outcome);
        return;
      }
      if (await hooks.providerPaid(info, provider)) completed.value = true;
    });
  }

  /** A new record: a new payment may start. */
  function restart(): void {
    completed.value = false;
  }

  return { amounts, locked, openKeypad, payWithCurrency, payWithProvider, restart };
}
