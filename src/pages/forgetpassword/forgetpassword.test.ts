/*
 * Walks the password reset through its three steps: requesting a code by phone, checking the code
 * and saving a new password. Sending the code starts a 60-second countdown whose end returns the
 * screen to the first step, and several tests race replies or taps against it. toStep() brings a
 * mounted page to the wanted step through the real controls, so the requests before that step have
 * to be answered with success.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { failReply, fakeServer, gate, harnessEach, mountPage, okReply, tap, type, type Answer } from '@/testing/harness';
import ForgetPassword from './forgetpassword.vue';

const ROUTE = 'pages/forgetpassword/forgetpassword';
/**
 * The position of a title is the number of its step, counted from 0, so the order here matters to
 * stepOf().
 */
const TITLES = ['您可以根据绑定手机重置密码', '验证码已发送到手机，请5分钟之内完成重置', ''];
const ALL_OK: Record<string, Answer> = {
  '/web/member/sendSMS': okReply(),
  '/web/member/checkCode': okReply(),
  '/web/member/resPassword': okReply(),
};

const title = (wrapper: VueWrapper) => wrapper.find('.account-title').text();
/**
 * A title missing from the list gives -1, which matches no step, so changed wording fails the
 * tests instead of passing as another step.
 */
const stepOf = (wrapper: VueWrapper) => TITLES.indexOf(title(wrapper));
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').filter((b) => b.text() === text)[0];

/**
 * Steps build on each other: reaching step 2 first goes through step 1, and step 0 needs no
 * action. The closing check makes a failed walk show up here and not later in the test.
 */
async function toStep(wrapper: VueWrapper, step: number): Promise<void> {
  if (step >= 1) {
    await type(wrapper, '请输入手机号码', '13800000002');
    await tap(wrapper, '获取验证码');
    await flushPromises();
  }
  if (step >= 2) {
    await type(wrapper, '请输入验证码', '246810');
    await tap(wrapper, '下一步');
    await flushPromises();
  }
  expect(stepOf(wrapper)).toBe(step);
}

const h = harnessEach();

describe('password reset', () => {
  it('writes its page header and starts at the first step', () => {
    fakeServer({});
    const { wrapper } = mountPage(h, ForgetPassword, ROUTE);
    expect(h.store.viewInfo).toEqual({ name: '忘记密码', back: true, rightName: '' });
    expect(title(wrapper)).toBe('您可以根据绑定手机重置密码');
  });

  it.each([
    { step: 0, control: '获取验证码', toast: '请输入手机', path: '/web/member/sendSMS' },
    { step: 1, control: '下一步', toast: '请输入验证码', path: '/web/member/checkCode' },
    { step: 2, control: '保存', toast: '请输入密码', path: '/web/member/resPassword' },
  ])('step $step: $control with its field empty shows "$toast" and sends nothing', async ({ step, control, toast, path }) => {
    const server = fakeServer(ALL_OK);
    const { wrapper } = mountPage(h, ForgetPassword, ROUTE);
    await toStep(wrapper, step);
    // toStep() types nothing for step 0, so the phone field is emptied here. At steps 1 and 2 the
    // field being tested has not been typed into yet.
    if (step === 0) await type(wrapper, '请输入手机号码', '');
    // Getting past step 0 already raised the "已发送" toast, which would break the exact comparison
    // below.
    h.feedback.toastDetails = [];
    await tap(wrapper, control);
    await flushPromises();
    expect(h.feedback.toastDetails).toEqual([{ title: toast, icon: 'none', duration: 3000 }]);
    expect(server.sent(path)).toHaveLength(0);
    expect(stepOf(wrapper)).toBe(step);
  });

  it('walks the three steps and relaunches the login half a second after saving', async () => {
    const server = fakeServer(ALL_OK);
    const { wrapper, stack } = mountPage(h, ForgetPassword, ROUTE);
    await toStep(wrapper, 1);
    expect(server.sent('/web/member/sendSMS')).toEqual([{ phone: '13800000002' }]);
    expect(h.feedback.toastDetails).toEqual([{ title: '已发送', icon: 'none', duration: 2000 }]);
    expect(wrapper.find('.account-send').text()).toBe('60s后重发');

    await type(wrapper, '请输入验证码', '246810');
    await tap(wrapper, '下一步');
    await flushPromises();
    expect(server.sent('/web/member/checkCode')).toEqual([{ phone: '13800000002', code: '246810' }]);
    expect(title(wrapper)).toBe('');
    // The phone field is hidden but still in the page, which is how its text survives the return
    // to the first step.
    expect(wrapper.find('input[placeholder="请输入手机号码"]').isVisible()).toBe(false);

    await type(wrapper, '请输入新密码', 'new-pass1');
    await tap(wrapper, '保存');
    await flushPromises();
    expect(h.feedback.loadings).toEqual(['修改中...']);
    // The phone number serves as memberName, and the new password is sent encoded, not as typed.
    expect(server.sent('/web/member/resPassword')).toEqual([{ memberName: '13800000002', newPassword: 'bmV3LXBhc3Mx' }]);
    expect(h.feedback.toasts.at(-1)).toBe('修改成功');
    // Stops one millisecond short of the half second, so the test pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(499);
    expect(stack.top?.route).toBe(ROUTE);
    await vi.advanceTimersByTimeAsync(1);
    expect(stack.stack.map((e) => e.route)).toEqual(['pages/login/login']);
  });

  it.each([1, 2])('the end of the 60 seconds takes step %i back to the first, the texts kept', async (step) => {
    fakeServer(ALL_OK);
    const { wrapper } = mountPage(h, ForgetPassword, ROUTE);
    await toStep(wrapper, step);
    // The countdown began when the code was sent, not when the current step was reached, so 59
    // seconds leave either step alone and one more ends it.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(stepOf(wrapper)).toBe(step);
    await vi.advanceTimersByTimeAsync(1000);
    expect(stepOf(wrapper)).toBe(0);
    expect(wrapper.find('.account-send').exists()).toBe(false);
    expect((wrapper.find('input[placeholder="请输入手机号码"]').element as HTMLInputElement).value).toBe('13800000002');
    // The code was typed only on the way to step 2, so only that case has a text to keep.
    expect((wrapper.find('input[placeholder="请输入验证码"]').element as HTMLInputElement).value).toBe(step === 2 ? '246810' : '');
  });

  it('a code check answered after the 60 seconds ended leaves the screen at the first step', async () => {
    let release = () => {};
    // Inside this test the name gate means this promise and hides the imported helper. The
    // promise's callback runs at once, so release is the real resolver before anything can call
    // it.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    fakeServer({ ...ALL_OK, '/web/member/checkCode': () => gate.then(() => okReply()) });
    const { wrapper } = mountPage(h, ForgetPassword, ROUTE);
    await toStep(wrapper, 1);
    await vi.advanceTimersByTimeAsync(59_000);
    // The check starts in the last second of the countdown and is still unanswered when the time
    // runs out.
    await type(wrapper, '请输入验证码', '246810');
    await tap(wrapper, '下一步');
    await vi.advanceTimersByTimeAsync(1000);
    expect(stepOf(wrapper)).toBe(0);
    release();
    await flushPromises();
    // The late success must not lift the screen from the first step to the password step.
    expect(stepOf(wrapper)).toBe(0);
    expect(wrapper.find('input[placeholder="请输入新密码"]').exists()).toBe(false);
  });

  it.each([
    { step: 0, field: '请输入手机号码', text: '13800000002', control: '获取验证码', path: '/web/member/sendSMS' },
    { step: 1, field: '请输入验证码', text: '246810', control: '下一步', path: '/web/member/checkCode' },
  ])('a second tap on "$control" while its request is under way sends nothing more', async ({ step, field, text, control, path }) => {
    const held = gate();
    // The held answer comes after the spread and so replaces the ready one for this path; the
    // requests toStep() needs are still answered at once.
    const server = fakeServer({ ...ALL_OK, [path]: () => held.wait.then(() => okReply()) });
    const { wrapper } = mountPage(h, ForgetPassword, ROUTE);
    await toStep(wrapper, step);
    await type(wrapper, field, text);
    await tap(wrapper, control);
    expect(button(wrapper, control).attributes('aria-busy')).toBe('true');
    await tap(wrapper, control);
    held.open();
    await flushPromises();
    expect(server.sent(path)).toHaveLength(1);
    // Exactly one step further: the ignored tap has no effect once the reply arrives either.
    expect(stepOf(wrapper)).toBe(step + 1);
  });

  it('after "修改成功" a second tap on "保存" sends nothing while the login screen is awaited', async () => {
    const server = fakeServer(ALL_OK);
    const { wrapper, stack } = mountPage(h, ForgetPassword, ROUTE);
    await toStep(wrapper, 2);
    await type(wrapper, '请输入新密码', 'new-pass1');
    await tap(wrapper, '保存');
    await flushPromises();
    // Success does not free the button, which stays busy for the half second until the login
    // screen replaces the page.
    expect(button(wrapper, '保存').attributes('aria-busy')).toBe('true');
    await tap(wrapper, '保存');
    await flushPromises();
    expect(server.sent('/web/member/resPassword')).toHaveLength(1);
    expect(h.feedback.toasts.at(-1)).toBe('修改成功');
    await vi.advanceTimersByTimeAsync(500);
    expect(stack.stack.map((e) => e.route)).toEqual(['pages/login/login']);
  });

  it('leaving the screen drops the countdown and its return to the first step', async () => {
    fakeServer(ALL_OK);
    const { wrapper, entry } = mountPage(h, ForgetPassword, ROUTE);
    await toStep(wrapper, 2);
    entry.emit('unload');
    // One second past the countdown's end. A timer that survived the unload would have put the
    // screen back at step 0.
    await vi.advanceTimersByTimeAsync(61_000);
    expect(stepOf(wrapper)).toBe(2);
  });

  it.each([
    { step: 0, control: '获取验证码', path: '/web/member/sendSMS', fill: ['请输入手机号码', '13800000002'] },
    { step: 1, control: '下一步', path: '/web/member/checkCode', fill: ['请输入验证码', '000000'] },
    { step: 2, control: '保存', path: '/web/member/resPassword', fill: ['请输入新密码', 'x'] },
  ])('a refused $path shows the server message and stays at step $step', async ({ step, control, path, fill }) => {
    const server = fakeServer({ ...ALL_OK });
    const { wrapper, stack } = mountPage(h, ForgetPassword, ROUTE);
    await toStep(wrapper, step);
    // Swapped in after the walk, so from here on just the path under test is refused. The HTTP
    // status stays 200 because the refusal is in the reply's body.
    server.responder = (req) => ({ statusCode: 200, data: req.url.endsWith(path) ? failReply('验证码错误') : okReply() });
    await type(wrapper, fill[0], fill[1]);
    await tap(wrapper, control);
    await flushPromises();
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '验证码错误' });
    expect(stepOf(wrapper)).toBe(step);
    // Twice the delay used after a successful save, so a relaunch scheduled by mistake would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(stack.top?.route).toBe(ROUTE);
  });
});
