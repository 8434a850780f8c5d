import type { Locator, Page } from '@playwright/test';
import { test, expect, topPage, startLoggedIn, type FakeServer } from './fixtures';
import { PUBLISHER, TAKER, TAKER_DETAILS, actionBar, openApplicants, openOrders, openRow, payWithCurrency } from './ordersFulfil';

// The deposit rates may arrive after the deposit popup opened: its amounts follow the rate as it
// comes, and a "确认" before it came waits for it, so the checkout asks the deposit at the rate
// the server holds, never at the stand-in rate of 1.
const RATES = '/web/zarncoin/queryPayType';
const HELD_MS = 6000;
const ARRIVED = { timeout: HELD_MS + 3000 };

interface DepositRoad {
  name: string;
  account: string;
  /** Opens the screen, its rate read held, and returns the button that opens the popup. */
  open: (page: Page, server: FakeServer) => Promise<Locator>;
  label: string;
  /** The deposit at rate 1 and at the rate held back (yuan texts). */
  atOne: string;
  atRate: string;
  typeCode: string;
  /** The step the popup's "确认" sends before the checkout. */
  step: string;
}

const hold = (server: FakeServer) => server.fault(RATES, 'hold', { ms: HELD_MS, times: 1 });

const ROADS: DepositRoad[] = [
  {
    name: "the publisher's deposit on the applicant list",
    account: PUBLISHER,
    open: async (page, server) => {
      const applicants = await openApplicants(page, async () => {
        // The details read a rate of their own first: the held one is the list's.
        await expect.poll(async () => (await server.requests(RATES)).length).toBe(1);
        await hold(server);
      });
      return applicants.first().getByRole('button', { name: '确认会员' });
    },
    label: '平台保障价格：',
    atOne: '180.00',
    atRate: '54.00',
    typeCode: 'CONFIRM_MEMBER_PAYMENT',
    step: '/web/myReleasaOrder/confirmMember',
  },
  {
    name: "the taker's deposit on his order details",
    account: TAKER,
    open: async (page, server) => {
      await openOrders(page, '接受的订单');
      await hold(server);
      await openRow(page, '搬家搬运', '去执行', TAKER_DETAILS);
      return actionBar(page).filter({ hasText: '确认执行' });
    },
    label: '您需缴纳保障金：',
    atOne: '360.00',
    atRate: '72.00',
    typeCode: 'EXECUTE_ORDER_PAYMENT',
    step: '/web/mySingleOrder/confirmExecute',
  },
];

for (const road of ROADS) {
  for (const confirmFirst of [false, true]) {
    test(`${road.name}: the popup follows a rate that comes late${confirmFirst ? ', its "确认" waiting for it' : ''}, and the checkout asks the deposit at it`, async ({ page, server }) => {
      await startLoggedIn(page, road.account);
      const opener = await road.open(page, server);
      await opener.click();
      const popup = page.getByRole('dialog', { name: '订单提示' });
      await expect(popup).toContainText(`${road.label}￥${road.atOne}`);
      const confirm = popup.getByRole('button', { name: '确认' });
      if (confirmFirst) {
        await confirm.click();
        await expect(confirm).toHaveAttribute('aria-busy', 'true');
        await expect(popup).toContainText(`${road.label}￥${road.atOne}`);
        expect(await server.requests(road.step)).toHaveLength(0);
        await expect(topPage(page)).toHaveAttribute('data-route', 'pages/requestpayment/requestpayment', ARRIVED);
      } else {
        await expect(popup).toContainText(`${road.label}￥${road.atRate}`, ARRIVED);
        await confirm.click();
      }
      await payWithCurrency(page, road.atRate);
      expect(await server.requests(road.step)).toHaveLength(1);
      const paid = await server.requests('/web/zarnCoinPay/goPay');
      expect(paid.map((r) => [r.params.typeCode, r.params.totalAmount])).toEqual([[road.typeCode, Math.round(Number(road.atRate) * 100)]]);
    });
  }
}
