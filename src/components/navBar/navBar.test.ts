/*
 * Checks that the back arrow in the header follows the page stack, using the login page as the
 * example. The arrow is absent when no page lies below the login, and present when the login was
 * pushed over another page.
 */
import { describe, expect, it } from 'vitest';
import { harnessEach, mountPage } from '@/testing/harness';
import Login from '@/pages/login/login.vue';

const h = harnessEach();

const arrow = (page: ReturnType<typeof mountPage>) => page.wrapper.find('.nav-bar-back');

describe('header row', () => {
  it('has no back arrow on the bottom page: nothing lies below it', () => {
    const login = mountPage(h, Login, 'pages/login/login');
    expect(arrow(login).exists()).toBe(false);
  });

  it.each([
    ['registration', 'pages/reg/reg'],
    ['SMS login', 'pages/pwd/pwd'],
    ['an expired session on the settings', 'pages/set/set'],
  ] as const)('the login pushed over %s has a back arrow that returns there', async (_name, below) => {
    h.stack.reLaunch(below);
    const login = mountPage(h, Login, 'pages/login/login');
    expect(arrow(login).exists()).toBe(true);
    await arrow(login).trigger('click');
    // Comparing the whole stack shows that the login was popped; opening `below` a second time
    // would leave more entries.
    expect(h.stack.stack.map((e) => e.route)).toEqual([below]);
  });

});
