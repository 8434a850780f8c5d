/*
 * Checks that a layer's leave handler fires exactly once when its screen stops being the top page,
 * and not otherwise. Each test installs a new stack before it calls `whileOnTop`, which stays tied
 * to the stack current at that moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPageStack, navigateBack, navigateTo, reLaunch, whileOnTop } from './navigation';

describe('whileOnTop', () => {
  it.each([
    ['the screen goes back', () => navigateBack(1)],
    ['another screen is pushed over it', () => navigateTo('pages/reg/reg')],
    ['the app relaunches', () => reLaunch('pages/login/login')],
  ])('calls its leave handler once when %s', (_name, leave) => {
    createPageStack({ isTabRoute: () => false, exists: () => true });
    reLaunch('pages/set/set');
    navigateTo('pages/setinformation/setinformation');
    const onLeave = vi.fn();
    whileOnTop(onLeave);
    leave();
    // A second change of the top page, after the watcher has already fired, shows that it
    // unsubscribed itself.
    navigateTo('pages/pwd/pwd');
    expect(onLeave).toHaveBeenCalledTimes(1);
  });

  it('stays quiet while its screen remains on top, and after it was stopped', () => {
    createPageStack({ isTabRoute: () => false, exists: (r) => r !== 'pages/forum/forum' });
    reLaunch('pages/set/set');
    const onLeave = vi.fn();
    const stop = whileOnTop(onLeave);
    // The route does not exist, so the push is refused and the top page stays.
    navigateTo('pages/forum/forum');
    expect(onLeave).not.toHaveBeenCalled();
    stop();
    navigateTo('pages/setinformation/setinformation');
    expect(onLeave).not.toHaveBeenCalled();
  });
});
