// The generation settings read from the user's documents before every run. Each call reads once
// (from the document cache where the documents are bound) and writes nothing.
import { getNutrientSettings } from '@/data/accessors';
import { getGenerateDate, getRemoteData } from '@/data/bindings';
import { getFromRemoteConfig } from '@/data/remoteConfig';
import type { DayValue } from '@/domain/dates';
import type { PresetMatrix } from '@/domain/mealSlots';
import type { NutrientTargetsDoc } from '@/domain/records';
import {
  buildMealGenSettings,
  buildPresetMeals,
  buildTagRestrictions,
  compressMealGenSettings,
  getMealTypeArray,
  type CompressedMealGenSettings,
  type MealGenSettings,
  type TagRestrictions,
} from '../generationSettings';
import { paths } from './userDocuments';

/** The day whose targets a run uses when the caller gives none: the plan's generation date. */
function generationDate(): Date {
  return getGenerateDate() ?? new Date();
}

/** The targets in force on the date with its weekday's targets laid over them. */
export async function getTargetsInForce(date: DayValue): Promise<NutrientTargetsDoc> {
  const { settings } = await getNutrientSettings(date);
  return settings;
}

/** The settings of a run from the caller's targets, else from those of the generation date. */
export async function getMealGenSettings(targets?: NutrientTargetsDoc): Promise<MealGenSettings> {
  const [documents, inForce] = await Promise.all([
    getRemoteData({
      savedRecipes: paths.savedRecipes,
      allergies: paths.allergies,
      dislikedRecipes: paths.dislikedRecipes,
      mealTypeArray: paths.mealTypeArray,
      dietType: paths.dietType,
      carbType: paths.carbType,
    }),
    targets ? Promise.resolve(targets) : getTargetsInForce(generationDate()),
  ]);
  return buildMealGenSettings(
    { ...documents, combinationRestrictions: getFromRemoteConfig('combination_restrictions') },
    inForce,
  );
}

export async function getCompressedMealGenSettings(
  targets?: NutrientTargetsDoc,
): Promise<CompressedMealGenSettings> {
  return compressMealGenSettings(await getMealGenSettings(targets));
}

/** The diet (the normal one as "DIET:NORMAL") and allergen tags of the user's preferences. */
export async function getTagRestrictions(): Promise<TagRestrictions> {
  const { dietType, allergies } = await getRemoteData({
    dietType: paths.dietType,
    allergies: paths.allergies,
  });
  return buildTagRestrictions(dietType, allergies);
}

/** The recurring meals by weekday and slot, row 0 being the date's weekday. */
export async function preparePresetMeals(date?: DayValue): Promise<PresetMatrix> {
  const day = date || generationDate();
  const [documents, targets] = await Promise.all([
    getRemoteData({
      recurringMeals: paths.recurringMeals,
      savedMeals: paths.savedMeals,
      mealTypeArray: paths.mealTypeArray,
    }),
    getTargetsInForce(day),
  ]);
  return buildPresetMeals(
    documents.recurringMeals,
    documents.savedMeals,
    documents.foodsByID,
    getMealTypeArray(documents.mealTypeArray, targets.Calories),
    day,
  );
}
