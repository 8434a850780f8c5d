/*
 * Takes the app's paying screens one by one through a rate read that fails, and checks that no
 * money moves until the rate has been read. A `Road` holds what differs between screens: the
 * account, any seeding, the way to the charging button and two checks. The loop near the end holds
 * the sequence they share: log in, open the screen with the fault set from inside `open`, tap and
 * find nothing sent, clear the fault, tap again and find the charge. The last test reuses the
 * withdrawal road for a rate that arrives but is not a number.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, topPage, pageFrame, startLoggedIn, type FakeServer } from './fixtures';
import { openCentre, openWallet, payInCashier, setFeeRate, typePassword } from './walletSteps';
import { PUBLISHER, TAKER, TAKER_DETAILS, actionBar, openApplicants, openOrders, openRow, payWithCurrency } from './ordersFulfil';
import { PLACER, fillAdvertOrderForm, open } from './advertSteps';
import { DIAMOND, fillPromotion, openOwnPromotions, openPublishing } from './promotionSteps';

// A rate or price that the app could not read is never stood in for by its default: the tap
// that would charge by it tells why (the server client's message), sends nothing, and the next
// tap reads the record again and charges at what it read. A refused read answers 500; a missing
// one never answers, and the client gives up after 15 s on the page's clock, moved on here.
const RATES = '/web/zarncoin/queryPayType';
/**
 * Has to match the client's own limit: the silent case stops the page clock one second short of it
 * and expects the button to be still busy, which a shorter limit in the client would break.
 */
const CLIENT_TIMEOUT_MS = 15_000;
const CHECKOUT = 'pages/requestpayment/requestpayment';

/**
 * These names are both the fault kinds given to `server.fault` and the keys of `TOLD`, so a new
 * kind does not compile until it has its message.
 */
type Unread = 'http500' | 'silent';
const TOLD: Record<Unread, string> = { http500: '服务器错误', silent: '找不到服务器地址' };

/**
 * `nothingSent` runs twice in the silent case, once while the tap waits and once after the
 * message, so it must look without changing anything. The button `open` returns is tapped twice
 * too, so it has to outlive the failed tap.
 */
interface Road {
  name: string;
  account: string;
  /** Records the road needs, set before the member logs in. */
  seed?: (server: FakeServer, request: APIRequestContext) => Promise<void>;
  /** Opens the screen, `unread` run just before it reads its records, fills it in, and returns the button that charges. */
  open: (page: Page, unread: () => Promise<void>) => Promise<Locator>;
  /** Nothing went out: no keypad, checkout, order or step before them. */
  nothingSent: (page: Page, server: FakeServer) => Promise<void>;
  /** What the tap after the fault charged, at the records read. */
  charged: (page: Page, server: FakeServer) => Promise<void>;
}

const WITHDRAWAL = 'pages/cashwithdrawal/cashwithdrawal';
const RECHARGE = 'pages/rechargezarncoins/rechargezarncoins';
/**
 * Playwright looks a locator up when it is used, so the dialog need not exist yet, and
 * `toBeHidden` also passes when no keypad was ever drawn.
 */
const keypad = (page: Page) => page.getByRole('dialog', { name: '请输入支付密码' });
const popupConfirm = (page: Page) => page.getByRole('dialog', { name: '订单提示' }).getByRole('button', { name: '确认' });
/**
 * Gives the parameters of all requests to a path, so comparing the whole list catches a second
 * request as well as a wrong amount.
 */
const sent = async (server: FakeServer, path: string) => (await server.requests(path)).map((r) => r.params);
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });
const overlaySum = (page: Page) => topPage(page).locator('.payment-picker .checkout-sum');

/** The withdrawal of 10 units by member 1001: the seeded rates 0.9 and 0.95 pay out 8.55. */
const withdrawal: Road = {
  name: 'the withdrawal',
  account: '13800000001',
  open: async (page, unread) => {
    const wallet = await openWallet(page);
    // The allowance is worked out from the balance.
    await expect(wallet.locator('[data-test="balance"]')).toHaveText('1234.56');
    // Set after the wallet has shown its balance and before the tap that opens the withdrawal, so
    // the fault meets the reads of that screen.
    await unread();
    await wallet.getByRole('button', { name: '提现' }).click();
    const screen = pageFrame(page, WITHDRAWAL);
    await screen.getByPlaceholder('请输入提现岚币: ').fill('10');
    return screen.getByRole('button', { name: '提交' });
  },
  nothingSent: async (page, server) => {
    await expect(keypad(page)).toBeHidden();
    expect(await server.requests('/web/zarnCoinPay/withdraw')).toHaveLength(0);
  },
  charged: async (page, server) => {
    await expect(keypad(page)).toBeVisible();
    await expect(pageFrame(page, WITHDRAWAL).locator('[data-test="payout"]')).toHaveText('8.55');
    await typePassword(page);
    await expect(page.getByText('提现成功')).toBeVisible();
    // Both amounts travel in hundredths: 8.55 becomes 855 and 10 units become 1000. The single
    // entry also shows that the double tap on the keypad's last digit withdrew once.
    expect((await sent(server, '/web/zarnCoinPay/withdraw')).map((p) => [p.cashMoney, p.zarnCoinNum])).toEqual([[855, 1000]]);
  },
};

/** A deposit from its popup: until it is charged the screen stays and `step` is not sent; then once, and the checkout asks `yuan`. */
function depositPaid(route: string, step: string, typeCode: string, yuan: string): Pick<Road, 'nothingSent' | 'charged'> {
  // The pair is spread into a road beside its own `open`, as the two deposits are checked alike
  // and differ in route, step, type code and sum.
  return {
    nothingSent: async (page, server) => {
      await expect(topPage(page)).toHaveAttribute('data-route', route);
      expect(await server.requests(step)).toHaveLength(0);
    },
    charged: async (page, server) => {
      await payWithCurrency(page, yuan);
      // This counts from the start of the test, so a step sent by the failed tap would make it
      // two.
      expect(await server.requests(step)).toHaveLength(1);
      // The sum goes out in hundredths, so '54.00' is expected as 5400. Rounding is needed because
      // a product such as 19.99 * 100 falls just below 1999 in floating point.
      expect((await sent(server, '/web/zarnCoinPay/goPay')).map((p) => [p.typeCode, p.totalAmount])).toEqual([[typeCode, Math.round(Number(yuan) * 100)]]);
    },
  };
}

const ROADS: Road[] = [
  withdrawal,
  {
    name: 'the recharge',
    account: '13800000001',
    // At 150 to 100, a payment of 10 must credit 15, a result that a one-for-one rate could not
    // give.
    seed: (server, request) => setFeeRate(server, request, { code: 'ZARN_MONEY_RECHARGE', zarnCoin: 150, goldCoin: 100, proportion: 1.5 }),
    open: async (page, unread) => {
      const wallet = await openWallet(page);
      await unread();
      await wallet.getByRole('button', { name: '充值' }).click();
      const screen = pageFrame(page, RECHARGE);
      await screen.getByPlaceholder('请输入充值金额: ').fill('10');
      return screen.getByRole('button', { name: '提交' });
    },
    nothingSent: async (page) => {
      // A tap that charges moves on to the checkout, so still standing on the recharge screen is
      // the proof here.
      await expect(topPage(page)).toHaveAttribute('data-route', RECHARGE);
    },
    charged: async (page, server) => {
      await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT);
      // The checkout is on top by now, so the credit is read from the recharge screen by its
      // route: 10 * 1.5 = 15.00.
      await expect(pageFrame(page, RECHARGE).locator('[data-test="credit"]')).toHaveText('15.00');
      await payInCashier(page, /支付宝/);
      await expect(page.getByText('充值成功')).toBeVisible();
      // The two fields use different units: the payment is text in yuan, '10.00', and the credit
      // is a number in hundredths, 1500.
      expect((await sent(server, '/web/alipay/goPay')).map((p) => [p.totalAmount, p.zarnCoin])).toEqual([['10.00', 1500]]);
    },
  },
  {
    name: 'the membership purchase',
    account: '13800000002',
    seed: (server) => server.member({ id: 1002, realName: '赵阿明', status: 2, roleName: '会员' }),
    open: async (page, unread) => {
      const centre = await openCentre(page);
      await unread();
      await centre.locator('.user-tile', { hasText: 'VIP会员' }).click();
      // Waiting for the route first makes sure that `topPage` below finds the button on the
      // membership screen and not on the centre being left.
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/paidmember/paidmember');
      return topPage(page).getByRole('button', { name: '我要成为黄金VIP' });
    },
    nothingSent: async (page) => {
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/paidmember/paidmember');
    },
    charged: async (page, server) => {
      await expect(topPage(page).locator('.checkout-sum')).toHaveText('￥299.00');
      await payInCashier(page, /微信/);
      await expect(page.getByText('升级成功')).toBeVisible();
      // This request carries yuan as text, '299.00', where the deposits above send a number in
      // hundredths.
      expect((await sent(server, '/web/weixin/goPay')).map((p) => [p.typeCode, p.totalAmount])).toEqual([['MEMBER_UPGRADE', '299.00']]);
    },
  },
  {
    name: "the publisher's deposit",
    account: PUBLISHER,
    open: async (page, unread) => {
      // `unread` is handed on because the moment just before the read lies inside
      // `openApplicants`.
      const applicants = await openApplicants(page, unread);
      await applicants.first().getByRole('button', { name: '确认会员' }).click();
      // The tap on the applicant opens the popup and charges nothing yet; the popup's own button
      // is the one under test.
      return popupConfirm(page);
    },
    ...depositPaid('pages/membershiplistmy/membershiplistmy', '/web/myReleasaOrder/confirmMember', 'CONFIRM_MEMBER_PAYMENT', '54.00'),
  },
  {
    name: "the taker's deposit",
    account: TAKER,
    open: async (page, unread) => {
      await openOrders(page, '接受的订单');
      // The order list is already open here, so the fault is in place before the row leads to the
      // details.
      await unread();
      await openRow(page, '搬家搬运', '去执行', TAKER_DETAILS);
      await actionBar(page).filter({ hasText: '确认执行' }).click();
      return popupConfirm(page);
    },
    ...depositPaid(TAKER_DETAILS, '/web/mySingleOrder/confirmExecute', 'EXECUTE_ORDER_PAYMENT', '72.00'),
  },
  {
    name: 'the advertising order form of a gold member',
    account: PLACER,
    open: async (page, unread) => {
      // The form is opened by the very next call, so the fault has to come first.
      await unread();
      await open(page, 'pages/initiateadvertisingorders/initiateadvertisingorders');
      const form = topPage(page);
      await fillAdvertOrderForm(page, form);
      return form.getByRole('button', { name: '提交' });
    },
    nothingSent: async (page, server) => {
      // A failed rate read must not be passed off as a complaint about the total price, which
      // would blame what the member filled in.
      await expect(toast(page, '请确认订单的总价')).toBeHidden();
      expect(await server.requests('/web/releasaOrder/saveReleasaOrder')).toHaveLength(0);
    },
    charged: async (page, server) => {
      await expect(toast(page, '发布成功')).toBeVisible();
      expect((await sent(server, '/web/releasaOrder/saveReleasaOrder')).map((p) => p.totalPrice)).toEqual([675]);
    },
  },
  {
    name: 'the promotion fee on the publishing form',
    account: DIAMOND,
    open: async (page, unread) => {
      await unread();
      const form = await openPublishing(page);
      await fillPromotion(page, form);
      return form.getByRole('button', { name: '提交' });
    },
    nothingSent: async (page, server) => {
      await expect(topPage(page).locator('.payment-picker')).toBeHidden();
      expect(await server.requests('/web/advert/insertAdvert')).toHaveLength(0);
    },
    charged: async (page, server) => {
      await expect(overlaySum(page)).toHaveText('￥40.00');
      // One insert over both taps: the first saved no advert, and the second saved it once and
      // opened the picker.
      expect(await server.requests('/web/advert/insertAdvert')).toHaveLength(1);
    },
  },
  {
    name: "the promotion fee on an unpaid promotion's details",
    account: '13800000001',
    open: async (page, unread) => {
      const own = await openOwnPromotions(page);
      await unread();
      await own.locator('.promotion-card').first().click();
      return topPage(page).getByRole('button', { name: '立即支付' });
    },
    nothingSent: async (page) => {
      // The promotion exists before this road starts, so there is no insert to count and the
      // closed picker is what tells.
      await expect(topPage(page).locator('.payment-picker')).toBeHidden();
    },
    charged: async (page) => {
      await expect(overlaySum(page)).toHaveText('￥40.00');
    },
  },
];

for (const road of ROADS) {
  // `as const` keeps the two literal types, which lets `unread` index `TOLD`.
  for (const unread of ['http500', 'silent'] as const) {
    test(`${road.name}: a ${unread === 'http500' ? 'refused' : 'missing'} rate read is told and charges nothing; the next tap reads it again`, async ({
      page,
      server,
      request,
    }) => {
      await road.seed?.(server, request);
      await startLoggedIn(page, road.account);
      let unreadFrom = 0;
      const submit = await road.open(page, async () => {
        if (unread === 'silent') {
          // The clock goes in before the read starts, so that the client's timeout is set on it
          // and can be moved on. The refused case needs no waiting and keeps real time.
          await page.clock.install();
          unreadFrom = await page.evaluate(() => Date.now());
        }
        await server.fault(RATES, unread);
      });
      // The message of the read on opening has gone: what shows next is the tap's.
      await expect(toast(page, TOLD[unread])).toBeHidden();
      // Taken before the tap, so that a read made on opening cannot pass for one made by the tap.
      const readsBefore = (await server.requests(RATES)).length;
      await submit.click();
      if (unread === 'silent') {
        // Still waiting a second before the client gives up; then the message, not a charge.
        const now = await page.evaluate(() => Date.now());
        // Page time also runs by itself while the form is filled in, so just the remainder is
        // added: if 4 s have gone, 10 s more bring the page to 14 s after the fault. `Math.max`
        // keeps a slow run from asking for a negative step.
        await page.clock.runFor(Math.max(0, unreadFrom + CLIENT_TIMEOUT_MS - 1000 - now));
        await expect(submit).toHaveAttribute('aria-busy', 'true');
        await road.nothingSent(page, server);
        // Small steps of 250 ms cross the limit and stop once the message shows; one long jump
        // could run on past the toast's own time and miss it.
        await expect.poll(async () => {
          await page.clock.runFor(250);
          return toast(page, TOLD[unread]).isVisible();
        }).toBe(true);
      }
      await expect(toast(page, TOLD[unread])).toBeVisible();
      // The failed tap must also release the button, or the member could not try again.
      await expect(submit).not.toHaveAttribute('aria-busy', 'true');
      await road.nothingSent(page, server);
      // A refused read is asked again at the tap; a missing one is waited for.
      if (unread === 'http500') expect((await server.requests(RATES)).length).toBeGreaterThan(readsBefore);

      await server.clearFaults(RATES);
      // Counted again after the fault is cleared, so the rise checked at the end comes from the
      // second tap and not from the failed attempts.
      const readsAfterFault = (await server.requests(RATES)).length;
      await submit.click();
      // The charge is checked before the reads are counted, which gives the new read time to reach
      // the server.
      await road.charged(page, server);
      expect((await server.requests(RATES)).length).toBeGreaterThan(readsAfterFault);
    });
  }
}

// Here the answer does arrive, so the message is about the rate and not the connection. It has no
// entry in `TOLD`, and the test needs no clock.
test('a rate record whose rate reads as no number is told and charges nothing; the next tap reads it again', async ({ page, server }) => {
  await startLoggedIn(page, withdrawal.account);
  const submit = await withdrawal.open(page, () => server.fault(RATES, 'wrongTypes'));
  // As in the loop, a message left from opening must be gone, or it could be taken for the tap's.
  await expect(toast(page, '费率读取失败，请重试')).toBeHidden();
  await submit.click();
  await expect(toast(page, '费率读取失败，请重试')).toBeVisible();
  await expect(submit).not.toHaveAttribute('aria-busy', 'true');
  await withdrawal.nothingSent(page, server);
  await server.clearFaults(RATES);
  await submit.click();
  await withdrawal.charged(page, server);
});
