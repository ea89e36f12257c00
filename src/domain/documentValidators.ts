// Validators of the twelve kinds of user document. The write path drops a document that fails,
// so each check must be exact: a wrong true stores corrupt data, a wrong false loses a write.
import { activity_levels } from '@/config/activityLevels';
import { appConfig } from '@/config/appConfig';
import { cuisines } from '@/config/cuisines';
import { grocery_stores } from '@/config/groceryStores';
import { nutrients } from '@/config/nutrients';
import { tags } from '@/config/tags';
import { units } from '@/config/units';
import { isDateString } from '@/domain/dates';
import type {
  AppSettingsDoc,
  DayTargetSet,
  FoodLogDay,
  GroceryListDoc,
  NotificationsDoc,
  NutrientTargetsDoc,
  PersonalInfoDoc,
  PreferencesDoc,
  RecentFood,
  RecentFoodsDoc,
  SavedMealsDoc,
  SavedRecipesDoc,
  WeighInDoc,
  WeightGoalDoc,
} from './records';
import {
  type AnyRecord,
  hasKey,
  isArrayOfStrings,
  isNullableBoolean,
  isNullablePositiveNumber,
  isNullableString,
  isObject,
  isPositiveNumber,
  isSet,
  isValidCompressedMeal,
  isValidDayLogMeal,
  isValidGroceryListItem,
  isValidIngredientID,
  isValidMealID,
  isValidRecipeID,
  isValidReminders,
} from './validators';

/**
 * Serves twice in isValidNutrientTarget: for the targets themselves and for their tolerances.
 */
const BASIC: readonly string[] = nutrients.basic;
const MACROS: readonly string[] = nutrients.macros;
/**
 * Typed as unknown elements so that includes accepts a value not yet known to be a text.
 */
const CARB_DISPLAY_OPTIONS: readonly unknown[] = nutrients.carb_display_options;
const WEEKDAYS: ReadonlySet<unknown> = new Set(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
/**
 * The array gives the keys to walk in recurring_meals, the set below answers membership for
 * meal_type_array. Both come from the same config list, so a new meal type becomes a required key
 * of recurring_meals as well as an allowed entry.
 */
const MEAL_TYPES: readonly string[] = appConfig.mealTypes;
const MEAL_TYPE_SET: ReadonlySet<unknown> = new Set(MEAL_TYPES);
const SUPPORTED_DIETS: ReadonlySet<unknown> = new Set(tags.supported_diets);
const CUISINES: ReadonlySet<unknown> = new Set(cuisines.all);
/**
 * Built from the config keys, so app_features_info becomes app_features_info_enabled. Adding a key
 * to that config makes a further switch mandatory, and documents stored without it then fail
 * isValidNotifications.
 */
const NOTIFICATION_SWITCHES = Object.keys(appConfig.notifications.standard).map(
  (key) => `${key}_enabled`,
);
const STORES: Readonly<Record<string, object>> = grocery_stores;
/**
 * An inclusive limit: a list of exactly this length still passes.
 */
const MAX_RECENT_FOODS = appConfig.recent_foods.max_number;
const MAX_BATCH_RECIPES = appConfig.batch_recipes.max_number;
const DAY_PATTERN_LENGTH = 7;

/** Empty-valued: null, false, 0 or an empty text. Every object, an empty one included, is not. */
function isEmptyValued(value: unknown): boolean {
  // undefined is not among these values, so a key that is present but undefined still goes on to
  // the check.
  return value === null || value === false || value === 0 || value === '';
}

/** A key that may be absent; when present its value must pass the check. */
function optional(record: AnyRecord, key: string, check: (value: unknown) => boolean): boolean {
  // Only absence is excused. A present null goes to the check, so a key that allows null needs a
  // check that does too, such as isNullOrBoolean.
  return !hasKey(record, key) || check(record[key]);
}

/** A key that may be absent or empty-valued; otherwise its value must pass the check. */
function optionalUnlessEmpty(
  record: AnyRecord,
  key: string,
  check: (value: unknown) => boolean,
): boolean {
  return !hasKey(record, key) || isEmptyValued(record[key]) || check(record[key]);
}

/**
 * Presence is not tested: an absent key reaches the check as undefined, and the check decides
 * whether that passes. isNullablePositiveNumber lets it through, so tolerances of { Protein: 1.5 }
 * are enough, while the typeof test on the notification switches refuses it. Keys outside the list
 * are ignored.
 */
function everyKey(
  record: AnyRecord,
  keys: readonly string[],
  check: (value: unknown) => boolean,
): boolean {
  for (const key of keys) if (!check(record[key])) return false;
  return true;
}

/**
 * This overload carries the type guard over to the list, so callers may read entry.ID or set.days
 * afterwards; with a plain boolean check the elements stay unknown.
 */
function isListOf<T>(value: unknown, check: (element: unknown) => element is T): value is T[];
function isListOf(value: unknown, check: (element: unknown) => boolean): value is unknown[];
function isListOf(value: unknown, check: (element: unknown) => boolean): value is unknown[] {
  if (!Array.isArray(value)) return false;
  // for...of visits the holes of a sparse array as undefined, which Array.prototype.every would
  // skip. An empty list passes.
  for (const element of value) if (!check(element)) return false;
  return true;
}

function hasNoRepeats(values: readonly unknown[]): boolean {
  // ['Mon', 'Mon'] makes a set of size 1 against length 2 and fails. A Set compares objects by
  // identity, so callers pass texts such as names, days or IDs.
  return new Set(values).size === values.length;
}

function isOneOf(allowed: ReadonlySet<unknown>) {
  return (value: unknown) => allowed.has(value);
}

function isOwnKeyOf(table: object) {
  // Object.hasOwn keeps inherited names such as 'constructor' from counting as table entries. The
  // typeof test comes first because a key is turned into text: the list ['Costco'] would otherwise
  // match the entry Costco.
  return (value: unknown) => typeof value === 'string' && Object.hasOwn(table, value);
}

const isNullOrDateKey = (value: unknown) => value === null || isDateString(value);
const isNullOrBoolean = (value: unknown) => value === null || typeof value === 'boolean';
const isNullOrPositiveNumber = (value: unknown) => value === null || isPositiveNumber(value);

// ---- food_log/<DateKey> ----

export function isValidLogDay(document: unknown): document is FoodLogDay {
  // isObject has to come first, as reading food from null would throw. The list is required, water
  // may be absent or null, and other fields such as ID are not looked at.
  return (
    isObject(document) &&
    isListOf(document.food, isValidDayLogMeal) &&
    optional(document, 'water', isNullOrPositiveNumber)
  );
}

// ---- grocery_lists/grocery_list ----

/** The order of the two dates is not checked. */
export function isValidGroceryList(document: unknown): document is GroceryListDoc {
  return (
    isObject(document) &&
    isDateString(document.start_date) &&
    isDateString(document.end_date) &&
    isListOf(document.grocery_list, isValidGroceryListItem)
  );
}

// ---- nutrient_targets/<DateKey> ----

function isValidDayTargetSet(entry: unknown): entry is DayTargetSet {
  if (!isObject(entry)) return false;
  if (typeof entry.name !== 'string' || entry.name === '') return false;
  // The list check runs first, so hasNoRepeats is sure to get an array. An empty list of days
  // passes, an empty name does not.
  if (!isListOf(entry.days, isOneOf(WEEKDAYS)) || !hasNoRepeats(entry.days)) return false;
  const targets = entry.targets;
  return (
    isNullOrUndefined(targets) ||
    (isObject(targets) && everyKey(targets, MACROS, isNullablePositiveNumber))
  );
}

function isNullOrUndefined(value: unknown): boolean {
  return value === null || value === undefined;
}

function isValidDayTargetSets(value: unknown): boolean {
  // Later steps read name and days of each set, so the sets must be proven well formed before
  // that.
  if (!isListOf(value, isValidDayTargetSet)) return false;
  if (!hasNoRepeats(value.map((set) => set.name))) return false;
  // All days are pooled, so a weekday belongs to at most one set. A with Mon and B with Mon and
  // Tue give three values but two distinct ones, and the document fails.
  return hasNoRepeats(value.flatMap((set) => set.days));
}

export function isValidNutrientTarget(document: unknown): document is NutrientTargetsDoc {
  if (!isObject(document)) return false;
  // Lets absent and null targets through, which is right for a nutrient such as Vitamin D but not
  // for the macros, hence the loop that follows.
  if (!everyKey(document, BASIC, isNullablePositiveNumber)) return false;
  // Tests presence only. That a macro is a number, and not negative, is settled by the pass over
  // BASIC, so a macro has to be listed there as well.
  for (const macro of MACROS)
    if (!hasKey(document, macro) || document[macro] === null) return false;
  if (
    !isNullablePositiveNumber(document.Water) ||
    !isNullablePositiveNumber(document['Free Calories'])
  ) {
    return false;
  }
  const tolerances = document.tolerances;
  if (!isNullOrUndefined(tolerances)) {
    // Fractions of each target; no upper bound is checked.
    if (!isObject(tolerances) || !everyKey(tolerances, BASIC, isNullablePositiveNumber))
      return false;
  }
  const sets = document.different_day_targets;
  return isNullOrUndefined(sets) || isValidDayTargetSets(sets);
}

// ---- saved_foods/* ----

function isValidRecentFood(entry: unknown): entry is RecentFood {
  // isPositiveNumber accepts 0, so an amount or fraction of 0 passes; a negative one does not. A
  // recipe ID such as RR2001 is refused.
  return (
    isObject(entry) &&
    isValidIngredientID(entry.ID) &&
    isPositiveNumber(entry['Logged Amount']) &&
    typeof entry['Logged Unit'] === 'string' &&
    isPositiveNumber(entry['Food Fraction'])
  );
}

export function isValidRecentFoodList(document: unknown): document is RecentFoodsDoc {
  if (!isObject(document)) return false;
  const list = document.recent_foods;
  // Measuring the length first means an oversized list is refused without walking its entries.
  if (!Array.isArray(list) || list.length > MAX_RECENT_FOODS) return false;
  // The entries are checked before map reads their ID, which would throw on a null entry.
  return isListOf(list, isValidRecentFood) && hasNoRepeats(list.map((entry) => entry.ID));
}

/** IDs of saved meals are not checked for repeats. */
export function isValidSavedMealList(document: unknown): document is SavedMealsDoc {
  return isObject(document) && isListOf(document.saved_meals, isValidCompressedMeal);
}

export function isValidSavedRecipeList(document: unknown): document is SavedRecipesDoc {
  if (!isObject(document)) return false;
  const list = document.saved_recipes;
  // Unlike recent foods, this list has no maximum length.
  return isListOf(list, isValidRecipeID) && hasNoRepeats(list);
}

// ---- user_info/app_settings ----

function isValidSelectedStore(value: unknown): boolean {
  if (value === null) return true;
  if (!isObject(value)) return false;
  const store = value.store;
  // An absent or null store is accepted, so {} passes. Any other store must be an own key of
  // STORES, and the lookup of its locales below depends on that: Object.hasOwn throws when its
  // table is undefined.
  if (!isNullOrUndefined(store) && !isOwnKeyOf(STORES)(store)) return false;
  const locale = value.locale;
  if (isNullOrUndefined(locale)) return true;
  // A locale only means something within its store.
  return typeof store === 'string' && isOwnKeyOf(STORES[store])(locale);
}

/**
 * Builds a check that looks at the listed flags alone; a list such as [true] is refused because it
 * is not an object.
 */
function objectWithFlags(keys: readonly string[]) {
  return (value: unknown) => isObject(value) && everyKey(value, keys, isNullableBoolean);
}

const isValidFitnessSettings = objectWithFlags([
  'food_log_export_enabled',
  'weight_export_enabled',
  'water_export_enabled',
]);
const isValidOnboardingInfo = objectWithFlags([
  'has_set_preferences',
  'has_set_macros',
  'has_generated_week',
  'has_gotten_groceries',
  'has_finished_onboarding',
]);

/**
 * The key may be missing, but once present it must be one of the options, so null fails.
 */
function isValidDisplaySettings(value: unknown): boolean {
  return (
    isObject(value) &&
    optional(value, 'carb_display_type', (type) => CARB_DISPLAY_OPTIONS.includes(type))
  );
}

function optionalUnlessUnset(
  record: AnyRecord,
  key: string,
  check: (value: unknown) => boolean,
): boolean {
  // An empty text counts as unset here, so unit_types '' passes while 'kg' goes to the check and
  // fails.
  return !isSet(record[key]) || check(record[key]);
}

export function isValidAppSetting(document: unknown): document is AppSettingsDoc {
  // The helper chosen for a key decides which blank values it accepts. fitness_app_settings may be
  // false, whereas last_coach_check_in may be null but not false. selected_grocery_store needs
  // only optional, because its own check already accepts null.
  return (
    isObject(document) &&
    isNullableBoolean(document.coach_on) &&
    isNullableBoolean(document.terms_accepted) &&
    optionalUnlessUnset(
      document,
      'unit_types',
      (type) => type === 'metric' || type === 'imperial',
    ) &&
    optionalUnlessUnset(document, 'food_unit_types', isOwnKeyOf(units.food_unit_settings)) &&
    optional(document, 'last_coach_check_in', isNullOrDateKey) &&
    optional(document, 'signup_timestamp', isNullOrPositiveNumber) &&
    optionalUnlessEmpty(document, 'fitness_app_settings', isValidFitnessSettings) &&
    optionalUnlessEmpty(document, 'onboarding_info', isValidOnboardingInfo) &&
    optionalUnlessEmpty(document, 'nutrient_display_settings', isValidDisplaySettings) &&
    optional(document, 'selected_grocery_store', isValidSelectedStore)
  );
}

// ---- user_info/notifications ----

function isValidTokenEntry(entry: unknown): boolean {
  // timestamp is checked for its type alone, without a range.
  return (
    isObject(entry) &&
    typeof entry.has_notifications_permission === 'boolean' &&
    typeof entry.timestamp === 'number' &&
    typeof entry.token === 'string'
  );
}

export function isValidNotifications(document: unknown): document is NotificationsDoc {
  // timezone_offset is required and may be negative. The key reminders is asked for separately, so
  // its absence fails whatever isValidReminders makes of undefined; an empty list passes.
  return (
    isObject(document) &&
    optional(
      document,
      'token_info',
      (list) => list === null || isListOf(list, isValidTokenEntry),
    ) &&
    typeof document.timezone_offset === 'number' &&
    optional(document, 'has_notifications_permission', isNullOrBoolean) &&
    everyKey(document, NOTIFICATION_SWITCHES, (value) => typeof value === 'boolean') &&
    hasKey(document, 'reminders') &&
    isValidReminders(document.reminders)
  );
}

// ---- user_info/personal_info ----

export function isValidPersonalInfo(document: unknown): document is PersonalInfoDoc {
  // Texts must match exactly: 'male' and 'lightly active' fail. So does the birthday 19900230, as
  // February has no 30th.
  return (
    isObject(document) &&
    optional(document, 'height', isNullOrPositiveNumber) &&
    optionalUnlessUnset(document, 'birthday', isDateString) &&
    optionalUnlessUnset(document, 'activity_level', isOwnKeyOf(activity_levels)) &&
    optionalUnlessUnset(document, 'sex', (sex) => sex === 'Male' || sex === 'Female')
  );
}

// ---- user_info/preferences ----

function nullOr(check: (value: unknown) => boolean) {
  // Together with optional this gives three ways to pass: key absent, null, or a value the check
  // accepts.
  return (value: unknown) => value === null || check(value);
}

/**
 * Must go on narrowing its argument to an array, as the batch_recipes check reads list.length
 * after calling it. An explicit boolean return type would stop that from compiling.
 */
const isRecipeIdList = (value: unknown) => isListOf(value, isValidRecipeID);

/**
 * Seven whole numbers from 1 to 7, in any order and with repeats allowed.
 */
function isValidDayPattern(value: unknown): boolean {
  return (
    Array.isArray(value) &&
    value.length === DAY_PATTERN_LENGTH &&
    value.every((day) => Number.isInteger(day) && day >= 1 && day <= 7)
  );
}

function isValidRecurringMeals(value: unknown): boolean {
  if (!isObject(value)) return false;
  // Each configured meal type needs its own list, even an empty one; without snack the lookup
  // gives undefined and the whole value fails.
  for (const mealType of MEAL_TYPES) {
    const entries = value[mealType];
    if (!Array.isArray(entries)) return false;
    // The same weekday may recur under another meal type, never twice under one.
    const days: unknown[] = [];
    for (const entry of entries) {
      if (!isObject(entry) || !isValidMealID(entry.meal)) return false;
      // Has to come before the spread below, which would throw on a value that cannot be iterated.
      if (!isListOf(entry.days, isOneOf(WEEKDAYS))) return false;
      days.push(...entry.days);
    }
    // Days are gathered across entries, so LM1 and LM2 both on Mon under breakfast give ['Mon',
    // 'Mon'] and fail.
    if (!hasNoRepeats(days)) return false;
  }
  return true;
}

export function isValidUserPreference(document: unknown): document is PreferencesDoc {
  if (!isObject(document)) return false;
  // No key is required, so an empty object passes. Limits are inclusive: a complexity of 1 passes
  // and 1.01 fails, and three batch recipes pass where four fail.
  return (
    optional(
      document,
      'diet_type',
      (diet) => isNullableString(diet) && (!isSet(diet) || SUPPORTED_DIETS.has(diet)),
    ) &&
    optional(document, 'allergies', nullOr(isArrayOfStrings)) &&
    optional(document, 'disliked_ingredients', nullOr(isArrayOfStrings)) &&
    optional(document, 'liked_recipes', nullOr(isRecipeIdList)) &&
    optional(document, 'disliked_recipes', nullOr(isRecipeIdList)) &&
    optional(
      document,
      'liked_cuisines',
      nullOr((list) => isListOf(list, isOneOf(CUISINES))),
    ) &&
    optional(
      document,
      'recipe_complexity',
      nullOr((value) => isPositiveNumber(value) && value <= 1),
    ) &&
    optional(
      document,
      'meal_type_array',
      nullOr((list) => isListOf(list, isOneOf(MEAL_TYPE_SET))),
    ) &&
    optional(document, 'day_pattern', nullOr(isValidDayPattern)) &&
    optional(
      document,
      'batch_recipes',
      nullOr((list) => isRecipeIdList(list) && list.length <= MAX_BATCH_RECIPES),
    ) &&
    optionalUnlessEmpty(document, 'recurring_meals', isValidRecurringMeals)
  );
}

// ---- weigh_ins/<DateKey>, weight_goals/<DateKey> ----

/** Without the key weight a weigh-in passes; a weight of null does not. */
export function isValidWeighIn(document: unknown): document is WeighInDoc {
  // A weight of 0 passes, as isPositiveNumber refuses negative numbers but not zero.
  return isObject(document) && optional(document, 'weight', isPositiveNumber);
}

export function isValidWeightGoal(document: unknown): document is WeightGoalDoc {
  // All four fields are required. The dates are not compared, so a goal dated before the start
  // passes.
  return (
    isObject(document) &&
    isPositiveNumber(document.goal_weight) &&
    isPositiveNumber(document.start_weight) &&
    isDateString(document.start_date) &&
    isDateString(document.goal_date)
  );
}
