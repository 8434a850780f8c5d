/*
 * Mounts the bar with one shared button list and checks what it draws, what taps report and how
 * `busy` holds the buttons. The list has a button without an action, one with a prefix and one
 * with its own colour.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import OrderActionBar, { type BarButton } from './OrderActionBar.vue';

const BUTTONS: BarButton[] = [
  { label: '等待抢手确认', action: null },
  { label: '支付定金', action: 'pay', prefix: '00:29:59' },
  { label: '取消订单', action: 'cancel', colour: '#EF4D02' },
];

describe('order action bar', () => {
  it('reports the action of a tapped button; an inert one reports nothing', async () => {
    const wrapper = mount(OrderActionBar, { props: { buttons: BUTTONS } });
    const buttons = wrapper.findAll('.action-bar-button');
    expect(buttons.map((b) => b.text())).toEqual(['等待抢手确认', '00:29:59支付定金', '取消订单']);
    for (const b of buttons) await b.trigger('click');
    // Three taps give two events, because the null action of the first button is not emitted.
    expect(wrapper.emitted('act')).toEqual([['pay'], ['cancel']]);
  });

  it('while an action is under way, holds every button with an action, drawn as waiting', () => {
    const wrapper = mount(OrderActionBar, { props: { buttons: BUTTONS, busy: true } });
    // A missing attribute is read as '', so the inert button stays unmarked even while busy.
    expect(wrapper.findAll('.action-bar-button').map((b) => b.attributes('aria-busy') ?? '')).toEqual(['', 'true', 'true']);
  });

  it('draws no bar without buttons', () => {
    expect(mount(OrderActionBar, { props: { buttons: [] } }).find('.action-bar').exists()).toBe(false);
  });
});
