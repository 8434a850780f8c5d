// Opening a screen the way a member reaches it: pushed above the personal centre, after the
// delay its first read waits for when it is shown.
import { vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { Component } from 'vue';
import type { RouteUrl } from '@/platform/navigation';
import { mountPage, type Harness, type MountedPage } from './harness';

export async function openShown(app: Harness, screen: Component, url: RouteUrl, delay = 200): Promise<MountedPage> {
  app.stack.reLaunch('pages/user/user');
  const page = mountPage(app, screen, url);
  await vi.advanceTimersByTimeAsync(delay);
  await flushPromises();
  return page;
}
