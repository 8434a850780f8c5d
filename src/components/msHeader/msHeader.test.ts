/*
 * Mounts the header on a fake page stack and checks that it draws the title, arrow and right-hand
 * text from the store's viewInfo. The arrow needs two things at once: back set in viewInfo and a
 * page below the current one.
 */
import { describe, expect, it } from 'vitest';
import MsHeader from './msHeader.vue';
import { harnessEach, mountPage } from '@/testing/harness';

const h = harnessEach();

describe('msHeader', () => {
  it.each([
    [{ name: '活动', back: false, rightName: '论坛' }, false],
    [{ name: '自动抢单', back: true, rightName: '' }, true],
  ])('draws %j on a pushed page', (info, arrow) => {
    h.store.viewInfoFun(info);
    // Puts a page at the bottom of the stack, so that the header's own page has something to go
    // back to.
    h.stack.reLaunch('pages/set/set');
    const { wrapper } = mountPage(h, MsHeader, 'pages/setinformation/setinformation');
    expect(wrapper.find('.nav-bar-title').text()).toBe(info.name);
    expect(wrapper.find('.nav-bar-back').exists()).toBe(arrow);
    expect(wrapper.find('.nav-bar-right').text()).toBe(info.rightName);
    expect(wrapper.find('.nav-bar-spacer').exists()).toBe(true);
  });

  it('draws no arrow on the bottom page, where there is nothing to go back to', () => {
    // Here back is true, so the missing arrow comes from the stack alone.
    h.store.viewInfoFun({ name: '设置', back: true, rightName: '' });
    const { wrapper } = mountPage(h, MsHeader, 'pages/set/set');
    expect(wrapper.find('.nav-bar-back').exists()).toBe(false);
  });

  it('redraws when viewInfo changes and its arrow goes back one screen', async () => {
    h.stack.reLaunch('pages/set/set');
    const { wrapper } = mountPage(h, MsHeader, 'pages/setinformation/setinformation');
    // Set after mounting, so the new title can appear only if the header follows the store.
    h.store.viewInfoFun({ name: '订单列表', back: true, rightName: '筛选' });
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.nav-bar-title').text()).toBe('订单列表');
    await wrapper.find('.nav-bar-back').trigger('click');
    expect(h.stack.top?.route).toBe('pages/set/set');
  });
});
