/*
 * Checks how a flat array of rows is drawn in groups and how a tap finds its way back to the host.
 * The groups exist for drawing alone: the `select` event carries the row object and its index in
 * the whole array. Rows come from one builder, and each test varies the props or replaces the
 * row's look through the slot.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import RowList from './rowList.vue';
import type { RowListItem } from './types';

/**
 * Titles count from 1 while keys and values count from 0, so row 1 is "订单 2" with ¥1.00. Odd rows
 * get an empty label, which lets a test see that '' draws no label element.
 */
const rows = (n: number): RowListItem[] =>
  Array.from({ length: n }, (_, i) => ({ key: i, title: `订单 ${i + 1}`, value: `¥${i}.00`, label: i % 2 ? '' : '岚市集' }));

describe('rowList', () => {
  // The last group takes the remainder: 61 rows by 25 give 25, 25 and 11. No rows give no group at
  // all, and a group size of 0 works as 1.
  it.each([
    { count: 0, groupSize: 25, groups: [] },
    { count: 25, groupSize: 25, groups: [25] },
    { count: 61, groupSize: 25, groups: [25, 25, 11] },
    { count: 3, groupSize: 0, groups: [1, 1, 1] },
  ])('draws $count rows in groups of $groupSize', ({ count, groupSize, groups }) => {
    const wrapper = mount(RowList, { props: { rows: rows(count), groupSize } });
    expect(wrapper.findAll('.row-list-group').map((g) => g.findAll('.list-row').length)).toEqual(groups);
  });

  it('draws each row with plain elements: title, label only when given, value, arrow for links', () => {
    const wrapper = mount(RowList, { props: { rows: rows(2), link: true } });
    const [first, second] = wrapper.findAll('.list-row');
    expect(first.find('.list-row-title span').text()).toBe('订单 1');
    expect(first.find('.list-row-label').text()).toBe('岚市集');
    expect(second.find('.list-row-label').exists()).toBe(false);
    expect(second.find('.list-row-value').text()).toBe('¥1.00');
    expect(first.attributes('role')).toBe('button');
    expect(wrapper.findAll('.list-row-arrow')).toHaveLength(2);
    expect(mount(RowList, { props: { rows: rows(1) } }).find('.list-row-arrow').exists()).toBe(false);
  });

  it('gives each group a size guess until the browser has drawn it', () => {
    const wrapper = mount(RowList, { props: { rows: rows(30), groupSize: 20, rowHeight: 50 } });
    const styles = wrapper.findAll('.row-list-group').map((g) => g.attributes('style'));
    // The guess is rows in the group times `rowHeight`: 20 × 50 = 1000px, and 10 × 50 = 500px for
    // the shorter last group.
    expect(styles).toEqual(['contain-intrinsic-size: auto 1000px;', 'contain-intrinsic-size: auto 500px;']);
  });

  it('reports the tapped row with its place in the whole list', async () => {
    const list = rows(60);
    const wrapper = mount(RowList, { props: { rows: list, groupSize: 25 } });
    // Row 52 is the third row of the third group, so a position counted within its group would be
    // 2; the event must say 52.
    await wrapper.findAll('.list-row')[52].trigger('click');
    expect(wrapper.emitted('select')).toEqual([[list[52], 52]]);
  });

  it('shows server texts as text', () => {
    // Had the title been inserted as HTML, the wrapper would contain an `img` element and the span
    // would have no such text.
    const wrapper = mount(RowList, { props: { rows: [{ key: 1, title: '<img src=x onerror=alert(1)>' }] } });
    expect(wrapper.find('img').exists()).toBe(false);
    expect(wrapper.find('.list-row-title span').text()).toBe('<img src=x onerror=alert(1)>');
  });

  it('draws rows of their own look through the row slot, still one element per row', async () => {
    const list = rows(3);
    const wrapper = mount(RowList, {
      props: { rows: list },
      slots: { row: ({ row, index }: { row: RowListItem; index: number }) => h('b', `${index}:${row.title}`) },
    });
    expect(wrapper.findAll('.list-row b').map((b) => b.text())).toEqual(['0:订单 1', '1:订单 2', '2:订单 3']);
    expect(wrapper.find('.list-row-title').exists()).toBe(false);
    // The slot replaces just the content of `.list-row`; the tap belongs to the surrounding
    // element, so `select` works for custom rows too.
    await wrapper.findAll('.list-row')[2].trigger('click');
    expect(wrapper.emitted('select')).toEqual([[list[2], 2]]);
  });
});
