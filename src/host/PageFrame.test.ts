/*
 * Mounts the page frame on hand-built page entries and checks what it draws when a screen's code
 * is cached, bundled, failing, or needs the pull control. `testPage` registers a route with a
 * counted loader, and its `open` makes a new entry, emits the load event and mounts the frame. The
 * page registry is shared by the whole module, so the tests use routes of their own; the last one
 * works on freshly imported modules instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import PageFrame from './PageFrame.vue';
import { PageEntry } from '@/platform/pageStack';
import { onLoad, onPullDownRefresh } from '@/platform/navigation';
import { registerPages, type PageDef } from './pages';

/**
 * Shared by all tests, so no two entries carry the same id, even where two frames of one route are
 * mounted together.
 */
let nextId = 1;
/** A page that counts its loads and notes the lifecycle events its screen received. */
function testPage(route: string, options: Partial<PageDef> = {}) {
  // One list per route, filled by every mount of it: opening with '1' and then '2' leaves 'load
  // 1', 'load 2' in that order.
  const seen: string[] = [];
  const Screen = defineComponent({
    setup() {
      onLoad((q) => seen.push(`load ${q.n ?? ''}`));
      if (options.pullDown) onPullDownRefresh(() => seen.push('refresh'));
      return () => h('p', { class: 'screen' }, route);
    },
  });
  const load = vi.fn(() => Promise.resolve({ default: Screen }));
  registerPages({ [route]: { title: route, load, ...options } });
  const open = (n = '1') => {
    const entry = new PageEntry(nextId++, route, { n }, false, () => undefined);
    // Emitted before the mount, when no screen has run its setup yet; the load can be noted only
    // if the entry holds the event until `onLoad` registers.
    entry.emit('load');
    return mount(PageFrame, { props: { entry, active: true } });
  };
  return { seen, load, open, Screen };
}

describe('PageFrame', () => {
  it('draws a screen whose code came before in its first render, with the load event delivered', async () => {
    const { seen, load, open } = testPage('pages/test/cached');
    const first = open('1');
    expect(first.find('.screen').exists()).toBe(false);
    // Marked drawn only once the screen is in, which is what browser tests wait for.
    expect(first.attributes('data-ready')).toBeUndefined();
    await flushPromises();
    expect(first.find('.screen').exists()).toBe(true);
    expect(first.attributes('data-ready')).toBe('');

    const second = open('2');
    // No awaiting: the cached screen is there as soon as the frame mounted.
    expect(second.find('.screen').exists()).toBe(true);
    await nextTick();
    expect(second.attributes('data-ready')).toBe('');
    expect(seen).toEqual(['load 1', 'load 2']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a screen that comes with the entry at once, without loading it', () => {
    // Called only for its screen component; the route registered here is never opened.
    const { Screen } = testPage('pages/test/unused');
    const load = vi.fn(() => Promise.resolve({ default: Screen }));
    registerPages({ 'pages/test/entry': { title: 'entry', load, screen: Screen } });
    const entry = new PageEntry(nextId++, 'pages/test/entry', {}, false, () => undefined);
    const wrapper = mount(PageFrame, { props: { entry, active: true } });
    expect(wrapper.find('.screen').exists()).toBe(true);
    expect(load).not.toHaveBeenCalled();
  });

  it('says when the code cannot be fetched, and tries again when the page opens next', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, open, Screen } = testPage('pages/test/flaky');
    // Only the first call rejects. The second opening must therefore call the loader again: a
    // remembered failure would show the message once more.
    load.mockRejectedValueOnce(new Error('offline'));
    const first = open();
    await flushPromises();
    expect(first.find('.page-failed').text()).toBe('页面加载失败，请检查网络后重试');
    expect(first.find('.screen').exists()).toBe(false);
    // The failure is what the page draws.
    expect(first.attributes('data-ready')).toBe('');

    load.mockResolvedValueOnce({ default: Screen });
    const second = open();
    await flushPromises();
    expect(second.find('.screen').exists()).toBe(true);
    expect(second.find('.page-failed').exists()).toBe(false);
  });

  it('wraps only a page that offers pull-down refresh in the pull control', async () => {
    const plain = testPage('pages/test/plain').open();
    await flushPromises();
    expect(plain.find('.van-pull-refresh').exists()).toBe(false);
    expect(plain.find('.page-body .screen').exists()).toBe(true);

    const pulling = testPage('pages/test/pulling', { pullDown: true }).open();
    // The pull control's code is fetched with the first such page.
    await vi.waitFor(() => expect(pulling.find('.van-pull-refresh .page-body .screen').exists()).toBe(true));
  });

  it('still draws a pull-down page when the pull control cannot be fetched', async () => {
    // The frame and pull control may already be loaded by earlier tests, so the module cache is
    // emptied and `doMock` set before the imports below. The registry and entry class must come
    // from the same fresh set, because the `registerPages` imported at the top fills a different
    // page map.
    vi.resetModules();
    vi.doMock('./pullDown', () => Promise.reject(new Error('offline')));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { default: Frame } = await import('./PageFrame.vue');
    const { registerPages: register } = await import('./pages');
    const { PageEntry: Entry } = await import('@/platform/pageStack');
    const Screen = () => h('p', { class: 'screen' }, 'offline');
    register({ 'pages/test/offline': { title: 'offline', load: () => Promise.resolve({ default: Screen }), pullDown: true } });
    const wrapper = mount(Frame, { props: { entry: new Entry(nextId++, 'pages/test/offline', {}, false, () => undefined), active: true } });
    await vi.waitFor(() => expect(wrapper.find('.page-body .screen').exists()).toBe(true));
    expect(wrapper.find('.van-pull-refresh').exists()).toBe(false);
    // The mock would otherwise stay registered for later imports of the module.
    vi.doUnmock('./pullDown');
  });
});
