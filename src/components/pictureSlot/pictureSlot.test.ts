/*
 * Checks which image the slot draws, preferring its picture, then the placeholder, then none, and
 * that a tap is reported in all three cases.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import PictureSlot from './pictureSlot.vue';

describe('picture slot', () => {
  it.each([
    ['a picture', { src: 'p.png' }, 'p.png'],
    ['nothing: a blank box', { src: '' }, null],
    ['nothing but a stand-in', { src: '', placeholder: 'avatar.png' }, 'avatar.png'],
  ])('holding %s shows %s and reports a tap', async (_name, props, shown) => {
    const wrapper = mount(PictureSlot, { props: { label: '身份证正面', ...props } });
    const img = wrapper.find('img');
    // Null stands for no image at all, which differs from an image with an empty source.
    expect(img.exists() ? img.attributes('src') : null).toBe(shown);
    await wrapper.trigger('click');
    expect(wrapper.emitted('select')).toHaveLength(1);
  });
});
