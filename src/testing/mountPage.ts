// Mounts a screen as the page host does: inside its page entry on a page stack, so its load,
// show and unload handlers run, and with an in-memory server that answers by path.
import { mount, type VueWrapper } from '@vue/test-utils';
import { getActivePinia } from 'pinia';
import { defineComponent, h, type Component } from 'vue';
import { createPageStack, pageEntryKey } from '@/platform/navigation';
import type { PageEntry, PageStack } from '@/platform/pageStack';
import { useFakeHttp, type FakeHttp, type HttpRequest } from '@/platform/http';
import { isTabRoute } from '@/pages';

export interface MountedPage {
  wrapper: VueWrapper;
  entry: PageEntry;
  stack: PageStack;
}

/** Mounts `screen` at `url` with the active pinia; the load and show events run before mount. */
export function mountPage(screen: Component, url: string): MountedPage {
  const pinia = getActivePinia();
  if (!pinia) throw new Error('set an active pinia first');
  const stack = createPageStack({ isTabRoute, exists: () => true });
  stack.reLaunch(url);
  const entry = stack.top as PageEntry;
  const Host = defineComponent({
    setup: () => () => h(screen, { onVnodeBeforeMount: () => entry.attach() }),
  });
  const wrapper = mount(Host, {
    attachTo: document.body,
    global: { plugins: [pinia], provide: { [pageEntryKey as symbol]: entry } },
  });
  return { wrapper, entry, stack };
}

/** A reply body, or a function of the request's parameters giving one (or a promise of one); undefined: no reply. */
export type Answer = Record<string, unknown> | ((params: Record<string, unknown>) => unknown) | undefined;

/** The server path of a request to the API, such as "/web/member/getMember". */
export function pathOf(req: HttpRequest): string {
  const at = req.url.indexOf('/api/');
  return at < 0 ? req.url : req.url.slice(at + 4);
}

/** An in-memory server: each path answers with its reply body; unknown paths get no reply. */
export function fakeServer(answers: Record<string, Answer>): FakeHttp & { sent: (path: string) => Array<Record<string, unknown>> } {
  const http = useFakeHttp(async (req) => {
    const answer = answers[pathOf(req)];
    if (answer === undefined) return 'no-reply';
    const body: unknown = typeof answer === 'function' ? await answer(req.data ?? {}) : answer;
    return { statusCode: 200, data: body };
  });
  return Object.assign(http, {
    sent: (path: string) => http.requests.filter((r) => pathOf(r) === path).map((r) => r.data ?? {}),
  });
}

export const okReply = (data: unknown = null) => ({ code: 0, msg: '操作成功', data });
export const failReply = (msg: string, code = 1) => ({ code, msg });

/** Taps the button or link whose text is exactly `text`. */
export async function tap(wrapper: VueWrapper, text: string): Promise<void> {
  const target = wrapper.findAll('button, a').find((el) => el.text() === text);
  if (!target) throw new Error(`nothing to tap reads "${text}"`);
  await target.trigger('click');
}

/** Types into the field with this placeholder. */
export async function type(wrapper: VueWrapper, placeholder: string, text: string): Promise<void> {
  await wrapper.find(`input[placeholder="${placeholder}"]`).setValue(text);
}
