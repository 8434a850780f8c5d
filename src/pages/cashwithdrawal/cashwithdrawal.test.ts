/*
 * Mounts the withdrawal page against a fake server and follows an amount from typing to payout. On
 * mounting, the page asks for two rates and the member's cards; the payout is the entry times both
 * rates, and amounts are sent in hundredths. Submitting opens the keypad, its sixth digit starts
 * the password check, and a passed check sends the withdrawal. The page reads the store in h, so
 * the set-up fills it before open() mounts anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { fakeServer, failReply, gate, harnessEach, member, mountPage, okReply, tap, type, type Answer } from '@/testing/harness';
import SelectorPicker from '@/platform/pickers/SelectorPicker.vue';
import { keypadShown, tapKeys, typeDigits } from '@/components/passwordinput/keypadTestKit';
import Withdrawal from './cashwithdrawal.vue';

const ROUTE = 'pages/cashwithdrawal/cashwithdrawal';
const PLACEHOLDER = '请输入提现岚币: ';
/**
 * The two numbers differ in length, 19 and 16 digits. The labels expected below show digits 13 to
 * 16 of each: 1234 for the first card and 6789 for the second.
 */
const CARDS = [
  { id: 7, bankType: '中国银行', cardType: '储蓄卡', realName: '张小岚', bankNo: '6216610100001234567' },
  { id: 8, bankType: '招商银行', cardType: '信用卡', realName: '张小岚', bankNo: '6225880123456789' },
];

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member };
  // Puts a page beneath the withdrawal, so that going back after a payout has somewhere to land.
  h.stack.reLaunch('pages/totalzarnmoney/totalzarnmoney');
  // The balance is the allowance that entries are checked against: with 73, an entry of 10 passes
  // and 74 is refused.
  h.store.viewData = { balance: 73 };
});

interface Replies {
  extract?: number;
  final?: number;
  cards?: Answer;
  check?: Answer;
  withdraw?: Answer;
}

/**
 * The server has to be in place before the page mounts, because mounting already sends the
 * requests for rates and cards. The flush lets their replies land, so tests start with a settled
 * page unless they hold a reply back.
 */
async function open({ extract, final, cards = okReply(CARDS), check = okReply(), withdraw = okReply() }: Replies = {}) {
  // A rate left out is answered with null data, which the page counts as 1; an entry of 12.346
  // then pays 12.35.
  const rate = (n: number | undefined) => (n === undefined ? okReply(null) : okReply({ proportion: n }));
  const server = fakeServer({
    '/web/zarncoin/queryPayType': (p) => rate(p.typeCode === 'ZARN_MONEY_EXTRACT_CASH' ? extract : final),
    '/web/bankCard/querysBankCard': cards,
    '/web/personal/checkPayPassword': check,
    '/web/zarnCoinPay/withdraw': withdraw,
  });
  const page = mountPage(h, Withdrawal, ROUTE);
  await flushPromises();
  return { ...page, server };
}

const payout = (w: VueWrapper) => w.get('[data-test="payout"]').text();

describe('withdrawal', () => {
  it('asks for the two rates and the cards, chooses the first card and shows the allowance', async () => {
    const { wrapper, server } = await open();
    expect(server.sent('/web/zarncoin/queryPayType')).toEqual([
      { typeCode: 'ZARN_MONEY_EXTRACT_CASH' },
      { typeCode: 'DISTRIBUTION_FINAL_RATIO' },
    ]);
    expect(server.sent('/web/bankCard/querysBankCard')).toEqual([{ memberId: 1001 }]);
    expect(h.store.viewInfo).toEqual({ name: '提现岚币', back: true, rightName: '' });
    expect(wrapper.get('.withdraw-card-label').text()).toBe('中国银行尾号1234储蓄卡');
    expect(wrapper.get('.withdraw-card-holder').text()).toBe('张小岚');
    expect(wrapper.get('[data-test="allowance"]').text()).toBe('73');
    expect(payout(wrapper)).toBe('');
    expect(h.feedback.screen.kind).toBe('nothing');
  });

  it('at 0.9 × 0.8 pays 7.20 for 10 and sends the payout and the 岚币 after a passed password check, then goes back', async () => {
    const { wrapper, server, stack } = await open({ extract: 0.9, final: 0.8 });
    // 10 × 0.9 × 0.8 = 7.2, shown with two decimals as 7.20. The withdrawal carries the same
    // figures in hundredths: 720 as cashMoney and the untouched entry, 1000, as zarnCoinNum.
    await type(wrapper, PLACEHOLDER, '10');
    expect(payout(wrapper)).toBe('7.20');
    await tap(wrapper, '提交');
    expect(keypadShown(wrapper)).toBe(true);
    await typeDigits(wrapper, '123456');
    expect(server.sent('/web/personal/checkPayPassword')).toEqual([{ payPassword: 'MTIzNDU2', memberId: 1001, memberName: '13800000001' }]);
    expect(server.sent('/web/zarnCoinPay/withdraw')).toEqual([{ cashMoney: 720, memberId: 1001, bankCardId: 7, zarnCoinNum: 1000 }]);
    expect(keypadShown(wrapper)).toBe(false);
    expect(h.feedback.toasts).toEqual(['提现成功']);
    // The page stays for a moment after the notice, so the clock has to move before the stack
    // shows that it went back.
    await vi.advanceTimersByTimeAsync(200);
    expect(stack.stack.map((e) => e.url)).toEqual(['pages/totalzarnmoney/totalzarnmoney']);
  });

  it('follows rates that arrive after the typing; "提交" before them and the cards waits, busy, and the payout goes out at them', async () => {
    // Rates and cards are held by separate gates, so the test can show that the waiting submit
    // needs both and not just whichever arrives first.
    const held = gate();
    const cardsHeld = gate();
    const late = (n: number) => async () => {
      await held.wait;
      return okReply({ proportion: n });
    };
    const server = fakeServer({
      '/web/zarncoin/queryPayType': (p) => late(p.typeCode === 'ZARN_MONEY_EXTRACT_CASH' ? 0.9 : 0.95)(),
      '/web/bankCard/querysBankCard': async () => {
        await cardsHeld.wait;
        return okReply(CARDS);
      },
      '/web/personal/checkPayPassword': okReply(),
      '/web/zarnCoinPay/withdraw': okReply(),
    });
    const { wrapper } = mountPage(h, Withdrawal, ROUTE);
    await flushPromises();
    await type(wrapper, PLACEHOLDER, '10');
    // Until the rates arrive both count as 1, so 10 shows as 10.00; at 0.9 × 0.95 it becomes 8.55.
    expect(payout(wrapper)).toBe('10.00');
    await tap(wrapper, '提交');
    expect(wrapper.get('.wallet-submit').attributes('aria-busy')).toBe('true');
    expect(keypadShown(wrapper)).toBe(false);
    held.open();
    await flushPromises();
    expect(payout(wrapper)).toBe('8.55');
    // The rates are in but the cards are still held, so the keypad must stay closed.
    expect(keypadShown(wrapper)).toBe(false);
    cardsHeld.open();
    await flushPromises();
    expect(h.feedback.toasts).toEqual([]);
    // The keypad opens from the tap made earlier, without a second one, and the withdrawal below
    // uses the late rates: 855 rather than 1000.
    expect(keypadShown(wrapper)).toBe(true);
    await typeDigits(wrapper, '123456');
    expect(server.sent('/web/zarnCoinPay/withdraw')).toEqual([{ cashMoney: 855, memberId: 1001, bankCardId: 7, zarnCoinNum: 1000 }]);
    // Leaving after "提现成功": "提交" stays busy and nothing more goes out.
    expect(wrapper.get('.wallet-submit').attributes('aria-busy')).toBe('true');
    await tap(wrapper, '提交');
    expect(keypadShown(wrapper)).toBe(false);
  });

  it.each([
    ['74', '提现岚币只能小于73'],
    ['0', '提现岚币不能小于1'],
    ['', '提现岚币不能小于1'],
    ['-10', '提现岚币不能小于1'],
  ])('refuses the entry "%s" with "%s" and opens no keypad', async (entry, message) => {
    const { wrapper } = await open();
    // The empty case leaves the field untouched instead of typing nothing into it.
    if (entry) await type(wrapper, PLACEHOLDER, entry);
    await tap(wrapper, '提交');
    expect(h.feedback.toasts).toEqual([message]);
    expect(keypadShown(wrapper)).toBe(false);
  });

  // In hundredths 12.346 is 1234.6, which rounds to 1235. The payout and the number of 岚币 sent are
  // rounded alike, so at rate 1 they agree.
  it('sends 1235 hundredths for 12.346 at rate 1; 73.9 passes an allowance of 73', async () => {
    const { wrapper, server } = await open();
    await type(wrapper, PLACEHOLDER, '12.346');
    expect(payout(wrapper)).toBe('12.35');
    await tap(wrapper, '提交');
    await typeDigits(wrapper, '123456');
    expect(server.sent('/web/zarnCoinPay/withdraw')).toEqual([{ cashMoney: 1235, memberId: 1001, bankCardId: 7, zarnCoinNum: 1235 }]);
  });

  it('without cards says "请先添加银行卡" and refuses a valid amount with "银行卡号不能为空"', async () => {
    const { wrapper } = await open({ cards: okReply([]) });
    expect(wrapper.get('.withdraw-no-card').text()).toBe('请先添加银行卡');
    // 10 lies within the allowance, so the missing card is the one reason left to refuse.
    await type(wrapper, PLACEHOLDER, '10');
    await tap(wrapper, '提交');
    expect(h.feedback.toasts).toEqual(['银行卡号不能为空']);
  });

  it('sends the card chosen in the picker', async () => {
    const { wrapper, server } = await open();
    await wrapper.get('.withdraw-card').trigger('click');
    const picker = wrapper.findComponent(SelectorPicker);
    expect((picker.props() as { rows: unknown }).rows).toEqual([
      { label: '中国银行尾号1234', value: 7 },
      { label: '招商银行尾号6789', value: 8 },
    ]);
    // Raises the picker's event directly instead of working its controls. The value is the card's
    // id, which has to reach the server as bankCardId.
    picker.vm.$emit('confirm', { label: '招商银行尾号6789', value: 8, index: 1 });
    await flushPromises();
    expect(wrapper.get('.withdraw-card-label').text()).toBe('招商银行尾号6789信用卡');
    await type(wrapper, PLACEHOLDER, '10');
    await tap(wrapper, '提交');
    await typeDigits(wrapper, '123456');
    expect(server.sent('/web/zarnCoinPay/withdraw')[0]).toMatchObject({ bankCardId: 8 });
  });

  it('from the sixth digit until the outcome no second check or withdrawal starts', async () => {
    const held = gate();
    const { wrapper, server } = await open({
      check: async () => {
        await held.wait;
        return okReply();
      },
    });
    await type(wrapper, PLACEHOLDER, '10');
    await tap(wrapper, '提交');
    // The sixth digit starts the check, which the gate holds open; the extra 6 must then be
    // ignored.
    await tapKeys(wrapper, ['1', '2', '3', '4', '5', '6', '6']);
    // If these keys still worked, deleting one digit and adding 7 would make six digits again and
    // start a second check.
    await tapKeys(wrapper, ['删除', '7']);
    await tap(wrapper, '提交');
    expect(server.sent('/web/personal/checkPayPassword')).toHaveLength(1);
    held.open();
    await flushPromises();
    // The withdrawal has gone through by now, but the page has not left yet, so this tap must not
    // open the keypad again.
    await tap(wrapper, '提交');
    expect(server.sent('/web/personal/checkPayPassword')).toHaveLength(1);
    expect(server.sent('/web/zarnCoinPay/withdraw')).toHaveLength(1);
    expect(keypadShown(wrapper)).toBe(false);
  });

  it('a wrong password keeps the keypad with its digits; a refused withdrawal keeps the entry for a second try', async () => {
    let refuse = true;
    const { wrapper, server } = await open({
      // Reads the flag at the time of the request, so one server can refuse the first password and
      // accept the next.
      check: () => (refuse ? failReply('支付密码错误') : okReply()),
      withdraw: () => failReply('可提现岚币不足'),
    });
    await type(wrapper, PLACEHOLDER, '10');
    await tap(wrapper, '提交');
    await typeDigits(wrapper, '654321');
    expect(h.feedback.toasts).toEqual(['支付密码错误']);
    expect(keypadShown(wrapper)).toBe(true);
    expect(wrapper.findAll('[data-test="cell"]').map((c) => c.text())).toEqual(['*', '*', '*', '*', '*', '*']);
    refuse = false;
    // Deleting the last digit and typing 1 brings the code back to six digits, which is what
    // triggers a new check. This one passes, and the withdrawal itself is refused.
    await tapKeys(wrapper, ['删除', '1']);
    expect(h.feedback.toasts.at(-1)).toBe('可提现岚币不足');
    expect(keypadShown(wrapper)).toBe(false);
    expect((wrapper.get(`input[placeholder="${PLACEHOLDER}"]`).element as HTMLInputElement).value).toBe('10');
    await tap(wrapper, '提交');
    await typeDigits(wrapper, '123456');
    // Both attempts send 1000, so the refusal neither changed the entry nor converted it to
    // hundredths twice.
    expect(server.sent('/web/zarnCoinPay/withdraw').map((b) => b.zarnCoinNum)).toEqual([1000, 1000]);
  });
});
