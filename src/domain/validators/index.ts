// Primitive checks and the validators of food records and document entries.
// Every check returns true or false and never throws: they guard every write of user data.
export {
  isDayMealType,
  isValidCompressedItem,
  isValidCompressedMeal,
  isValidDayLogMeal,
  isValidGroceryListItem,
  isValidReminder,
  isValidReminders,
} from './entries';
export {
  hasConvertibleUnits,
  hasValidIngredients,
  hasValidInstructions,
  hasValidItems,
  hasValidMacroBreakdown,
  hasValidMealTypes,
  hasValidNutrients,
  hasValidRecipeTypes,
  hasValidServingSizes,
  hasValidTags,
  isValidIngredient,
  isValidMacroBreakdown,
  isValidMeal,
  isValidRecipe,
} from './foodRecords';
// The helpers over lists of keys stay inside this folder.
export {
  hasKey,
  hasValidIngredientID,
  hasValidMealID,
  hasValidRecipeID,
  isArrayOfStrings,
  isNullableArray,
  isNullableArrayOfStrings,
  isNullableBoolean,
  isNullablePositiveNumber,
  isNullableString,
  isNullOrUndefined,
  isObject,
  isPositiveNumber,
  isSet,
  isValidIngredientID,
  isValidMealID,
  isValidRecipeID,
  isValidUUID,
  type AnyRecord,
} from './primitives';
