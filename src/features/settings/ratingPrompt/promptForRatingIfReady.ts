import { analyticsEvent } from '@/data/analytics';
import { secureStore } from '@/platform/secureStore';
import { storeReview } from '@/platform/storeReview';
import { SystemAlert } from '@/services/alerts';
import { navigationService } from '@/services/navigationService';

/** Why a screen offers the prompt; recorded with each of its events. */
export type RatingPromptReason =
  | 'eat_meal'
  | 'good_weigh_in'
  | 'add_ingredient'
  | 'add_recipe'
  | 'check_grocery_item'
  | 'generate_week';

/** How long after accepting the terms a user is first asked; exactly this long is not enough. */
export const RATING_PROMPT_WAIT_MS = 43_200_000;
const REVIEW_DELAY_MS = 1;

const PROMPT_COUNT_KEY = 'ratingsPromptCount';
const PROMPT_TIME_KEY = 'lastRatingsPromptTime';
const TERMS_TIME_KEY = 'acceptTermsTime';

/**
 * Whether the prompt may be offered now; when it may, it is marked as offered first, so it is
 * never offered again, even when the app ends while the dialog is open.
 */
async function claimRatingPrompt(): Promise<boolean> {
  const count = await secureStore.getItemAsync(PROMPT_COUNT_KEY);
  if (count) return false;
  const accepted = await secureStore.getItemAsync(TERMS_TIME_KEY);
  // Terms accepted on another installation leave no time here: the wait counts as over.
  const acceptedAt = accepted === null ? 0 : Number(accepted);
  const now = Date.now();
  if (!(now - acceptedAt > RATING_PROMPT_WAIT_MS)) return false;
  await secureStore.setItemAsync(PROMPT_COUNT_KEY, '1');
  await secureStore.setItemAsync(PROMPT_TIME_KEY, String(Math.round(now)));
  return true;
}

function offerFeedback(): void {
  SystemAlert('Would you like to send feedback?', null, [
    { text: 'No' },
    { text: 'Yes', onPress: () => navigationService.navigate('Feedback') },
  ]);
}

function askForRating(reason: RatingPromptReason): void {
  analyticsEvent('ratings_ask', { reason });
  SystemAlert('Do you ❤ Nutrelo?', null, [
    {
      text: 'No',
      onPress: () => {
        analyticsEvent('dont_love_app', { reason });
        offerFeedback();
      },
    },
    {
      text: 'Yes',
      onPress: () => {
        analyticsEvent('love_app', { reason });
        setTimeout(() => {
          // The platform decides whether a sheet shows; there is nothing to tell the user.
          storeReview.requestReview().catch(() => undefined);
        }, REVIEW_DELAY_MS);
      },
    },
  ]);
}

// Calls run one after another: two ticks in a row must not both find the prompt unoffered.
let previous: Promise<void> = Promise.resolve();

/**
 * Offers the store-rating dialog once per installation, no sooner than 12 hours after the terms
 * were accepted. Callers do not wait for it, and it never fails them.
 */
export function promptForRatingIfReady(reason: RatingPromptReason): Promise<void> {
  const run = previous.then(async () => {
    try {
      if (await claimRatingPrompt()) askForRating(reason);
    } catch {
      // The device's secure store failed: no dialog this time, and no failure for the caller.
    }
  });
  previous = run;
  return run;
}
