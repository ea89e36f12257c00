import type { FoodTag } from '@/domain/records';

/**
 * How often one recipe of a component may be used in a week, and how often a component may
 * appear in one day. Both are scaled by effective meals / 4 where they are applied.
 */
export const componentLimits = {
  per_week_same_recipe: {
    DEFAULT: 4,
    'COMPONENT:SNACK_FRUIT': 7,
    'COMPONENT:TOAST': 7,
    'COMPONENT:NUTS_SEEDS': 7,
    'COMPONENT:BASIC_STARCH_SIDE': 7,
    'COMPONENT:MAIN_PASTA': 2,
    'COMPONENT:SIDE_PASTA': 3,
    'COMPONENT:SOUP': 2,
    'COMPONENT:LEAFY_MAIN_SALAD': 3,
    'COMPONENT:SANDWICH_OR_WRAP': 3,
    'COMPONENT:STIR_FRY_WITH_STARCH': 3,
    'COMPONENT:STIR_FRY_WITHOUT_STARCH': 3,
    'COMPONENT:MEAT_SUBSTITUTE': 3,
    'COMPONENT:SEAFOOD_DISH': 2,
    'COMPONENT:CASSEROLE': 2,
    'COMPONENT:BURGER': 2,
    'COMPONENT:PIZZA': 2,
    'COMPONENT:SWEET_BAKED_GOOD': 2,
    'COMPONENT:PROTEIN_SHAKE': 7,
    'COMPONENT:COOKED_VEGETABLES': 7,
    'COMPONENT:RAW_VEGETABLES': 7,
    'COMPONENT:DESSERT': 2,
    'COMPONENT:SNACK_JUNK_FOOD': 2,
    'COMPONENT:APPETIZER': 3,
    'COMPONENT:DIP_FOR_VEGETABLES': 7,
    'COMPONENT:MEXICAN_TORTILLA_DISH': 3,
    'COMPONENT:MEAT_DISH': 3,
  },
  per_day: {
    DEFAULT: 1,
    'COMPONENT:SNACK_FRUIT': 4,
    'COMPONENT:RAW_VEGETABLES': 3,
    'COMPONENT:COOKED_VEGETABLES': 3,
    'COMPONENT:BASIC_STARCH_SIDE': 2,
    'COMPONENT:MEAT_DISH': 2,
    'COMPONENT:LEAFY_SIDE_SALAD': 2,
    'COMPONENT:DAIRY_SNACK': 2,
    'COMPONENT:DIP_FOR_VEGETABLES': 2,
    'COMPONENT:NUTS_SEEDS': 2,
    'COMPONENT:TOAST': 2,
    'COMPONENT:SANDWICH_OR_WRAP': 2,
    'COMPONENT:STANDALONE_SNACK': 2,
    'COMPONENT:STANDALONE_LUNCH': 2,
    'COMPONENT:STANDALONE_DINNER': 2,
  },
} as const;

export type ComponentLimitTable = keyof typeof componentLimits;

/** The tag's own row, else the table's DEFAULT. */
export function getComponentLimit(table: ComponentLimitTable, tag: FoodTag): number {
  const limits: { readonly [tag: string]: number } = componentLimits[table];
  return Object.hasOwn(limits, tag) ? limits[tag] : limits.DEFAULT;
}
