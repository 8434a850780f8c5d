/*
 * Exercises the main store through its actions and checks both the state in memory and what
 * reaches the in-memory storage. Actions save without being awaited, so tests flush pending
 * promises before they look at storage or start a second store. A restart means a new Pinia over
 * the same storage followed by restoreState, which is what proves a value was really saved. The
 * last tests cover the push binding that loginC starts alongside the save.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { useMainStore, defaultOrderPosition, persistedFields } from './store';
import { body, harness, member, type Harness } from '@/testing/harness';
import { useFakePush } from '@/platform/push';
import { apiBase } from '@/config';
import { fixedEndpoints } from '@/server/endpoints';

const boundAppPush = apiBase + fixedEndpoints.boundAppPush.path;

let h: Harness;
beforeEach(() => {
  // Answers every request with code 0, because loginC sends a push binding even in tests that are
  // only about storage.
  h = harness(() => body({ code: 0 }));
});

/** A second app start on the same storage. */
function restart(): ReturnType<typeof useMainStore> {
  // The new store begins with its defaults; the caller must still run restoreState to load the
  // saved fields.
  setActivePinia(createPinia());
  return useMainStore();
}

describe('store', () => {
  it('starts from its defaults on a fresh install', async () => {
    await h.store.restoreState();
    // forcedLogin is not among the persisted fields, so it is true at every start.
    expect(h.store.forcedLogin).toBe(true);
    expect(h.store.initInfo).toEqual({ session: '', token: '' });
    expect(h.store.userInfo).toEqual({ id: 0, userName: '', roleCode: '', enterType: '', isVip: 0, hasLogin: false });
    expect(h.store.viewData).toEqual({});
    expect(h.store.orderPosition).toEqual(defaultOrderPosition());
    expect(h.store.orderPosition.bool).toBe(true);
  });

  it('saves each field under its own name and reads each back into that field only', async () => {
    // One action for each persisted field, all with values that differ from the defaults, so a
    // field that was not restored shows up below.
    h.store.loginC(member);
    h.store.initsFun({ session: '', token: 'tok' });
    h.store.viewInfoFun({ name: '活动', back: false, rightName: '论坛' });
    h.store.viewDataFun({ id: 5 });
    h.store.setImgPrefix('http://img');
    h.store.setOrderTypes({ id: [1, 2], name: ['搬家', '保洁'], value: '1,2', cityCode: [], cityName: '' });
    h.store.setOrderPosition({ ...defaultOrderPosition(), address: '西湖区', bool: false, cityCode: ['330000', '330100', '330106'] });
    h.store.setPaidUnmarked(['FB25']);
    await flushPromises();
    // Both sides are sorted because the writes happen in another order than the restore list. A
    // persisted field that no action here saves, or a save under another name, fails this line.
    expect([...h.storage.data.keys()].sort()).toEqual([...persistedFields].sort());

    const again = restart();
    await again.restoreState();
    expect(again.userInfo).toEqual(member);
    expect(again.initInfo.token).toBe('tok');
    expect(again.viewInfo.rightName).toBe('论坛');
    expect(again.viewData).toEqual({ id: 5 });
    expect(again.imgPrefix).toBe('http://img');
    expect(again.orderTypes.value).toBe('1,2');
    expect(again.orderPosition).toMatchObject({ address: '西湖区', bool: false, cityCode: ['330000', '330100', '330106'] });
    expect(again.paidUnmarked).toEqual(['FB25']);
  });

  it.each([
    ['a list of order numbers', ['FB25', 'FB26'], ['FB25', 'FB26']],
    ['a text', 'FB1', []],
    ['a list of other things', [{ no: 'FB1' }, '', null], []],
  ])('reads the paid fees not yet marked back from %s, for the promotion screens', async (_name, saved, known) => {
    // restoreState copies any present value into the field without checking its shape, so the text
    // 'FB1' lands in the store as it is. The shape matters only when the list is read, which is
    // why the test asks isPaidUnmarked and not the field.
    h.storage.data.set('paidUnmarked', saved);
    await h.store.restoreState();
    const { isPaidUnmarked } = await import('@/use/promotionPayment');
    expect(['FB1', 'FB25', 'FB26'].filter(isPaidUnmarked)).toEqual(known);
  });

  it('replaces the hand-off record whole', () => {
    h.store.viewDataFun({ id: 1, type: 1 });
    h.store.viewDataFun({ id: 2 });
    // The type of the first record must be gone; merging would hand a screen values left over from
    // an earlier one.
    expect(h.store.viewData).toEqual({ id: 2 });
  });

  it('setVip changes only isVip and saves the rest unchanged', async () => {
    h.store.loginC(member);
    h.store.setVip(2);
    await flushPromises();
    expect(h.storage.data.get('userInfo')).toEqual({ ...member, isVip: 2 });
  });

  it('an empty picture prefix is saved but comes back as the default', async () => {
    h.store.setImgPrefix('');
    await flushPromises();
    expect(h.storage.data.get('imgPrefix')).toBe('');
    const again = restart();
    await again.restoreState();
    // The saved '' counts as not present, so restoreState skips it and the field keeps its
    // default, which is also ''.
    expect(again.imgPrefix).toBe('');
  });

  it('after logout and a restart nobody is logged in and the token is gone', async () => {
    h.store.loginC(member);
    h.store.initsFun({ session: '', token: 'tok' });
    h.store.logout();
    await flushPromises();
    const again = restart();
    await again.restoreState();
    // Logout clears only the id and the login flag, so the user name and role survive the restart.
    expect(again.userInfo).toMatchObject({ id: 0, hasLogin: false, userName: member.userName, roleCode: 'MEMBER' });
    // The empty token does come back, unlike an empty picture prefix, because it sits inside a
    // record and the record itself is present.
    expect(again.initInfo.token).toBe('');
  });

  it('a change made before its field came back from storage keeps the change', async () => {
    h.storage.data.set('viewData', { old: true });
    const restored = h.store.restoreState();
    // The change must fall between the call and the await: restoreState first empties its set of
    // changed fields, then starts the reads. This save marks viewData as changed before its read
    // is handled, so the old value is dropped.
    h.store.viewDataFun({ fresh: true });
    await restored;
    expect(h.store.viewData).toEqual({ fresh: true });
  });

  it('a failed read leaves the defaults', async () => {
    h.storage.failReads = true;
    await h.store.restoreState();
    expect(h.store.userInfo.hasLogin).toBe(false);
  });

  it('binds the push client to the member at login', async () => {
    h.store.loginC(member);
    await flushPromises();
    // The old subscription is dropped before a new one is asked for; the client id that gives is
    // then sent with the member id.
    expect(h.push.unsubscribed).toEqual(['igexin']);
    expect(h.http.requests).toEqual([
      expect.objectContaining({ url: boundAppPush, method: 'GET', data: { memberId: 1001, clientid: 'client-1' } }),
    ]);
    expect(h.http.requests[0].header).toBeUndefined();
  });

  it('logs in normally when the phone has no push provider, and sends no binding', async () => {
    // Must replace the harness's push fake before loginC, which starts the binding. The member is
    // stored before that, and the failure ends in bindPush's own catch, so login is unaffected and
    // no request goes out.
    useFakePush(null);
    h.store.loginC(member);
    await flushPromises();
    expect(h.store.userInfo.hasLogin).toBe(true);
    expect(h.http.requests).toHaveLength(0);
  });
});
