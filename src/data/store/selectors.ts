// Selectors over the slices.
import type { RootState } from './store';

export const selectFoods = (state: RootState) => state.foods;
