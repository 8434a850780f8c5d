// Browser feedback through Vant's toast and dialog. The launch needs only text and loading
// toasts, so the icon font's styles and the dialog come with the first toast or modal that uses them.
import { showToast, showLoadingToast, closeToast } from 'vant';
// Toast's styles without the icon font's (vant/es/toast/style less icon and badge).
import 'vant/es/style/base.css';
import 'vant/es/loading/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/toast/index.css';
import type { FeedbackDriver, ModalOptions, ModalResult } from './feedback';

const iconOf = { none: undefined, success: 'success', error: 'fail', loading: 'loading' } as const;

let iconStyle: Promise<unknown> | null = null;
/** The icon font's styles; the toast shows at once and its icon appears when they are in. */
function loadIconStyle(): void {
  iconStyle ??= import('vant/es/icon/style').catch((error: unknown) => {
    iconStyle = null;
    console.error(error);
  });
}

export const vantFeedback: FeedbackDriver = {
  toast({ title, icon, duration }) {
    const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text';
    if (type === 'success' || type === 'fail') loadIconStyle();
    showToast({ message: title, type, icon: type === 'text' ? iconOf[icon] : undefined, duration, forbidClick: false });
  },
  loading(title) {
    // Like a phone's own loading indicator it leaves the screen usable: the activity tab shows it
    // for two seconds at every launch, and the tab bar must answer meanwhile. Buttons that spend
    // or submit keep their own busy guard.
    showLoadingToast({ message: title, duration: 0, forbidClick: false });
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
    return import('./feedbackDialog')
      .catch((error: unknown) => {
        // Without the dialog's code (no network) the question counts as cancelled, and the member is told.
        console.error(error);
        showToast({ message: '页面加载失败，请检查网络后重试', type: 'text' });
        throw error;
      })
      .then(({ showDialog, showConfirmDialog }) => (options.showCancel === false ? showDialog(base) : showConfirmDialog(base)))
      .then(
        () => ({ confirm: true, cancel: false }),
        () => ({ confirm: false, cancel: true }),
      );
  },
};
