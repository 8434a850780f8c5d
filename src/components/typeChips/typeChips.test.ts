/*
 * Checks the two views of the order-type filter: the overlay in which types are toggled and
 * confirmed, and the bar that shows the chosen names. Both draw what their props say and hold no
 * choice of their own.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { TypeChip } from '@/domain/orderTypeFilter';
import TypeChipOverlay from './TypeChipOverlay.vue';
import ChosenTypes from './ChosenTypes.vue';

const CHIPS: TypeChip[] = [
  { id: 1, name: '保洁', selected: true },
  { id: 2, name: '维修', selected: false },
];

describe('order-type chips', () => {
  it('draws each chip pressed or not, and reports the tapped chip and "确认"; the host keeps the chips', async () => {
    const wrapper = mount(TypeChipOverlay, { props: { chips: CHIPS } });
    const chips = wrapper.findAll('.type-chip');
    expect(chips.map((c) => [c.text(), c.attributes('aria-pressed')])).toEqual([['保洁', 'true'], ['维修', 'false']]);
    await chips[1].trigger('click');
    await wrapper.find('.type-overlay-confirm').trigger('click');
    // The event carries the tapped chip itself. As the props stay unchanged, the tapped chip is
    // still drawn unpressed below; updating `selected` is the host's part.
    expect(wrapper.emitted('toggle')).toEqual([[CHIPS[1]]]);
    expect(wrapper.emitted('confirm')).toHaveLength(1);
    expect(wrapper.findAll('.type-chip--on').map((c) => c.text())).toEqual(['保洁']);
  });

  it.each([
    [['保洁', '维修'], ['保洁', '维修'], ''],
    [[], [], '输入你匹配的标签'],
  ])('the bar shows the chosen %j as chips, or the prompt', (names, chips, prompt) => {
    const wrapper = mount(ChosenTypes, { props: { names } });
    expect(wrapper.findAll('.type-chip--on').map((c) => c.text())).toEqual(chips);
    // An absent prompt is read as '', so one assertion covers both rows: the prompt appears only
    // when no name is chosen.
    expect(wrapper.find('.chosen-types-prompt').exists() ? wrapper.find('.chosen-types-prompt').text() : '').toBe(prompt);
  });
});
