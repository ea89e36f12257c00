// Primitive checks and the validators of food records and document entries.
// Every check returns true or false and never throws: they guard every write of user data.
import { validate as validateUUID } from 'uuid';
import { appConfig } from '@/config/appConfig';
import { nutrients } from '@/config/nutrients';
import { units } from '@/config/units';
import type {
  GroceryItem,
  IngredientRecord,
  Meal,
  MealItem,
  MealRecord,
  RecipeRecord,
  ReminderEntry,
  SavedMeal,
  SavedMealItem,
} from './records';

export type AnyRecord = { readonly [key: string]: unknown };

/**
 * Widened to plain strings so that the loop in hasValidNutrients can use each entry directly as a
 * record key.
 */
const DETAILED: readonly string[] = nutrients.detailed;
/**
 * Sets give the serving size checks a direct lookup by unit name. The match is exact, so a
 * different spelling or letter case of a configured unit is not found.
 */
const MASS_UNITS: ReadonlySet<string> = new Set<string>(units.mass_units);
const VOLUME_UNITS: ReadonlySet<string> = new Set<string>(units.volume_units);
/**
 * The type 'main' is accepted on top of the configured meal types. The set for diary days below
 * adds 'free' as well, so the two sets must stay separate.
 */
const SAVED_MEAL_TYPES: ReadonlySet<string> = new Set<string>([...appConfig.mealTypes, 'main']);
const DAY_MEAL_TYPES: ReadonlySet<string> = new Set<string>([
  ...appConfig.mealTypes,
  'main',
  'free',
]);
const RECIPE_TYPE_KEYS: readonly string[] = appConfig.recipeTypes;
const MEAL_TYPE_FLAGS = ['Is Breakfast', 'Is Lunch', 'Is Dinner', 'Is Snack'] as const;
/**
 * Each pair names an amount key and its unit key in a serving size entry. hasValidServingSizes
 * walks the pairs and requires both halves to be set or both to be unset.
 */
const SERVING_PAIRS = [
  ['Food Amount', 'Food Unit'],
  ['Mass Amount', 'Mass Unit'],
  ['Volume Amount', 'Volume Unit'],
] as const;

/**
 * The number after the two letters starts with 1 to 9, so LI12 passes while LI0, LI012 and a bare
 * LI fail. The anchors reject any text before or after the ID. Without the g flag, test() keeps no
 * position between calls, so the shared pattern can be reused freely.
 */
const INGREDIENT_ID = /^[LR]I[1-9][0-9]*$/;
const RECIPE_ID = /^[LR]R[1-9][0-9]*$/;
const MEAL_ID = /^[LR]M[1-9][0-9]*$/;

// ---- conventions shared by every check ----

/** A non-null key-value object; a list is not an object here. */
export function isObject(value: unknown): value is AnyRecord {
  // The null test is needed because typeof null is 'object' as well, and lists share that typeof
  // result too. After this check a caller can read any key; a missing one simply gives undefined.
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The object holds the key, whatever its value, null included. A key holding undefined counts as
 * absent: that is how the stored JSON and Firestore see it, so the check judges what gets written.
 */
export function hasKey(record: AnyRecord, key: string): boolean {
  // Object.hasOwn keeps inherited names out: 'constructor' reads as a value on a plain object but
  // is not an own key. The isObject test also makes a wrongly typed argument return false instead
  // of throwing.
  return isObject(record) && record[key] !== undefined && Object.hasOwn(record, key);
}

/** Set: a non-zero number or a non-empty text. */
export function isSet(value: unknown): boolean {
  // Zero, empty text, null and undefined all count as unset, and so does any other type, such as
  // true or a list. The serving size rules use this to treat 0 and '' as a blank field.
  return (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '');
}

function isNonEmptyString(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

// ---- primitive checks ----

export function isNullOrUndefined(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** A finite number of at least 0 (zero counts): the test for amounts, fractions and nutrient values. */
export function isPositiveNumber(value: unknown): value is number {
  // Number.isFinite rejects NaN and Infinity, neither of which JSON can hold as a number. Numeric
  // text such as '5' fails on the typeof test, as nothing is converted.
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

export function isNullablePositiveNumber(value: unknown): value is number | null | undefined {
  // Accepts a missing or null field, but a present value still has to be a finite number of at
  // least 0, so -1 and NaN fail.
  return isNullOrUndefined(value) || isPositiveNumber(value);
}

export function isNullableString(value: unknown): value is string | null | undefined {
  return isNullOrUndefined(value) || typeof value === 'string';
}

export function isNullableBoolean(value: unknown): value is boolean | null | undefined {
  return isNullOrUndefined(value) || typeof value === 'boolean';
}

export function isArrayOfStrings(value: unknown): value is string[] {
  if (!Array.isArray(value)) return false;
  // An empty list passes. The for-of loop also visits holes in a sparse list as undefined and so
  // rejects them, whereas every() would skip them.
  for (const element of value) if (typeof element !== 'string') return false;
  return true;
}

export function isNullableArrayOfStrings(value: unknown): value is string[] | null | undefined {
  return isNullOrUndefined(value) || isArrayOfStrings(value);
}

export function isNullableArray(value: unknown): value is unknown[] | null | undefined {
  return isNullOrUndefined(value) || Array.isArray(value);
}

export function isValidUUID(value: unknown): value is string {
  return typeof value === 'string' && validateUUID(value);
}

export function isValidIngredientID(value: unknown): value is string {
  return typeof value === 'string' && INGREDIENT_ID.test(value);
}

export function isValidRecipeID(value: unknown): value is string {
  return typeof value === 'string' && RECIPE_ID.test(value);
}

export function isValidMealID(value: unknown): value is string {
  return typeof value === 'string' && MEAL_ID.test(value);
}

export function hasValidIngredientID(value: unknown): boolean {
  // Narrows the pattern test to the record's own ID key, so an ID that is inherited, missing or
  // null fails.
  return isObject(value) && hasKey(value, 'ID') && isValidIngredientID(value.ID);
}

export function hasValidRecipeID(value: unknown): boolean {
  return isObject(value) && hasKey(value, 'ID') && isValidRecipeID(value.ID);
}

export function hasValidMealID(value: unknown): boolean {
  return isObject(value) && hasKey(value, 'ID') && isValidMealID(value.ID);
}

// ---- record part checks ----

export function hasValidNutrients(record: unknown): boolean {
  if (!isObject(record)) return false;
  // The four macros are required: an absent or null one fails, while 0 is a real value and passes.
  for (const macro of ['Calories', 'Protein', 'Fat', 'Carbohydrates']) {
    if (!hasKey(record, macro) || record[macro] === null) return false;
  }
  for (const name of DETAILED) {
    // Detailed nutrients are optional, so absent and null both pass. One value that is present but
    // negative, not finite or not a number rejects the whole record.
    const value = record[name];
    if (value !== undefined && value !== null && !isPositiveNumber(value)) return false;
  }
  return true;
}

/** An integer whose four packed percent fields add up to exactly 100. */
export function isValidMacroBreakdown(value: unknown): boolean {
  if (!isPositiveNumber(value) || !Number.isInteger(value)) return false;
  // The fields sit three decimal digits apart: protein from 1e9 up, then fat, carbohydrates and
  // alcohol. For 30040025005 this gives 30, 40, 25 and 5, which add up to 100. Such values exceed
  // 32 bits, so division and remainder are used; bitwise operators would cut them off.
  const protein = Math.floor(value / 1e9);
  const fat = Math.floor((value % 1e9) / 1e6);
  const carbs = Math.floor((value % 1e6) / 1e3);
  const alcohol = value % 1e3;
  // The exact sum also bounds each field at 100, since none can be negative here. Percentages must
  // therefore be rounded so that they still total 100: 33, 33, 33 and 0 give 99 and fail.
  return protein + fat + carbs + alcohol === 100;
}

export function hasValidMacroBreakdown(record: unknown): boolean {
  if (!isObject(record) || !hasKey(record, 'Macro Breakdown')) return false;
  const breakdown = record['Macro Breakdown'];
  // A packed value of 0 never passes this test, because its fields add up to 0 and not 100. It is
  // handled separately below.
  if (isValidMacroBreakdown(breakdown)) return true;
  // 0 means "nothing to split", which only a food without energy or without macros may say.
  if (breakdown !== 0) return false;
  // Strict comparison with 0 means that a null or missing macro does not count as zero. For
  // example, breakdown 0 with Calories 50 and Protein 2 fails, while Calories 0 passes whatever
  // the macros are.
  return (
    record.Calories === 0 ||
    (record.Protein === 0 && record.Fat === 0 && record.Carbohydrates === 0)
  );
}

export function hasValidTags(record: unknown): boolean {
  return isObject(record) && hasKey(record, 'Tags') && isArrayOfStrings(record.Tags);
}

export function hasValidInstructions(record: unknown): boolean {
  return (
    isObject(record) && hasKey(record, 'Instructions') && isArrayOfStrings(record.Instructions)
  );
}

export function hasValidRecipeTypes(record: unknown): boolean {
  if (!isObject(record)) return false;
  for (const key of RECIPE_TYPE_KEYS) {
    // Flags may be absent, null, true or false, and none has to be true: a recipe without any type
    // is valid, unlike a meal in hasValidMealTypes.
    if (hasKey(record, key) && !isNullableBoolean(record[key])) return false;
  }
  return true;
}

export function hasValidMealTypes(record: unknown): boolean {
  if (!isObject(record)) return false;
  let anyTrue = false;
  for (const key of MEAL_TYPE_FLAGS) {
    const value = record[key];
    // The loop does not stop at the first true flag, because a later flag with a wrong type must
    // still reject the record. 'Is Lunch' true with 'Is Snack' set to 'yes' fails.
    if (value === true) anyTrue = true;
    else if (hasKey(record, key) && !isNullableBoolean(value)) return false;
  }
  // At least one flag must be true; a meal whose flags are all false, null or absent is rejected.
  return anyTrue;
}

export function hasValidServingSizes(record: unknown): boolean {
  if (!isObject(record) || !hasKey(record, 'Serving Sizes')) return false;
  const servingSizes = record['Serving Sizes'];
  if (!Array.isArray(servingSizes)) return false;
  // The stored amount and unit must be present, but 0 and an empty text are accepted here, since
  // only the number range and the type are tested.
  if (!hasKey(record, 'Stored Amount') || !isPositiveNumber(record['Stored Amount'])) return false;
  if (!hasKey(record, 'Stored Unit') || typeof record['Stored Unit'] !== 'string') return false;
  const defaultAmount = record['Default Food Amount'];
  const defaultUnit = record['Default Food Unit'];
  if (!isNullablePositiveNumber(defaultAmount) || !isNullableString(defaultUnit)) return false;
  // Default amount, default unit and serving fraction describe one serving together, so all three
  // are set or none is. Amount 100 with a unit but fraction 0 counts 2 and fails; 0, '' and null
  // count 0 and pass.
  const setCount =
    Number(isSet(defaultAmount)) +
    Number(isSet(defaultUnit)) +
    Number(isSet(record['Serving Fraction']));
  if (setCount !== 0 && setCount !== 3) return false;
  for (const entry of servingSizes) {
    if (!isObject(entry)) return false;
    for (const [amountKey, unitKey] of SERVING_PAIRS) {
      const amount = entry[amountKey];
      const unit = entry[unitKey];
      if (!isNullablePositiveNumber(amount) || !isNullableString(unit)) return false;
      // An amount without its unit, or a unit without its amount, has no meaning. Amount 0 beside
      // a named unit fails, while null beside an empty text passes as an unused pair.
      if (isSet(amount) !== isSet(unit)) return false;
    }
    // The cast holds because the pair loop above has already limited the unit to text or null, and
    // isSet drops the blank cases. Food Unit has no such list: it may be any text, subject to
    // hasConvertibleUnits.
    if (isSet(entry['Mass Unit']) && !MASS_UNITS.has(entry['Mass Unit'] as string)) return false;
    if (isSet(entry['Volume Unit']) && !VOLUME_UNITS.has(entry['Volume Unit'] as string))
      return false;
  }
  // Runs after the checks of shape, so a rejection here concerns how the units relate. It also
  // needs the 'Default Food Unit' key to be present, where null is enough; the nullable check
  // above alone would let the key be absent.
  return hasConvertibleUnits(record);
}

/** Every unit named in a serving size must lead back to the food's own amounts. */
export function hasConvertibleUnits(record: unknown): boolean {
  if (!isObject(record)) return false;
  if (!hasKey(record, 'Default Food Unit') || !hasKey(record, 'Stored Unit')) return false;
  if (!hasKey(record, 'Serving Sizes')) return false;
  const servingSizes = record['Serving Sizes'];
  if (!Array.isArray(servingSizes)) return false;
  const defaultUnit = record['Default Food Unit'];
  const storedUnit = record['Stored Unit'];
  const isMass = (unit: unknown) => typeof unit === 'string' && MASS_UNITS.has(unit);
  const isVolume = (unit: unknown) => typeof unit === 'string' && VOLUME_UNITS.has(unit);
  // A base exists when the default or the stored unit is of that kind, so units of the same kind
  // can be converted to the food's own amounts.
  const massBase = isMass(defaultUnit) || isMass(storedUnit);
  const volumeBase = isVolume(defaultUnit) || isVolume(storedUnit);
  // Density here means a known link between mass and volume. One default unit of mass and one
  // stored unit of volume provide it, and so does any serving size that states both.
  let density = massBase && volumeBase;
  // This pass must finish before the next one starts: a serving size late in the list can supply
  // the link that an earlier one needs. It also proves that every entry is an object, which the
  // cast in the second loop relies on.
  for (const entry of servingSizes) {
    if (!isObject(entry)) return false;
    if (isSet(entry['Mass Unit']) && isSet(entry['Volume Unit'])) density = true;
  }
  for (const entry of servingSizes as AnyRecord[]) {
    const massSet = isSet(entry['Mass Unit']);
    const volumeSet = isSet(entry['Volume Unit']);
    // With a stored unit of mass and no other base, a serving size given only in volume fails.
    // Adding an entry that has both a mass and a volume unit sets density, and the same list
    // passes.
    if (massSet && !massBase && !density) return false;
    if (volumeSet && !volumeBase && !density) return false;
    const foodUnit = entry['Food Unit'];
    // A food unit such as 'slice' needs something to tie it to the food. A mass or volume unit in
    // the same entry does that; otherwise the name must equal the default or stored unit exactly.
    if (
      isSet(foodUnit) &&
      !massSet &&
      !volumeSet &&
      foodUnit !== defaultUnit &&
      foodUnit !== storedUnit
    ) {
      return false;
    }
  }
  return true;
}

export function hasValidIngredients(record: unknown): boolean {
  if (!isObject(record) || !hasKey(record, 'Ingredients')) return false;
  const ingredients = record.Ingredients;
  // A recipe needs at least one ingredient, so an empty list fails here, whereas hasValidItems
  // accepts an empty list.
  if (!Array.isArray(ingredients) || ingredients.length === 0) return false;
  for (const ingredient of ingredients) if (!isValidIngredient(ingredient)) return false;
  return true;
}

export function hasValidItems(record: unknown): boolean {
  if (!isObject(record) || !hasKey(record, 'Items')) return false;
  const items = record.Items;
  if (!Array.isArray(items)) return false;
  for (const item of items) {
    if (!isObject(item)) return false;
    // Type selects the validator, and an unknown or missing Type rejects the meal. Nesting ends at
    // recipes: their own ingredients must be of type 'Ingredient', so a recipe cannot hold another
    // recipe.
    if (item.Type === 'Recipe') {
      if (!isValidRecipe(item)) return false;
    } else if (item.Type === 'Ingredient') {
      if (!isValidIngredient(item)) return false;
    } else {
      return false;
    }
  }
  return true;
}

function allNullableStrings(record: AnyRecord, keys: readonly string[]): boolean {
  // Absent keys read as undefined and pass, so these helpers check the type of optional fields
  // without requiring them.
  for (const key of keys) if (!isNullableString(record[key])) return false;
  return true;
}

function allNullableBooleans(record: AnyRecord, keys: readonly string[]): boolean {
  for (const key of keys) if (!isNullableBoolean(record[key])) return false;
  return true;
}

function allNullablePositiveNumbers(record: AnyRecord, keys: readonly string[]): boolean {
  for (const key of keys) if (!isNullablePositiveNumber(record[key])) return false;
  return true;
}

// ---- record validators ----

const INGREDIENT_TEXT_KEYS = [
  'Brand',
  'Details',
  'GTIN',
  'Source',
  'Instructions',
  'Image',
  'Description',
];
/**
 * Optional numbers of a recipe: each may be absent or null, but a negative or non-finite value
 * rejects the recipe.
 */
const RECIPE_NUMBER_KEYS = [
  'Preparation Time',
  'Cook Time',
  'Inactive Time',
  'Calories Per Serving',
];

export function isValidIngredient(record: unknown): record is IngredientRecord {
  // isObject has to come first, since the later terms read keys from the record. The ID is not
  // part of this test; hasValidIngredientID checks it separately.
  return (
    isObject(record) &&
    isNonEmptyString(record.Name) &&
    record.Type === 'Ingredient' &&
    hasValidNutrients(record) &&
    hasValidMacroBreakdown(record) &&
    hasValidTags(record) &&
    hasValidServingSizes(record) &&
    allNullableStrings(record, INGREDIENT_TEXT_KEYS) &&
    allNullableBooleans(record, ['Public', 'Own'])
  );
}

/** A recipe with its full ingredient records. */
export function isValidRecipe(record: unknown): record is RecipeRecord {
  // The ingredients come last, so the cheaper checks on the recipe itself can reject it before
  // every ingredient is validated in full.
  return (
    isObject(record) &&
    isNonEmptyString(record.Name) &&
    record.Type === 'Recipe' &&
    hasValidRecipeID(record) &&
    hasValidNutrients(record) &&
    hasValidMacroBreakdown(record) &&
    allNullablePositiveNumbers(record, RECIPE_NUMBER_KEYS) &&
    allNullableStrings(record, ['Chef', 'Notes', 'Image']) &&
    allNullableBooleans(record, ['Public', 'Shareable', 'Own']) &&
    hasValidRecipeTypes(record) &&
    hasValidTags(record) &&
    hasValidInstructions(record) &&
    hasValidServingSizes(record) &&
    hasValidIngredients(record)
  );
}

/**
 * Unlike a recipe, a meal carries no serving sizes, and its Items may be empty. It does need a
 * meal ID and at least one true meal type flag.
 */
export function isValidMeal(record: unknown): record is MealRecord {
  return (
    isObject(record) &&
    isNonEmptyString(record.Name) &&
    record.Type === 'Meal' &&
    hasValidMealID(record) &&
    hasValidNutrients(record) &&
    hasValidMacroBreakdown(record) &&
    isNullableString(record.Source) &&
    hasValidMealTypes(record) &&
    hasValidTags(record) &&
    hasValidItems(record)
  );
}

// ---- entry validators ----

function isIngredientOrRecipeID(value: unknown): boolean {
  return isValidIngredientID(value) || isValidRecipeID(value);
}

/** A key that may be absent; when present its value must pass the check. */
function optional(record: AnyRecord, key: string, check: (value: unknown) => boolean): boolean {
  // A null value counts as present and goes to the check, so each check decides about null itself:
  // isNullableBoolean accepts it, isHour does not.
  return !hasKey(record, key) || check(record[key]);
}

/** A portion of a saved meal. */
export function isValidCompressedItem(item: unknown): item is SavedMealItem {
  // The portion refers to its food by ID only; no full record is checked here. Amount and fraction
  // may be 0, and the unit must be text but may be empty.
  return (
    isObject(item) &&
    isIngredientOrRecipeID(item.ID) &&
    hasKey(item, 'Food Fraction') &&
    isPositiveNumber(item['Food Fraction']) &&
    hasKey(item, 'Logged Amount') &&
    isPositiveNumber(item['Logged Amount']) &&
    typeof item['Logged Unit'] === 'string' &&
    optional(item, 'Eaten', isNullableBoolean)
  );
}

/** A saved meal. */
export function isValidCompressedMeal(meal: unknown): meal is SavedMeal {
  if (!isObject(meal)) return false;
  if (!isNonEmptyString(meal.Name) || !hasValidMealID(meal)) return false;
  if (typeof meal.Type !== 'string' || !SAVED_MEAL_TYPES.has(meal.Type)) return false;
  const items = meal.Items;
  if (!Array.isArray(items)) return false;
  // One bad portion rejects the whole meal, while an empty list of items passes.
  for (const item of items) if (!isValidCompressedItem(item)) return false;
  return true;
}

function isValidDayLogItem(item: unknown): item is MealItem {
  // Beyond a saved portion, a diary item may carry its earlier amount and a UUID. Both may be null
  // or absent, but a UUID that is present must be valid.
  return (
    isObject(item) &&
    isIngredientOrRecipeID(item.ID) &&
    isPositiveNumber(item['Food Fraction']) &&
    typeof item['Logged Unit'] === 'string' &&
    isPositiveNumber(item['Logged Amount']) &&
    isNullablePositiveNumber(item['Old Logged Amount']) &&
    isNullableBoolean(item.Eaten) &&
    (isNullOrUndefined(item.UUID) || isValidUUID(item.UUID))
  );
}

/** A meal of a diary day. */
export function isValidDayLogMeal(meal: unknown): meal is Meal {
  if (!isObject(meal)) return false;
  if (!optional(meal, 'Name', (name) => name === null || typeof name === 'string')) return false;
  // Type may be left out, but a null Type fails, whereas Name and UUID accept null.
  if (hasKey(meal, 'Type') && !(typeof meal.Type === 'string' && DAY_MEAL_TYPES.has(meal.Type))) {
    return false;
  }
  if (!optional(meal, 'UUID', (uuid) => uuid === null || isValidUUID(uuid))) return false;
  const items = meal.Items;
  if (!Array.isArray(items)) return false;
  for (const item of items) if (!isValidDayLogItem(item)) return false;
  return true;
}

export function isValidGroceryListItem(item: unknown): item is GroceryItem {
  // Grocery lines take ingredient IDs only, so a recipe ID such as LR5 fails here although meal
  // items accept it.
  return (
    isObject(item) &&
    hasValidIngredientID(item) &&
    hasKey(item, 'Logged Amount') &&
    isPositiveNumber(item['Logged Amount']) &&
    typeof item['Logged Unit'] === 'string' &&
    hasKey(item, 'Food Fraction') &&
    isPositiveNumber(item['Food Fraction']) &&
    optional(item, 'Bought', (bought) => bought === null || typeof bought === 'boolean')
  );
}

function isIntegerBetween(min: number, max: number) {
  // Number.isInteger returns false for anything that is not a number, so the casts after it are
  // only reached with real numbers. Both bounds are included.
  return (value: unknown) =>
    Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
}
const isHour = isIntegerBetween(0, 23);
const isMinute = isIntegerBetween(0, 59);
const isWeekdayNumber = isIntegerBetween(1, 7);

export function isValidReminder(reminder: unknown): reminder is ReminderEntry {
  // Hour, minute and weekday may each be absent, but null fails because the range checks accept
  // integers only.
  return (
    isObject(reminder) &&
    allNullableStrings(reminder, ['type', 'title', 'body']) &&
    optional(reminder, 'hour', isHour) &&
    optional(reminder, 'minute', isMinute) &&
    optional(reminder, 'weekday', isWeekdayNumber)
  );
}

export function isValidReminders(reminders: unknown): reminders is ReminderEntry[] {
  if (!Array.isArray(reminders)) return false;
  for (const reminder of reminders) if (!isValidReminder(reminder)) return false;
  return true;
}
