import { describe, expect, it } from 'vitest';
import { PROVIDER_UNAVAILABLE, signInProviders } from './index.web';

describe('provider sign-in in the browser', () => {
  it.each([
    [
      'apple',
      () => signInProviders.apple.signInAsync({ requestedScopes: ['EMAIL'] }),
      /Sign in with Apple/,
    ],
    ['google', () => signInProviders.google.signIn(), /Google Sign-In/],
    [
      'facebook',
      () => signInProviders.facebook.logInWithPermissions(['email'], 'limited'),
      /Facebook Login/,
    ],
  ] as const)('says %s is unavailable here', async (provider, call, name) => {
    expect(await signInProviders[provider].isAvailableAsync()).toBe(false);
    const failure = call();
    await expect(failure).rejects.toMatchObject({ code: PROVIDER_UNAVAILABLE });
    await expect(failure).rejects.toThrow(name);
    await expect(failure).rejects.toThrow(/not available on this platform/);
  });
});
