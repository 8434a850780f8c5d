/*
 * Opens the date picker under a frozen clock, turns its wheels through the test kit and compares
 * the labels and wheel positions it reports. Positions are zero-based on all three wheels, so [10,
 * 5, 14] reads as 2024-06-15. Opening is deferred by a zero-length timer, which under fake timers
 * fires only when a test advances the clock; the open helper does this, and the first test does it
 * by hand to see the closed state before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import DatePicker from './datePicker.vue';
import type { PickerHandle, PickerValue } from './types';
import { isOpen, openPanel, tapText, turn, wheels } from './pickerTestKit';

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0 in Date, so 5 is June: today is 2024-06-15, which the default positions
  // and the 30 days of the first test depend on.
  vi.setSystemTime(new Date(2024, 5, 15, 9, 20, 0));
});
afterEach(() => vi.useRealTimers());

function mountPicker(props: Record<string, unknown> = {}) {
  const wrapper = mount(DatePicker, { props: { themeColor: '#007AFF', ...props } });
  const open = () => openPanel(() => (wrapper.vm as unknown as PickerHandle).show());
  // The wrapper has no entry for an event that never fired, hence the fallback to an empty list;
  // each emission is an argument list, of which the first is the value.
  const confirmed = () => (wrapper.emitted('onConfirm') ?? []).map(([v]) => v as PickerValue);
  const changed = () => (wrapper.emitted('onChange') ?? []).map(([v]) => v as PickerValue);
  return { wrapper, open, confirmed, changed };
}

// Years run from 2014 (position 0) to 2074; 2024 stands at 10.
describe('mpvueDatePicker', () => {
  it('opens only after the tap has been handled, with captions and 61 years', async () => {
    const { wrapper } = mountPicker();
    (wrapper.vm as unknown as PickerHandle).show();
    // Lets pending microtasks run without moving the clock, so the timer set by show is still
    // waiting and the panel must not be there yet.
    await Promise.resolve();
    expect(wrapper.find('.van-picker').exists()).toBe(false);
    vi.advanceTimersByTime(0);
    await wrapper.vm.$nextTick();
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.van-picker').exists()).toBe(true);
    expect(wrapper.findAll('.wheel-panel-caption').map((c) => c.text())).toEqual(['年', '月', '日']);
    const [years, months, days] = wheels(wrapper);
    expect(years).toHaveLength(61);
    expect([years[0], years[10], years[60]]).toEqual(['2014', '2024', '2074']);
    expect(months).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    expect(days).toHaveLength(30);
    expect(wrapper.find('.wheel-panel-confirm').attributes('style')).toContain('color');
  });

  it('confirms today when no wheel was turned', async () => {
    const { wrapper, open, confirmed } = mountPicker();
    await open();
    await tapText(wrapper, '确定');
    expect(confirmed()).toEqual([{ label: '2024-06-15', value: [10, 5, 14] }]);
    expect(isOpen(wrapper)).toBe(false);
  });

  // Month position 1 is February and year position 11 is 2025. The day wheel's length has to
  // follow from the year and month together, as the first two cases differ only in the year.
  it.each([
    ['February of a leap year', [10, 1, 0], 29],
    ['February of another year', [11, 1, 0], 28],
    ['April', [11, 3, 0], 30],
    ['December', [11, 11, 0], 31],
  ])('%s has its days', async (_name, positions, count) => {
    const { wrapper, open } = mountPicker({ pickerValueDefault: positions });
    await open();
    expect(wheels(wrapper)[2]).toHaveLength(count);
  });

  it('reports each turn at once and keeps the day within a shorter month', async () => {
    const { wrapper, open, changed, confirmed } = mountPicker({ pickerValueDefault: [10, 0, 30] });
    await open();
    // Position 30 is the 31st, which February 2024 lacks, so the day settles on position 28, the
    // 29th, and the report carries the settled positions.
    await turn(wrapper, [10, 1, 30], 1);
    expect(changed()).toEqual([{ label: '2024-02-29', value: [10, 1, 28] }]);
    expect(wheels(wrapper)[2]).toHaveLength(29);
    // Now the year turns: February 2025 has 28 days, so day position 28 drops to 27.
    await turn(wrapper, [11, 1, 28], 0);
    expect(changed()[1]).toEqual({ label: '2025-02-28', value: [11, 1, 27] });
    await tapText(wrapper, '确定');
    expect(confirmed()).toEqual([{ label: '2025-02-28', value: [11, 1, 27] }]);
  });

  it('starts at the positions it is given and follows a change of them', async () => {
    const { wrapper, open, confirmed } = mountPicker({ pickerValueDefault: [0, 2, 4] });
    await open();
    await tapText(wrapper, '确定');
    // The picker stays mounted, so the new positions must replace those of the first opening: [60,
    // 11, 30] is 2074-12-31.
    await wrapper.setProps({ pickerValueDefault: [60, 11, 30] });
    await open();
    await tapText(wrapper, '确定');
    expect(confirmed().map((v) => v.label)).toEqual(['2014-03-05', '2074-12-31']);
  });

  it('closes on "取消" and on the mask without a word', async () => {
    const { wrapper, open } = mountPicker();
    await open();
    expect(isOpen(wrapper)).toBe(true);
    await tapText(wrapper, '取消');
    expect(isOpen(wrapper)).toBe(false);
    await open();
    await wrapper.find('.van-overlay').trigger('click');
    await wrapper.vm.$nextTick();
    expect(isOpen(wrapper)).toBe(false);
    // Only names beginning with "on" count, which leaves out other events the wrapper may have
    // recorded.
    expect(Object.keys(wrapper.emitted()).filter((e) => e.startsWith('on'))).toEqual([]);
  });

  it('keeps the turned wheels while its host redraws with the same starting positions', async () => {
    const picker = ref<PickerHandle | null>(null);
    const seen = ref('');
    const confirmed: PickerValue[] = [];
    // The host passes a fresh list on every redraw and redraws on every turn.
    const Host = defineComponent({
      setup: () => () =>
        h('div', [
          h('span', seen.value),
          h(DatePicker, {
            ref: picker,
            pickerValueDefault: [0, 2, 4],
            // Vue listens to an event through a prop made of "on" and the capitalised event name,
            // so the event onChange needs onOnChange. Writing seen makes the host redraw and pass
            // a new list with equal contents.
            onOnChange: (v: PickerValue) => (seen.value = v.label),
            onOnConfirm: (v: PickerValue) => confirmed.push(v),
          }),
        ]),
    });
    const wrapper = mount(Host);
    await openPanel(() => picker.value?.show());
    await turn(wrapper, [5, 2, 4], 0);
    expect(wrapper.find('span').text()).toBe('2019-03-05');
    await tapText(wrapper, '确定');
    // Had the redraw put the wheels back to [0, 2, 4], this would read 2014-03-05.
    expect(confirmed).toEqual([{ label: '2019-03-05', value: [5, 2, 4] }]);
  });
});
