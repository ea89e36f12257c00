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
