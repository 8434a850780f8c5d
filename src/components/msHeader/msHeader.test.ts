import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import MsHeader from './msHeader.vue';
import { useMainStore } from '@/store/store';
import { createPageStack, getPageStack, navigateTo } from '@/platform/navigation';
import { useMemoryStorage } from '@/platform/storage';

beforeEach(() => {
  setActivePinia(createPinia());
  useMemoryStorage();
});

describe('msHeader', () => {
  it.each([
    [{ name: '活动', back: false, rightName: '论坛' }, false],
    [{ name: '自动抢单', back: true, rightName: '' }, true],
  ])('draws %j', async (info, arrow) => {
    useMainStore().viewInfoFun(info);
    const wrapper = mount(MsHeader);
    expect(wrapper.find('.nav-bar-title').text()).toBe(info.name);
    expect(wrapper.find('.nav-bar-back').exists()).toBe(arrow);
    expect(wrapper.find('.nav-bar-right').text()).toBe(info.rightName);
    expect(wrapper.find('.nav-bar-spacer').exists()).toBe(true);
  });

  it('redraws when viewInfo changes and its arrow goes back one screen', async () => {
    createPageStack({ isTabRoute: () => false, exists: () => true });
    navigateTo('pages/set/set');
    navigateTo('pages/setinformation/setinformation');
    const store = useMainStore();
    const wrapper = mount(MsHeader);
    store.viewInfoFun({ name: '订单列表', back: true, rightName: '筛选' });
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.nav-bar-title').text()).toBe('订单列表');
    await wrapper.find('.nav-bar-back').trigger('click');
    expect(getPageStack().top?.route).toBe('pages/set/set');
  });
});
