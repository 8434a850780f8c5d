// The one set-up for component and unit tests: a fresh store, the platform fakes, and a page
// stack that knows the app's real page list.
import { afterEach, beforeEach, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { defineComponent, h, type Component } from 'vue';
import { createPageStack, pageEntryKey, type RouteUrl } from '@/platform/navigation';
import type { PageEntry, PageStack } from '@/platform/pageStack';
import { useFakeFeedback, type FakeFeedback } from '@/platform/feedback';
import type { HttpReply, HttpRequest } from '@/platform/http';
import { useFakeHttp, type FakeHttp } from '@/platform/fakeHttp';
import { useMemoryStorage, type MemoryStorage } from '@/platform/storage';
import { useFakePush, type FakePush } from '@/platform/push';
import { pageStackOptions } from '@/host/pages';
import { useMainStore } from '@/store/store';
import type { UserInfo } from '@/server/types';

export interface Harness {
  pinia: Pinia;
  store: ReturnType<typeof useMainStore>;
  http: FakeHttp;
  feedback: FakeFeedback;
  storage: MemoryStorage;
  push: FakePush;
  stack: PageStack;
  /** Urls that were opened while their screen is not built yet. */
  missed: string[];
}

type Responder = (req: HttpRequest) => HttpReply | 'no-reply' | Promise<HttpReply | 'no-reply'>;

export function harness(responder?: Responder): Harness {
  const pinia = createPinia();
  setActivePinia(pinia);
  const missed: string[] = [];
  const options = pageStackOptions();
  const stack = createPageStack({
    ...options,
    onMissing: (route, url) => {
      missed.push(url);
      options.onMissing?.(route, url);
    },
  });
  return {
    pinia,
    store: useMainStore(),
    http: useFakeHttp(responder),
    feedback: useFakeFeedback(),
    storage: useMemoryStorage(),
    push: useFakePush(),
    stack,
    missed,
  };
}

/**
 * A screen test file's set-up: the returned harness is made afresh before each test, on fake
 * timers (screens wait 200 ms, count 60 seconds down ...). The file's own `beforeEach` runs after it.
 */
export function harnessEach(): Harness {
  const app = {} as Harness;
  beforeEach(() => {
    vi.useFakeTimers();
    Object.assign(app, harness());
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return app;
}

export interface MountedPage {
  wrapper: VueWrapper;
  entry: PageEntry;
  stack: PageStack;
}

/**
 * Opens `url` on the test stack (on top of what is open) and mounts `screen` in that page, as the
 * page host does: its load and show handlers run before it mounts, its unload when it leaves.
 */
export function mountPage(app: Harness, screen: Component, url: RouteUrl): MountedPage {
  const opened = app.stack.top ? app.stack.navigateTo(url) : app.stack.reLaunch(url);
  if (!opened) throw new Error(`${url} is not a built screen`);
  const entry = app.stack.top as PageEntry;
  const Host = defineComponent({
    setup: () => () => h(screen, { onVnodeBeforeMount: () => entry.attach() }),
  });
  const wrapper = mount(Host, {
    attachTo: document.body,
    global: { plugins: [app.pinia], provide: { [pageEntryKey as symbol]: entry } },
  });
  return { wrapper, entry, stack: app.stack };
}

/** A reply body, or a function of the request's parameters giving one (or a promise of one); undefined: no reply. */
export type Answer = Record<string, unknown> | ((params: Record<string, unknown>) => unknown) | undefined;

/** The server path of a request to the API, such as "/web/member/getMember". */
export function pathOf(req: HttpRequest): string {
  const at = req.url.indexOf('/api/');
  return at < 0 ? req.url : req.url.slice(at + 4);
}

export type FakeServer = FakeHttp & { sent: (path: string) => Array<Record<string, unknown>> };

/** An in-memory server: each path answers with its reply body; unknown paths get no reply. */
export function fakeServer(answers: Record<string, Answer>): FakeServer {
  const http = useFakeHttp(async (req) => {
    const answer = answers[pathOf(req)];
    if (answer === undefined) return 'no-reply';
    const data: unknown = typeof answer === 'function' ? await answer(req.data ?? {}) : answer;
    return { statusCode: 200, data };
  });
  return Object.assign(http, {
    sent: (path: string) => http.requests.filter((r) => pathOf(r) === path).map((r) => r.data ?? {}),
  });
}

export const okReply = (data: unknown = null) => ({ code: 0, msg: '操作成功', data });
export const failReply = (msg: string, code = 1) => ({ code, msg });

/** Replies with a body; the status does not matter to the client. */
export function body(data: unknown, statusCode = 200): HttpReply {
  return { statusCode, data };
}

export const member: UserInfo = {
  id: 1001, userName: '13800000001', roleCode: 'MEMBER', enterType: 1, isVip: 1, hasLogin: true,
};

/** A reply held back until `open()`: for what a screen does while its request is under way. */
export function gate(): { wait: Promise<void>; open: () => void } {
  let open = () => {};
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait, open };
}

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

