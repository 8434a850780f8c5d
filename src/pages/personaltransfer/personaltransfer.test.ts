/*
 * Drives the transfer page against a fake server and a page stack, from reading the payee to
 * opening the receipt. `open` puts the payee id into the store and sets up the server before it
 * mounts the page, so the first read finds both. The tests then type an amount, tap "提交", enter
 * digits on the keypad and compare the requests, the toasts and the stack. A reply can be swapped,
 * varied by call or held back while the others stay successful.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { fakeServer, failReply, gate, harnessEach, member, mountPage, okReply, tap, type, type Answer } from '@/testing/harness';
import { keypadShown, tapKeys, typeDigits } from '@/components/passwordinput/keypadTestKit';
import Transfer from './personaltransfer.vue';

const ROUTE = 'pages/personaltransfer/personaltransfer';
const PLACEHOLDER = '请输入岚币: ';
const PAYEE = { memberId: 123, nickName: '阿明', realName: '王阿明', headPortrait: '/uploads/a.png' };

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member };
  h.store.imgPrefix = 'http://pics';
  // Lays another page at the bottom of the stack, so a finished transfer shows as three entries:
  // this one, the transfer page and the receipt.
  h.stack.reLaunch('pages/activity/activity');
});

/**
 * An answer left out falls back to a successful one, so a test names just the reply it changes.
 * The id is `unknown` because malformed and undefined ids are passed in too.
 */
async function open(payeeId: unknown, { payee = okReply(PAYEE), check = okReply(), transfer = okReply() }: Record<string, Answer> = {}) {
  h.store.viewData = { type: 'ZZ0078', name: '转账', transferToMemberId: payeeId };
  const server = fakeServer({
    '/web/member/getMember': payee,
    '/web/personal/checkPayPassword': check,
    '/web/zarnCoinPay/transfer': transfer,
  });
  const page = mountPage(h, Transfer, ROUTE);
  await flushPromises();
  return { ...page, server };
}

const payeeLine = (w: VueWrapper) => w.get('.transfer-name').text();

describe('transfer', () => {
  // Characters before the last become full-width stars: three characters give two stars and the
  // last one, a single character stays readable, and an empty name leaves bare brackets.
  it.each([
    ['王阿明', '阿明 (＊＊明)'],
    ['明', '阿明 (明)'],
    ['', '阿明 ()'],
  ])('reads the payee and masks the real name %j as %j', async (realName, line) => {
    const { wrapper, server } = await open('123', { payee: okReply({ ...PAYEE, realName }) });
    expect(server.sent('/web/member/getMember')).toEqual([{ memberId: '123' }]);
    expect(h.store.viewInfo).toEqual({ name: '付款转账', back: true, rightName: '' });
    expect(payeeLine(wrapper)).toBe(line);
    expect(wrapper.get('.transfer-avatar').attributes('src')).toBe('http://pics/uploads/a.png');
    expect(h.feedback.screen.kind).toBe('nothing');
  });

  it('sends the transfer after a passed check and opens the receipt; a double tap on the last digit moves money once', async () => {
    const { wrapper, server, stack } = await open('123');
    await type(wrapper, PLACEHOLDER, '1.1');
    await tap(wrapper, '提交');
    // The sixth digit completes the password; the seventh tap is the second half of the double tap
    // and must start neither another check nor another transfer.
    await tapKeys(wrapper, ['1', '2', '3', '4', '5', '6', '6']);
    expect(server.sent('/web/personal/checkPayPassword')).toHaveLength(1);
    // The entry 1.1 goes out as 110, a factor of 100. In floating point 1.1 * 100 gives
    // 110.00000000000001, so a bare multiplication would fail this exact comparison.
    expect(server.sent('/web/zarnCoinPay/transfer')).toEqual([{ amount: 110, memberId: 1001, transferToMemberId: '123', transferDescription: '' }]);
    expect(stack.stack.map((e) => e.url)).toEqual(['pages/activity/activity', ROUTE, 'pages/successfulreceipt/successfulreceipt']);
  });

  it.each([['12a'], ['1&memberId=2'], [''], [undefined]])('a scanned payee id %j is not used: no read, no transfer', async (payeeId) => {
    const { wrapper, server } = await open(payeeId);
    expect(server.sent('/web/member/getMember')).toEqual([]);
    await type(wrapper, PLACEHOLDER, '10');
    await tap(wrapper, '提交');
    expect(keypadShown(wrapper)).toBe(false);
    // The button is tapped once but the message is expected twice, so the page also reports the
    // bad id without a tap.
    expect(h.feedback.toasts).toEqual(['收款码无效', '收款码无效']);
  });

  it('"提交" waits until the payee has arrived', async () => {
    const held = gate();
    const { wrapper } = await open('123', {
      payee: async () => {
        await held.wait;
        return okReply(PAYEE);
      },
    });
    await type(wrapper, PLACEHOLDER, '10');
    await tap(wrapper, '提交');
    expect(keypadShown(wrapper)).toBe(false);
    expect(h.feedback.toasts).toEqual(['正在读取收款人信息']);
    // Opening the gate lets the pending read finish. The earlier tap is not remembered: it takes a
    // new one to open the keypad.
    held.open();
    await flushPromises();
    await tap(wrapper, '提交');
    expect(keypadShown(wrapper)).toBe(true);
  });

  it.each([
    ['refused', failReply('会员不存在'), '会员不存在'],
    ['without a member', okReply(null), '收款人信息读取失败，请重试'],
    ['answered by an error page', '<html><body>502 Bad Gateway</body></html>', '请求失败'],
  ])('a payee read %s is told, and "提交" asks again before it opens the keypad', async (_, first, told) => {
    // The first read takes the entry under test and the second takes the good payee, so the retry
    // succeeds without changing the server.
    const replies = [first, okReply(PAYEE)];
    const { wrapper, server } = await open('123', { payee: () => replies.shift() ?? okReply(PAYEE) });
    expect(h.feedback.toasts).toEqual([told]);
    expect(h.feedback.screen.kind).not.toBe('loading');
    expect(payeeLine(wrapper)).toBe('()');
    await type(wrapper, PLACEHOLDER, '10');
    await tap(wrapper, '提交');
    // This tap only starts the second read, so the keypad stays shut until the reply is in and
    // "提交" is tapped again.
    expect(h.feedback.toasts.at(-1)).toBe('正在读取收款人信息');
    expect(keypadShown(wrapper)).toBe(false);
    await flushPromises();
    expect(server.sent('/web/member/getMember')).toHaveLength(2);
    expect(payeeLine(wrapper)).toBe('阿明 (＊＊明)');
    await tap(wrapper, '提交');
    expect(keypadShown(wrapper)).toBe(true);
  });

  it('is fresh when shown again after a transfer: the entry is empty, and a new one sends its own amount', async () => {
    const { wrapper, server, stack } = await open('123');
    await type(wrapper, PLACEHOLDER, '10');
    await tap(wrapper, '提交');
    await typeDigits(wrapper, '123456');
    expect(stack.top?.route).toBe('pages/successfulreceipt/successfulreceipt');
    // Returns to the same mounted page instead of a new one, so the empty entry proves that the
    // page clears itself.
    stack.navigateBack(1);
    await flushPromises();
    expect((wrapper.get(`input[placeholder="${PLACEHOLDER}"]`).element as HTMLInputElement).value).toBe('');
    expect(payeeLine(wrapper)).toBe('阿明 (＊＊明)');
    await tap(wrapper, '提交');
    expect(h.feedback.toasts.at(-1)).toBe('请输入岚币金额');
    await type(wrapper, PLACEHOLDER, '5');
    await tap(wrapper, '提交');
    await typeDigits(wrapper, '123456');
    // 10 and 5 become 1000 and 500. An amount left over from the first transfer would show up here
    // as a second 1000.
    expect(server.sent('/web/zarnCoinPay/transfer').map((b) => b.amount)).toEqual([1000, 500]);
  });

  it.each([[''], ['abc'], ['-1']])('refuses the entry "%s" with "请输入岚币金额"', async (entry) => {
    const { wrapper } = await open('123');
    // For the empty case the field is left untouched, which tests the page as it first appears.
    if (entry) await type(wrapper, PLACEHOLDER, entry);
    await tap(wrapper, '提交');
    expect(h.feedback.toasts).toEqual(['请输入岚币金额']);
    expect(keypadShown(wrapper)).toBe(false);
  });

  it('a refused transfer keeps the entry, and a second confirmation sends the same amount', async () => {
    const { wrapper, server, stack } = await open('123', { transfer: failReply('岚币余额不足') });
    await type(wrapper, PLACEHOLDER, '10');
    await tap(wrapper, '提交');
    await typeDigits(wrapper, '123456');
    expect(h.feedback.toasts).toEqual(['岚币余额不足']);
    expect(h.feedback.screen.kind).toBe('toast');
    // No new amount is typed here: the kept entry has to supply the second 1000, and the password
    // is asked for again.
    await tap(wrapper, '提交');
    await typeDigits(wrapper, '123456');
    expect(server.sent('/web/zarnCoinPay/transfer').map((b) => b.amount)).toEqual([1000, 1000]);
    expect(stack.top?.url).toBe(ROUTE);
  });
});
