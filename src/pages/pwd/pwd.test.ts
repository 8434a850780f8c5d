/*
 * Tests the login by SMS code, from asking for a code to the stored session. A sent code starts a
 * 60 second countdown in place of the send control, and the fake clock steps through it. A login
 * counts as successful only when the reply holds a usable record; then member and token are stored
 * and the activity tab replaces the whole page stack. After a refusal or an unusable reply the
 * screen and the logged-out state remain.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { failReply, fakeServer, gate, harnessEach, mountPage, okReply, tap, type } from '@/testing/harness';
import Pwd from './pwd.vue';

/**
 * The store keeps these under other names: memberId becomes id, memberName becomes userName, and
 * the PAY_MEMBER type ends up as isVip 1.
 */
const loginReply = okReply({
  memberId: 1002, memberName: '13800000002', roleCode: 'DRIVER', enterType: 1, memberType: 'PAY_MEMBER', token: 'tok-2',
});

const sendControl = (wrapper: VueWrapper) => wrapper.find('.account-send').text();

const h = harnessEach();

/**
 * Fills in both fields and submits, then waits until the reply has been handled.
 */
async function logIn(wrapper: VueWrapper): Promise<void> {
  await type(wrapper, '请输入手机号码', '13800000002');
  await type(wrapper, '请输入验证码', '123456');
  await tap(wrapper, '登录');
  await flushPromises();
}

describe('SMS login', () => {
  it('starts with the account of the last login on this phone', async () => {
    h.store.userInfo.userName = '13800000009';
    fakeServer({});
    const { wrapper } = mountPage(h, Pwd, 'pages/pwd/pwd');
    // The stored account reaches the input only with the next render, so its value can't be read
    // directly after the mount.
    await nextTick();
    expect((wrapper.find('input[placeholder="请输入手机号码"]').element as HTMLInputElement).value).toBe('13800000009');
    expect(wrapper.text()).toContain('获取验证码');
  });

  // Asking for a code checks the phone, while logging in with both fields empty complains about
  // the code. The second row fixes that choice.
  it.each([
    { control: '获取验证码', phone: '', code: '', toast: '请输入手机' },
    { control: '登录', phone: '', code: '', toast: '请输入验证码' },
    { control: '登录', phone: '13800000002', code: '', toast: '请输入验证码' },
  ])('$control with phone "$phone" and code "$code" shows "$toast" and sends nothing', async ({ control, phone, code, toast }) => {
    const server = fakeServer({});
    const { wrapper } = mountPage(h, Pwd, 'pages/pwd/pwd');
    await type(wrapper, '请输入手机号码', phone);
    await type(wrapper, '请输入验证码', code);
    await tap(wrapper, control);
    await flushPromises();
    expect(h.feedback.toastDetails).toEqual([{ title: toast, icon: 'none', duration: 3000 }]);
    // The check runs before anything is sent, so the server must not have seen a single request.
    expect(server.requests).toHaveLength(0);
  });

  it('counts 60 seconds down after a sent code, then offers "重新获取"', async () => {
    const server = fakeServer({ '/web/member/sendSMS': okReply() });
    const { wrapper } = mountPage(h, Pwd, 'pages/pwd/pwd');
    await type(wrapper, '请输入手机号码', '13800000002');
    await tap(wrapper, '获取验证码');
    await flushPromises();
    expect(server.sent('/web/member/sendSMS')).toEqual([{ phone: '13800000002' }]);
    expect(h.feedback.toastDetails).toEqual([{ title: '已发送', icon: 'none', duration: 2000 }]);
    expect(sendControl(wrapper)).toBe('60s');
    // The count begins at 60s, so 59 seconds later it reads 1s. The last second then turns it into
    // the offer to send again.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(sendControl(wrapper)).toBe('1s');
    // During the countdown there is no link that could ask for another code.
    expect(wrapper.findAll('a').some((a) => a.text() === '获取验证码')).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sendControl(wrapper)).toBe('重新获取');
    await tap(wrapper, '重新获取');
    await flushPromises();
    // The control must work again after the countdown and not merely show a new label: the second
    // tap sends a second code.
    expect(server.sent('/web/member/sendSMS')).toHaveLength(2);
  });

  it('two taps before the reply send one code and lead to one countdown that ends with "重新获取"', async () => {
    const held = gate();
    // The reply is held back, so both taps fall into the time before the countdown has hidden the
    // control.
    const server = fakeServer({ '/web/member/sendSMS': () => held.wait.then(() => okReply()) });
    const { wrapper } = mountPage(h, Pwd, 'pages/pwd/pwd');
    await type(wrapper, '请输入手机号码', '13800000002');
    await tap(wrapper, '获取验证码');
    await tap(wrapper, '获取验证码');
    held.open();
    await flushPromises();
    expect(server.sent('/web/member/sendSMS')).toHaveLength(1);
    expect(sendControl(wrapper)).toBe('60s');
    // Two countdowns running together would make the number fall too fast, so 1s after 59 seconds
    // shows that there is just one.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(sendControl(wrapper)).toBe('1s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(sendControl(wrapper)).toBe('重新获取');
    // Five more seconds would reveal a timer left running past zero, because it would change the
    // label again.
    await vi.advanceTimersByTimeAsync(5000);
    expect(sendControl(wrapper)).toBe('重新获取');
  });

  it('a refused send shows the server message and starts no countdown', async () => {
    fakeServer({ '/web/member/sendSMS': failReply('发送太频繁') });
    const { wrapper } = mountPage(h, Pwd, 'pages/pwd/pwd');
    await type(wrapper, '请输入手机号码', '13800000002');
    await tap(wrapper, '获取验证码');
    await flushPromises();
    expect(h.feedback.toasts).toEqual(['发送太频繁']);
    // The control keeps its first label, so the member can try again at once after a refused send.
    expect(sendControl(wrapper)).toBe('获取验证码');
  });

  it('leaving the screen drops the countdown', async () => {
    fakeServer({ '/web/member/sendSMS': okReply() });
    const { wrapper, entry } = mountPage(h, Pwd, 'pages/pwd/pwd');
    await type(wrapper, '请输入手机号码', '13800000002');
    await tap(wrapper, '获取验证码');
    await flushPromises();
    // Unloading has to stop the timer. The wrapper is still mounted here, which lets the test see
    // that the text stays at 60s even after 61 seconds.
    entry.emit('unload');
    await vi.advanceTimersByTimeAsync(61_000);
    expect(sendControl(wrapper)).toBe('60s');
  });

  it('logs in by code, stores member and token, and relaunches the activity tab', async () => {
    const server = fakeServer({ '/web/member/loginByCode': loginReply, '/web/appPush/boundAppPush': okReply() });
    const { wrapper, stack } = mountPage(h, Pwd, 'pages/pwd/pwd');
    await type(wrapper, '请输入手机号码', '13800000002');
    await type(wrapper, '请输入验证码', '123456');
    await tap(wrapper, '登录');
    await flushPromises();
    expect(h.feedback.loadings).toEqual(['登录中...']);
    expect(server.sent('/web/member/loginByCode')).toEqual([{ memberName: '13800000002', code: '123456' }]);
    expect(h.feedback.toasts).toEqual(['登录成功']);
    const store = h.store;
    // Comparing the whole record also shows that nothing else from the reply, such as the raw
    // memberType, is stored with the member.
    expect(store.userInfo).toEqual({ id: 1002, userName: '13800000002', roleCode: 'DRIVER', enterType: 1, isVip: 1, hasLogin: true });
    expect(store.initInfo).toEqual({ session: '', token: 'tok-2' });
    // A single entry is left: the login page is gone from the stack, so going back can't lead to
    // it.
    expect(stack.stack.map((e) => e.route)).toEqual(['pages/activity/activity']);
  });

  it('a refused login keeps the screen and the store as they were', async () => {
    fakeServer({ '/web/member/loginByCode': failReply('验证码错误') });
    const { wrapper, stack } = mountPage(h, Pwd, 'pages/pwd/pwd');
    await type(wrapper, '请输入验证码', '000000');
    await tap(wrapper, '登录');
    await flushPromises();
    expect(h.feedback.toasts).toEqual(['验证码错误']);
    // The message is what remains on screen, so the loading overlay of the login must have given
    // way to it.
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '验证码错误' });
    expect(h.store.userInfo.hasLogin).toBe(false);
    expect(stack.top?.route).toBe('pages/pwd/pwd');
    // The typed code is kept, so the member can correct it instead of starting over.
    expect((wrapper.find('input[placeholder="请输入验证码"]').element as HTMLInputElement).value).toBe('000000');
  });

  // The server accepts in all three cases, yet the data can't make a session. The last row has a
  // member and a token, but the token is an object, so checking that it is present would not be
  // enough.
  it.each([
    ['no data', okReply(null)],
    ['an empty record', okReply({})],
    ['a token that is not a text', okReply({ memberId: 1002, memberName: '13800000002', token: { t: 1 } })],
  ])('a login reply with %s is a failed login: "登录失败", nothing stored, the screen stays', async (_name, reply) => {
    fakeServer({ '/web/member/loginByCode': reply });
    const { wrapper, stack } = mountPage(h, Pwd, 'pages/pwd/pwd');
    await logIn(wrapper);
    expect(h.feedback.toasts).toEqual(['登录失败']);
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '登录失败' });
    expect(h.store.userInfo.hasLogin).toBe(false);
    expect(h.store.initInfo.token).toBe('');
    expect(stack.stack.map((e) => e.route)).toEqual(['pages/pwd/pwd']);
    // An undefined attribute means that the button is not disabled, so another attempt is possible
    // after the failure.
    expect(wrapper.find('button[type="submit"]').attributes('disabled')).toBeUndefined();
  });

  // Unlike a successful login, these links put the new page on top and leave the login page
  // beneath it.
  it.each([
    ['账号注册', 'pages/reg/reg'],
    ['账号登录', 'pages/login/login'],
  ])('"%s" opens %s on top', async (link, route) => {
    fakeServer({});
    const { wrapper, stack } = mountPage(h, Pwd, 'pages/pwd/pwd');
    await tap(wrapper, link);
    expect(stack.stack.map((e) => e.route)).toEqual(['pages/pwd/pwd', route]);
  });
});
