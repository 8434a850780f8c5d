/*
 * Mounts the applicant list against a fake server and checks which applications it draws, which
 * buttons it offers and how choosing an applicant leads to the checkout. Each test goes through
 * open(), which supplies the replies, mounts the page and lets its delayed first load finish. From
 * there the tests click in the page and compare the requests recorded by the server, the route
 * stack and h.store.viewData. That store field carries data both ways: the order id comes in
 * through it, and the payment or applicant data goes out. Amounts are held in hundredths, so 1250
 * is drawn as 12.50.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { failReply, fakeServer, gate, harnessEach, member, mountPage, okReply, type Answer } from '@/testing/harness';
import Applicants from './membershiplistmy.vue';

const ROUTE = 'pages/membershiplistmy/membershiplistmy';
const BY_ID = '/web/myReleasaOrder/queryById';
const PAY_TYPE = '/web/zarncoin/queryPayType';
const CHOOSE = '/web/myReleasaOrder/confirmMember';

/**
 * The member id is derived from the application id (1 gives 1001), so an assertion shows which of
 * the two was sent. The quote of 1250 differs from the order total of 2000 for the same reason.
 * imgUrl holds two comma-separated paths, of which the list draws the first behind the store's
 * picture prefix.
 */
const entry = (id: number, singleStatus: number, fields: Record<string, unknown> = {}) => ({
  id, orderNo: 'LO7', singleMemberId: 1000 + id, singleMemberName: `抢手${id}`, singleOrderPrice: 1250, singleStatus,
  contactPhone: '138', detailAddress: '文三路', totalPrice: 2000, imgUrl: '/p1.png,/p2.png', detail: '可以', ...fields,
});
const order = (status: number, list: unknown[]) => ({ id: 7, orderNo: 'LO7', status, list });

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member };
  h.store.imgPrefix = 'http://pics';
  h.store.viewData = { id: 7 };
});

/**
 * Replies in answers are spread last, so a test can replace the default rate reply. Passing null
 * as rate keeps null, because a default parameter applies only to undefined; the page then gets a
 * successful reply without a rate.
 */
async function open(answers: Record<string, Answer>, rate: unknown = { code: 'CONFIRM_MEMBER_PAYMENT', proportion: 0.3 }) {
  const server = fakeServer({ [PAY_TYPE]: okReply(rate), ...answers });
  const page = mountPage(h, Applicants, ROUTE);
  // The page loads with a delay after it is shown, so the fake clock has to move before the
  // replies can be flushed.
  await vi.advanceTimersByTimeAsync(200);
  await flushPromises();
  return { ...page, server };
}

const applicants = (w: VueWrapper) => w.findAll('.applicant');
/**
 * Gives one array of button labels per applicant row, so a comparison checks both the row order
 * and the buttons in each row.
 */
const controls = (w: VueWrapper) => applicants(w).map((a) => a.findAll('.applicant-controls button').map((b) => b.text()));
const popup = (w: VueWrapper) => w.find('[aria-label="订单提示"]');
const popupButton = (w: VueWrapper, text: string) => popup(w).findAll('button').find((b) => b.text() === text)!.trigger('click');

describe('applicant list', () => {
  it('lists every application that is not void, with picture, name (or id), phone, address and quote', async () => {
    // Application 2 has status 3 and is dropped, leaving two rows. Application 3 has neither name
    // nor quote, so its row falls back to the member id 1003 and to the order total, 2000 drawn as
    // 20.
    const { wrapper, server } = await open({
      [BY_ID]: okReply(order(100, [entry(1, 1), entry(2, 3), entry(3, -1, { singleMemberName: '', singleOrderPrice: null })])),
    });
    expect(server.sent(BY_ID)).toEqual([{ id: 7 }]);
    expect(server.sent(PAY_TYPE)).toEqual([{ typeCode: 'CONFIRM_MEMBER_PAYMENT' }]);
    expect(applicants(wrapper)).toHaveLength(2);
    expect(applicants(wrapper)[0].find('img').attributes('src')).toBe('http://pics/p1.png');
    expect(applicants(wrapper)[0].find('.applicant-quote').text()).toBe('￥12.5');
    expect(applicants(wrapper)[1].find('.applicant-name').text()).toBe('1003');
    expect(applicants(wrapper)[1].find('.applicant-quote').text()).toBe('￥20');
    expect(controls(wrapper)).toEqual([['确认会员', '信用记录'], ['信用记录']]);
  });

  it.each([
    [301, 1, ['确认会员']],
    [200, 2, ['去支付']],
    [200, 1, []],
    [300, 2, []],
    [500, 2, []],
    [-100, 1, []],
  ])('at %i an application at %i offers %j beside the record', async (status, singleStatus, offered) => {
    const { wrapper } = await open({ [BY_ID]: okReply(order(status, [entry(1, singleStatus)])) });
    expect(controls(wrapper)).toEqual([[...offered, '信用记录']]);
  });

  // The empty picture depends on the list the server sent, not on the rows left after filtering: a
  // list with one void entry draws nothing, while a truly empty list draws the picture.
  it('shows a free member no "信用记录"; an order whose applications are all void shows neither rows nor the empty picture', async () => {
    h.store.userInfo = { ...member, isVip: 0 };
    const { wrapper } = await open({ [BY_ID]: okReply(order(100, [entry(1, 3)])) });
    expect(applicants(wrapper)).toHaveLength(0);
    expect(wrapper.find('.list-empty').exists()).toBe(false);
    const empty = await open({ [BY_ID]: okReply(order(100, [])) });
    expect(empty.wrapper.find('.list-empty').exists()).toBe(true);
  });

  it('chooses once and then hands the shown deposit to the checkout', async () => {
    const held = gate();
    // The reply is held until held.open(), which keeps the choice under way while the buttons are
    // clicked a second time.
    const { wrapper, server, stack } = await open({ [BY_ID]: okReply(order(100, [entry(1, 1)])), [CHOOSE]: async () => (await held.wait, okReply()) });
    await applicants(wrapper)[0].find('.applicant-choose').trigger('click');
    expect(popup(wrapper).find('s').text()).toBe('￥20.00');
    expect(popup(wrapper).text()).toContain('成交价格：￥12.50');
    expect(popup(wrapper).text()).toContain('非抢手原因取消订单,订单总额的30%作为违约金。');
    // The deposit is the quote times the rate: 1250 × 0.3 = 375. The same 375 must reach the
    // checkout as totalAmount.
    expect(popup(wrapper).text()).toContain('平台保障价格：￥3.75');
    await popupButton(wrapper, '确认');
    await applicants(wrapper)[0].find('.applicant-choose').trigger('click');
    await popupButton(wrapper, '确认');
    held.open();
    await flushPromises();
    expect(server.sent(CHOOSE)).toEqual([{ id: 1, orderNo: 'LO7' }]);
    expect(h.store.viewData).toEqual({
      type: '商家确认支付', code: 'SJ5002', submitData: { memberId: 1001, totalAmount: 375, typeCode: 'CONFIRM_MEMBER_PAYMENT', orderNo: 'LO7' },
    });
    expect(stack.stack.map((e) => e.route)).toEqual([ROUTE, 'pages/requestpayment/requestpayment']);
  });

  it('chooses nothing while the rate cannot be read; the next "确认" reads it again and charges at it', async () => {
    let rate = failReply('无权限');
    // The rate reply is a function, so it reads the variable at each request and the reassignment
    // below changes the next answer. The first toast comes from the load, the second from the read
    // that the confirm button triggers.
    const { wrapper, server, stack } = await open({ [BY_ID]: okReply(order(100, [entry(1, 1)])), [PAY_TYPE]: () => rate, [CHOOSE]: okReply() });
    await applicants(wrapper)[0].find('.applicant-choose').trigger('click');
    await popupButton(wrapper, '确认');
    await flushPromises();
    expect(h.feedback.toasts).toEqual(['无权限', '无权限']);
    expect(server.sent(CHOOSE)).toEqual([]);
    expect(popup(wrapper).isVisible()).toBe(true);
    rate = okReply({ proportion: 0.3 });
    await popupButton(wrapper, '确认');
    await flushPromises();
    expect(server.sent(CHOOSE)).toHaveLength(1);
    expect(h.store.viewData).toMatchObject({ submitData: { totalAmount: 375 } });
    expect(stack.top?.route).toBe('pages/requestpayment/requestpayment');
  });

  it('"取消" while "确认" waits for the rate chooses nothing once it comes', async () => {
    const late = gate();
    const { wrapper, server, stack } = await open({
      [BY_ID]: okReply(order(100, [entry(1, 1)])),
      [PAY_TYPE]: async () => (await late.wait, okReply({ proportion: 0.3 })),
      [CHOOSE]: okReply(),
    });
    await applicants(wrapper)[0].find('.applicant-choose').trigger('click');
    await popupButton(wrapper, '确认');
    // The confirmation is already waiting for the rate here, so closing the popup has to withdraw
    // it; otherwise the late rate would still send the choice.
    await popupButton(wrapper, '取消');
    late.open();
    await flushPromises();
    expect(server.sent(CHOOSE)).toEqual([]);
    expect(stack.top?.route).toBe(ROUTE);
  });

  it('opens no checkout when the choice is refused; "去支付" pays without choosing, the deal price without a rate', async () => {
    const refused = await open({ [BY_ID]: okReply(order(100, [entry(1, 1)])), [CHOOSE]: failReply('订单状态已变更') });
    await applicants(refused.wrapper)[0].find('.applicant-choose').trigger('click');
    await popupButton(refused.wrapper, '确认');
    await flushPromises();
    expect(refused.stack.top?.route).toBe(ROUTE);
    // A refused choice closes the popup, unlike a failed rate read, which leaves it open for
    // another try.
    expect(popup(refused.wrapper).isVisible()).toBe(false);
    refused.wrapper.unmount();

    // At order status 200 the applicant is already chosen, so confirming goes straight to the
    // checkout. With a null rate the amount is the full quote, 1250.
    const pay = await open({ [BY_ID]: okReply(order(200, [entry(1, 2)])), [CHOOSE]: okReply() }, null);
    await applicants(pay.wrapper)[0].find('.applicant-choose').trigger('click');
    expect(popup(pay.wrapper).text()).toContain('平台保障价格：￥12.50');
    await popupButton(pay.wrapper, '确认');
    await flushPromises();
    expect(pay.server.sent(CHOOSE)).toEqual([]);
    expect(h.store.viewData).toMatchObject({ submitData: { totalAmount: 1250 } });
  });

  it("opens the applicant's details and his record as a taker", async () => {
    const { wrapper, stack } = await open({ [BY_ID]: okReply(order(100, [entry(1, 1)])) });
    await applicants(wrapper)[0].find('.applicant-open').trigger('click');
    expect(h.store.viewData).toEqual({ initInfo: { memberId: 1001, orderNo: 'LO7' }, itemInfo: expect.objectContaining({ id: 1, detail: '可以' }) });
    expect(stack.top?.route).toBe('pages/membershipdetails/membershipdetails');
    // Returning to the list, which stayed mounted under the details page, lets the same row be
    // used for the second link.
    stack.navigateBack(1);
    await applicants(wrapper)[0].find('.applicant-record').trigger('click');
    expect(stack.top?.url).toBe('pages/peopleCollect2/peopleCollect?memberId=1001');
  });
});
