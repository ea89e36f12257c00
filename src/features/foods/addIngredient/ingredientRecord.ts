import { constructIngredient } from '@/domain/foodRecords';
import { convertNutrientsToBaseUnits } from '@/domain/nutrientUnits';
import type { ServingSize } from '@/domain/records';
import { createServingSizesArray, getDefaultAndStoredAmounts } from '@/domain/servingSizes';
import { hasValidNutrients } from '@/domain/validators';
import { hasCompleteServing, type NutrientEntryState } from './nutrientEntry';

export type IngredientForm = NutrientEntryState & {
  name: string | null;
  brand: string | null;
  gtin: string | null;
  is_public: boolean;
};

export function isNameReady(name: string | null): boolean {
  return typeof name === 'string' && name !== '';
}

export function baseNutrients(form: NutrientEntryState) {
  return convertNutrientsToBaseUnits(form.nutrients, form.selectedUnits, form.dailyValuesInUse);
}

export function isNutritionReady(form: NutrientEntryState): boolean {
  return hasCompleteServing(form.servingSize) && hasValidNutrients(baseNutrients(form));
}

/** A typed amount that is not a number counts as no amount in the stored serving size. */
function servingOf(serving: ServingSize): ServingSize {
  const result: ServingSize = { ...serving };
  for (const kind of ['Food', 'Mass', 'Volume'] as const) {
    const amount = result[`${kind} Amount`];
    if (typeof amount === 'number' && !Number.isFinite(amount)) delete result[`${kind} Amount`];
  }
  return result;
}

/** The new ingredient's record, or null when it would be invalid. */
export function buildIngredient(form: IngredientForm) {
  const serving = servingOf(form.servingSize);
  return constructIngredient({
    name: form.name ?? undefined,
    brand: form.brand ?? undefined,
    gtin: form.gtin ?? undefined,
    is_public: form.is_public,
    serving_sizes: createServingSizesArray(serving),
    nutrients: baseNutrients(form),
    ...getDefaultAndStoredAmounts(serving),
  });
}
