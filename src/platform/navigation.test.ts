import { describe, expect, it, vi } from 'vitest';
import { createPageStack, navigateBack, navigateTo, reLaunch, whileOnTop } from './navigation';

describe('whileOnTop', () => {
  it.each([
    ['the screen goes back', () => navigateBack(1)],
    ['another screen is pushed over it', () => navigateTo('p/three')],
    ['the app relaunches', () => reLaunch('p/login')],
  ])('calls its leave handler once when %s', (_name, leave) => {
    createPageStack({ isTabRoute: () => false, exists: () => true });
    reLaunch('p/one');
    navigateTo('p/two');
    const onLeave = vi.fn();
    whileOnTop(onLeave);
    leave();
    navigateTo('p/four');
    expect(onLeave).toHaveBeenCalledTimes(1);
  });

  it('stays quiet while its screen remains on top, and after it was stopped', () => {
    createPageStack({ isTabRoute: () => false, exists: (r) => r !== 'missing' });
    reLaunch('p/one');
    const onLeave = vi.fn();
    const stop = whileOnTop(onLeave);
    navigateTo('missing');
    expect(onLeave).not.toHaveBeenCalled();
    stop();
    navigateTo('p/two');
    expect(onLeave).not.toHaveBeenCalled();
  });
});
