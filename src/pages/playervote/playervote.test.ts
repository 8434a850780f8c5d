/*
 * Takes the paid vote from the typed amount through the password check to the vote itself and the
 * way back. `open` sets the answers for check and vote and puts the player page under this one, so
 * there is a place to return to. `digits` then plays the password on the keypad. The vote may only
 * follow a passed check, and the screen stays locked from the check until it has left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { fakeServer, failReply, gate, harnessEach, member, mountPage, okReply, tap, type, type Answer } from '@/testing/harness';
import PlayerVote from './playervote.vue';

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member };
  h.store.initInfo = { session: '', token: 'tok' };
  h.store.viewData = { activeId: 301, participantId: 4002, typeId: 2 };
});

function open(password: Answer = okReply(), vote: Answer = okReply()) {
  const server = fakeServer({ '/web/personal/checkPayPassword': password, '/web/active/vote': vote });
  h.stack.reLaunch('pages/playerdetails/playerdetails');
  const page = mountPage(h, PlayerVote, 'pages/playervote/playervote');
  return { ...page, server };
}

/**
 * Looks the keys up afresh for each digit. When no keypad is shown, `?.` skips the tap silently,
 * so a test needs its own expectations to notice that. The 2 ms are enough for short timers and
 * far below the 500 ms before going back.
 */
async function digits(wrapper: VueWrapper, text: string) {
  for (const d of text) await wrapper.findAll('.password-key').find((k) => k.text() === d)?.trigger('click');
  await vi.advanceTimersByTimeAsync(2);
  await flushPromises();
}

describe('paid voting', () => {
  // An empty entry is treated like zero, while letters fall under the whole-number message
  // together with 2.5.
  it.each([
    ['', '岚币必须大于0'],
    ['0', '岚币必须大于0'],
    ['-3', '岚币必须大于0'],
    ['2.5', '岚币必须是整数'],
    ['abc', '岚币必须是整数'],
  ])('the amount %j is refused with %s', async (amount, message) => {
    const { wrapper } = open();
    await type(wrapper, '岚币金额', amount);
    await tap(wrapper, '投票');
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: message });
    expect(wrapper.find('.password-picker').exists()).toBe(false);
  });

  // Units are multiplied by 100: 3 sends 300. "2.0" passes as a whole number and sends 200, so the
  // value counts and not the way it is written.
  it.each([['3', 300], ['2.0', 200]])('%s units with the right password votes %s and goes back 500 ms later', async (amount, sent) => {
    const { wrapper, server } = open();
    await type(wrapper, '岚币金额', amount);
    await tap(wrapper, '投票');
    await digits(wrapper, '123456');
    expect(server.sent('/web/personal/checkPayPassword')).toEqual([{ payPassword: 'MTIzNDU2', memberId: 1001, memberName: '13800000001' }]);
    expect(server.sent('/web/active/vote')).toEqual([{ activeId: 301, participantId: 4002, typeId: 2, memberId: 1001, voteNum: sent }]);
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '投票成功' });
    expect(wrapper.find('.password-picker').exists()).toBe(false);
    // On its way back the screen stays busy: its button shows it and the keypad takes no keys.
    expect(wrapper.find('.player-vote-button').attributes('aria-busy')).toBe('true');
    await vi.advanceTimersByTimeAsync(500);
    expect(h.stack.top?.route).toBe('pages/playerdetails/playerdetails');
  });

  it('a wrong password keeps the keypad open with its digits and sends no vote', async () => {
    const { wrapper, server } = open(failReply('支付密码错误'));
    await type(wrapper, '岚币金额', '3');
    await tap(wrapper, '投票');
    await digits(wrapper, '654321');
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '支付密码错误' });
    expect(server.sent('/web/active/vote')).toEqual([]);
    // Six stars show that the digits stay after a refusal and are not cleared for a new try.
    expect(wrapper.findAll('[data-test="cell"]').map((c) => c.text())).toEqual(['*', '*', '*', '*', '*', '*']);
  });

  it('while a check runs the keypad takes no keys, so one confirmation sends one check and one vote', async () => {
    const held = gate();
    const { wrapper, server } = open(async () => {
      await held.wait;
      return okReply();
    });
    await type(wrapper, '岚币金额', '3');
    await tap(wrapper, '投票');
    await digits(wrapper, '123456');
    expect(wrapper.find('.player-vote-button').attributes('aria-busy')).toBe('true');
    // Deleting one digit and tapping 6 would complete the password a second time if the keypad
    // took keys, and a second check would go out.
    await tap(wrapper, '删除');
    await digits(wrapper, '6');
    await tap(wrapper, '投票');
    held.open();
    await flushPromises();
    expect(server.sent('/web/personal/checkPayPassword')).toHaveLength(1);
    expect(server.sent('/web/active/vote')).toHaveLength(1);
    // The vote has gone through but the page has not left yet, so the button must not open the
    // keypad again.
    await tap(wrapper, '投票');
    expect(wrapper.find('.password-picker').exists()).toBe(false);
  });

  it('a refused vote shows the server\'s words, no success and stays', async () => {
    const { wrapper } = open(okReply(), failReply('岚币余额不足'));
    await type(wrapper, '岚币金额', '3');
    await tap(wrapper, '投票');
    await digits(wrapper, '123456');
    expect(h.feedback.toasts).not.toContain('投票成功');
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '岚币余额不足' });
    // Waits twice the 500 ms after which a successful vote goes back, so a wrongly started return
    // would show.
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.stack.top?.route).toBe('pages/playervote/playervote');
  });
});
