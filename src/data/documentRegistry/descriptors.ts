// The twelve kinds of user document: which keys each may hold, how it is validated, what it
// reads as when it was never stored, and which foods it refers to.
import { v4 as uuidv4 } from 'uuid';
import { nutrients } from '@/config/nutrients';
import { isPartialFoodRecord } from '@/data/foodCache';
import { convertDate } from '@/domain/dates';
import {
  isValidAppSetting,
  isValidGroceryList,
  isValidLogDay,
  isValidNotifications,
  isValidNutrientTarget,
  isValidPersonalInfo,
  isValidRecentFoodList,
  isValidSavedMealList,
  isValidSavedRecipeList,
  isValidUserPreference,
  isValidWeighIn,
  isValidWeightGoal,
} from '@/domain/documentValidators';
import { getDefaultMealName } from '@/domain/mealNames';
import { safeGet, toJSDeepCopy } from '@/domain/pathGetters';
import type {
  AppSettingsDoc,
  DateKey,
  FoodLogDay,
  FoodsByID,
  GroceryListDoc,
  NotificationsDoc,
  NutrientTargetsDoc,
  PartialFoodRecord,
  PersonalInfoDoc,
  PreferencesDoc,
  RecentFoodsDoc,
  ReminderEntry,
  SavedMealsDoc,
  SavedRecipesDoc,
  WeighInDoc,
  WeightGoalDoc,
} from '@/domain/records';
import type { DocInfo, DocumentPath, RegistryState, Update } from './types';

// ---- reading malformed documents without failing ----

/** A list as it is, an object as the list of its values, anything else as empty. */
function asList(value: unknown): unknown[] {
  // The array itself is returned, not a copy, so a caller that hands the result on must copy it
  // first, as listFieldIDs does.
  if (Array.isArray(value)) return value;
  // Values follow JavaScript's key order, with integer-like keys first and ascending: { 1: b, 0: a
  // } reads as a, b.
  if (value !== null && typeof value === 'object') return Object.values(value);
  return [];
}

/**
 * Only a missing, null or empty ID is refused. A number such as 0 passes, which is why IDs stay
 * unknown and heldFoods checks for a string again.
 */
function hasID(entry: unknown): entry is { ID: unknown } {
  if (entry === null || typeof entry !== 'object' || !('ID' in entry)) return false;
  return entry.ID !== undefined && entry.ID !== null && entry.ID !== '';
}

/**
 * Order and duplicates are kept, but entries without an ID drop out, so a position in the result
 * is not a position in the list: RI3, null, RI1 gives RI3, RI1.
 */
function entryIDs(list: unknown): unknown[] {
  return asList(list)
    .filter(hasID)
    .map((entry) => entry.ID);
}

/** Food IDs of one list field, when the sub-path is empty or begins with that field. */
function listFieldIDs(field: string, entriesAsTheyStand: boolean) {
  return (document: unknown, subPath: DocumentPath = []): unknown[] => {
    // Only the first key is compared. Deeper keys do not narrow the result: ['grocery_list', 0]
    // still gives the IDs of the whole list.
    if (subPath.length > 0 && subPath[0] !== field) return [];
    const list = safeGet(document, field);
    // When the entries are themselves the IDs, they are returned unfiltered, null included. The
    // spread keeps a caller from changing the document's own array through the result.
    return entriesAsTheyStand ? [...asList(list)] : entryIDs(list);
  };
}

// ---- the twelve kinds ----

/** The held records of the entries' IDs; a held value that is no food record reads as missing. */
function heldFoods(entities: RegistryState['foods']['entities'], entries: unknown): FoodsByID {
  const held: Record<string, PartialFoodRecord> = {};
  for (const id of entryIDs(entries)) {
    // The own-property check keeps an ID such as "constructor" from finding an inherited member of
    // the entities object.
    if (typeof id !== 'string' || !Object.hasOwn(entities, id)) continue;
    const record = entities[id];
    if (isPartialFoodRecord(record)) held[id] = record;
  }
  return held;
}

/**
 * The order is the order of meals in an empty day, and snack stands twice on purpose of the count:
 * five entries give five meals.
 */
const DIARY_MEAL_TYPES = ['breakfast', 'lunch', 'dinner', 'snack', 'snack'] as const;

function newUUID(): string {
  return uuidv4();
}

/**
 * A UUID of any other value counts as present and is left alone, even if it is not a string.
 */
function hasNoUUID(entry: unknown): boolean {
  const uuid = safeGet(entry, 'UUID');
  return uuid === undefined || uuid === null || uuid === '';
}

/**
 * The one descriptor here that proposes repairs, and the one whose getFoodIDs follows positions
 * down to a single meal or item.
 */
export const food_log_doc: DocInfo<FoodLogDay> = {
  shape: {
    ID: '20200101',
    food: [
      {
        Name: '',
        Type: '',
        UUID: '',
        Items: [
          {
            Eaten: false,
            'Food Fraction': 1,
            ID: '',
            'Old Logged Amount': 0,
            'Logged Amount': 0,
            'Logged Unit': '',
            UUID: '',
          },
        ],
      },
    ],
    water: 0,
  },
  validate: isValidLogDay,
  doc_name_field: 'ID',
  // Built on each call because the UUIDs must be new: a shared constant would give the meals of
  // different days the same identity. Meals start without a Name; the repairs below supply one
  // once the number of items changes.
  getEmptyDoc: () => ({
    food: DIARY_MEAL_TYPES.map((Type) => ({ UUID: newUUID(), Type, Items: [] })),
    water: 0,
  }),
  // Positions in the sub-path are read as ['food', meal, 'Items', item]; a missing position means
  // the whole list at that level.
  getFoodIDs: (document, subPath = []) => {
    if (subPath.length > 0 && subPath[0] !== 'food') return [];
    let meals = asList(safeGet(document, 'food'));
    // An index past the end gives a list holding undefined, which the loop below skips, so the
    // result is empty and nothing throws.
    if (typeof subPath[1] === 'number') meals = [meals[subPath[1]]];
    const ids: unknown[] = [];
    for (const meal of meals) {
      if (meal === null || typeof meal !== 'object') continue;
      let items = asList(safeGet(meal, 'Items'));
      // The item is picked before entryIDs filters. Filtering first would shift the positions
      // behind a null or an entry without an ID.
      if (typeof subPath[3] === 'number') items = [items[subPath[3]]];
      ids.push(...entryIDs(items));
    }
    return ids;
  },
  // Changes neither document: it returns updates whose paths start inside the day, such as
  // ['food', 1, 'UUID']. Anything that is no object is passed over without failing.
  getNormalizationUpdates: (oldDocument, newDocument, getState) => {
    const updates: Update[] = [];
    const oldMeals = safeGet(oldDocument, 'food');
    const meals = asList(safeGet(newDocument, 'food'));
    meals.forEach((meal, i) => {
      if (meal === null || typeof meal !== 'object') return;
      if (hasNoUUID(meal)) updates.push({ path: ['food', i, 'UUID'], value: newUUID() });
      const items = asList(safeGet(meal, 'Items'));
      items.forEach((item, j) => {
        if (item !== null && typeof item === 'object' && hasNoUUID(item)) {
          updates.push({ path: ['food', i, 'Items', j, 'UUID'], value: newUUID() });
        }
      });
      // Meals are matched by position, not by UUID. A meal without an old counterpart counts as
      // having had no items, so it is named as soon as it holds one.
      const oldItems = Array.isArray(oldMeals) ? asList(safeGet(oldMeals[i], 'Items')) : [];
      // Only the count decides: swapping one item for another keeps the name, while going from 1
      // to 2, or from 1 to 0, replaces it.
      if (oldItems.length !== items.length) {
        // State is read only when a name is due. Items whose food is not held still reach
        // getDefaultMealName, just without a record.
        const foods = heldFoods(getState().foods.entities, items);
        updates.push({ path: ['food', i, 'Name'], value: getDefaultMealName(items, foods) });
      }
    });
    return updates;
  },
};

/**
 * 6 × 24 × 60 × 60 × 1000 milliseconds.
 */
const SIX_DAYS_MS = 518_400_000;

/** The day of a time in milliseconds; a finite time always has one. */
function dayKeyOf(ms: number): DateKey {
  return convertDate(ms) ?? '';
}

export const grocery_list_doc: DocInfo<GroceryListDoc> = {
  shape: {
    start_date: '20200101',
    end_date: '20200107',
    grocery_list: [
      { 'Food Fraction': 1, ID: '', 'Logged Amount': 0, 'Logged Unit': '', Bought: false },
    ],
  },
  validate: isValidGroceryList,
  getEmptyDoc: () => {
    // One reading of the clock serves both dates; two readings around midnight could count them
    // from different days.
    const now = Date.now();
    return {
      start_date: dayKeyOf(now),
      end_date: dayKeyOf(now + SIX_DAYS_MS),
      grocery_list: [],
    };
  },
  getFoodIDs: listFieldIDs('grocery_list', false),
};

/**
 * Used for both the targets and their tolerances, so a nutrient added to nutrients.basic becomes a
 * known key in both places.
 */
function basicNutrientsShape(): Record<string, number> {
  return Object.fromEntries(nutrients.basic.map((name) => [name, 0]));
}

export const nutrient_targets_doc: DocInfo<NutrientTargetsDoc> = {
  shape: {
    ID: '20200101',
    ...basicNutrientsShape(),
    Water: 0,
    'Free Calories': 0,
    tolerances: basicNutrientsShape(),
    different_day_targets: [
      { name: '', days: ['Mon'], targets: { Calories: 0, Protein: 0, Fat: 0, Carbohydrates: 0 } },
    ],
  },
  validate: isValidNutrientTarget,
  doc_name_field: 'ID',
  // The defaults are one shared configuration object. Without a deep copy, an edit to a returned
  // document would change them for later callers.
  getEmptyDoc: () => toJSDeepCopy(nutrients.defaultNutritionTargets),
};

export const recent_foods_doc: DocInfo<RecentFoodsDoc> = {
  shape: { recent_foods: [{ 'Food Fraction': 1, ID: '', 'Logged Amount': 0, 'Logged Unit': '' }] },
  validate: isValidRecentFoodList,
  getEmptyDoc: () => ({ recent_foods: [] }),
  getFoodIDs: listFieldIDs('recent_foods', false),
};

export const saved_meals_doc: DocInfo<SavedMealsDoc> = {
  shape: {
    saved_meals: [
      {
        ID: '',
        Name: '',
        Type: '',
        Items: [{ 'Food Fraction': 1, ID: '', 'Logged Amount': 0, 'Logged Unit': '' }],
      },
    ],
  },
  validate: isValidSavedMealList,
  getEmptyDoc: () => ({ saved_meals: [] }),
  // Collects the IDs of the items inside the meals, not the ID of the saved meal itself. An index
  // in the sub-path does not narrow the result.
  getFoodIDs: (document, subPath = []) => {
    if (subPath.length > 0 && subPath[0] !== 'saved_meals') return [];
    return asList(safeGet(document, 'saved_meals')).flatMap((meal) =>
      meal !== null && typeof meal === 'object' ? entryIDs(safeGet(meal, 'Items')) : [],
    );
  },
};

export const saved_recipes_doc: DocInfo<SavedRecipesDoc> = {
  shape: { saved_recipes: ['RR1'] },
  validate: isValidSavedRecipeList,
  getEmptyDoc: () => ({ saved_recipes: [] }),
  getFoodIDs: listFieldIDs('saved_recipes', true),
};

export const app_setting_doc: DocInfo<AppSettingsDoc> = {
  shape: {
    coach_on: false,
    unit_types: '',
    terms_accepted: false,
    last_coach_check_in: '',
    signup_timestamp: 0,
    food_unit_types: '',
    onboarding_info: {
      has_set_preferences: false,
      has_set_macros: false,
      has_generated_week: false,
      has_gotten_groceries: false,
      has_finished_onboarding: false,
    },
    selected_grocery_store: { store: '', locale: '' },
    nutrient_display_settings: { carb_display_type: '' },
    fitness_app_settings: {
      food_log_export_enabled: false,
      weight_export_enabled: false,
      water_export_enabled: false,
    },
  },
  validate: isValidAppSetting,
  // The clock is read on each call, so two empty documents can differ in signup_timestamp. The
  // onboarding flags are absent rather than false, and readers must treat a missing flag
  // accordingly.
  getEmptyDoc: () => ({
    terms_accepted: false,
    coach_on: false,
    unit_types: 'imperial',
    onboarding_info: {},
    nutrient_display_settings: { carb_display_type: 'net' },
    last_coach_check_in: null,
    signup_timestamp: Date.now(),
    food_unit_types: 'grams_and_milliliters',
    fitness_app_settings: {},
    selected_grocery_store: {},
  }),
};

/**
 * Returns new objects on each call, so switching on a reminder in one document leaves the next
 * empty document unchanged.
 */
function defaultReminders(): ReminderEntry[] {
  return [
    { type: 'Weigh In', weekday: 1, hour: 10, minute: 0, enabled: false },
    { type: 'Log Food', title: "Log Full Day's Meals", hour: 22, minute: 0, enabled: false },
    { type: 'Log Food', title: 'Log Breakfast', hour: 8, minute: 0, enabled: false },
    { type: 'Log Food', title: 'Log Lunch', hour: 12, minute: 0, enabled: false },
    { type: 'Log Food', title: 'Log Dinner', hour: 18, minute: 0, enabled: false },
  ];
}

export const notifications_doc: DocInfo<NotificationsDoc> = {
  shape: {
    timezone_offset: 0,
    achievements_badges_enabled: false,
    app_features_info_enabled: false,
    promotional_offers_enabled: false,
    has_notifications_permission: false,
    token_info: [{ token: '', timestamp: 0, has_notifications_permission: false }],
    reminders: [{ type: '', title: '', body: '', hour: 0, minute: 0, weekday: 1, enabled: false }],
  },
  validate: isValidNotifications,
  // has_notifications_permission is in the shape but left out here, and token_info is null rather
  // than an empty list, so readers must expect both.
  getEmptyDoc: () => ({
    token_info: null,
    // UTC minus local time, in minutes: -60 at UTC+1.
    timezone_offset: new Date().getTimezoneOffset(),
    achievements_badges_enabled: false,
    app_features_info_enabled: false,
    promotional_offers_enabled: false,
    reminders: defaultReminders(),
  }),
};

export const personal_info_doc: DocInfo<PersonalInfoDoc> = {
  shape: { height: 0, birthday: '', sex: '', activity_level: '' },
  validate: isValidPersonalInfo,
  // Null in each field still passes isValidPersonalInfo, unlike the null fields of an empty
  // weigh-in or weight goal.
  getEmptyDoc: () => ({ height: null, birthday: null, sex: null, activity_level: null }),
};

/**
 * Only batch_recipes counts as food references; a sub-path into liked_recipes gives an empty list.
 */
export const preferences_doc: DocInfo<PreferencesDoc> = {
  shape: {
    allergies: [''],
    diet_type: '',
    liked_recipes: [''],
    disliked_recipes: [''],
    disliked_ingredients: [''],
    liked_cuisines: [''],
    meal_type_array: [''],
    recipe_complexity: 0,
    day_pattern: [1],
    batch_recipes: [''],
    recurring_meals: {
      breakfast: [{ days: ['Mon'], meal: '' }],
      lunch: [{ days: ['Mon'], meal: '' }],
      dinner: [{ days: ['Mon'], meal: '' }],
      snack: [{ days: ['Mon'], meal: '' }],
    },
  },
  validate: isValidUserPreference,
  // meal_type_array is a known key but has no default, so it reads as undefined until it is set.
  getEmptyDoc: () => ({
    allergies: [],
    diet_type: 'NORMAL',
    liked_recipes: [],
    disliked_recipes: [],
    disliked_ingredients: [],
    liked_cuisines: [],
    recipe_complexity: 0.5,
    day_pattern: [1, 2, 3, 4, 5, 6, 7],
    batch_recipes: [],
    recurring_meals: { breakfast: [], lunch: [], dinner: [], snack: [] },
  }),
  getFoodIDs: listFieldIDs('batch_recipes', true),
};

export const weigh_in_doc: DocInfo<WeighInDoc> = {
  shape: { ID: '20200101', weight: 0 },
  validate: isValidWeighIn,
  doc_name_field: 'ID',
  // isValidWeighIn refuses this document until a weight replaces the null.
  getEmptyDoc: () => ({ weight: null }),
};

export const weight_goal_doc: DocInfo<WeightGoalDoc> = {
  shape: { start_date: '20200101', goal_date: '20200101', start_weight: 0, goal_weight: 0 },
  validate: isValidWeightGoal,
  doc_name_field: 'start_date',
  // Not valid as it stands either: it is a starting point to be filled in, and start_date is also
  // the field named by doc_name_field.
  getEmptyDoc: () => ({ start_date: null, goal_date: null, start_weight: null, goal_weight: null }),
};

/** A new reminder for the notification settings; enabled, unlike the defaults of the empty document. */
export function getEmptyReminder(): ReminderEntry {
  return { type: 'Weigh In', weekday: 1, hour: 10, minute: 0, enabled: true };
}

/** The food IDs a document refers to, or the part of it that the sub-path selects. */
export function getFoodIDs(
  docInfo: DocInfo,
  document: unknown,
  subPath: DocumentPath = [],
): unknown[] {
  // Kinds without a getFoodIDs of their own refer to no foods. The result may hold duplicates, and
  // null from lists returned as they stand, so check entries before looking them up.
  return docInfo.getFoodIDs ? docInfo.getFoodIDs(document, subPath) : [];
}
