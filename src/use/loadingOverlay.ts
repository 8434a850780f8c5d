// One auto-hide timer for the whole app: every loading overlay drives the same indicator.
import { hideLoading, showLoading } from '@/platform/feedback';

let slot: ReturnType<typeof setTimeout> | null = null;

export function showOverlay(): void {
  showLoading({ title: '...' });
  if (slot) clearTimeout(slot);
  slot = setTimeout(() => {
    slot = null;
    hideLoading();
  }, 5000);
}

export function hideOverlay(): void {
  if (slot) clearTimeout(slot);
  slot = null;
  hideLoading();
}
