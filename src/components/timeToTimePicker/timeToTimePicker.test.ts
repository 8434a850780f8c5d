/*
 * Checks the start and end time picker: its wheels, its default range and the values it emits. A
 * value has seven positions: hour, minute and second of the start, the separator, then the same
 * for the end. The default range follows from the clock, so `mountAt` fixes the time before
 * mounting, and the real clock returns after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import TimeToTimePicker from './timeToTimePicker.vue';
import type { PickerHandle, PickerValue } from '../datePicker/types';
import { isOpen, openPanel, tapText, turn, wheels } from '../datePicker/pickerTestKit';

afterEach(() => vi.useRealTimers());

function mountAt(hours: number, minutes: number, props: Record<string, unknown> = {}) {
  vi.useFakeTimers();
  // The 37 seconds are there to be dropped: the defaults expected below start at second 0.
  vi.setSystemTime(new Date(2024, 5, 15, hours, minutes, 37));
  const wrapper = mount(TimeToTimePicker, { props: { themeColor: '#007AFF', ...props } });
  const open = () => openPanel(() => (wrapper.vm as unknown as PickerHandle).show());
  const confirmed = () => (wrapper.emitted('onConfirm') ?? []).map(([v]) => v as PickerValue);
  return { wrapper, open, confirmed };
}

/**
 * Folds the parts in base 60: '10:21:00' becomes (10 × 60 + 21) × 60 + 0 = 37260.
 */
const toSeconds = (time: string) => time.split(':').reduce((total, part) => total * 60 + Number(part), 0);

describe('mpvueTimeToTimePicker', () => {
  it('draws seven wheels under their captions', async () => {
    const { wrapper, open } = mountAt(9, 20);
    await open();
    expect(wrapper.findAll('.wheel-panel-caption').map((c) => c.text())).toEqual(['时', '分', '秒', '~', '时', '分', '秒']);
    // The separator is a wheel with a single entry, which is why position 3 of each value below is
    // 0.
    expect(wheels(wrapper).map((w) => w.length)).toEqual([24, 60, 60, 1, 24, 60, 60]);
  });

  // The end defaults to one hour and one minute after the start, with the carry: 09:59 gives
  // 11:00. It never passes midnight: 23:30 would reach 00:31 and is held at 23:59, so at 23:59
  // start and end are equal.
  it.each([
    [9, 20, '09:20:00 ~ 10:21:00', [9, 20, 0, 0, 10, 21, 0]],
    [9, 59, '09:59:00 ~ 11:00:00', [9, 59, 0, 0, 11, 0, 0]],
    [0, 0, '00:00:00 ~ 01:01:00', [0, 0, 0, 0, 1, 1, 0]],
    [22, 58, '22:58:00 ~ 23:59:00', [22, 58, 0, 0, 23, 59, 0]],
    [23, 30, '23:30:00 ~ 23:59:00', [23, 30, 0, 0, 23, 59, 0]],
    [23, 59, '23:59:00 ~ 23:59:00', [23, 59, 0, 0, 23, 59, 0]],
  ])('confirmed untouched at %i:%i it gives %s', async (h, m, label, value) => {
    const { wrapper, open, confirmed } = mountAt(h, m);
    await open();
    await tapText(wrapper, '确定');
    expect(confirmed()).toEqual([{ label, value }]);
    const [start, , end] = label.split(' ');
    expect(toSeconds(end)).toBeGreaterThanOrEqual(toSeconds(start));
  });

  it('starts at the positions it is given', async () => {
    const { wrapper, open, confirmed } = mountAt(9, 20, { pickerValueDefault: [8, 30, 0, 0, 17, 45, 30] });
    await open();
    await tapText(wrapper, '确定');
    expect(confirmed()[0].label).toBe('08:30:00 ~ 17:45:30');
  });

  // The order of start and end is kept by the defaults alone. A member who turns the end to
  // 09:20:05 with a start of 18:30:00 gets exactly that, so a host that needs an ordered range
  // must check it.
  it('reports each turn, and a chosen end before the start as chosen', async () => {
    const { wrapper, open, confirmed } = mountAt(9, 20);
    await open();
    await turn(wrapper, [18, 30, 0, 0, 9, 20, 5], 4);
    expect(wrapper.emitted('onChange')?.[0]).toEqual([{ label: '18:30:00 ~ 09:20:05', value: [18, 30, 0, 0, 9, 20, 5] }]);
    await tapText(wrapper, '确定');
    expect(confirmed()[0].label).toBe('18:30:00 ~ 09:20:05');
  });

  it('closes on "取消" without a word', async () => {
    const { wrapper, open } = mountAt(9, 20);
    await open();
    expect(isOpen(wrapper)).toBe(true);
    await tapText(wrapper, '取消');
    expect(wrapper.emitted('onConfirm')).toBeUndefined();
    expect(isOpen(wrapper)).toBe(false);
  });

  it('keeps the turned wheels while its host redraws with the same starting positions', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 5, 15, 9, 20, 0));
    const picker = ref<PickerHandle | null>(null);
    const seen = ref('');
    const confirmed: PickerValue[] = [];
    // Each redraw of this host builds a new `pickerValueDefault` array with equal content. Turning
    // a wheel changes `seen`, which causes such a redraw, so the picker must not take a new array
    // for new starting positions; if it did, confirming would give 08:30:00.
    const Host = defineComponent({
      setup: () => () =>
        h('div', [
          h('span', seen.value),
          h(TimeToTimePicker, {
            ref: picker,
            pickerValueDefault: [8, 30, 0, 0, 17, 45, 0],
            // The events are themselves named `onChange` and `onConfirm`, hence the doubled "on"
            // in the listener props.
            onOnChange: (v: PickerValue) => (seen.value = v.label),
            onOnConfirm: (v: PickerValue) => confirmed.push(v),
          }),
        ]),
    });
    const wrapper = mount(Host);
    await openPanel(() => picker.value?.show());
    await turn(wrapper, [9, 30, 0, 0, 17, 45, 0], 0);
    await tapText(wrapper, '确定');
    expect(confirmed.map((v) => v.label)).toEqual(['09:30:00 ~ 17:45:00']);
  });
});
