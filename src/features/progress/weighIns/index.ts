export { WeighIns } from './WeighIns';
