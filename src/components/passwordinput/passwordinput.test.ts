/*
 * Taps the keypad's keys by their labels and checks the cells drawn and the onConfirm events. The
 * keypad is opened and closed through show() and hide() on the component instance, and a tick must
 * pass before the DOM shows the change. The sixth digit starts a 2 ms delay before the report, so
 * the tests run on fake timers and move the clock themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import PasswordInput from './passwordinput.vue';

type Keypad = { show: () => void; hide: () => void };

function mountKeypad(disabled = false) {
  const wrapper = mount(PasswordInput, { props: { disabled } });
  // The cast gives types to the two methods the tests call on the instance.
  const keypad = wrapper.vm as unknown as Keypad;
  return { wrapper, keypad };
}

/**
 * Leaves the clock alone, so a test can look at the state before the delayed report. An unknown
 * label throws, so a mistyped key cannot pass as a tap that did nothing.
 */
async function tap(wrapper: VueWrapper, keys: string[]): Promise<void> {
  for (const key of keys) {
    const button = wrapper.findAll('button').find((b) => b.text() === key);
    if (!button) throw new Error(`no key ${key}`);
    await button.trigger('click');
  }
}

/**
 * Writes an empty cell as "_", so three digits in six cells read "***___". The digits themselves
 * show as asterisks.
 */
function cells(wrapper: VueWrapper): string {
  return wrapper.findAll('[data-test="cell"]').map((c) => c.text() || '_').join('');
}

/**
 * Gives the reported values in order, or an empty list when nothing was emitted.
 */
function confirms(wrapper: VueWrapper): string[] {
  return (wrapper.emitted('onConfirm') ?? []).map(([payload]) => (payload as { value: string }).value);
}

describe('payment-password keypad', () => {
  beforeEach(() => {
    // Must be in place before a keypad is tapped, or its delay would run on the real clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('draws nothing until shown, then the title, six empty cells and the twelve keys in order', async () => {
    const { wrapper, keypad } = mountKeypad();
    expect(wrapper.find('.password-picker').exists()).toBe(false);
    keypad.show();
    await wrapper.vm.$nextTick();
    expect(wrapper.text()).toContain('请输入支付密码');
    expect(cells(wrapper)).toBe('______');
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '清空', '0', '删除']);
  });

  it.each([
    ['digits fill the cells', ['1', '2', '3'], '***___'],
    ['删除 takes the last digit off', ['1', '2', '删除'], '*_____'],
    ['删除 on nothing leaves nothing', ['删除'], '______'],
    ['清空 empties the entry', ['1', '2', '3', '4', '5', '6', '清空'], '______'],
    ['a seventh digit changes nothing', ['1', '2', '3', '4', '5', '6', '7'], '******'],
  ])('%s', async (_name, keys, shown) => {
    const { wrapper, keypad } = mountKeypad();
    keypad.show();
    await wrapper.vm.$nextTick();
    await tap(wrapper, keys);
    expect(cells(wrapper)).toBe(shown);
  });

  it('reports the six digits once, 2 ms after the sixth, and keeps them', async () => {
    const { wrapper, keypad } = mountKeypad();
    keypad.show();
    await wrapper.vm.$nextTick();
    await tap(wrapper, ['1', '2', '3', '4', '5', '6']);
    expect(cells(wrapper)).toBe('******');
    // All six cells are filled but no time has passed, so nothing is reported yet.
    expect(confirms(wrapper)).toEqual([]);
    vi.advanceTimersByTime(2);
    expect(wrapper.emitted('onConfirm')?.[0]).toEqual([{ label: '支付密码', value: '123456' }]);
    // A seventh digit must neither change the entry nor start a second report; the 10 ms that
    // follow would bring one out.
    await tap(wrapper, ['7']);
    vi.advanceTimersByTime(10);
    expect(confirms(wrapper)).toEqual(['123456']);
    expect(cells(wrapper)).toBe('******');
  });

  it('reports again after a correction, with the new digits', async () => {
    const { wrapper, keypad } = mountKeypad();
    keypad.show();
    await wrapper.vm.$nextTick();
    await tap(wrapper, ['1', '2', '3', '4', '5', '6']);
    vi.advanceTimersByTime(2);
    // Deleting leaves 12345 and the 9 makes 123459, so the entry reaches six digits again and
    // reports anew.
    await tap(wrapper, ['删除', '9']);
    vi.advanceTimersByTime(2);
    expect(confirms(wrapper)).toEqual(['123456', '123459']);
  });

  it('清空 on six digits raises nothing', async () => {
    const { wrapper, keypad } = mountKeypad();
    keypad.show();
    await wrapper.vm.$nextTick();
    await tap(wrapper, ['1', '2', '3', '4', '5', '清空']);
    vi.advanceTimersByTime(10);
    expect(confirms(wrapper)).toEqual([]);
  });

  it('show keeps the digits; hide and the close picture empty them', async () => {
    const { wrapper, keypad } = mountKeypad();
    keypad.show();
    await wrapper.vm.$nextTick();
    await tap(wrapper, ['1', '2', '3', '4', '5', '6']);
    // Calling show() on an open keypad must not restart the entry.
    keypad.show();
    await wrapper.vm.$nextTick();
    expect(cells(wrapper)).toBe('******');
    // hide() and show() run with no render between them, so this passes only if the emptying does
    // not wait for one.
    keypad.hide();
    keypad.show();
    await wrapper.vm.$nextTick();
    expect(cells(wrapper)).toBe('______');
    await tap(wrapper, ['1', '2']);
    await wrapper.find('img[alt="关闭"]').trigger('click');
    expect(wrapper.find('.password-picker').exists()).toBe(false);
    keypad.show();
    await wrapper.vm.$nextTick();
    expect(cells(wrapper)).toBe('______');
  });

  it('ignores every tap while disabled', async () => {
    const { wrapper, keypad } = mountKeypad();
    keypad.show();
    await wrapper.vm.$nextTick();
    await tap(wrapper, ['1', '2', '3', '4', '5', '6']);
    // Disabled after six digits are in, so that the delete and clear keys have something to remove
    // if they still worked.
    await wrapper.setProps({ disabled: true });
    await tap(wrapper, ['删除', '清空', '8']);
    await wrapper.find('img[alt="关闭"]').trigger('click');
    expect(cells(wrapper)).toBe('******');
    expect(wrapper.find('.password-picker').exists()).toBe(true);
  });
});
