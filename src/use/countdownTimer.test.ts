/*
 * Drives the countdown through a mounted host component under fake timers, since it needs a
 * component's setup and stops with its screen. The host's setup hands the countdown to the tests
 * through a shared variable, so each test must mount before it uses `timer`. Advancing the fake
 * timers also moves `Date.now()`, from which every tick works out the time left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { useCountdown, type CountdownTimer } from './countdownTimer';

let timer!: CountdownTimer;
const Host = defineComponent({
  setup() {
    timer = useCountdown();
    return () => h('p', timer.times.value);
  },
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 0, 1, 10, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('useCountdown', () => {
  it('ticks every second from one second after the start and ends a tick after the deadline', () => {
    const wrapper = mount(Host);
    const onEnd = vi.fn();
    const onTick = vi.fn();
    // With 2500 ms to go, the ticks find 1500, 500, -500 and -1500 ms left. The third is still
    // live on entry, so it only clears the text; the fourth stops the timer and calls `onEnd`,
    // leaving nothing for the fifth second.
    timer.start(Date.now() + 2500, { onEnd, onTick });
    expect(timer.times.value).toBe('');
    expect(timer.bool.value).toBe(false);

    const seen: Array<[string, boolean]> = [];
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(1000);
      seen.push([timer.times.value, timer.bool.value]);
    }
    expect(seen).toEqual([
      ['00:00:01', true],
      ['00:00:00', true],
      ['', false],
      ['', false],
      ['', false],
    ]);
    expect(onTick.mock.calls.map(([ms]) => ms)).toEqual([1500, 500, -500, -1500]);
    expect(onEnd).toHaveBeenCalledOnce();
    wrapper.unmount();
  });

  it('ends at its first tick when the deadline has already passed', () => {
    mount(Host);
    const onEnd = vi.fn();
    // The live flag never turns true here, so the first tick goes straight to the end.
    timer.start(Date.now() - 60_000, { onEnd });
    vi.advanceTimersByTime(999);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledOnce();
    expect(timer.bool.value).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(onEnd).toHaveBeenCalledOnce();
  });

  it('shows days from one day on', () => {
    mount(Host);
    // The first tick leaves 90,061,000 ms: one day, one hour, one minute and one second.
    timer.start(Date.now() + 90_062_000);
    vi.advanceTimersByTime(1000);
    expect(timer.times.value).toBe('01:01:01:01');
  });

  it('keeps one countdown: a new start replaces the running one', () => {
    mount(Host);
    const first = vi.fn();
    timer.start(Date.now() + 1500, { onEnd: first });
    vi.advanceTimersByTime(1000);
    const second = vi.fn();
    timer.start(Date.now() + 3_600_000, { onEnd: second });
    expect(timer.times.value).toBe('');
    // Long enough for the first countdown to have ended, had its interval survived.
    vi.advanceTimersByTime(5000);
    expect(first).not.toHaveBeenCalled();
    expect(timer.times.value).toBe('00:59:55');
    timer.stop();
    vi.advanceTimersByTime(3_600_000);
    expect(second).not.toHaveBeenCalled();
    expect(timer.times.value).toBe('');
  });

  it('starts nothing for an unreadable deadline', () => {
    mount(Host);
    const onEnd = vi.fn();
    // NaN is never above zero, so without the early return the first tick would call `onEnd`.
    timer.start(Number.NaN, { onEnd });
    vi.advanceTimersByTime(5000);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('stops when its screen goes away', () => {
    const wrapper = mount(Host);
    const onTick = vi.fn();
    timer.start(Date.now() + 60_000, { onTick });
    vi.advanceTimersByTime(1000);
    wrapper.unmount();
    vi.advanceTimersByTime(10_000);
    expect(onTick).toHaveBeenCalledOnce();
    // No timer left means the interval was cleared, not merely silenced.
    expect(vi.getTimerCount()).toBe(0);
  });
});
