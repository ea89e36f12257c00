/*
 * Checks the rating prompt from its first store read to the platform review request, using
 * in-memory fakes for the secure store, alerts, analytics and store review. The clock stands still
 * at NOW, so stored acceptance times can be set an exact number of hours back. A test fills the
 * store, calls the prompt, presses dialog buttons through the fake alert and then reads back
 * titles, logged events and store entries. The module under test keeps its call queue between
 * tests, so prompts are awaited before anything is asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetFirebaseAccess } from '@/data/firebase';
import { fakeFirebase } from '@/platform/firebase/fake';
import { fakeSecureStore, secureStore } from '@/platform/secureStore/fake';
import { fakeStoreReview } from '@/platform/storeReview/fake';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';
import { navigationService } from '@/services/navigationService';
import { promptForRatingIfReady } from './promptForRatingIfReady';

const NOW = new Date(2024, 2, 5, 12, 0, 0).getTime();
const HOUR = 3_600_000;

let controls: ReturnType<typeof fakeFirebase.reset>['controls'];
/**
 * Waits 5 ms of real time, longer than the 1 ms timer that precedes the review request, so work
 * started by a button press is done before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 5));

beforeEach(() => {
  // Only Date is faked. With setTimeout faked as well, flush would wait for a timer that nothing
  // advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  resetFirebaseAccess();
  ({ controls } = fakeFirebase.reset());
  fakeSystemAlert.reset();
  fakeStoreReview.reset();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const events = () =>
  controls
    .analyticsLog()
    .flatMap((entry) => (entry.kind === 'event' ? [[entry.name, entry.params]] : []));

async function prompt(reason: Parameters<typeof promptForRatingIfReady>[0] = 'check_grocery_item') {
  await promptForRatingIfReady(reason);
  await flush();
}

describe('promptForRatingIfReady', () => {
  // The wait is a strict comparison: 12 hours give 43,200,000 > 43,200,000, which is false, while
  // 13 hours give 46,800,000 and pass. 'soon' becomes NaN, whose comparison is false, so it is
  // refused; a missing time counts as 0 and passes.
  it.each<[string, Record<string, string>, boolean]>([
    ['terms accepted 11 hours ago', { acceptTermsTime: String(NOW - 11 * HOUR) }, false],
    ['exactly 12 hours ago', { acceptTermsTime: String(NOW - 12 * HOUR) }, false],
    ['a time that is not a number', { acceptTermsTime: 'soon' }, false],
    ['already offered', { ratingsPromptCount: '1' }, false],
    ['terms accepted 13 hours ago', { acceptTermsTime: String(NOW - 13 * HOUR) }, true],
    ['terms accepted on another installation', {}, true],
  ])('%s: asks only once the wait is over', async (_case, stored, asks) => {
    fakeSecureStore.reset(stored);
    await prompt('good_weigh_in');
    expect(fakeSystemAlert.shown().map((alert) => alert.title)).toEqual(
      asks ? ['Do you ❤ Nutrelo?'] : [],
    );
    expect(events()).toEqual(asks ? [['ratings_ask', { reason: 'good_weigh_in' }]] : []);
    // A refusal must leave the store exactly as it was; an offer adds the count and the time.
    const written = asks
      ? { ...stored, ratingsPromptCount: '1', lastRatingsPromptTime: String(NOW) }
      : stored;
    expect(Object.fromEntries(fakeSecureStore.entries())).toEqual(written);
  });

  it('is offered once per installation, also when two actions ask at the same moment', async () => {
    fakeSecureStore.reset();
    // The second call is queued behind the first and finds the count '1' already written. Run side
    // by side, both could read an empty count and open two dialogs.
    await Promise.all([
      promptForRatingIfReady('check_grocery_item'),
      promptForRatingIfReady('check_grocery_item'),
    ]);
    fakeSystemAlert.press('No');
    await prompt('add_recipe');
    expect(fakeSystemAlert.shown().map((alert) => alert.title)).toEqual([
      'Do you ❤ Nutrelo?',
      'Would you like to send feedback?',
    ]);
  });

  it.each([
    ['Yes', true],
    ['No', false],
  ])(
    '"No" and then "%s" on the feedback offer: the form opens only on "Yes"',
    async (answer, opens) => {
      const navigate = vi.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
      fakeSecureStore.reset();
      await prompt();
      const dialog = fakeSystemAlert.last();
      expect(dialog?.message).toBeNull();
      expect(dialog?.buttons?.map((button) => [button.text, button.style])).toEqual([
        ['No', undefined],
        ['Yes', undefined],
      ]);
      fakeSystemAlert.press('No');
      fakeSystemAlert.press(answer);
      expect(navigate.mock.calls).toEqual(opens ? [['Feedback']] : []);
      await flush();
      expect(events()).toEqual([
        ['ratings_ask', { reason: 'check_grocery_item' }],
        ['dont_love_app', { reason: 'check_grocery_item' }],
      ]);
      expect(fakeStoreReview.requests()).toBe(0);
    },
  );

  it('"Yes" records the reason and then asks the platform for its review sheet', async () => {
    fakeSecureStore.reset();
    await prompt('generate_week');
    fakeSystemAlert.press('Yes');
    await flush();
    expect(events()).toEqual([
      ['ratings_ask', { reason: 'generate_week' }],
      ['love_app', { reason: 'generate_week' }],
    ]);
    expect(fakeStoreReview.requests()).toBe(1);
  });

  it('swallows a failing secure store and shows nothing', async () => {
    // The first read already rejects, so nothing is claimed and the catch inside the queued run
    // turns the failure into a normal return.
    vi.spyOn(secureStore, 'getItemAsync').mockRejectedValue(new Error('locked'));
    await expect(promptForRatingIfReady('eat_meal')).resolves.toBeUndefined();
    expect(fakeSystemAlert.shown()).toEqual([]);
  });
});
