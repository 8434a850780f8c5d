/*
 * Mounts the activity details page against a fake server and checks what it draws, hands on and
 * refuses. Each test goes through open, which writes the hand-off into the store's viewData before
 * mounting, because the page takes its activity id from there. The tests then read the DOM, the
 * recorded requests and the page stack, and viewData once more, since the page overwrites it when
 * it leads on to another page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { fakeServer, harnessEach, member, mountPage, okReply, tap, type Answer } from '@/testing/harness';
import ActivityDetails from './activitydetails.vue';

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member };
  h.store.initInfo = { session: '', token: 'tok' };
  h.store.imgPrefix = 'http://img';
});

/**
 * The end time lies in 2099, so the dates do not close the sign-up and the tests can steer it
 * through isTaket.
 */
const ACTIVITY = {
  id: 301, name: '好声音海选', bannerImgUrl: '/b.png', detailedAddress: '文三路', startTime: '2024-01-01 00:00:00',
  endTime: '2099-12-31 23:59:59', typeId: 1, typeName: '海选', imgUrl: '/1.png,/2.png', detail: '说明',
};

async function open(answer: Answer, isTaket = true) {
  h.store.viewData = { activeId: 301, name: '好声音海选', isTaket };
  const server = fakeServer({ '/admin/active/queryById': answer });
  const page = mountPage(h, ActivityDetails, 'pages/activitydetails/activitydetails');
  // The order of the waits matters: the 200 ms timer sends the read, then the flush lets its reply
  // reach the screen.
  await vi.advanceTimersByTimeAsync(200);
  await flushPromises();
  return { ...page, server };
}

describe('activity details', () => {
  it('reads the activity of the hand-off 200 ms after showing and draws it', async () => {
    const { wrapper, server } = await open(okReply(ACTIVITY));
    expect(server.sent('/admin/active/queryById')).toEqual([{ id: 301 }]);
    expect(wrapper.find('.activity-banner').attributes('src')).toBe('http://img/b.png');
    expect(wrapper.findAll('.activity-picture').map((p) => p.attributes('src'))).toEqual(['http://img/1.png', 'http://img/2.png']);
    expect(wrapper.find('.activity-time').text()).toBe('活动时间：2024-01-01 00:00:00 - 2099-12-31 23:59:59');
    expect(h.feedback.screen.kind).toBe('nothing');
  });

  it('keeps the content hidden until an activity arrives', async () => {
    const { wrapper } = await open(undefined);
    expect(wrapper.find('.activity-card').exists()).toBe(false);
  });

  it('an activity without pictures shows none; a later level offers no sign-up', async () => {
    // typeId 2 in place of 1 is what takes the sign-up button away.
    const { wrapper } = await open(okReply({ ...ACTIVITY, imgUrl: '', typeId: 2 }));
    expect(wrapper.findAll('.activity-picture')).toHaveLength(0);
    expect(wrapper.text()).not.toContain('参加海选');
  });

  it('"查看选手 >" hands on the activity, its type and the gate', async () => {
    const { wrapper } = await open(okReply({ ...ACTIVITY, typeId: 1 }), false);
    await wrapper.find('.activity-players').trigger('click');
    expect(h.store.viewData).toEqual({ activeId: 301, typeId: 1, name: '好声音海选', isTaket: false });
    expect(h.stack.top?.route).toBe('pages/listofplayers/listofplayers');
  });

  it('"参加海选" opens the sign-up while the gate is open', async () => {
    const { wrapper } = await open(okReply(ACTIVITY), true);
    await tap(wrapper, '参加海选');
    expect(h.store.viewData).toEqual({ activeId: 301 });
    expect(h.stack.top?.route).toBe('pages/participateintheselection/participateintheselection');
  });

  it('a sign-up after the end is refused and opens nothing', async () => {
    // The activity is the same as in the test before, so the refusal comes from isTaket being
    // false. A stack of length 1 means no page was opened on top.
    const { wrapper } = await open(okReply(ACTIVITY), false);
    await tap(wrapper, '参加海选');
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '报名已截止' });
    expect(h.stack.stack).toHaveLength(1);
  });
});
