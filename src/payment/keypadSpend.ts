// A 岚币 spend behind the payment-password keypad (withdrawal, transfer): the screen's checks
// open the keypad, its sixth digit sends the password check, and only a passed check hides the
// keypad and sends the spend.
//
// One at a time: from the sixth digit until the spend's outcome the keypad and "提交" ignore
// taps, so neither a double tap nor deleting and retyping a digit starts a second check or spend.
// A screen that leaves after its success notice stays locked until it has gone (useLeaveAfter).
import type { Ref } from 'vue';
import { api } from '@/server/api';
import { useBusy } from '@/use/busy';
import { useMainStore } from '@/store/store';
import { addmi } from '@/util/addmi';
import type { KeypadApi } from './checkout';

export interface KeypadSpend {
  /** True while a check or spend runs, and while the screen leaves after its success. */
  locked: Readonly<Ref<boolean>>;
  /** Opens the keypad, unless locked. */
  open: () => void;
  /** The keypad's `onConfirm`. */
  confirm: (digits: string) => Promise<void>;
}

/** `spend` sends the spend; it resolves when its outcome is known. */
export function useKeypadSpend(keypad: Ref<KeypadApi | null>, spend: () => Promise<boolean>): KeypadSpend {
  const store = useMainStore();
  const busy = useBusy();
  const locked = busy.active;

  function open(): void {
    if (!locked.value) keypad.value?.show();
  }

  function confirm(digits: string): Promise<void> {
    return busy.run(async () => {
      const { id, userName } = store.userInfo;
      const passed = await api.checkPayPassword({ payPassword: addmi(digits), memberId: id, memberName: userName }, () => undefined);
      if (!passed) return;
      keypad.value?.hide();
      await spend();
    });
  }

  return { locked, open, confirm };
}
