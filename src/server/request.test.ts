/*
 * Runs the request layer from the named operations down to the raw send, with the harness standing
 * in for the network, page stack, store and feedback. A test sets a responder, makes a call, then
 * reads what was sent, which toast or screen is showing, which routes are open and whether the
 * callback ran. The cases cover reading reply bodies, failure messages, session codes, the login
 * requirement, headers and addresses, the order of callbacks, and replies that arrive after their
 * page has unloaded. Unloading cases must hold a reply back, leave the page, and only then release
 * it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { api } from './api';
import { endpoints, type OperationName } from './endpoints';
import { apiRequest, LOGIN_ROUTE } from './request';
import { body, harness, member, type Harness } from '@/testing/harness';
import { apiBase } from '@/config';
import { showLoading } from '@/platform/feedback';
import { runAs } from '@/platform/pageStack';
import { rawRequest } from './raw';

let h: Harness;

/**
 * Gives the store a member and a token, which session calls need; a test that skips it runs as
 * nobody logged in.
 */
function loggedIn(token = 'tok-1'): void {
  h.store.loginC(member);
  h.store.initsFun({ session: '', token });
}

// Puts one page on the stack, so requests have an owner and the route lists below start from a
// known entry.
beforeEach(() => {
  h = harness();
  h.stack.reLaunch('pages/promotion/promotion');
});

describe('server client', () => {
  // The code '0' is sent as text, yet the callback must get the number 0, because `codeOf`
  // converts it. Missing pages become NaN and '' becomes 0, and `pagesOf` turns both into 0.
  it.each([
    [{ code: 0, msg: 'ok', data: { a: 1 }, pages: 3 }, 3],
    [{ code: '0', msg: 'ok', data: { a: 1 } }, 0],
    [{ code: 0, msg: 'ok', data: { a: 1 }, pages: '' }, 0],
  ])('calls back once on success (%j gives pages %s)', async (reply, pages) => {
    loggedIn();
    h.http.responder = () => body(reply);
    const callback = vi.fn();
    await expect(apiRequest('/web/x', { id: 1 }, callback, true)).resolves.toBe(true);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith({ type: true, code: 0, data: { a: 1 }, msg: 'ok', pages });
  });

  // The server's own message wins whenever it is a text, whatever the HTTP status. A string body
  // is read as an empty record, and a list passes the object test but has no code or msg, so both
  // end in the general failure text. Having no reply at all has a text of its own.
  it.each([
    ['a refusal with its message', body({ code: 1, msg: '余额不足' }), '余额不足'],
    ['HTTP 500 with a message and a text code', body({ code: '500', msg: '服务器错误' }, 500), '服务器错误'],
    ['a body without a code', body({ msg: '没有代码' }), '没有代码'],
    ['a refusal without a message', body({ code: 1 }), '请求失败'],
    ['a message that is not a text', body({ code: 1, msg: { text: 'x' } }), '请求失败'],
    ['an HTML error page', body('<html><body>502 Bad Gateway</body></html>', 502), '请求失败'],
    ['an empty body', body('', 200), '请求失败'],
    ['a JSON list', body([1, 2]), '请求失败'],
    ['no reply', 'no-reply' as const, '找不到服务器地址'],
    ['a session code without a message', body({ code: 501002 }), '请求失败'],
  ])('%s ends the loading indicator, says "%s" and never calls back', async (_name, reply, toast) => {
    loggedIn();
    h.http.responder = () => reply;
    // The indicator is put up first, so the final screen check proves that the toast replaced it.
    showLoading({ title: '修改中...' });
    const callback = vi.fn();
    await expect(apiRequest('/web/x', {}, callback)).resolves.toBe(false);
    expect(callback).not.toHaveBeenCalled();
    expect(h.feedback.toasts).toEqual([toast]);
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: toast });
  });

  it('a callback that throws on odd data ends the indicator and says the request failed', async () => {
    loggedIn();
    h.http.responder = () => body({ code: 0, data: null });
    showLoading({ title: '登录中...' });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The `!` only quiets the type checker: data is null here, so reading `id` throws inside the
    // callback, and the call must resolve to false instead of rejecting.
    const ok = await apiRequest<{ id: number } | null>('/web/x', {}, (res) => void res.data!.id);
    expect(ok).toBe(false);
    expect(error).toHaveBeenCalled();
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '请求失败' });
  });

  it.each([501002, 501003, '501004'])('session code %s opens the login once and changes no store field', async (code) => {
    loggedIn();
    h.http.responder = () => body({ code, msg: '请重新登录' });
    const callback = vi.fn();
    await apiRequest('/web/x', {}, callback);
    expect(h.stack.stack.map((e) => e.route)).toEqual(['pages/promotion/promotion', LOGIN_ROUTE]);
    // The second refusal arrives with the login already open: it must show its message again but
    // not stack another login page.
    await apiRequest('/web/x', {}, callback);
    expect(h.stack.stack).toHaveLength(2);
    expect(h.feedback.toasts).toEqual(['请重新登录', '请重新登录']);
    expect(callback).not.toHaveBeenCalled();
    expect(h.store.userInfo.hasLogin).toBe(true);
    expect(h.store.initInfo.token).toBe('tok-1');
  });

  it('shows "找不到服务器地址" through a named operation when no reply comes', async () => {
    loggedIn();
    h.http.responder = () => 'no-reply';
    const callback = vi.fn();
    await expect(api.queryOrders({ memberId: 1, orderTypeIds: '', distance: 5, longitude: 0, latitude: 0, page: 1, pageSize: 15 }, callback)).resolves.toBe(false);
    expect(h.feedback.toasts).toEqual(['找不到服务器地址']);
    expect(callback).not.toHaveBeenCalled();
  });

  // Two pages are open beforehand, so a single remaining route shows that the login replaced the
  // whole stack and was not pushed on top.
  it('relaunches the login and sends nothing for a session call while nobody is logged in', async () => {
    h.stack.navigateTo('pages/set/set');
    showLoading({ title: '...' });
    const callback = vi.fn();
    await expect(api.geiBaseUrl({}, callback)).resolves.toBe(false);
    expect(h.http.requests).toHaveLength(0);
    expect(h.stack.stack.map((e) => e.route)).toEqual([LOGIN_ROUTE]);
    expect(h.feedback.screen.kind).toBe('nothing');
    expect(callback).not.toHaveBeenCalled();
  });

  it('sends exactly the eight account, member and pay-password operations without a session', async () => {
    const names = Object.keys(endpoints) as OperationName[];
    // Awaiting each call in turn keeps the sent addresses in the order of the endpoint table,
    // which the expected list relies on.
    for (const name of names) await api[name]({} as never, () => undefined);
    const sent = h.http.requests.map((r) => r.url.slice(apiBase.length));
    expect(sent).toEqual([
      '/web/member/login', '/web/member/loginByCode', '/web/member/register', '/web/member/sendSMS',
      '/web/member/checkCode', '/web/member/resPassword', '/web/member/getMember', '/web/personal/checkPayPassword',
    ]);
    // Pins the size of the table: adding or removing an operation means changing this number, and
    // the list above too if it needs no session.
    expect(names).toHaveLength(104);
  });

  it('always sends the token header, empty before the first login and after a logout', async () => {
    await api.getMemberById({ memberId: 1 }, () => undefined);
    loggedIn('tok-9');
    await api.getMemberById({ memberId: 1 }, () => undefined);
    h.store.logout();
    await api.checkPayPassword({ payPassword: 'MTIz', memberId: 1001, memberName: 'a' }, () => undefined);
    // Leaves out push-binding requests, so only the three calls made here are compared.
    const calls = h.http.requests.filter((r) => !r.url.endsWith('/boundAppPush'));
    expect(calls.map((r) => r.header)).toEqual([{ token: '' }, { token: 'tok-9' }, { token: '' }]);
  });

  // Rows whose address or method the name does not give away, such as two cancel operations that
  // differ only in the middle of their path.
  it.each([
    ['queryOrders', 'POST', '/web/order/queryOrders'],
    ['MyOrderType', 'POST', '/web/autoReceipt/getType'],
    ['getOrderTypeById', 'GET', '/web/autoReceipt/queryById'],
    ['cancelOrder', 'GET', '/web/myReleasaOrder/cancelOrder'],
    ['mySingleCancelOrder', 'GET', '/web/mySingleOrder/cancelOrder'],
  ] as const)('%s goes out as %s to %s with its record unchanged', async (name, method, path) => {
    loggedIn();
    await api[name]({ page: 1, memberId: 7 } as never, () => undefined);
    expect(h.http.requests[0]).toMatchObject({ method, url: apiBase + path, data: { page: 1, memberId: 7 } });
  });

  it('runs callbacks in the order the replies arrive', async () => {
    loggedIn();
    const order: string[] = [];
    let releaseFirst!: () => void;
    const gate = new Promise<void>((r) => (releaseFirst = r));
    h.http.responder = async (req) => {
      if (req.url.endsWith('/slow')) await gate;
      return body({ code: 0, data: req.url });
    };
    // Not awaited on purpose: its reply waits for the gate, which opens only after the fast call
    // has finished, so awaiting here would hang the test.
    const slow = apiRequest('/slow', {}, () => order.push('slow'));
    await apiRequest('/fast', {}, () => order.push('fast'));
    releaseFirst();
    await slow;
    expect(order).toEqual(['fast', 'slow']);
  });

  describe('a reply to a screen that has unloaded', () => {
    const release: Array<() => void> = [];
    beforeEach(() => {
      loggedIn();
      // The array is shared by the tests of this block, so resolvers left from an earlier one are
      // dropped.
      release.length = 0;
      h.http.responder = (req) =>
        new Promise((resolve) => release.push(() => resolve(req.url.endsWith('/ok') ? body({ code: 0, data: 1 }) : body({ code: 501002, msg: '请重新登录' }))));
      h.stack.navigateTo('pages/set/set');
    });

    it.each(['/ok', '/expired'])('%s runs no callback, shows nothing, opens nothing and never settles', async (path) => {
      const callback = vi.fn();
      let settled = false;
      // The promise is watched through a flag because awaiting one that never settles would block
      // the test.
      void apiRequest(path, {}, callback).then(() => (settled = true));
      h.stack.navigateBack(1);
      release.forEach((r) => r());
      await flushPromises();
      expect(callback).not.toHaveBeenCalled();
      expect(h.feedback.toasts).toEqual([]);
      expect(h.stack.stack.map((e) => e.route)).toEqual(['pages/promotion/promotion']);
      expect(settled).toBe(false);
    });

    it('belongs to the page whose handler made it, not to the page on top', async () => {
      const below = h.stack.stack[0];
      const callback = vi.fn();
      // `runAs` makes the lower page the owner although another is on top, so going back unloads
      // only the upper page and the reply still gets through.
      runAs(below, () => void apiRequest('/ok', {}, callback));
      h.stack.navigateBack(1);
      release.forEach((r) => r());
      await flushPromises();
      expect(callback).toHaveBeenCalledTimes(1);
    });
  });

  it('a raw call drops its reply once its page is gone, and sends the token only where its row says', async () => {
    loggedIn('tok-5');
    h.stack.navigateTo('pages/set/set');
    const answers: Array<() => void> = [];
    h.http.responder = () => new Promise((resolve) => answers.push(() => resolve(body({ code: 0, data: {} }))));
    const reply = vi.fn();
    void rawRequest('alipayUrl', { a: 1 }, 'tok-5').then(reply);
    void rawRequest('boundAppPush', { memberId: 1 });
    // Both requests can be checked at once, since `send` runs up to its first await without
    // yielding. The second has no header because its endpoint row asks for no token.
    expect(h.http.requests.map((r) => [r.url.slice(apiBase.length), r.method, r.header])).toEqual([
      ['/web/alipay/goPay', 'POST', { token: 'tok-5' }],
      ['/web/appPush/boundAppPush', 'GET', undefined],
    ]);
    h.stack.navigateBack(1);
    answers.forEach((a) => a());
    await flushPromises();
    expect(reply).not.toHaveBeenCalled();
  });
});
