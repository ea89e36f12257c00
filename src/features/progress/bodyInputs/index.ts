export { HeightInput, type HeightInputProps } from './HeightInput';
export { WeightInput, type WeightInputProps } from './WeightInput';
