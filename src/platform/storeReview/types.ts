/** The platform's in-app request for a store review. */
export type StoreReviewService = {
  /**
   * Asks the platform to offer the review sheet. The platform alone decides whether it shows
   * (it limits how often), so the result says nothing about what the user saw.
   */
  requestReview(): Promise<void>;
};
