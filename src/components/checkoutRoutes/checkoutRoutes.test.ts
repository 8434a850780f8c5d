/*
 * Mounts the checkout route list with every route switched on and checks what single rows draw:
 * the icon of the offline row and the corner tags of three rows. Rows are looked up by their
 * data-route attribute, so the order in which they are drawn plays no part.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import CheckoutRoutes from './CheckoutRoutes.vue';

const all = { currency: true, providers: true, offline: true };
const row = (wrapper: ReturnType<typeof mount>, route: string) => wrapper.get(`[data-route="${route}"]`);

describe('checkout routes', () => {
  it('gives the offline row an icon of its own, not the 岚币 picture', () => {
    const wrapper = mount(CheckoutRoutes, { props: { amountText: '3.00', routes: all, locked: false } });
    const currencyPicture = row(wrapper, 'currency').get('img.checkout-icon').attributes('src');
    const offline = row(wrapper, 'offline');
    // A row without an img yields null, which also differs from the currency picture.
    expect(offline.find('img').exists() ? offline.get('img').attributes('src') : null).not.toBe(currencyPicture);
    expect(offline.find('.checkout-icon .van-icon').exists()).toBe(true);
  });

  it.each([
    ['currency', ['优惠', '推荐']],
    ['offline', ['对公']],
    ['alipay', []],
  ])('the %s row carries the corner tags %j', (route, tags) => {
    const wrapper = mount(CheckoutRoutes, { props: { amountText: '3.00', routes: all, locked: false } });
    expect(row(wrapper, route).findAll('.checkout-ribbon').map((tag) => tag.text())).toEqual(tags);
  });
});
