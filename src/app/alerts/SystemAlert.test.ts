/*
 * Covers the system dialogs and the share menu through fakes that record what would have been
 * shown or shared. Translations are installed once for the file, while the fakes and the error log
 * start afresh for each test. Dialog texts are compared after translation, error reasons as they
 * are logged.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTranslations, setLangCode } from '@/config/translation';
import { fakeShare } from '@/platform/share/fake';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';
import { genericErrorAlert } from './genericErrorAlert';
import { openShareMenu } from './openShareMenu';
import { supportEmail } from './supportContact';
import { SystemAlert } from './SystemAlert';

/**
 * Vitest moves `vi.mock` above the imports, so the log its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const analytics = vi.hoisted(() => ({ errors: [] as [string, string][] }));
vi.mock('@/data/analytics', () => ({
  analyticsErrorEvent: (location: string, reason: string) =>
    analytics.errors.push([location, reason]),
}));

beforeAll(() => {
  installTranslations();
});

beforeEach(() => {
  fakeSystemAlert.reset();
  fakeShare.reset();
  // A new array is enough: the mock looks up `analytics.errors` on each call and so pushes to the
  // current one.
  analytics.errors = [];
});

// The language is shared by the whole module; left at German or French it would break the English
// titles expected in later tests.
afterEach(() => {
  setLangCode('en');
});

describe('SystemAlert', () => {
  it("translates the texts, the buttons' in the caller's own objects", () => {
    setLangCode('de');
    const buttons = [
      { text: 'Cancel', style: 'cancel' as const },
      { style: 'destructive' as const },
    ];
    // The labels are written back into `buttons`, so a caller that reused the array would find
    // "Abbrechen" where it had put "Cancel". The second button has no label and must not gain an
    // empty one.
    SystemAlert('Error', null, buttons);
    expect(fakeSystemAlert.last()).toMatchObject({ title: 'Fehler', message: null });
    expect(buttons[0].text).toBe('Abbrechen');
    expect(buttons[1]).not.toHaveProperty('text');
  });
});

describe('genericErrorAlert', () => {
  it('shows the standard dialog and logs "unknown" and "null" without an argument', () => {
    genericErrorAlert();
    expect(fakeSystemAlert.last()).toMatchObject({
      title: 'Error',
      message: `An unexpected error occurred. If problem persists, please contact ${supportEmail}.`,
      buttons: undefined,
    });
    expect(analytics.errors).toEqual([['unknown', 'null']]);
  });

  it('keeps the address untranslated inside the translated message', () => {
    setLangCode('fr');
    // An explicit null is accepted like a missing argument.
    genericErrorAlert(null);
    expect(fakeSystemAlert.last()?.message).toBe(
      `Une erreur inattendue s'est produite. Si le problème persiste, veuillez contacter ${supportEmail}.`,
    );
  });

  // The last case has no prototype and therefore no `toString`; converting it with `String()`
  // would throw, yet logging an error must not raise another.
  it.each([
    [new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['plain text', 'plain text'],
    [Object.create(null), '[object Object]'],
  ])('logs the text form of %s', (e, reason) => {
    genericErrorAlert({ location: 'FoodDetails-selectAddFunction', e });
    expect(analytics.errors).toEqual([['FoodDetails-selectAddFunction', reason]]);
  });
});

describe('openShareMenu', () => {
  it('shares the message, a blank and the address', async () => {
    await openShareMenu({ url: 'https://x.test/p', message: 'Nutrelo - Shared Meal Plan' });
    // The address is sent twice, inside the text and as its own field.
    expect(fakeShare.shared()).toEqual([
      { message: 'Nutrelo - Shared Meal Plan https://x.test/p', url: 'https://x.test/p' },
    ]);
    expect(fakeSystemAlert.shown()).toEqual([]);
  });

  it('says so when the text went to the clipboard instead', async () => {
    fakeShare.reset({ action: 'copiedToClipboard' });
    await expect(openShareMenu({ url: 'u', message: 'm' })).resolves.toEqual({
      action: 'copiedToClipboard',
    });
    expect(fakeSystemAlert.last()?.title).toBe('Copied to Clipboard');
  });

  it('hands a failure to the caller', async () => {
    // The rejection is passed on, so each caller has to handle a failed share itself.
    fakeShare.reset(new Error('no way to share'));
    await expect(openShareMenu({ url: 'u', message: 'm' })).rejects.toThrow('no way to share');
  });
});
