/*
 * Checks that a loading indicator lives as long as the screen that showed it, using a page stack
 * and an in-memory driver. Each test starts with page b open above page a, so going back one step
 * unloads b and leaves a.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { hideLoading, isLoadingShown, showLoading, showToast, useFakeFeedback, type FakeFeedback } from './feedback';
import { createPageStack } from './navigation';
import { runAs, type PageStack } from './pageStack';

let feedback: FakeFeedback;
let stack: PageStack;
beforeEach(() => {
  feedback = useFakeFeedback();
  stack = createPageStack({ isTabRoute: () => false, exists: () => true });
  stack.reLaunch('pages/a/a');
  stack.navigateTo('pages/b/b');
});

describe('the loading indicator and its screen', () => {
  it('ends when the screen that showed it unloads', () => {
    showLoading({ title: '支付环境异常' });
    stack.navigateBack(1);
    expect(isLoadingShown()).toBe(false);
    expect(feedback.screen.kind).toBe('nothing');
  });

  it('stays while its screen is only hidden, and when another screen unloads', () => {
    const below = stack.stack[0];
    // Makes the call count as page a's although b is in front, so unloading b must not end it.
    runAs(below, () => showLoading({ title: '加载中' }));
    stack.navigateBack(1);
    expect(feedback.screen).toEqual({ kind: 'loading', text: '加载中' });
    stack.navigateTo('pages/c/c');
    expect(isLoadingShown()).toBe(true);
    hideLoading();
  });

  it('leaves a toast that took its place when the screen unloads', () => {
    showLoading({ title: '修改中...' });
    // The toast takes over the shared place, so the unload that follows finds no loading indicator
    // to close and leaves the toast alone.
    showToast({ title: '修改成功' });
    stack.navigateBack(1);
    expect(feedback.screen).toEqual({ kind: 'toast', text: '修改成功' });
  });
});
