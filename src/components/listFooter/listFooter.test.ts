/*
 * Checks three pairs of empty and more: the picture follows empty, while the text announces
 * loading only in the case where more is true.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ListFooter from './listFooter.vue';

describe('list footer', () => {
  it.each([
    [true, false, true, '没有更多数据了'],
    [false, true, false, '加载中...'],
    [false, false, false, '没有更多数据了'],
  ])('empty %s, more %s: picture %s, "%s"', (empty, more, picture, text) => {
    const wrapper = mount(ListFooter, { props: { empty, more } });
    expect(wrapper.find('.list-footer-empty').exists()).toBe(picture);
    expect(wrapper.find('.list-footer').text()).toBe(text);
  });
});
