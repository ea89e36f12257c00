// The meal types and components of the combination table's rows.
import type { FoodTag } from '@/domain/records';

export type CombinationMealType = 'breakfast' | 'lunch' | 'dinner' | 'snack';

/**
 * A multiset of components that makes an acceptable meal of its types. The slot order only
 * decides the order of the meal's items.
 */
export type MealCombination = {
  components: FoodTag[];
  types: CombinationMealType[];
};

/** Every component the table uses; MEXICAN_SIDE is not in the configured tag vocabulary. */
export type CombinationComponent =
  | 'APPETIZER'
  | 'BASIC_EGG_DISH'
  | 'BASIC_STARCH_SIDE'
  | 'BREAKFAST_GRAINS'
  | 'BREAKFAST_MEAT'
  | 'BURGER'
  | 'CASSEROLE'
  | 'COMPLEX_EGG_DISH'
  | 'COOKED_VEGETABLES'
  | 'DAIRY_SNACK'
  | 'DESSERT'
  | 'DIP_FOR_VEGETABLES'
  | 'LEAFY_MAIN_SALAD'
  | 'LEAFY_SIDE_SALAD'
  | 'MAIN_PASTA'
  | 'MEAT_DISH'
  | 'MEAT_SUBSTITUTE'
  | 'MEXICAN_SIDE'
  | 'MEXICAN_TORTILLA_DISH'
  | 'NON_LEAFY_MAIN_SALAD'
  | 'NON_LEAFY_SIDE_SALAD'
  | 'NUTS_SEEDS'
  | 'PIZZA'
  | 'PROTEIN_SHAKE'
  | 'RAW_VEGETABLES'
  | 'SANDWICH_OR_WRAP'
  | 'SEAFOOD_DISH'
  | 'SIDE_PASTA'
  | 'SMOOTHIE'
  | 'SNACK_BAR'
  | 'SNACK_FRUIT'
  | 'SNACK_JUNK_FOOD'
  | 'SNACK_MEAT'
  | 'SOUP'
  | 'STANDALONE_BREAKFAST'
  | 'STANDALONE_DINNER'
  | 'STANDALONE_LUNCH'
  | 'STANDALONE_SNACK'
  | 'STIR_FRY_WITHOUT_STARCH'
  | 'STIR_FRY_WITH_STARCH'
  | 'SWEET_BAKED_GOOD'
  | 'TOAST'
  | 'TOPPED_CRACKERS'
  | 'WAFFLES_PANCAKES_FRENCH_TOAST';

export const BREAKFAST = ['breakfast'] as const;
export const MAIN = ['lunch', 'dinner'] as const;
export const DINNER = ['dinner'] as const;
export const SNACK = ['snack'] as const;

export type Row = readonly [readonly CombinationMealType[], ...CombinationComponent[]];
