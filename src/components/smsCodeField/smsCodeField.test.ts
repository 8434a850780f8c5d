/*
 * Checks the code input together with its send control and the 60-second wait that follows a
 * successful send. Each test mounts the field inside a small screen, which supplies `send` and
 * holds the model and the handle. The result of `send` decides whether the wait starts, and the
 * wait blocks further sends until it ends. Time is moved by hand, and the file relies on the
 * harness for the fake clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h as draw, ref } from 'vue';
import SmsCodeField from './smsCodeField.vue';
import type { SmsCodeFieldHandle, SmsSend } from './types';
import { gate, harnessEach, mountPage } from '@/testing/harness';

const app = harnessEach();

/** A screen holding the field, as the account screens do. */
function open(send: SmsSend, props: Record<string, unknown> = {}) {
  const code = ref('');
  const field = ref<SmsCodeFieldHandle | null>(null);
  const ended = vi.fn();
  // The render function reads `code.value`, so a typed value goes out through the update handler
  // and comes back as the new `modelValue`. `props` is spread last and may therefore override the
  // entries before it.
  const Screen = defineComponent({
    setup: () => () =>
      draw(SmsCodeField, {
        ref: field,
        modelValue: code.value,
        'onUpdate:modelValue': (value: string) => (code.value = value),
        onEnd: ended,
        send,
        ...props,
      }),
  });
  const page = mountPage(app, Screen, 'pages/pwd/pwd');
  return { ...page, code, field, ended };
}

const control = (wrapper: VueWrapper) => wrapper.find('.account-send');

describe('SMS-code field', () => {
  it('keeps the typed code in its model', async () => {
    const { wrapper, code } = open(() => true);
    await wrapper.find('input[placeholder="请输入验证码"]').setValue('123456');
    expect(code.value).toBe('123456');
  });

  it('locks for 60 seconds after a send, then offers "重新获取" and sends again', async () => {
    const send = vi.fn(() => true);
    const { wrapper, ended } = open(send);
    expect(control(wrapper).text()).toBe('获取验证码');
    await control(wrapper).trigger('click');
    await flushPromises();
    expect(control(wrapper).text()).toBe('60s');
    // This tap falls within the wait and must be ignored; the single call counted below covers it.
    await control(wrapper).trigger('click');
    // 60 less 59 seconds leaves "1s"; the next second ends the wait, emits `end` once and unlocks
    // the control.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(control(wrapper).text()).toBe('1s');
    expect(send).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(control(wrapper).text()).toBe('重新获取');
    expect(ended).toHaveBeenCalledOnce();
    await control(wrapper).trigger('click');
    await flushPromises();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('sends once while a send is under way, and starts no wait for a send that did not go out', async () => {
    // The gate keeps the first send unresolved, so the second tap arrives while it is under way.
    // It then resolves false: the control keeps its first wording, since "重新获取" appears only after
    // a wait.
    const held = gate();
    const send = vi.fn(() => held.wait.then(() => false));
    const { wrapper } = open(send);
    await control(wrapper).trigger('click');
    await control(wrapper).trigger('click');
    held.open();
    await flushPromises();
    expect(send).toHaveBeenCalledTimes(1);
    expect(control(wrapper).text()).toBe('获取验证码');
  });

  it('without its own control the screen sends through the handle; the wait shows with its suffix', async () => {
    const send = vi.fn(() => true);
    const { wrapper, field } = open(send, { control: false, waitSuffix: 's后重发' });
    // With `control: false` the element is absent until a wait runs, and then it shows just the
    // remaining time.
    expect(control(wrapper).exists()).toBe(false);
    await field.value?.send();
    // The first call has been awaited, so the wait already runs and this one must not reach the
    // screen's `send`.
    await field.value?.send();
    expect(send).toHaveBeenCalledTimes(1);
    expect(control(wrapper).text()).toBe('60s后重发');
  });

  it('the wait ends with the screen', async () => {
    const { wrapper, entry, ended } = open(() => true);
    await control(wrapper).trigger('click');
    await flushPromises();
    // Unloading the page stops the countdown: 61 seconds are more than a full wait, yet `end` is
    // not emitted.
    entry.emit('unload');
    await vi.advanceTimersByTimeAsync(61_000);
    expect(ended).not.toHaveBeenCalled();
  });
});
