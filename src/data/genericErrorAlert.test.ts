/*
 * Runs genericErrorAlert against a fake system alert and a mocked analytics module, then compares
 * the dialog shown and the location and reason logged. Both recorders are emptied before each
 * test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTranslations, setLangCode } from '@/config/translation';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';
import { supportEmail } from '@/services/alerts/supportContact';
import { genericErrorAlert } from './genericErrorAlert';

/**
 * Vitest lifts vi.mock above the imports, so the array its factory uses has to be created in
 * vi.hoisted to exist by then.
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
  analytics.errors = [];
});

// The language outlives a test, so without this the French one would affect those after it.
afterEach(() => {
  setLangCode('en');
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
    genericErrorAlert(null);
    expect(fakeSystemAlert.last()?.message).toBe(
      `Une erreur inattendue s'est produite. Si le problème persiste, veuillez contacter ${supportEmail}.`,
    );
  });

  // String() throws on an object with no prototype, so the last row reaches the catch branch and
  // logs '[object Object]'.
  it.each([
    [new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['plain text', 'plain text'],
    [Object.create(null), '[object Object]'],
  ])('logs the text form of %s', (e, reason) => {
    genericErrorAlert({ location: 'FoodDetails-selectAddFunction', e });
    expect(analytics.errors).toEqual([['FoodDetails-selectAddFunction', reason]]);
  });
});
