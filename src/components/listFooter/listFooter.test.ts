import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ListFooter from './listFooter.vue';

describe('list footer', () => {
  it.each([
    [{ more: true, empty: false }, '加载中...', false],
    [{ more: false, empty: false }, '没有更多数据了', false],
    [{ more: false, empty: true }, '没有更多数据了', true],
  ])('%o reads "%s", picture shown: %s', (props, text, picture) => {
    const wrapper = mount(ListFooter, { props: { ...props, picture: '/empty.png' } });
    expect(wrapper.find('.list-footer').text()).toBe(text);
    expect(wrapper.find('img').exists()).toBe(picture);
    if (picture) expect(wrapper.find('img').attributes('src')).toBe('/empty.png');
  });
});
