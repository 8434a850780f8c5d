// Drives a wheel panel in component tests: its Vant picker reports turns as the wheels would.
import { nextTick } from 'vue';
import { vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { Picker, Popup } from 'vant';

export async function openPanel(show: () => void): Promise<void> {
  show();
  vi.advanceTimersByTime(0);
  await nextTick();
  await nextTick();
}

/** Turns the wheels to `indexes`, as a swipe of `column` would report it. */
export async function turn(wrapper: VueWrapper, indexes: number[], column = 0): Promise<void> {
  wrapper.findComponent(Picker).vm.$emit('change', {
    selectedIndexes: indexes,
    selectedValues: [],
    selectedOptions: [],
    columnIndex: column,
  });
  await nextTick();
  await nextTick();
}

export async function tapText(wrapper: VueWrapper, text: string): Promise<void> {
  const button = wrapper.findAll('button').find((b) => b.text() === text);
  if (!button) throw new Error(`no button ${text}`);
  await button.trigger('click');
  await nextTick();
  await nextTick();
}

/** The option texts of each wheel as drawn. */
export function wheels(wrapper: VueWrapper): string[][] {
  return wrapper.findAll('.van-picker-column').map((col) => col.findAll('.van-picker-column__item').map((i) => i.text()));
}

/** Whether the panel shows. */
export function isOpen(wrapper: VueWrapper): boolean {
  return wrapper.findComponent(Popup).props('show') === true;
}
