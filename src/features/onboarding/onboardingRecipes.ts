// The recipes a new user's list is filled with once the nutrient targets are set.
import { getRemoteData } from '@/data/bindings';
import { getSpecialTypesForNutrients } from '@/domain/nutritionChecks';
import type { NutrientTargetsDoc } from '@/domain/records';
import {
  getExtraRecipesForPreferences,
  getSpecialRecipes,
  getSuggestedDefaultRecipes,
  saveRecipesToList,
} from '@/engine/commands';
import { sleepMs } from '@/services/alerts/sleepMs';

const PAUSE_MS = 1;

/** The catalogue's default-recipe filter for the stored diet and allergies. */
export function defaultRecipeRestrictions(dietType: unknown, allergies: unknown) {
  const dietTag = `DIET:${typeof dietType === 'string' && dietType !== '' ? dietType : 'NORMAL'}`;
  const list = Array.isArray(allergies) ? allergies : [];
  return {
    mandatory_tags: dietTag === 'DIET:NORMAL' ? [] : [dietTag],
    blacklisted_tags: list.map((allergy) => `ALLERGEN:${String(allergy)}`),
  };
}

/**
 * Default recipes for the restrictions, special ones for unusual targets, then recipes for the
 * preferences, each saved before the next request so no recipe is appended twice. A failure
 * ends the sequence; what was saved before it stays.
 */
export async function fetchOnboardingRecipes(targets: NutrientTargetsDoc): Promise<void> {
  const { dietType, allergies } = await getRemoteData({
    dietType: ['user_info', 'preferences', 'diet_type'],
    allergies: ['user_info', 'preferences', 'allergies'],
  });
  await saveRecipesToList(
    await getSuggestedDefaultRecipes(defaultRecipeRestrictions(dietType, allergies)),
  );
  await sleepMs(PAUSE_MS);
  const special = getSpecialTypesForNutrients(targets);
  if (special.length > 0) await saveRecipesToList(await getSpecialRecipes(special));
  await sleepMs(PAUSE_MS);
  await saveRecipesToList(await getExtraRecipesForPreferences());
}
