/*
 * Clicks the rendered Vant radios and checkboxes and reads the result from the emitted events. The
 * selection goes in through modelValue and comes out through the events, so a test that builds on
 * an earlier pick has to pass it back in itself.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import RadioGroup from './radioGroup.vue';
import CheckboxGroup from './checkboxGroup.vue';

const SHELVING = [
  { label: '自助上架', value: 1 },
  { label: '平台上架', value: 2 },
];
const BOXES = [
  { label: 'A-01', value: 11 },
  { label: 'A-02', value: 12 },
  { label: 'A-03', value: 13 },
];

describe('the radio group', () => {
  it('shows the value as selected and reports a new pick', async () => {
    const wrapper = mount(RadioGroup<number>, { props: { options: SHELVING, modelValue: 2 } });
    expect(wrapper.findAll('.van-radio').map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true']);
    await wrapper.findAll('.van-radio')[0].trigger('click');
    expect(wrapper.emitted('change')).toEqual([[1]]);
    expect(wrapper.emitted('update:modelValue')).toEqual([[1]]);
  });
});

describe('the checkbox group', () => {
  it('reports the ticked values in the order of the options, whatever the order of the taps', async () => {
    const wrapper = mount(CheckboxGroup<number>, { props: { options: BOXES, modelValue: [] as number[] } });
    await wrapper.findAll('.van-checkbox')[2].trigger('click');
    // Nothing writes the emitted value back here, so the test plays the parent: with [13] handed
    // in, the next tap adds to it.
    await wrapper.setProps({ modelValue: [13] });
    await wrapper.findAll('.van-checkbox')[0].trigger('click');
    // Box 13 was ticked before 11, yet the second report is [11, 13], the order of BOXES.
    expect(wrapper.emitted('change')).toEqual([[[13]], [[11, 13]]]);
  });

  it('unticking every box reports an empty list', async () => {
    const wrapper = mount(CheckboxGroup<number>, { props: { options: BOXES, modelValue: [12] } });
    expect(wrapper.findAll('.van-checkbox').map((c) => c.attributes('aria-checked'))).toEqual(['false', 'true', 'false']);
    await wrapper.findAll('.van-checkbox')[1].trigger('click');
    // From the outside in: the list of emissions, the arguments of one emission, and the empty
    // selection.
    expect(wrapper.emitted('change')).toEqual([[[]]]);
  });
});
