/*
 * Mounts the registration page against a fake server and uses it as a member would, typing into
 * its fields and tapping its controls. A test sets up the server's answers before it mounts the
 * page, then fills the form, taps, and in most cases lets pending promises settle before it looks
 * at the outcome. Outcomes are read from the requests sent, the toasts, the page stack and the
 * page itself. The harness object shared by the tests carries the recorded feedback and the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { failReply, fakeServer, harnessEach, mountPage, okReply, tap, type } from '@/testing/harness';
import Reg from './reg.vue';

const sendControl = (wrapper: VueWrapper) => wrapper.find('.account-send').text();

interface Form {
  phone?: string;
  pwd?: string;
  pollCode?: string;
  code?: string;
}
/**
 * Sets all four fields, found by their placeholders. A field left out of the form is typed as the
 * empty string, so a case names just what matters to it.
 */
async function fill(wrapper: VueWrapper, form: Form): Promise<void> {
  await type(wrapper, '请输入手机号码', form.phone ?? '');
  await type(wrapper, '长度6-16位且包括字母和数字的密码', form.pwd ?? '');
  await type(wrapper, '请输入推荐码', form.pollCode ?? '');
  await type(wrapper, '请输入验证码', form.code ?? '');
}

const h = harnessEach();

describe('registration', () => {
  // The rows fix the order of the checks. A code request looks at the phone first, then at the
  // referral code. Registering with a code but neither phone nor password complains of the
  // password, so a missing phone is not reported before it. Passwords of 1 and 5 characters both
  // fall short of 6.
  it.each([
    { control: '获取验证码', form: {}, toast: '请输入手机号' },
    { control: '获取验证码', form: { phone: '13900000001' }, toast: '请先输入推荐码' },
    { control: '注册', form: { phone: '13900000001', pollCode: 'R1001' }, toast: '请输入验证码' },
    { control: '注册', form: { code: '123456' }, toast: '请输入密码' },
    // The login's own rule: no account gets a password the login then refuses.
    { control: '注册', form: { phone: '13900000001', pollCode: 'R1001', code: '123456', pwd: 'a' }, toast: '密码最短为 6 个字符' },
    { control: '注册', form: { phone: '13900000001', pollCode: 'R1001', code: '123456', pwd: 'abc12' }, toast: '密码最短为 6 个字符' },
  ])('$control with $form shows "$toast" and sends nothing', async ({ control, form, toast }) => {
    const server = fakeServer({});
    const { wrapper } = mountPage(h, Reg, 'pages/reg/reg');
    await fill(wrapper, form);
    await tap(wrapper, control);
    await flushPromises();
    expect(h.feedback.toastDetails).toEqual([{ title: toast, icon: 'none', duration: 3000 }]);
    expect(server.requests).toHaveLength(0);
  });

  it('starts the countdown at the tap, before the server answers', async () => {
    // This reply never settles, so the toast and the 60s expected below cannot depend on an
    // answer.
    const server = fakeServer({ '/web/member/sendSMS': () => new Promise(() => {}) });
    const { wrapper } = mountPage(h, Reg, 'pages/reg/reg');
    await fill(wrapper, { phone: '13900000001', pollCode: 'R1001' });
    await tap(wrapper, '获取验证码');
    expect(server.sent('/web/member/sendSMS')).toEqual([{ phone: '13900000001' }]);
    expect(h.feedback.toastDetails).toEqual([{ title: '已发送', icon: 'none', duration: 2000 }]);
    expect(sendControl(wrapper)).toBe('60s');
  });

  it('a refused send replaces "已发送" and the countdown still runs its 60 seconds', async () => {
    fakeServer({ '/web/member/sendSMS': failReply('发送失败') });
    const { wrapper } = mountPage(h, Reg, 'pages/reg/reg');
    await fill(wrapper, { phone: '13900000001', pollCode: 'R1001' });
    await tap(wrapper, '获取验证码');
    await flushPromises();
    expect(h.feedback.toasts).toEqual(['已发送', '发送失败']);
    expect(sendControl(wrapper)).toBe('60s');
    // After 59 of the 60 seconds the control shows 1s; one more second ends the countdown and
    // offers a new code.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(sendControl(wrapper)).toBe('1s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(sendControl(wrapper)).toBe('重新获取');
  });

  // Lengths 6 and 16 are the two ends of the accepted range. The expected values are Base64: 6
  // bytes give 8 characters, while 16 bytes leave one over after five groups of three, hence the
  // closing "==".
  it.each([
    ['a six-character password', 'abc123', 'YWJjMTIz'],
    ['a sixteen-character password', 'Abcdefgh12345678', 'QWJjZGVmZ2gxMjM0NTY3OA=='],
  ])('registers with %s, encoded, and opens the login on top', async (_name, pwd, encoded) => {
    const server = fakeServer({ '/web/member/register': okReply() });
    const { wrapper, stack } = mountPage(h, Reg, 'pages/reg/reg');
    await fill(wrapper, { phone: '13900000001', pwd, pollCode: 'R1001', code: '654321' });
    await tap(wrapper, '注册');
    await flushPromises();
    expect(h.feedback.loadings).toEqual(['注册中...']);
    expect(server.sent('/web/member/register')).toEqual([
      { memberName: '13900000001', password: encoded, code: '654321', pollCode: 'R1001' },
    ]);
    expect(h.feedback.toastDetails).toEqual([{ title: '注册成功', icon: 'none', duration: 3000 }]);
    expect(stack.stack.map((e) => e.route)).toEqual(['pages/reg/reg', 'pages/login/login']);
    // Registering does not sign the member in; that is left to the login now on top.
    expect(h.store.userInfo.hasLogin).toBe(false);
  });

  it('a refused registration keeps the screen with the typed texts', async () => {
    fakeServer({ '/web/member/register': failReply('推荐码不存在') });
    const { wrapper, stack } = mountPage(h, Reg, 'pages/reg/reg');
    await fill(wrapper, { phone: '13900000001', pwd: 'abc123', pollCode: 'NOPE', code: '654321' });
    await tap(wrapper, '注册');
    await flushPromises();
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '推荐码不存在' });
    expect(stack.top?.route).toBe('pages/reg/reg');
    expect((wrapper.find('input[placeholder="请输入推荐码"]').element as HTMLInputElement).value).toBe('NOPE');
  });

  it.each([
    ['账号登录', 'pages/login/login'],
    ['手机快捷登录', 'pages/pwd/pwd'],
  ])('"%s" opens %s on top', async (link, route) => {
    fakeServer({});
    const { wrapper, stack } = mountPage(h, Reg, 'pages/reg/reg');
    await tap(wrapper, link);
    expect(stack.stack.map((e) => e.route)).toEqual(['pages/reg/reg', route]);
  });
});
