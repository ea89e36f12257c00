import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nutreloAlert, type AlertButton } from '@/services/alerts/nutreloAlert';
import { supportEmail } from '@/services/alerts/supportContact';
import { goBackFrom } from '@/services/navigationService';
import { fixTemplate, lang_code, setLangCode } from '@/config/translation';
import { FoodCache } from '@/data/foodCache';
import { fakeDevice } from '@/platform/device/fake';
import { keyValueStore } from '@/platform/keyValueStore';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { promptIfLangChange, selectLanguage, setLanguage } from './languageDialogs';

vi.mock('@/services/alerts/nutreloAlert', () => ({ nutreloAlert: vi.fn() }));
vi.mock('@/services/navigationService', async (original) => ({
  ...(await original<typeof import('@/services/navigationService')>()),
  goBackFrom: vi.fn(() => true),
}));

type Shown = { title: string; message: unknown; buttons: AlertButton[] };
const alerts = (): Shown[] =>
  vi.mocked(nutreloAlert).mock.calls.map(([title, message, buttons]) => ({
    title: title ?? '',
    message,
    buttons: buttons ?? [],
  }));
const lastAlert = () => alerts()[alerts().length - 1];
const buttonTexts = (shown: Shown) => shown.buttons.map((button) => fixTemplate(button.text));
const press = (shown: Shown, text: string) =>
  shown.buttons.find((b) => fixTemplate(b.text) === text)?.onPress?.();
const flush = () => vi.advanceTimersByTimeAsync(0);

const UPDATED =
  'Your language setting has been updated. If you still see remnants of your previous language, please close and reopen the app.';

let clearFoods: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(nutreloAlert).mockClear();
  vi.mocked(goBackFrom).mockClear();
  fakeKeyValueStore.reset();
  fakeDevice.reset();
  setLangCode('en');
  clearFoods = vi.spyOn(FoodCache, 'clear').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('promptIfLangChange', () => {
  it.each<[string, Record<string, string>, string[], string | null, string]>([
    ['asks to confirm a first non-English device language', {}, ['de-DE'], 'Choose Language', 'de'],
    ['asks nothing on a first English device', {}, ['en-GB'], null, 'en'],
    ['asks nothing on a first device without a supported language', {}, ['ko-KR'], null, 'null'],
    [
      'offers a language found after none was',
      { last_device_lang: 'null', preferred_lang: 'en' },
      ['fr-FR'],
      'Language Change Detected',
      'fr',
    ],
    [
      'asks nothing when the app already shows the new language',
      { last_device_lang: 'fr', preferred_lang: 'de' },
      ['de-DE'],
      null,
      'de',
    ],
    [
      'asks nothing while the device language stays',
      { last_device_lang: 'fr', preferred_lang: 'en' },
      ['fr-FR'],
      null,
      'fr',
    ],
  ])('%s', async (_name, stored, locales, title, recorded) => {
    fakeKeyValueStore.reset(stored);
    fakeDevice.reset({ locales });
    await promptIfLangChange();
    await vi.advanceTimersByTimeAsync(249);
    expect(alerts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(alerts().map((a) => a.title)).toEqual(title === null ? [] : [title]);
    expect(fakeKeyValueStore.entries().get('last_device_lang')).toBe(recorded);
  });

  it('offers the detected language, English or the dialog at the first start', async () => {
    fakeDevice.reset({ locales: ['de-DE'] });
    await promptIfLangChange();
    expect(lang_code).toBe('de');
    await vi.advanceTimersByTimeAsync(250);
    const shown = lastAlert();
    expect(fixTemplate(String(shown.message))).toBe(
      'Would you like to use your detected device language (Deutsch / German)?',
    );
    expect(buttonTexts(shown)).toEqual(['Use Deutsch', 'Use English', 'Choose Language']);

    press(shown, 'Use English');
    await flush();
    expect(lang_code).toBe('en');
    expect(await keyValueStore.getItem('preferred_lang')).toBe('en');
    expect(lastAlert()).toMatchObject({ title: 'Language Updated', message: UPDATED });
  });

  it('names a language once when its own name is its English name', async () => {
    fakeKeyValueStore.reset({ last_device_lang: 'fr', preferred_lang: 'fr' });
    fakeDevice.reset({ locales: ['en-US'] });
    await promptIfLangChange();
    await vi.advanceTimersByTimeAsync(250);
    expect(fixTemplate(String(lastAlert().message))).toBe(
      'Would you like to update your language setting to your new device language (English)?',
    );
    expect(buttonTexts(lastAlert())).toEqual(['Use English', 'Cancel']);
  });

  it('ends quietly when the device store fails', async () => {
    vi.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('storage gone'));
    fakeDevice.reset({ locales: ['de-DE'] });
    await expect(promptIfLangChange()).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(alerts()).toEqual([]);
  });
});

describe('setLanguage', () => {
  it('stores the choice, empties the food cache and notes the machine translations', async () => {
    await setLanguage('fr');
    expect(lang_code).toBe('fr');
    expect(await keyValueStore.getItem('preferred_lang')).toBe('fr');
    expect(clearFoods).toHaveBeenCalledTimes(1);
    const shown = lastAlert();
    expect(shown.title).toBe('Language Updated');
    expect(fixTemplate(String(shown.message))).toBe(
      `${UPDATED}\n\nPlease note that the translations you see in the app have been completed mostly using AI, and therefore may contain errors. Most recipes and food items will still be in English.\n\nPlease feel free to reach out to us at ${supportEmail} if you see translation problems.`,
    );
    expect(shown.buttons.map((b) => [b.text, b.style])).toEqual([
      ['OK', 'primaryBlue'],
      ['Change Language', 'secondaryRed'],
    ]);
    press(shown, 'Change Language');
    expect(lastAlert().title).toBe('Select Language');
  });

  it('keeps the new language for this run when it cannot be stored, without clearing or telling', async () => {
    vi.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('storage full'));
    await setLanguage('ja');
    expect(lang_code).toBe('ja');
    expect(clearFoods).not.toHaveBeenCalled();
    expect(alerts()).toEqual([]);
  });

  it('shows nothing when asked not to', async () => {
    await setLanguage('pt', false);
    expect(lang_code).toBe('pt');
    expect(alerts()).toEqual([]);
  });
});

describe('selectLanguage', () => {
  it('lists every language by its own name and switches to the one tapped', async () => {
    selectLanguage();
    const shown = lastAlert();
    expect(shown.title).toBe('Select Language');
    expect(buttonTexts(shown)).toEqual(['Cancel']);
    setLangCode('de');
    render(<>{shown.message}</>);
    const rows = screen.getAllByRole('button');
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual([
      'English',
      'Français',
      '简体中文',
      'Português',
      '日本語',
      'ไทย',
      'Bahasa Indonesia',
      'Italiano',
      'Español (Latinoamérica)',
      'Español (España)',
      'Deutsch',
    ]);
    // The English names are shown in the current language.
    expect(screen.getByText('Französisch')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Français' }));
    expect(goBackFrom).toHaveBeenCalledWith('Alert');
    await flush();
    expect(lang_code).toBe('fr');
    expect(await keyValueStore.getItem('preferred_lang')).toBe('fr');
  });
});
