// Toast, loading indicator and modal. The toast and the loading indicator share one place:
// a toast ends a loading indicator that is showing. A loading indicator belongs to the page
// that showed it and ends when that page unloads, so a closed screen never leaves it blocking.
import { callerPage } from './navigation';
import { onAnyUnload, type PageEntry } from './pageStack';

export type ToastIcon = 'none' | 'success' | 'error' | 'loading';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  duration?: number;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface FeedbackDriver {
  toast(options: Required<Pick<ToastOptions, 'title' | 'icon' | 'duration'>>): void;
  loading(title: string): void;
  close(): void;
  modal(options: ModalOptions): Promise<ModalResult>;
}

type Showing = 'nothing' | 'toast' | 'loading';

let driver: FeedbackDriver | null = null;
let showing: Showing = 'nothing';
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let loadingOwner: PageEntry | null = null;

onAnyUnload((entry) => {
  if (loadingOwner !== entry) return;
  // Let the closed page go: nothing here may keep it alive.
  loadingOwner = null;
  if (showing === 'loading') hideLoading();
});

export function setFeedbackDriver(next: FeedbackDriver): void {
  driver = next;
  showing = 'nothing';
}

function current(): FeedbackDriver {
  if (!driver) throw new Error('feedback driver not set');
  return driver;
}

export function showToast(options: ToastOptions): void {
  const duration = options.duration ?? 1500;
  showing = 'toast';
  clearTimeout(toastTimer);
  toastTimer = setTimeout(() => {
    if (showing === 'toast') showing = 'nothing';
  }, duration);
  current().toast({ title: options.title, icon: options.icon ?? 'none', duration });
}

export function showLoading(options: { title?: string } = {}): void {
  clearTimeout(toastTimer);
  showing = 'loading';
  loadingOwner = callerPage();
  current().loading(options.title ?? '');
}

/** Hides the loading indicator; a toast that took its place stays. */
export function hideLoading(): void {
  if (showing !== 'loading') return;
  showing = 'nothing';
  current().close();
}

export function isLoadingShown(): boolean {
  return showing === 'loading';
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  return current().modal(options);
}

/** In-memory driver for tests: records what was shown and answers modals as told. */
export class FakeFeedback implements FeedbackDriver {
  toasts: string[] = [];
  /** Every toast with how it was shown. */
  toastDetails: Array<{ title: string; icon: ToastIcon; duration: number }> = [];
  loadings: string[] = [];
  closes = 0;
  modals: ModalOptions[] = [];
  modalAnswer = true;
  /** What is on screen now. */
  screen: { kind: Showing; text: string } = { kind: 'nothing', text: '' };

  toast(options: { title: string; icon: ToastIcon; duration: number }): void {
    this.toasts.push(options.title);
    this.toastDetails.push({ title: options.title, icon: options.icon, duration: options.duration });
    this.screen = { kind: 'toast', text: options.title };
  }
  loading(title: string): void {
    this.loadings.push(title);
    this.screen = { kind: 'loading', text: title };
  }
  close(): void {
    this.closes++;
    this.screen = { kind: 'nothing', text: '' };
  }
  modal(options: ModalOptions): Promise<ModalResult> {
    this.modals.push(options);
    return Promise.resolve({ confirm: this.modalAnswer, cancel: !this.modalAnswer });
  }
}

export function useFakeFeedback(): FakeFeedback {
  const fake = new FakeFeedback();
  setFeedbackDriver(fake);
  return fake;
}
