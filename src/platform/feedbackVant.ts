// Browser feedback through Vant's toast and dialog.
import { showToast, showLoadingToast, closeToast, showDialog, showConfirmDialog } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import type { FeedbackDriver, ModalOptions, ModalResult } from './feedback';

const iconOf = { none: undefined, success: 'success', error: 'fail', loading: 'loading' } as const;

export const vantFeedback: FeedbackDriver = {
  toast({ title, icon, duration }) {
    const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text';
    showToast({ message: title, type, icon: type === 'text' ? iconOf[icon] : undefined, duration, forbidClick: false });
  },
  loading(title) {
    showLoadingToast({ message: title, duration: 0, forbidClick: true });
  },
  close() {
    closeToast();
  },
  modal(options: ModalOptions): Promise<ModalResult> {
    const base = {
      title: options.title || undefined,
      message: options.content ?? '',
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
    };
    const open = options.showCancel === false ? showDialog(base) : showConfirmDialog(base);
    return open.then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    );
  },
};
