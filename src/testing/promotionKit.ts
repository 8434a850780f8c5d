// Steps the promotion screens' tests share: opening a screen once its reload after showing has
// run, and paying in the checkout overlay with 岚币.
import { vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import type { RouteUrl } from '@/platform/navigation';
import { fakeServer, mountPage, type Answer, type Harness } from './harness';

/** Mounts `screen` at `url` over a fake server and lets its delayed first read answer. */
export async function openAfter(h: Harness, screen: Component, url: RouteUrl, answers: Record<string, Answer>, ms: number) {
  const server = fakeServer(answers);
  const page = mountPage(h, screen, url);
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
  return { ...page, server };
}

/** Pays the overlay that is up with 岚币 and the payment password 123456. */
export async function payInOverlay(wrapper: VueWrapper): Promise<void> {
  await wrapper.get('[data-route="currency"]').trigger('click');
  for (const d of '123456') await wrapper.findAll('.password-key').find((b) => b.text() === d)?.trigger('click');
  await vi.advanceTimersByTimeAsync(2);
  await flushPromises();
}
