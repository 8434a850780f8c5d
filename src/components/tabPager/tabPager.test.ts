/*
 * Checks that the title strip and the swipeable pages stay on one current tab, whichever of them
 * moves it. A change may come from a tap on a title, from the swiper or from the host's
 * `modelValue`; each must end in one `change` event and one active page. The slot writes text for
 * the active page alone, which is how the tests find the current tab.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { h, nextTick } from 'vue';
import { Swipe } from 'vant';
import TabPager from './tabPager.vue';
import type { TabPageSlot } from './types';

const TABS = ['未领取', '已领取', '未签收', '未安装', '查验中', '审核中', '投放中'];

async function mountPager(modelValue = 0) {
  const wrapper = mount(TabPager, {
    props: { tabs: TABS, modelValue },
    slots: { default: ({ index, active }: TabPageSlot) => h('p', { class: 'page' }, active ? `rows of ${index}` : '') },
  });
  // The strip draws its titles once its tabs have linked up.
  await flushPromises();
  return wrapper;
}
type Pager = Awaited<ReturnType<typeof mountPager>>;

const changes = (wrapper: Pager) => (wrapper.emitted('change') ?? []).map(([i]) => i);
/**
 * Gives -1 when no page has text, so a pager without an active page fails the comparison instead
 * of passing as tab 0.
 */
const activePage = (wrapper: Pager) => wrapper.findAll('.page').findIndex((p) => p.text() !== '');

describe('the tab pager', () => {
  it('shows one title per tab and starts on the first', async () => {
    const wrapper = await mountPager();
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(TABS);
    expect(activePage(wrapper)).toBe(0);
    expect(changes(wrapper)).toEqual([]);
  });

  // Swipes are played by emitting the swiper's own `change` event, without touch gestures. The
  // wrapping case expects 0, so it has to start on the last tab, index 6; the others start on 0.
  it.each([
    ['a tap on a title', (w: Pager) => w.findAll('.van-tab')[3].trigger('click'), 3],
    ['a swipe to the next page', (w: Pager) => w.findComponent(Swipe).vm.$emit('change', 1), 1],
    ['a swipe on from the last page, which wraps to the first', (w: Pager) => w.findComponent(Swipe).vm.$emit('change', 0), 0],
  ])('%s makes that tab current and reports it once', async (_case, act, expected) => {
    const wrapper = await mountPager(expected === 0 ? TABS.length - 1 : 0);
    await act(wrapper);
    await nextTick();
    expect(changes(wrapper)).toEqual([expected]);
    expect(wrapper.emitted('update:modelValue')).toEqual([[expected]]);
    // Nothing writes the new index back into the `modelValue` prop here, yet the page has moved:
    // the pager does not wait for its host.
    expect(activePage(wrapper)).toBe(expected);
  });

  it('points every title at a drawn page, the current one shown to assistive technology', async () => {
    const wrapper = await mountPager(2);
    const panels = wrapper.findAll('.tab-pager-page');
    const controlled = wrapper.findAll('.van-tab').map((t) => t.attributes('aria-controls'));
    // Compares by position: title i must name the id of page i. A missing page gives undefined and
    // fails.
    expect(controlled.map((_id, index) => [panels[index]?.attributes('id'), panels[index]?.attributes('role')])).toEqual(controlled.map((id) => [id, 'tabpanel']));
    expect(panels.map((p) => p.attributes('aria-hidden'))).toEqual(TABS.map((_t, i) => String(i !== 2)));
  });

  it('a tap on the current tab is no change', async () => {
    const wrapper = await mountPager(2);
    await wrapper.findAll('.van-tab')[2].trigger('click');
    // The swiper naming the tab that is already current must be as silent as the tap.
    wrapper.findComponent(Swipe).vm.$emit('change', 2);
    expect(changes(wrapper)).toEqual([]);
  });

  it('the screen can move the tab through v-model', async () => {
    const wrapper = await mountPager();
    await wrapper.setProps({ modelValue: 4 });
    // A move made by the host is reported through `change` too, so a host that reacts to the event
    // also hears its own moves.
    expect(changes(wrapper)).toEqual([4]);
    expect(activePage(wrapper)).toBe(4);
  });
});
