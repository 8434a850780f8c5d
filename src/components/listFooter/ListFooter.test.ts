/*
 * Mounts the list footer with four sets of props and checks the empty-list picture and the footer
 * text. An expected null means that no footer line is drawn, as when footer is false.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ListFooter from './ListFooter.vue';

describe('list footer', () => {
  it.each([
    [{ empty: true }, true, '没有更多数据了'],
    [{ empty: true, footer: false }, true, null],
    [{ empty: false, more: true }, false, '加载中...'],
    [{ empty: false }, false, '没有更多数据了'],
  ])('%j: empty-list picture %s, footer %j', (props, picture, footer) => {
    const wrapper = mount(ListFooter, { props });
    const empty = wrapper.find('img.list-empty');
    expect(empty.exists()).toBe(picture);
    if (picture) expect([empty.attributes('src'), empty.attributes('alt')]).toEqual([expect.stringContaining('nodata01'), '暂无数据']);
    // Reading the text only after the existence check keeps a missing footer apart from an empty
    // one.
    expect(wrapper.find('.list-footer').exists() ? wrapper.get('.list-footer').text() : null).toBe(footer);
  });
});
