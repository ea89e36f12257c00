import { afterEach, describe, expect, it, vi } from 'vitest';
import { device } from './index.web';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function setVisibility(state: 'visible' | 'hidden') {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('web device', () => {
  it.each<[string, object, string[]]>([
    [
      'the preferred languages in order',
      { languages: ['fr-CA', 'en-US'], language: 'fr-CA' },
      ['fr-CA', 'en-US'],
    ],
    ['the one language when no list is given', { languages: [], language: 'de-DE' }, ['de-DE']],
    ['nothing when the browser reports nothing', { languages: [], language: '' }, []],
  ])('gives %s', (_name, navigatorStub, tags) => {
    vi.stubGlobal('navigator', navigatorStub);
    expect(device.getLocales()).toEqual(tags.map((languageTag) => ({ languageTag })));
  });

  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36',
      { system: 'Android', version: '14' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit',
      { system: 'iOS', version: '17.4.1' },
    ],
    ['Mozilla/5.0 (X11; Linux x86_64)', {}],
  ])('reads the system from %s', (userAgent, system) => {
    vi.stubGlobal('navigator', { userAgent });
    expect(device.getSystem()).toEqual(system);
  });

  it("reports the browser's zone and offset", () => {
    expect(device.getCalendars()).toEqual([
      expect.objectContaining({ timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone }),
    ]);
    expect(device.getTimezoneOffset()).toBe(new Date().getTimezoneOffset());
  });

  it('follows the page visibility as foreground and background, once per change', () => {
    const changes = vi.fn();
    setVisibility('visible');
    const stop = device.addAppStateListener(changes);
    setVisibility('hidden');
    expect(device.getAppState()).toBe('background');
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    setVisibility('hidden');
    expect(changes.mock.calls).toEqual([['background'], ['active']]);
  });
});
