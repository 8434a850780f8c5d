/*
 * Mounts a small form on a fake server and follows its page through a successful save and a
 * refused one. The tap runs inside the busy guard, the reply decides whether the page is held, and
 * the timer then goes back to the page underneath. The first test watches the held 1.5 s from
 * outside, by counting requests and uploads. The second keeps the reply waiting at a gate, so that
 * the busy state can be seen during the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, withDirectives } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { api } from '@/server/api';
import { rawUpload } from '@/server/rawUpload';
import { navigateBack } from '@/platform/navigation';
import { showToast } from '@/platform/feedback';
import { setUploadDriver } from '@/platform/upload';
import { fakeServer, gate, harnessEach, member, mountPage, okReply, tap } from '@/testing/harness';
import { useBusy, vBusy } from './busy';
import { useLeaveAfter } from './leaveAfter';

const app = harnessEach();

/** A form whose "提交" saves the nickname, tells "提交成功" and leaves 1.5 s later. */
const Form = defineComponent({
  setup() {
    const busy = useBusy();
    const leave = useLeaveAfter();
    const submit = () =>
      busy.run(async () => {
        // A refused save resolves false and returns here, before the notice and the hold, so the
        // page stays open and its button becomes usable again.
        if (!(await api.updatePerfectInfo({ memberId: 1001, nickName: 'x', headPortrait: '' }, () => undefined))) return;
        showToast({ title: '提交成功', icon: 'success' });
        // Called while the guarded run is still under way, so the hold starts before the run ends
        // and the button has no free moment in between.
        leave.leave(1500, () => navigateBack(1));
      });
    // Runs outside the busy guard, so only the hold on the page can stop it. The catch keeps a
    // rejected upload from surfacing as an unhandled rejection.
    const upload = () => void rawUpload('blob:picked', 'file').done.catch(() => undefined);
    return () =>
      h('div', [
        withDirectives(h('button', { type: 'button', onClick: submit }, '提交'), [[vBusy, busy.active.value]]),
        h('button', { type: 'button', onClick: upload }, '上传'),
      ]);
  },
});

function open() {
  app.store.loginC(member);
  app.store.initsFun({ session: '', token: 't' });
  // Puts a page beneath the form, so that going back one step has somewhere to land.
  app.stack.reLaunch('pages/set/set');
  return mountPage(app, Form, 'pages/setinformation/setinformation');
}

describe('a screen that leaves after its notice', () => {
  it('sends nothing more from the success until it has gone, and its button stays busy', async () => {
    const server = fakeServer({ '/web/personal/updatePerfectInfo': okReply() });
    // The upload never finishes; the mock is there only to count whether the driver was reached.
    const uploads = vi.fn(() => ({ done: new Promise<never>(() => undefined), abort: () => undefined }));
    setUploadDriver({ upload: uploads });
    const { wrapper } = open();
    await tap(wrapper, '提交');
    await flushPromises();
    expect(server.sent('/web/personal/updatePerfectInfo')).toHaveLength(1);
    const button = wrapper.find('button');
    expect(button.attributes('aria-busy')).toBe('true');
    expect(button.attributes('disabled')).toBeDefined();
    // A tap that reaches the handler anyway (a key press, a script) sends nothing either.
    await button.trigger('click');
    await tap(wrapper, '上传');
    await flushPromises();
    expect(server.sent('/web/personal/updatePerfectInfo')).toHaveLength(1);
    expect(uploads).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1500);
    expect(app.stack.top?.route).toBe('pages/set/set');
  });

  it('shows its button busy while the call runs, and frees it when the call fails', async () => {
    const held = gate();
    const server = fakeServer({
      '/web/personal/updatePerfectInfo': async () => {
        await held.wait;
        return { code: 1, msg: '昵称已被使用' };
      },
    });
    const { wrapper } = open();
    await tap(wrapper, '提交');
    await flushPromises();
    const button = wrapper.find('button');
    expect(button.attributes('aria-busy')).toBe('true');
    // A second click while the reply is held; the single request counted below shows that it was
    // dropped.
    await button.trigger('click');
    held.open();
    await flushPromises();
    expect(server.sent('/web/personal/updatePerfectInfo')).toHaveLength(1);
    // The refusal's message stands alone, which also proves that the success notice was not told.
    expect(app.feedback.toasts).toEqual(['昵称已被使用']);
    expect(button.attributes('aria-busy')).toBeUndefined();
    expect(button.attributes('disabled')).toBeUndefined();
    expect(app.stack.top?.route).toBe('pages/setinformation/setinformation');
  });
});
