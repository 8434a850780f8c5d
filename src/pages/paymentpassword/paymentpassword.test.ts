/*
 * Exercises the payment-password screen by emitting the events of Vant's keyboard and cell input
 * instead of pressing real keys. Digits gather in the page and show up in the `PasswordInput`
 * value; the keyboard's close event stands for "确定" and starts the length checks and the save. The
 * settings page lies beneath this one, so going back after a save can be told from staying after a
 * refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { NumberKeyboard, PasswordInput } from 'vant';
import { fakeServer, failReply, harnessEach, member, mountPage, okReply } from '@/testing/harness';
import PaymentPassword from './paymentpassword.vue';

const ROUTE = 'pages/paymentpassword/paymentpassword';

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member };
  h.stack.reLaunch('pages/set/set');
  h.store.viewData = { isPayPassword: 0 };
});

/**
 * Sends one input event per character and then a single close event, so every call also tries to
 * save. With an empty string only the close event is sent.
 */
async function keys(wrapper: VueWrapper, typed: string): Promise<void> {
  const keyboard = wrapper.findComponent(NumberKeyboard);
  for (const key of typed) keyboard.vm.$emit('input', key);
  keyboard.vm.$emit('close');
  await flushPromises();
}

describe('payment-password setting', () => {
  it.each([
    ['', '请设置支付密码'],
    ['12345', '密码是6位数'],
  ])('"确定" with "%s" shows "%s" for 3 s and sends nothing', async (typed, message) => {
    const server = fakeServer({ '/web/personal/savePayPassword': okReply() });
    const { wrapper } = mountPage(h, PaymentPassword, ROUTE);
    await keys(wrapper, typed);
    expect(h.feedback.toastDetails).toEqual([{ title: message, icon: 'none', duration: 3000 }]);
    expect(server.requests).toHaveLength(0);
  });

  it('saves six digits as their Base64 text with the member, once, and goes back 1000 ms later', async () => {
    const server = fakeServer({ '/web/personal/savePayPassword': okReply() });
    const { wrapper, stack } = mountPage(h, PaymentPassword, ROUTE);
    // Focusing the cells is what brings the keyboard up.
    await wrapper.findComponent(PasswordInput).vm.$emit('focus');
    await flushPromises();
    expect(wrapper.findComponent(NumberKeyboard).props('show')).toBe(true);
    // Eight characters go in and six digits stay: the dot is dropped and the 7 comes after the
    // entry is full, leaving 123456.
    await keys(wrapper, '12.34567');
    expect(wrapper.findComponent(PasswordInput).props('value')).toBe('123456');
    wrapper.findComponent(NumberKeyboard).vm.$emit('close');
    await flushPromises();
    // `MTIzNDU2` is the Base64 form of the text 123456. The list has one entry although close has
    // been emitted twice by now.
    expect(server.sent('/web/personal/savePayPassword')).toEqual([{ memberId: 1001, memberName: '13800000001', payPassword: 'MTIzNDU2' }]);
    expect(h.feedback.toasts).toEqual(['设置成功']);
    // Held while "设置成功" shows: "确定" waits and saves nothing more.
    expect(wrapper.findComponent(NumberKeyboard).props('closeButtonLoading')).toBe(true);
    wrapper.findComponent(NumberKeyboard).vm.$emit('close');
    await flushPromises();
    expect(server.sent('/web/personal/savePayPassword')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(stack.stack.map((e) => e.url)).toEqual(['pages/set/set']);
  });

  it('the fold key closes the keyboard and keeps the digits; a tap on the cells opens it again', async () => {
    fakeServer({ '/web/personal/savePayPassword': okReply() });
    const { wrapper } = mountPage(h, PaymentPassword, ROUTE);
    await wrapper.find('.van-password-input__security').trigger('touchstart');
    await flushPromises();
    // Looks the keyboard up anew on each call, so the assertions read its current props.
    const keyboard = () => wrapper.findComponent(NumberKeyboard);
    expect(keyboard().props('show')).toBe(true);
    // Emits the digits directly because `keys` would also emit close and so try to save three
    // digits.
    for (const key of '123') keyboard().vm.$emit('input', key);
    await wrapper.get('button[aria-label="收起键盘"]').trigger('click');
    expect(keyboard().props('show')).toBe(false);
    expect(wrapper.findComponent(PasswordInput).props('value')).toBe('123');
    await wrapper.find('.van-password-input__security').trigger('touchstart');
    expect(keyboard().props('show')).toBe(true);
  });

  it('a refused save stays on the screen; delete shortens the entry', async () => {
    fakeServer({ '/web/personal/savePayPassword': failReply('支付密码须为6位数字') });
    const { wrapper, stack } = mountPage(h, PaymentPassword, ROUTE);
    // The seventh digit is ignored, so six digits reach the server and its refusal is what shows.
    await keys(wrapper, '1234567');
    expect(h.feedback.toasts).toEqual(['支付密码须为6位数字']);
    wrapper.findComponent(NumberKeyboard).vm.$emit('delete');
    await flushPromises();
    // Delete takes the last digit of 123456, which also shows that the refused entry was not
    // cleared.
    expect(wrapper.findComponent(PasswordInput).props('value')).toBe('12345');
    // A successful save would have gone back by this time; both pages are still on the stack.
    await vi.advanceTimersByTimeAsync(1000);
    expect(stack.stack).toHaveLength(2);
  });
});
