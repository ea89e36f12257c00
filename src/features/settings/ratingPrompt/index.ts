export { promptForRatingIfReady, type RatingPromptReason } from './promptForRatingIfReady';
