import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { usePageTimers, type PageTimers } from './timers';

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
    timers[kind](fn, 100);
    unmount();
    vi.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
  });

  it.each(['timeout', 'interval'] as const)('%s asked for after the screen went away never starts', (kind) => {
    const { timers, unmount } = mountWithTimers();
    unmount();
    const fn = vi.fn();
    timers[kind](fn, 100);
    vi.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
  });

  it('clearAll stops what is pending and leaves the timers usable', () => {
    const { timers } = mountWithTimers();
    const first = vi.fn();
    const second = vi.fn();
    timers.timeout(first, 100);
    timers.clearAll();
    timers.timeout(second, 100);
    vi.advanceTimersByTime(100);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});
