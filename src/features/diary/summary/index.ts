export { DailySummary } from './DailySummary';
