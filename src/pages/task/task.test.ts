/*
 * Taps through the task hub and the order-type menu and reads the page stack after each tap. The
 * member's level in the shared store decides the promotion tap: level 0 gets a toast, levels 1 and
 * 2 get the form. A mounted page is itself on the stack, so the expected lists begin with its
 * route.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { harnessEach, member, mountPage, tap } from '@/testing/harness';
import type { IsVip } from '@/server/types';
import Task from './task.vue';
import OrderTypeMenu from '../typeofInitiationorder/typeofInitiationorder.vue';

const h = harnessEach();
// A fresh copy for each case keeps level changes out of the shared member fixture.
beforeEach(() => {
  h.store.userInfo = { ...member };
});

const urls = () => h.stack.stack.map((e) => e.url);

describe('task hub', () => {
  it('draws its header without a back arrow and notes its header record', () => {
    const { wrapper } = mountPage(h, Task, 'pages/task/task');
    expect(wrapper.find('.nav-bar-title').text()).toBe('任务');
    expect(wrapper.find('.nav-bar-back').exists()).toBe(false);
    // The record says back: true although no arrow is drawn, so the two have to be checked
    // separately.
    expect(h.store.viewInfo).toEqual({ name: '任务', back: true, rightName: '' });
  });

  it.each([0, 1, 2] as IsVip[])('"发布订单" and "会员抢单" open their screens for level %i', async (isVip) => {
    h.store.userInfo = { ...member, isVip };
    const { wrapper } = mountPage(h, Task, 'pages/task/task');
    await tap(wrapper, '发布订单');
    expect(urls()).toEqual(['pages/task/task', 'pages/typeofInitiationorder/typeofInitiationorder']);
    // Without this step back the second tap would add a third entry instead of starting from the
    // hub.
    h.stack.navigateBack(1);
    await tap(wrapper, '会员抢单');
    expect(urls()).toEqual(['pages/task/task', 'pages/membersrushtocheck/membersrushtocheck']);
  });

  it('a free member asking for the promotion form is told to become gold, and nothing opens', async () => {
    h.store.userInfo = { ...member, isVip: 0 };
    const { wrapper } = mountPage(h, Task, 'pages/task/task');
    await tap(wrapper, '发布线上广告');
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '请申请成为黄金会员' });
    expect(urls()).toEqual(['pages/task/task']);
    // The refusal comes from the stored level alone: no page is asked for and no request goes out.
    expect(h.missed).toEqual([]);
    expect(h.http.requests).toEqual([]);
  });

  it.each([1, 2] as IsVip[])('level %i gets the promotion form, also when raised during this run', async (isVip) => {
    h.store.userInfo = { ...member, isVip: 0 };
    const { wrapper } = mountPage(h, Task, 'pages/task/task');
    // The level rises after mounting, so a page that kept the level it saw at mount would still
    // refuse here.
    h.store.setVip(isVip);
    await tap(wrapper, '发布线上广告');
    expect(urls()).toEqual(['pages/task/task', 'pages/releasePromotion/releasePromotion']);
  });
});

describe('order-type menu', () => {
  it('opens the labour-order form or asks for the advertising form, with a way back', async () => {
    mountPage(h, Task, 'pages/task/task');
    const { wrapper } = mountPage(h, OrderTypeMenu, 'pages/typeofInitiationorder/typeofInitiationorder');
    expect(wrapper.find('.nav-bar-title').text()).toBe('类型');
    expect(wrapper.find('.nav-bar-back').exists()).toBe(true);
    // The stored name differs from the title drawn above, 订单类型 against 类型; both wordings are
    // pinned.
    expect(h.store.viewInfo).toEqual({ name: '订单类型', back: true, rightName: '' });
    await tap(wrapper, '线下广告');
    expect(h.stack.top?.route).toBe('pages/initiateadvertisingorders/initiateadvertisingorders');
    h.stack.navigateBack(1);
    await tap(wrapper, '劳务需求');
    expect(urls()).toEqual(['pages/task/task', 'pages/typeofInitiationorder/typeofInitiationorder', 'pages/issueorder/issueorder']);
  });
});
