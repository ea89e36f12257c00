// The meal-type flags and component tags a meal's recipes are read by.
import type { FoodTag } from '@/domain/records';

const flagNames: { readonly [mealType: string]: string } = {
  breakfast: 'Is Breakfast',
  lunch: 'Is Lunch',
  dinner: 'Is Dinner',
  snack: 'Is Snack',
};

/** The meal flag of each meal type; a type without a flag ("main") gives none. */
export function convertTypes(types: readonly string[]): string[] {
  return types.flatMap((type) => (Object.hasOwn(flagNames, type) ? [flagNames[type]] : []));
}

export function componentTagsOf(record: { readonly Tags?: readonly unknown[] | null }): FoodTag[] {
  return (record.Tags ?? []).filter(
    (tag): tag is FoodTag => typeof tag === 'string' && tag.startsWith('COMPONENT:'),
  );
}
