import type { StoreReviewService } from './types';

export type * from './types';

// A page in a browser belongs to no app store, so there is no review sheet to offer: the
// request ends at once, as it does on a phone whose platform decides not to show one.
export const storeReview: StoreReviewService = {
  requestReview: async () => undefined,
} satisfies StoreReviewService;
