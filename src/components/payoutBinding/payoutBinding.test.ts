/*
 * Runs the same four tests on the WeChat and the Alipay binding screens, with the differences held
 * in a table. Each test sets `viewData` before mounting, as the screen opens bound or as a form
 * depending on the number found there. A fake server answers the bind request, and the tests read
 * toasts, page text, sent bodies and the page stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { Component } from 'vue';
import { fakeServer, failReply, gate, harnessEach, member, mountPage, okReply, tap, type } from '@/testing/harness';
import type { RouteUrl } from '@/platform/navigation';
import Wechat from '@/pages/bindingweChat/bindingweChat.vue';
import Alipay from '@/pages/bindingalipay/bindingalipay.vue';

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member };
  // Puts the settings page at the bottom of the stack, so that going back after a bind has
  // somewhere to land.
  h.stack.reLaunch('pages/set/set');
});

/**
 * `key` is the field of `viewData` that holds the bound number. `hints` and `missing` list the
 * name first and the number second, the order in which the form checks them. `body` is the whole
 * request expected, and both kinds send "wx-1" because the shared test types it for both.
 */
const KINDS: Array<{
  name: string; screen: Component; route: RouteUrl; key: string; path: string; bound: string; unbound: string;
  hints: [string, string]; missing: [string, string]; line: string; body: Record<string, unknown>;
}> = [
  {
    name: 'WeChat', screen: Wechat, route: 'pages/bindingweChat/bindingweChat', key: 'wechatNo', path: '/web/personal/bindingWechat',
    bound: '我的微信', unbound: '绑定微信', hints: ['微信账户名', '请输入微信账号'], missing: ['微信名不能为空', '微信号不能为空'],
    line: '微信账号: ', body: { wechatName: '小岚', wechatNo: 'wx-1', memberId: 1001 },
  },
  {
    name: 'Alipay', screen: Alipay, route: 'pages/bindingalipay/bindingalipay', key: 'alipayNo', path: '/web/personal/bindingAlipay',
    bound: '我的支付宝', unbound: '绑定支付宝', hints: ['支付宝账户名:', '支付宝账号:'], missing: ['支付宝账户名不能为空', '支付宝账号不能为空'],
    line: '支付宝账号: ', body: { alipayName: '小岚', alipayNo: 'wx-1', memberId: 1001 },
  },
];

describe.each(KINDS)('$name binding', (kind) => {
  it('opens bound when the settings hand a number on: only the line, no form', () => {
    h.store.viewData = { [kind.key]: 'acc-9' };
    const { wrapper } = mountPage(h, kind.screen, kind.route);
    expect(wrapper.get('.nav-bar-title').text()).toBe(kind.bound);
    expect(wrapper.get('.payout-line').text()).toBe(`${kind.line}acc-9`);
    expect(wrapper.find('input').exists()).toBe(false);
  });

  it('checks the name first, then the number, and sends nothing', async () => {
    h.store.viewData = { [kind.key]: '' };
    const server = fakeServer({ [kind.path]: okReply() });
    const { wrapper } = mountPage(h, kind.screen, kind.route);
    expect(wrapper.get('.nav-bar-title').text()).toBe(kind.unbound);
    // Both entries are empty here, yet just the name's toast appears. With the name filled in, the
    // second tap brings the number's toast.
    await tap(wrapper, '提交');
    await type(wrapper, kind.hints[0], '小岚');
    await tap(wrapper, '提交');
    expect(h.feedback.toasts).toEqual(kind.missing);
    expect(server.requests).toHaveLength(0);
  });

  it('binds once for a double tap, shows the bound line and goes back 500 ms later', async () => {
    h.store.viewData = {};
    // The gate holds the server's reply back, so the second tap falls while the first request is
    // still under way. Without it the reply could arrive between the taps, and the test would no
    // longer cover a double tap.
    const held = gate();
    const server = fakeServer({
      [kind.path]: async () => {
        await held.wait;
        return okReply();
      },
    });
    const { wrapper, stack } = mountPage(h, kind.screen, kind.route);
    await type(wrapper, kind.hints[0], '小岚');
    await type(wrapper, kind.hints[1], 'wx-1');
    await tap(wrapper, '提交');
    await tap(wrapper, '提交');
    held.open();
    await flushPromises();
    // A list of one body proves that the second tap sent nothing.
    expect(server.sent(kind.path)).toEqual([kind.body]);
    expect(h.feedback.toasts).toEqual(['绑定成功']);
    expect(wrapper.get('.nav-bar-title').text()).toBe(kind.bound);
    expect(wrapper.get('.payout-line').text()).toBe(`${kind.line}wx-1`);
    // The bound line is checked before this wait because the screen leaves the stack afterwards.
    await vi.advanceTimersByTimeAsync(500);
    expect(stack.stack.map((e) => e.url)).toEqual(['pages/set/set']);
  });

  it('a refused bind keeps the form for another try', async () => {
    h.store.viewData = {};
    // The refusal's text is what the member sees as the toast.
    fakeServer({ [kind.path]: failReply('已绑定') });
    const { wrapper } = mountPage(h, kind.screen, kind.route);
    await type(wrapper, kind.hints[0], '小岚');
    await type(wrapper, kind.hints[1], 'wx-1');
    await tap(wrapper, '提交');
    await flushPromises();
    expect(h.feedback.toasts).toEqual(['已绑定']);
    expect(wrapper.find('input').exists()).toBe(true);
  });
});
