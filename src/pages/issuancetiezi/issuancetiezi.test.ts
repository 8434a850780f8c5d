/*
 * Tests writing and publishing a forum post, from the entry checks to the return to the forum.
 * `open` stacks the publishing page on a mounted forum page, `write` fills in title and text, and
 * the tests then tap submit and look at toasts, recorded requests and the routes left on the
 * stack. A successful post keeps the page for one more second, during which it must accept no
 * further tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { failReply, fakeServer, gate, harnessEach, mountPage, okReply, tap, type, type Answer } from '@/testing/harness';
import { logIn } from '@/testing/pagedScreen';
import Forum from '@/pages/forum/forum.vue';
import Issuance from './issuancetiezi.vue';

const ROUTE = 'pages/issuancetiezi/issuancetiezi';
const SAVE = '/web/article/saveArticle';
/**
 * The colon and the trailing space belong to the placeholder, which is matched exactly when the
 * input is looked up.
 */
const TITLE = '请输入标题: ';

const h = harnessEach();
beforeEach(() => logIn(h));

/** The publishing screen over the forum, as the forum's third tab opens it. */
function open(save: Answer) {
  const server = fakeServer({ [SAVE]: save, '/web/article/queryWebArticle': okReply([]) });
  // Mounted first so that it lies below the publishing page; the tests on going back expect it to
  // be the only route left.
  mountPage(h, Forum, 'pages/forum/forum');
  const page = mountPage(h, Issuance, ROUTE);
  return { ...page, server };
}

async function write(wrapper: VueWrapper, title: string, content: string) {
  await type(wrapper, TITLE, title);
  await wrapper.find('textarea[placeholder="请输入内容,上线200字"]').setValue(content);
}

const routes = () => h.stack.stack.map((e) => e.route);

describe('publishing a post', () => {
  // Checking stops at the first failure: with both entries empty, just the title message appears.
  it.each([
    ['', '', '请输入标题'],
    ['', '正文', '请输入标题'],
    ['标题', '', '请输入内容'],
  ])('title "%s" and text "%s" are refused with only "%s"; nothing is sent', async (title, content, toast) => {
    const { wrapper, server } = open(okReply());
    await write(wrapper, title, content);
    await tap(wrapper, '提交');
    await flushPromises();
    expect(h.feedback.toasts).toEqual([toast]);
    expect(server.sent(SAVE)).toEqual([]);
  });

  it('sends the entries untrimmed and whole, then goes back a second after "发帖成功"', async () => {
    const { wrapper, server } = open(okReply());
    // 252 characters including the outer spaces, more than the 200 named in the placeholder, so
    // any trimming or cutting before sending would show.
    const long = ` ${'长'.repeat(250)} `;
    await write(wrapper, ' <b>标题</b> ', long);
    await tap(wrapper, '提交');
    // Looked at before the promises are flushed, while the request is still open, because the
    // loading text belongs to that phase.
    expect(h.feedback.loadings).toContain('...');
    await flushPromises();
    expect(server.sent(SAVE)).toEqual([{ content: long, memberId: 1001, title: ' <b>标题</b> ' }]);
    expect(h.feedback.toasts).toEqual(['发帖成功']);
    // One millisecond short of the pause the page must still be there; the next step completes the
    // second and removes it.
    await vi.advanceTimersByTimeAsync(999);
    expect(routes()).toEqual(['pages/forum/forum', ROUTE]);
    await vi.advanceTimersByTimeAsync(1);
    expect(routes()).toEqual(['pages/forum/forum']);
  });

  it('sends one post for a burst of taps, and none while it waits to leave', async () => {
    const held = gate();
    const { wrapper, server } = open(async () => {
      await held.wait;
      return okReply();
    });
    await write(wrapper, '标题', '正文');
    const button = wrapper.find('button.issuance-submit');
    await tap(wrapper, '提交');
    expect(button.attributes('aria-busy')).toBe('true');
    await tap(wrapper, '提交');
    held.open();
    await flushPromises();
    // The post has succeeded by now and the page is waiting to leave, so this tap checks the
    // second phase, after the earlier one checked the open request.
    await tap(wrapper, '提交');
    await button.trigger('click');
    await flushPromises();
    expect(server.sent(SAVE)).toHaveLength(1);
    // A set boolean attribute reads as an empty string, which is falsy, so the test asks whether
    // it is defined.
    expect(button.attributes('disabled')).toBeDefined();
    expect(button.attributes('aria-busy')).toBe('true');
  });

  it('a refused post keeps the entries and the screen, and may be sent again', async () => {
    const { wrapper, server } = open(failReply('标题含有敏感词'));
    await write(wrapper, '标题', '正文');
    await tap(wrapper, '提交');
    await flushPromises();
    expect(h.feedback.toasts).toEqual(['标题含有敏感词']);
    // Twice the length of the pause after a success, enough to show that a refusal schedules no
    // return.
    await vi.advanceTimersByTimeAsync(2000);
    expect(routes()).toEqual(['pages/forum/forum', ROUTE]);
    expect((wrapper.find(`input[placeholder="${TITLE}"]`).element as HTMLInputElement).value).toBe('标题');
    await tap(wrapper, '提交');
    await flushPromises();
    expect(server.sent(SAVE)).toHaveLength(2);
  });

  it('its back arrow goes back to the forum without sending', async () => {
    const { wrapper, server } = open(okReply());
    await write(wrapper, '标题', '正文');
    await wrapper.find('button[aria-label="返回"]').trigger('click');
    expect(routes()).toEqual(['pages/forum/forum']);
    expect(server.sent(SAVE)).toEqual([]);
  });
});
