/*
 * Feeds sample user agents to the platform reader and checks which system and version it extracts,
 * and that unknown values are left out as keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getPlatformInfo, isOnePlus } from './platformInfo';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('getPlatformInfo', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', 'Android', '14'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit', 'iOS', '17.4.1'],
  ])('reads the system from %s', (userAgent, system, os_version) => {
    // The stub replaces the whole navigator, so only the user agent can supply the answer;
    // "17_4_1" must come out as "17.4.1".
    vi.stubGlobal('navigator', { userAgent });
    expect(getPlatformInfo()).toEqual({ system, os_version, navigation_state: null });
  });

  it('leaves out what the browser does not tell', () => {
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (X11; Linux x86_64)' });
    const info = getPlatformInfo();
    expect(info).not.toHaveProperty('brand');
    expect(info).not.toHaveProperty('os_version');
    // `isOnePlus` keeps its first answer for as long as the module is loaded.
    expect(isOnePlus()).toBe(false);
  });
});
