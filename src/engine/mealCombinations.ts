// The combination table: every multiset of components that makes an acceptable meal, by type.
import type { FoodTag } from '@/domain/records';
import { BREAKFAST_ROWS } from './combinationTable/breakfastRows';
import { LIGHT_MEAL_ROWS } from './combinationTable/lightMealRows';
import { MAIN_MEAL_ROWS } from './combinationTable/mainMealRows';
import type { CombinationMealType, Row } from './combinationTable/rowTypes';
import { SNACK_ROWS } from './combinationTable/snackRows';

export type {
  CombinationComponent,
  CombinationMealType,
  MealCombination,
} from './combinationTable/rowTypes';

// Rows are processed in this order and have no identity beyond their place. Repeated rows are
// intentional: the meal creator expands every row, so a row listed twice weighs twice.
const rows: readonly Row[] = [
  ...BREAKFAST_ROWS,
  ...LIGHT_MEAL_ROWS,
  ...MAIN_MEAL_ROWS,
  ...SNACK_ROWS,
];

export type TableCombination = {
  readonly components: readonly FoodTag[];
  readonly types: readonly CombinationMealType[];
};

export const mealCombinations: readonly TableCombination[] = Object.freeze(
  rows.map(([types, ...names]) =>
    Object.freeze({
      components: Object.freeze(names.map((name): FoodTag => `COMPONENT:${name}`)),
      types: Object.freeze([...types]),
    }),
  ),
);
