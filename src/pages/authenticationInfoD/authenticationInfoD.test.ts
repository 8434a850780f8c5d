/*
 * Drives the form in which a member enters box codes, and checks what is sent, when the stored
 * codes are read again and when the form closes. open scripts the profile reply and the save
 * reply, which may be a function that waits, so a test can act while a save is still on its way.
 * codes reads what the inputs hold at that moment, and send submits. Time moves only as far as a
 * test advances it, so the overlay and the closing delay can be checked exactly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { failReply, gate, harnessEach, member, mountPage, okReply, tap, type Answer } from '@/testing/harness';
import { certificationServer, PROFILE_PATH, SUBMIT_PATH } from '@/testing/certificationKit';
import BoxForm from './authenticationInfoD.vue';

const URL = 'pages/authenticationInfoD/authenticationInfoD?code=ADVERTISER&id=15';
/**
 * Each entry repeats the member's id next to the code, the same shape that the save is expected to
 * send back.
 */
const boxes = (...codes: string[]) => ({ memberId: 1004, boxList: codes.map((code) => ({ memberId: 1004, code })) });

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member, id: 1004 };
  h.stack.reLaunch('pages/authentication/authentication');
});

async function open(profile: Answer, submit: Answer = okReply()) {
  const server = certificationServer(profile, { [SUBMIT_PATH]: submit });
  const page = mountPage(h, BoxForm, URL);
  await flushPromises();
  return { ...page, server };
}

/**
 * Reads the live value of the element, because the value attribute would not follow what was
 * typed.
 */
const codes = (wrapper: VueWrapper) => wrapper.findAll('input.box-code').map((input) => (input.element as HTMLInputElement).value);
async function send(wrapper: VueWrapper): Promise<void> {
  await tap(wrapper, '提交');
  await flushPromises();
}

describe('box-code form', () => {
  it('opens with one empty input for a member without codes and asks for a code', async () => {
    const { wrapper, server } = await open(okReply({ memberId: 1004, boxList: [] }));
    // An empty list still gives one input, otherwise there would be nowhere to type the first
    // code.
    expect(codes(wrapper)).toEqual(['']);
    await send(wrapper);
    expect(h.feedback.toasts).toEqual(['请输入盒子编号']);
    expect(server.sent(SUBMIT_PATH)).toHaveLength(0);
  });

  it('shows "加载中" for two seconds when the stored codes arrive, with one input each', async () => {
    const { wrapper } = await open(okReply(boxes('A1', 'A2', 'A3')));
    expect(codes(wrapper)).toEqual(['A1', 'A2', 'A3']);
    // The overlay is still up although the codes are already in their inputs; it ends by time, not
    // by the arrival of the reply.
    expect(h.feedback.screen).toEqual({ kind: 'loading', text: '加载中' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.feedback.screen.kind).toBe('nothing');
  });

  it('sends the non-empty codes as typed, then reads the stored codes again right after sending', async () => {
    const { wrapper, server, stack } = await open(okReply(boxes('A1', 'A2', 'A3')));
    // Leaves A1, an empty input and A3. The tap on + then adds a fourth input, which is index 3
    // below.
    await wrapper.findAll('input.box-code')[1].setValue('');
    await tap(wrapper, '+');
    await wrapper.findAll('input.box-code')[3].setValue(' B 9 ');
    await send(wrapper);
    // The emptied second input is dropped and the order of the rest kept. The spaces around and
    // inside the last code show that nothing is trimmed.
    expect(server.sent(SUBMIT_PATH)).toEqual([{
      memberId: 1004, years: 1, boxList: [{ memberId: 1004, code: 'A1' }, { memberId: 1004, code: 'A3' }, { memberId: 1004, code: ' B 9 ' }],
    }]);
    // One read when the form opened and one after sending.
    expect(server.sent(PROFILE_PATH)).toHaveLength(2);
    // The second read must not cover this notice with a loading overlay.
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '提交成功,等待审核' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(stack.top?.route).toBe('pages/authentication/authentication');
  });

  it('sends the codes once for taps while the save is on its way and while the form closes', async () => {
    // The save reply waits until held.open is called, which keeps the form in its sending state
    // for as long as the test needs.
    const held = gate();
    const { wrapper, server, stack } = await open(okReply(boxes('A1')), async () => {
      await held.wait;
      return okReply();
    });
    await send(wrapper);
    const button = wrapper.find('button.cert-submit');
    expect(button.attributes('aria-busy')).toBe('true');
    // A second tap while the first save is unanswered.
    await send(wrapper);
    held.open();
    await flushPromises();
    expect(h.feedback.toasts.at(-1)).toBe('提交成功,等待审核');
    // The save has succeeded, but the form stays open for another second; taps in that gap must
    // not send again either.
    await send(wrapper);
    await button.trigger('click');
    await flushPromises();
    expect(server.sent(SUBMIT_PATH)).toHaveLength(1);
    expect(h.feedback.modals).toHaveLength(1);
    // The button stays busy after the reply, until the form is gone. Releasing it at the reply
    // would open that gap to a second save.
    expect(button.attributes('aria-busy')).toBe('true');
    await vi.advanceTimersByTimeAsync(1000);
    expect(stack.top?.route).toBe('pages/authentication/authentication');
  });

  it('a first input left empty asks for a code even when a later one is filled', async () => {
    const { wrapper, server } = await open(okReply(null));
    await tap(wrapper, '+');
    // The inputs now hold an empty string and X. Dropping empty codes first would leave X to send,
    // so this pins the check to the first input.
    await wrapper.findAll('input.box-code')[1].setValue('X');
    await send(wrapper);
    expect(h.feedback.toasts).toEqual(['请输入盒子编号']);
    expect(server.sent(SUBMIT_PATH)).toHaveLength(0);
  });

  it('a refused save keeps what was typed, whatever the stored codes say', async () => {
    const held = gate();
    const { wrapper, server } = await open(okReply(boxes('A1')), async () => {
      await held.wait;
      return failReply('盒子编号已被占用');
    });
    await wrapper.findAll('input.box-code')[0].setValue('NEW1');
    await send(wrapper);
    // The stored codes are read again while the save is still unanswered, so that read returns the
    // old A1.
    expect(server.sent(PROFILE_PATH)).toHaveLength(2);
    held.open();
    await flushPromises();
    expect(h.feedback.toasts).toEqual(['盒子编号已被占用']);
    // Neither the A1 from that read nor the refusal may overwrite the typed code, so the member
    // can correct it and send again.
    expect(codes(wrapper)).toEqual(['NEW1']);
  });
});
