// Each case mounts its own small host component.
/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { READ_AFTER_SHOW_MS, usePageTimers, useReadAfterShow, type PageTimers } from './timers';
import { navigateTo, pageEntryKey } from '@/platform/navigation';
import type { PageEntry } from '@/platform/pageStack';
import { harness } from '@/testing/harness';

/**
 * usePageTimers registers its unload and unmount hooks while a component is being set up, so it is
 * called inside setup and its result is handed out through the closure. Unmounting the wrapper is
 * what closes the timers in these cases.
 */
function mountWithTimers(): { timers: PageTimers; unmount: () => void } {
  let timers: PageTimers | undefined;
  const wrapper = mount(
    defineComponent({
      setup() {
        timers = usePageTimers();
        return () => h('div');
      },
    }),
  );
  if (!timers) throw new Error('not set up');
  return { timers, unmount: () => wrapper.unmount() };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('screen timers', () => {
  it.each(['timeout', 'interval'] as const)('a pending %s is cleared when the screen goes away', (kind) => {
    const { timers, unmount } = mountWithTimers();
    const fn = vi.fn();
    // The 1000 ms that follow would hold one run of the timeout and ten of the interval, so no
    // call at all shows that closing stopped either kind.
    timers[kind](fn, 100);
    unmount();
    vi.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
  });

  it.each(['timeout', 'interval'] as const)('%s asked for after the screen went away never starts', (kind) => {
    const { timers, unmount } = mountWithTimers();
    unmount();
    const fn = vi.fn();
    // Closing sets a flag that stays set, so this call returns 0 without starting a timer.
    timers[kind](fn, 100);
    vi.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
  });

  it('clearAll stops what is pending and leaves the timers usable', () => {
    const { timers } = mountWithTimers();
    const first = vi.fn();
    const second = vi.fn();
    timers.timeout(first, 100);
    // Unlike closing, clearAll leaves that flag alone; the second timeout therefore still runs.
    timers.clearAll();
    timers.timeout(second, 100);
    vi.advanceTimersByTime(100);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});

describe('a read after every showing', () => {
  function mountOnPage(ms?: number): { entry: PageEntry; read: ReturnType<typeof vi.fn> } {
    const { stack } = harness();
    navigateTo('pages/set/set');
    const entry = stack.top as PageEntry;
    const read = vi.fn();
    const Host = defineComponent({
      setup() {
        useReadAfterShow(read, ms);
        return () => h('div');
      },
    });
    // Providing the entry under pageEntryKey ties the host's show and unload handlers to this
    // page. It is attached only after the mount, when those handlers are registered, and the cases
    // count their first wait from there.
    mount(Host, { global: { provide: { [pageEntryKey as symbol]: entry } } });
    entry.attach();
    return { entry, read };
  }

  it('reads 200 ms after the screen is shown, once for showings in quick succession', () => {
    const { entry, read } = mountOnPage();
    vi.advanceTimersByTime(READ_AFTER_SHOW_MS - 1);
    expect(read).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(read).toHaveBeenCalledOnce();
    entry.emit('hide');
    entry.emit('show');
    // The showing 100 ms earlier has its read cancelled by the next one, which starts a full wait:
    // the read is due at 300 ms, not 200, so at 299 the count is still one.
    vi.advanceTimersByTime(100);
    entry.emit('hide');
    entry.emit('show');
    vi.advanceTimersByTime(READ_AFTER_SHOW_MS - 1);
    expect(read).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(1);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('waits as long as its screen asks, and reads nothing after the screen unloaded', () => {
    const { entry, read } = mountOnPage(500);
    vi.advanceTimersByTime(499);
    expect(read).not.toHaveBeenCalled();
    // One millisecond before the read is due, the unload clears it.
    entry.emit('unload');
    vi.advanceTimersByTime(1000);
    expect(read).not.toHaveBeenCalled();
  });
});
