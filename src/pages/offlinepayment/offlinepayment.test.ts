/*
 * Checks which payee lines the offline payment page shows for different settings, with the order
 * number always taken from the handed-over submitData. The config object is shared by the tests,
 * so each change is undone after the test that made it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '@/config';
import { harnessEach, mountPage } from '@/testing/harness';
import OfflinePayment from './offlinepayment.vue';

const ROUTE = 'pages/offlinepayment/offlinepayment';
/**
 * A copy taken before any test writes to config. Keeping a reference instead would follow the
 * changes and restore nothing.
 */
const saved = { ...config };

const h = harnessEach();
beforeEach(() => {
  h.store.viewDataFun({ type: '广告订单', code: 'AD5001', submitData: { orderNo: 'AD20240001', totalAmount: 100 } });
});
afterEach(() => {
  Object.assign(config, saved);
});

const payee = (page: ReturnType<typeof mountPage>) => page.wrapper.findAll('[data-test="payee"]').map((row) => row.text());

describe('offline payment', () => {
  it('shows the configured payee and the order number to quote', async () => {
    Object.assign(config, { payeeName: '某某公司', payeeBank: '某银行某支行', payeeAccount: '1234 5678' });
    const page = mountPage(h, OfflinePayment, ROUTE);
    await page.wrapper.vm.$nextTick();
    expect(payee(page)).toEqual(['某某公司', '某银行某支行', '1234 5678']);
    expect(page.wrapper.find('[data-test="order-no"]').text()).toBe('订单号： AD20240001');
  });

  // A name and bank without an account count as unset too: no payee row may appear, only the
  // notice. The order number is still shown.
  it.each([
    ['nothing set', { payeeName: '', payeeBank: '', payeeAccount: '' }],
    ['no account', { payeeName: '某某公司', payeeBank: '某银行某支行', payeeAccount: '' }],
  ])('with %s it says the payee is not configured and names no account', async (_name, settings) => {
    Object.assign(config, settings);
    const page = mountPage(h, OfflinePayment, ROUTE);
    await page.wrapper.vm.$nextTick();
    expect(payee(page)).toEqual([]);
    expect(page.wrapper.find('[data-test="payee-unset"]').text()).toBe('线下支付信息未配置');
    expect(page.wrapper.find('[data-test="order-no"]').text()).toBe('订单号： AD20240001');
  });

  // This expects the values config was loaded with, so it relies on afterEach having removed the
  // payee assigned by the earlier tests.
  it('leaves no invented payee in the settings when none is given', async () => {
    const { config: fresh } = await import('@/config');
    expect([fresh.payeeName, fresh.payeeBank, fresh.payeeAccount]).toEqual(['', '', '']);
  });
});
