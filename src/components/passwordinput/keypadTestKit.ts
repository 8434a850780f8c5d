// Types on the payment-password keypad in component tests, as a member's taps would.
import { vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';

export async function tapKeys(wrapper: VueWrapper, keys: string[]): Promise<void> {
  for (const label of keys) {
    const key = wrapper.findAll('.password-key').find((b) => b.text() === label);
    if (!key) throw new Error(`no key ${label}`);
    await key.trigger('click');
  }
  // Passes the 2 ms the keypad waits after the sixth digit before it reports, then lets promises
  // started by that report settle. The caller must have fake timers on.
  await vi.advanceTimersByTimeAsync(2);
  await flushPromises();
}

/**
 * Splits "123456" into six one-digit key labels.
 */
export const typeDigits = (wrapper: VueWrapper, digits: string) => tapKeys(wrapper, Array.from(digits));

export const keypadShown = (wrapper: VueWrapper) => wrapper.find('.password-picker').exists();
