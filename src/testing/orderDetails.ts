// Set-up for the tests of the labour order details screens: a fixed present with date-time texts
// around it, the screen opened once its on-show read has gone out, and the texts of its action bar.
import type { VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import type { RouteUrl } from '@/platform/navigation';
import type { Answer, Harness } from './harness';
import { openPaged, settle } from './pagedScreen';

/** The present of every test (set with `vi.setSystemTime`). */
export const NOW = new Date(2030, 4, 6, 10, 0, 0).getTime();

const two = (n: number) => String(n).padStart(2, '0');

/** A date-time text `minutes` from the present. */
export function at(minutes: number): string {
  const d = new Date(NOW + minutes * 60_000);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** Opens the details screen on a fake server with these answers, its first read answered. */
export function openDetails(app: Harness, screen: Component, url: RouteUrl, answers: Record<string, Answer>) {
  return openPaged(app, screen, url, answers);
}

/** The labels of the action bar's buttons, countdowns included. */
export const barOf = (wrapper: VueWrapper) => wrapper.findAll('.action-bar-button').map((b) => b.text());

/** Moves the clock on, a second unless told, and lets the replies come in. */
export const tick = (ms = 1000): Promise<void> => settle(ms);
