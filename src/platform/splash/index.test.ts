import { afterEach, describe, expect, it, vi } from 'vitest';
import { splashScreen } from './index.web';

describe('web splash layer', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.getElementById('nutrelo-splash')?.remove();
  });

  it('covers the page once, however often it is held, and goes when hidden', async () => {
    vi.useFakeTimers();
    await splashScreen.preventAutoHideAsync();
    await splashScreen.preventAutoHideAsync();
    expect(document.querySelectorAll('#nutrelo-splash')).toHaveLength(1);
    expect(splashScreen.isVisible()).toBe(true);

    await splashScreen.hideAsync();
    expect(splashScreen.isVisible()).toBe(false);
    vi.advanceTimersByTime(250);
    expect(document.getElementById('nutrelo-splash')).toBeNull();
    await expect(splashScreen.hideAsync()).resolves.toBeUndefined();
  });
});
