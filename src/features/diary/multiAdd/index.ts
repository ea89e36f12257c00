export { MultiAddSummary } from './MultiAddSummary';
