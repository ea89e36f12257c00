import type { StoreReviewService } from './types';

export type * from './types';

let requests = 0;

export const storeReview: StoreReviewService = {
  requestReview: async () => {
    requests += 1;
  },
} satisfies StoreReviewService;

export const fakeStoreReview = {
  reset() {
    requests = 0;
  },
  /** How many review requests were made since the last reset. */
  requests: () => requests,
};
