// The generation commands the screens run, and the settings and recipe reads they share.
export { generateDay } from './generateDay';
export { regenerateMeal } from './generateMeal';
export { generateWeek } from './generateWeek';
export {
  getCompressedMealGenSettings,
  getMealGenSettings,
  getTagRestrictions,
  getTargetsInForce,
  preparePresetMeals,
} from './readGenerationSettings';
export {
  generateDayInternal,
  generateMealInternal,
  generateWeekInternal,
  type ReplacementMeal,
} from './generationRuns';
export {
  filterRecipesWithDislikedIngreds,
  getExtraRecipesForPreferences,
  getNRecommendedRecipes,
  getReplacementItems,
  getSpecialRecipes,
  getSuggestedDefaultRecipes,
  matchDislikedIngredsForAll,
  saveRecipesToList,
} from './fetchRecipeSuggestions';
