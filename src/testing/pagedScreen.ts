// Set-up for the tests of list screens: a logged-in member, a paged list on the fake server, and
// a screen opened and read once its 200 ms on-show delay has run.
import { vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import type { RouteUrl } from '@/platform/navigation';
import { fakeServer, member, mountPage, okReply, type Answer, type Harness } from './harness';

export function logIn(app: Harness): void {
  app.store.userInfo = { ...member };
  app.store.initInfo = { session: '', token: 'tok-1' };
}

/** `total` rows made by `row`, served by the `page` and `pageSize` a request asks for, with the page count. */
export function pagedAnswer<Row>(total: number, row: (n: number) => Row) {
  const all = Array.from({ length: total }, (_, i) => row(i + 1));
  return (params: Record<string, unknown>) => {
    const page = Number(params.page);
    const size = Number(params.pageSize);
    return { ...okReply(all.slice((page - 1) * size, page * size)), pages: Math.ceil(total / size) };
  };
}

/** Runs the timers for `ms` and lets the replies come in. */
export async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

/** Opens the screen on a fake server and waits out its on-show delay. */
export async function openPaged(app: Harness, screen: Component, url: RouteUrl, answers: Record<string, Answer>) {
  const server = fakeServer(answers);
  const page = mountPage(app, screen, url);
  await settle(200);
  return { ...page, server };
}

/** The footer line under a list. */
export const footerOf = (wrapper: VueWrapper) => wrapper.find('.list-footer').text();
