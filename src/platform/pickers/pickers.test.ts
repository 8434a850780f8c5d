/*
 * Mounts the three wheel pickers closed, opens them through their `show` prop, and compares what
 * their `confirm` events carry. Wheels are read and turned, and buttons tapped, through the shared
 * test kit. Events pile up on a wrapper for as long as it lives, so a case that confirms several
 * times expects the whole list, oldest first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import SelectorPicker from './SelectorPicker.vue';
import RegionPicker from './RegionPicker.vue';
import DateTimePicker from './DateTimePicker.vue';
import { tapText, turn, wheels } from '@/components/datePicker/pickerTestKit';
import { indexs } from '@/util/cityCodeUtil';

/**
 * `emitted` gives undefined for an event that never fired; the fallback turns that into an empty
 * list.
 */
const confirmed = (wrapper: VueWrapper) => (wrapper.emitted('confirm') ?? []).map(([v]) => v);

/**
 * Going from false to true exercises the change from closed to open, which a picker mounted with
 * `show: true` would skip. The extra tick lets updates that follow the change settle.
 */
async function opened<T extends VueWrapper>(wrapper: T): Promise<T> {
  await wrapper.setProps({ show: true });
  await nextTick();
  return wrapper;
}

describe('the selector picker', () => {
  const rows = [
    { label: '1 km', value: 1 },
    { label: '3 km', value: 3 },
    { label: '5 km', value: 5 },
  ];

  it('opens on the given row and reports the chosen row', async () => {
    const wrapper = await opened(mount(SelectorPicker, { props: { show: false, rows, index: 2 } }));
    expect(wheels(wrapper)).toEqual([['1 km', '3 km', '5 km']]);
    await tapText(wrapper, '确定');
    expect(confirmed(wrapper)).toEqual([{ label: '5 km', value: 5, index: 2 }]);
    // Confirming also asks the parent to close the picker; the last `update:show` carries that
    // request.
    expect(wrapper.emitted('update:show')?.at(-1)).toEqual([false]);
  });

  it('reports a turned wheel, and a cancel', async () => {
    const wrapper = await opened(mount(SelectorPicker, { props: { show: false, rows } }));
    await turn(wrapper, [1]);
    await tapText(wrapper, '确定');
    expect(confirmed(wrapper)).toEqual([{ label: '3 km', value: 3, index: 1 }]);
    // No code here sets `show` back to false after the confirm, so the same wrapper takes the
    // cancel without being opened again.
    await tapText(wrapper, '取消');
    expect(wrapper.emitted('cancel')).toHaveLength(1);
  });

  it('reports nothing while it has no rows', async () => {
    const wrapper = await opened(mount(SelectorPicker, { props: { show: false, rows: [] } }));
    await tapText(wrapper, '确定');
    expect(confirmed(wrapper)).toEqual([]);
  });
});

describe('the region picker', () => {
  it('opens at the positions of a place and reports names and codes', async () => {
    // The codes go in as table positions and must come out as the same three codes, so `indexs`
    // and the picker have to agree on the order of the region table.
    const positions = indexs(['330000', '330100', '330106']);
    const wrapper = await opened(mount(RegionPicker, { props: { show: false, positions } }));
    await nextTick();
    await tapText(wrapper, '确定');
    expect(confirmed(wrapper)).toEqual([
      { label: '浙江省-杭州市-西湖区', cityCode: ['330000', '330100', '330106'], positions: [10, 0, 2] },
    ]);
  });

  it('opens at the first province, its first city and that city\'s second district', async () => {
    const wrapper = await opened(mount(RegionPicker, { props: { show: false, positions: [0, 0, 1] } }));
    await nextTick();
    await tapText(wrapper, '确定');
    expect(confirmed(wrapper)).toEqual([{ label: '北京市-北京市-西城区', cityCode: ['110000', '110100', '110102'], positions: [0, 0, 1] }]);
  });

  it('takes the first entries where positions are missing', async () => {
    const wrapper = await opened(mount(RegionPicker, { props: { show: false } }));
    await nextTick();
    await tapText(wrapper, '确定');
    expect(confirmed(wrapper)).toEqual([{ label: '北京市-北京市-东城区', cityCode: ['110000', '110100', '110101'], positions: [0, 0, 0] }]);
  });
});

describe('the date-time picker', () => {
  // Holds the clock at 15 June 2024, 09:20 (the month argument counts from 0), so nothing that
  // depends on the current time can vary between runs.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 5, 15, 9, 20, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('opens with every wheel at its first entry', async () => {
    const wrapper = await opened(mount(DateTimePicker, { props: { show: false } }));
    expect(wheels(wrapper).map((w) => w[0])).toEqual(['2014', '01', '01', '00', '00', '00']);
    await tapText(wrapper, '确定');
    expect(confirmed(wrapper)).toEqual([{ label: '2014-01-01 00:00:00', positions: [0, 0, 0, 0, 0, 0] }]);
  });

  it('opens at its first entries every time, whatever was turned or confirmed before', async () => {
    const wrapper = await opened(mount(DateTimePicker, { props: { show: false } }));
    // Positions count from the first entries 2014, 01, 01, 00, 00, 00, so these stand for
    // 2024-06-15 09:20:00: 2014 + 10, month 5 + 1, day 14 + 1.
    await turn(wrapper, [10, 5, 14, 9, 20, 0], 0);
    await tapText(wrapper, '确定');
    await wrapper.setProps({ show: false });
    await opened(wrapper);
    await tapText(wrapper, '确定');
    await wrapper.setProps({ show: false });
    await opened(wrapper);
    // These turns end in a cancel. They must neither add a confirmation nor carry over to the next
    // opening, hence three labels for four openings.
    await turn(wrapper, [3, 3, 3, 3, 3, 3], 0);
    await tapText(wrapper, '取消');
    await wrapper.setProps({ show: false });
    await opened(wrapper);
    await tapText(wrapper, '确定');
    expect(confirmed(wrapper).map((c) => (c as { label: string }).label)).toEqual([
      '2024-06-15 09:20:00',
      '2014-01-01 00:00:00',
      '2014-01-01 00:00:00',
    ]);
  });

  it('opens at a given time and keeps the day within the month', async () => {
    const wrapper = await opened(mount(DateTimePicker, { props: { show: false, value: '2024-01-31 18:30:05' } }));
    await tapText(wrapper, '确定');
    // Position 30 on the day wheel is day 31, while month position 1 is February. February 2024
    // has 29 days, so the confirmed day comes down to 29.
    await turn(wrapper, [10, 1, 30, 18, 30, 5], 1);
    await tapText(wrapper, '确定');
    expect(confirmed(wrapper).map((c) => (c as { label: string }).label)).toEqual(['2024-01-31 18:30:05', '2024-02-29 18:30:05']);
  });
});
