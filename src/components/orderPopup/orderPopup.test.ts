/*
 * Mounts the popup with a line of slot content and checks its two buttons: both report while it is
 * shown and idle, and the confirm button is held while busy or closing.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import OrderPopup from './OrderPopup.vue';

function open(props: { show: boolean; busy?: boolean }) {
  return mount(OrderPopup, { props: { label: '取消原因', ...props }, slots: { default: '<p>请选择取消原因</p>' }, attachTo: document.body });
}

const confirmOf = (wrapper: ReturnType<typeof open>) => wrapper.find('.order-popup-confirm');

describe('order popup', () => {
  it('reports "确认" and "取消" while shown and idle', async () => {
    const wrapper = open({ show: true });
    expect(wrapper.find('.order-popup').attributes('aria-label')).toBe('取消原因');
    await confirmOf(wrapper).trigger('click');
    await wrapper.find('.order-popup-cancel').trigger('click');
    expect(wrapper.emitted('confirm')).toHaveLength(1);
    expect(wrapper.emitted('cancel')).toHaveLength(1);
  });

  it.each([
    ['its action is under way', { show: true, busy: true }],
    ['it closes', { show: false }],
  ])('holds "确认", drawn as waiting, while %s', async (_when, props) => {
    // Starts shown and idle, then changes the props, so the hold is tested on a popup already on
    // screen. In the closing case the button must still be in the DOM after `show` turns false.
    const wrapper = open({ show: true });
    await wrapper.setProps(props);
    expect(confirmOf(wrapper).attributes('aria-busy')).toBe('true');
    expect((confirmOf(wrapper).element as HTMLButtonElement).disabled).toBe(true);
  });
});
