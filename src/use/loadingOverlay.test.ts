/*
 * Drives the one app-wide overlay timer with fake time and reads the result from a fake screen,
 * which records what is shown and how often loading was closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideOverlay, showOverlay } from './loadingOverlay';
import { showToast, useFakeFeedback, type FakeFeedback } from '@/platform/feedback';

let feedback: FakeFeedback;
beforeEach(() => {
  vi.useFakeTimers();
  feedback = useFakeFeedback();
});
afterEach(() => {
  // The timer lives in the module and outlasts a test, so it is cleared here, while the fake clock
  // that created it is still installed.
  hideOverlay();
  vi.useRealTimers();
});

describe('loading overlay', () => {
  it('shows "..." and hides on the reply; the timer no longer fires', () => {
    showOverlay();
    expect(feedback.screen).toEqual({ kind: 'loading', text: '...' });
    vi.advanceTimersByTime(1000);
    hideOverlay();
    expect(feedback.screen.kind).toBe('nothing');
    vi.advanceTimersByTime(10000);
    // The one close is the hide at 1 s; the timer due at 5 s was cleared with it.
    expect(feedback.closes).toBe(1);
  });

  it('goes by itself after five seconds when no reply comes', () => {
    showOverlay();
    vi.advanceTimersByTime(4999);
    expect(feedback.screen.kind).toBe('loading');
    vi.advanceTimersByTime(1);
    expect(feedback.screen.kind).toBe('nothing');
  });

  it('a second show after a hide keeps its indicator past the first five seconds', () => {
    showOverlay();
    vi.advanceTimersByTime(1000);
    hideOverlay();
    vi.advanceTimersByTime(1000);
    // This show at 2 s starts its own five seconds and ends at 7 s. Had the hide left the first
    // timer running, it would close this indicator at 5 s.
    showOverlay();
    vi.advanceTimersByTime(3500); // 5.5 s after the first show
    expect(feedback.screen.kind).toBe('loading');
    vi.advanceTimersByTime(1500); // 7 s
    expect(feedback.screen.kind).toBe('nothing');
  });

  it('a toast that took the loading place is not hidden by the overlay', () => {
    showOverlay();
    showToast({ title: '余额不足' });
    hideOverlay();
    expect(feedback.screen).toEqual({ kind: 'toast', text: '余额不足' });
    // The overlay's hide leaves a toast alone, so no close is counted.
    expect(feedback.closes).toBe(0);
  });

  it('hide without show does nothing harmful', () => {
    hideOverlay();
    expect(feedback.toasts).toEqual([]);
  });
});
