/*
 * Mounts the prompt alone, drives it through its props and buttons, and reads the results from the
 * DOM and the emitted events. The `visible` prop works the other way round from its name: true
 * hides the prompt, false shows it. The first test is one running sequence in which later steps
 * rely on the text typed earlier, so its order matters.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import MsPrompt from './msprompt.vue';

describe('msPrompt', () => {
  it('is hidden while its flag is set, reports the text and keeps it between showings', async () => {
    const wrapper = mount(MsPrompt, { props: { visible: true, title: '不通过理由', placeholder: '请输入...', defaultValue: '' }, attachTo: document.body });
    expect(wrapper.find('.ms-prompt').isVisible()).toBe(false);
    await wrapper.setProps({ visible: false });
    expect(wrapper.find('.ms-prompt').isVisible()).toBe(true);
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入...');
    await wrapper.find('input').setValue('照片模糊');
    await wrapper.find('.ms-prompt-confirm').trigger('click');
    expect(wrapper.emitted('confirm')).toEqual([['照片模糊']]);
    await wrapper.find('.ms-prompt-cancel').trigger('click');
    // The cancel event carries true, the hiding value. The test then plays the host and sets the
    // prop itself.
    expect(wrapper.emitted('update:visible')).toEqual([[true]]);
    await wrapper.setProps({ visible: true });
    await wrapper.setProps({ visible: false });
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('照片模糊');
  });

  it('takes its defaults and the main colour', () => {
    const wrapper = mount(MsPrompt, { props: { visible: false, defaultValue: '原因' } });
    expect(wrapper.find('.ms-prompt-title').text()).toBe('提示');
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入内容');
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('原因');
    expect(wrapper.find('.ms-prompt-cancel').attributes('style')).toContain('color: #e74a39');
  });
});
