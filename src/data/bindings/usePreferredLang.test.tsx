import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lang_code, setLangCode } from '@/config/translation';
import { showLanguage } from '@/data/languageSelection';
import { fakeDevice } from '@/platform/device/fake';
import {
  defaultPreferredLangAccess,
  usePreferredLang,
  type PreferredLangAccess,
} from './usePreferredLang';

afterEach(() => {
  setLangCode('en');
});

/**
 * The saved codes are collected in a list, so a test can tell one save from several.
 */
function access(stored: string | null, device: string | null) {
  const saved: string[] = [];
  const value: PreferredLangAccess = {
    getPreferredLang: vi.fn(async () => stored),
    getDeviceLang: vi.fn(() => device),
    savePreferredLang: vi.fn(async (code: string) => {
      saved.push(code);
    }),
  };
  return { value, saved };
}

describe('usePreferredLang', () => {
  it.each([
    ['the stored language', 'de', 'fr', 'de'],
    ['the device language on a first start', null, 'fr', 'fr'],
    ['English for an unsupported device language', null, null, 'en'],
  ])('settles on %s, makes it current and stores it', async (_what, stored, device, expected) => {
    const { value, saved } = access(stored, device);
    const { result } = renderHook(() => usePreferredLang(value));
    // Reading the store is asynchronous, so the first render has no language even when one is
    // stored.
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toBe(expected));
    // An imported binding is live, so this reads the value the hook has set since the import.
    expect(lang_code).toBe(expected);
    // Saving comes after the language is shown, hence a second wait.
    await waitFor(() => expect(saved).toEqual([expected]));
  });

  it('follows a language chosen later, until it is unmounted', async () => {
    const { value } = access('fr', null);
    const { result, unmount } = renderHook(() => usePreferredLang(value));
    // The hook must settle first, or its own choice could arrive after the "en" below and replace
    // it.
    await waitFor(() => expect(result.current).toBe('fr'));
    act(() => showLanguage('en'));
    expect(result.current).toBe('en');
    unmount();
    act(() => showLanguage('de'));
    // Unmounting ends the subscription, so the last rendered value remains although the current
    // language has changed.
    expect(result.current).toBe('en');
  });
});

describe('defaultPreferredLangAccess', () => {
  // A regional tag falls back to its language, as "es-MX" to "es", unless the tag itself is
  // supported, as "es-419" is. With no supported tag in the list the answer is null, and the
  // choice of "en" is left to the hook.
  it.each([
    [['fr-CA', 'en-US'], 'fr'],
    [['es-MX'], 'es'],
    [['es-419'], 'es-419'],
    [['zh-TW', 'nl'], null],
  ])('finds the device language of %j: %s', (tags, expected) => {
    fakeDevice.reset({ locales: tags });
    expect(defaultPreferredLangAccess.getDeviceLang()).toBe(expected);
  });
});
