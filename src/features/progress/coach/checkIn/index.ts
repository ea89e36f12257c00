export { AICoachModal } from './AICoachModal';
