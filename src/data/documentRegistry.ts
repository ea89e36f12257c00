// The one table of the user's documents: where each kind lives, which keys it may hold, how it is
// validated, what it reads as when it was never stored, and which foods it refers to. Every read
// and write names its target by a DocumentPath and resolves it here.
import { v4 as uuidv4 } from 'uuid';
import { nutrients } from '@/config/nutrients';
import { trimUndefinedValues } from '@/domain/arrayHelpers';
import { convertDate, isDateString } from '@/domain/dates';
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
import type { FoodsByID, ReminderEntry } from '@/domain/records';
import { getFirebase, userFirestore } from '@/data/firebase';
import type {
  DocumentReference,
  OrderDirection,
  QuerySpec,
  WhereCondition,
} from '@/platform/firebase';

/**
 * Strings name collections, documents and fields; numbers are positions in lists.
 */
export type PathKey = string | number;
/** Keys below the user's root document: collection, document id, then keys inside the document. */
export type DocumentPath = readonly PathKey[];
export type DocumentData = Record<string, unknown>;

/** A function of the current value at a path giving the new value; it must be pure. */
export type Updater = (value: unknown) => unknown;
/** A change at a path relative to the document; an empty path is the whole document. */
export type Update =
  | { readonly path: DocumentPath; readonly value: unknown; readonly isDelete?: undefined }
  | { readonly path: DocumentPath; readonly isDelete: true };

/** What the diary day's repairs read of the store: the food records, for default meal names. */
export type RegistryState = { readonly foods: { readonly entities: Readonly<Record<string, unknown>> } };

/** A model document: object nodes list the allowed keys, a list node holds the shape of every entry. */
export type Shape = unknown;

/**
 * One kind of document, held at a leaf of the schema. isDescriptor recognizes it by its own shape
 * key, so no collection or document id in the schema may be called shape.
 */
export type DocInfo = {
  readonly shape: Shape;
  readonly validate: (document: unknown) => boolean;
  /** The top-level key that every write sets to the document id. */
  readonly doc_name_field?: string;
  /** A new object on every call. */
  readonly getEmptyDoc: () => DocumentData;
  /**
   * Left out for kinds that refer to no foods. The sub-path is relative to the document, and
   * duplicates are kept.
   */
  readonly getFoodIDs?: (document: unknown, subPath?: DocumentPath) => unknown[];
  /**
   * Lists the further changes that repair newDocument, with paths relative to the document;
   * neither argument is changed. The diary day alone has it, so callers must allow for its
   * absence.
   */
  readonly getNormalizationUpdates?: (
    oldDocument: unknown,
    newDocument: unknown,
    getState: () => RegistryState,
  ) => Update[];
};

/**
 * The path cut in two. doc_path ends with the document id as the caller wrote it, not with the
 * date placeholder; remaining_path is empty when the path names the whole document.
 */
export type ResolvedPath = {
  doc_path: PathKey[];
  remaining_path: PathKey[];
  doc_info: DocInfo;
};

// ---- reading malformed documents without failing ----

/** A list as it is, an object as the list of its values, anything else as empty. */
function asList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (value !== null && typeof value === 'object') return Object.values(value);
  return [];
}

/**
 * Null, undefined and empty text count as no ID. Anything else passes, even a number, so the
 * collected ids are not sure to be strings.
 */
function hasID(entry: unknown): entry is { ID: unknown } {
  if (entry === null || typeof entry !== 'object') return false;
  const id = (entry as { ID?: unknown }).ID;
  return id !== undefined && id !== null && id !== '';
}

/**
 * Order and duplicates are kept, but entries without an ID are skipped, so positions in the result
 * need not match those in the list.
 */
function entryIDs(list: unknown): unknown[] {
  return asList(list)
    .filter(hasID)
    .map((entry) => entry.ID);
}

/** Food IDs of one list field, when the sub-path is empty or begins with that field. */
function listFieldIDs(field: string, entriesAsTheyStand: boolean) {
  // Only the first key of the sub-path is looked at: ['grocery_list', 0] still gives the ids of
  // the whole list. With entriesAsTheyStand the entries are the ids themselves and come back as a
  // copy, nulls included.
  return (document: unknown, subPath: DocumentPath = []): unknown[] => {
    if (subPath.length > 0 && subPath[0] !== field) return [];
    const list = safeGet(document, field);
    return entriesAsTheyStand ? [...asList(list)] : entryIDs(list);
  };
}

// ---- the twelve kinds ----

const DIARY_MEAL_TYPES = ['breakfast', 'lunch', 'dinner', 'snack', 'snack'] as const;

function newUUID(): string {
  return uuidv4();
}

/**
 * Empty text counts as missing, so an entry stored with a blank UUID is given one as well.
 */
function hasNoUUID(entry: unknown): boolean {
  const uuid = safeGet(entry, 'UUID');
  return uuid === undefined || uuid === null || uuid === '';
}

/**
 * In a shape the keys matter and the values are samples; the single entry of a list describes all
 * its entries. A new item field has to be added here too, or compressToShape drops it.
 */
export const food_log_doc: DocInfo = {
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
  // The ID is absent because it follows from the path, and doc_name_field names its key. The UUIDs
  // are drawn anew, so two empty days never compare equal by content.
  getEmptyDoc: () => ({
    food: DIARY_MEAL_TYPES.map((Type) => ({ UUID: newUUID(), Type, Items: [] })),
    water: 0,
  }),
  // Sub-path positions follow the document: food, meal index, Items, item index. ['food', 1,
  // 'Items', 3] narrows to one item, while ['food', 1, 'Name'] gives the ids of the whole meal.
  getFoodIDs: (document, subPath = []) => {
    if (subPath.length > 0 && subPath[0] !== 'food') return [];
    let meals = asList(safeGet(document, 'food'));
    // An index past the end gives a list holding undefined, which the loop skips, so the result is
    // empty.
    if (typeof subPath[1] === 'number') meals = [meals[subPath[1]]];
    const ids: unknown[] = [];
    for (const meal of meals) {
      if (meal === null || typeof meal !== 'object') continue;
      let items = asList(safeGet(meal, 'Items'));
      // The item is picked before entries without an ID are filtered out, so the index means the
      // same as in the stored list.
      if (typeof subPath[3] === 'number') items = [items[subPath[3]]];
      ids.push(...entryIDs(items));
    }
    return ids;
  },
  // Compares the day before and after a change and asks for UUIDs where meals or items lack one,
  // and for a default name where the number of a meal's items changed. Meals are matched by
  // position in the list, not by UUID.
  getNormalizationUpdates: (oldDocument, newDocument, getState) => {
    const updates: Update[] = [];
    const oldMeals = safeGet(oldDocument, 'food');
    const meals = asList(safeGet(newDocument, 'food'));
    // Filled at the first rename, so a change that alters no item count never reads the store.
    let foodsByID: FoodsByID | undefined;
    meals.forEach((meal, i) => {
      if (meal === null || typeof meal !== 'object') return;
      if (hasNoUUID(meal)) updates.push({ path: ['food', i, 'UUID'], value: newUUID() });
      const items = asList(safeGet(meal, 'Items'));
      items.forEach((item, j) => {
        if (item !== null && typeof item === 'object' && hasNoUUID(item)) {
          updates.push({ path: ['food', i, 'Items', j, 'UUID'], value: newUUID() });
        }
      });
      // A meal with no counterpart in the old day counts as having had no items, so a new meal is
      // named only if it arrives with some.
      const oldItems = Array.isArray(oldMeals) ? asList(safeGet(oldMeals[i], 'Items')) : [];
      // Swapping one item for another leaves the count at 1 and the name alone. Going from 1 to 2
      // writes a default name over whatever the meal was called.
      if (oldItems.length !== items.length) {
        foodsByID ??= getState().foods.entities as FoodsByID;
        updates.push({ path: ['food', i, 'Name'], value: getDefaultMealName(items, foodsByID) });
      }
    });
    return updates;
  },
};

/**
 * 6 × 86,400,000 milliseconds.
 */
const SIX_DAYS_MS = 518_400_000;

export const grocery_list_doc: DocInfo = {
  shape: {
    start_date: '20200101',
    end_date: '20200107',
    grocery_list: [{ 'Food Fraction': 1, ID: '', 'Logged Amount': 0, 'Logged Unit': '', Bought: false }],
  },
  validate: isValidGroceryList,
  getEmptyDoc: () => {
    // The clock is read once, so both dates come from the same instant even if midnight passes in
    // between. Start and end included, the list spans seven days, such as 20240226 to 20240303.
    const now = Date.now();
    return {
      start_date: convertDate(now),
      end_date: convertDate(now + SIX_DAYS_MS),
      grocery_list: [],
    };
  },
  getFoodIDs: listFieldIDs('grocery_list', false),
};

/**
 * The names come from the configuration, so a nutrient added to the basic list is allowed as a
 * target and as a tolerance without a change here. Each call gives a separate object.
 */
function basicNutrientsShape(): Record<string, number> {
  return Object.fromEntries(nutrients.basic.map((name) => [name, 0]));
}

export const nutrient_targets_doc: DocInfo = {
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
  // The defaults are one shared configuration object; handing it out directly would let one
  // caller's edit change every later empty document.
  getEmptyDoc: () => toJSDeepCopy(nutrients.defaultNutritionTargets) as DocumentData,
};

export const recent_foods_doc: DocInfo = {
  shape: { recent_foods: [{ 'Food Fraction': 1, ID: '', 'Logged Amount': 0, 'Logged Unit': '' }] },
  validate: isValidRecentFoodList,
  getEmptyDoc: () => ({ recent_foods: [] }),
  getFoodIDs: listFieldIDs('recent_foods', false),
};

export const saved_meals_doc: DocInfo = {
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
  // The ids come from the Items of the meals, not from the meals' own ID. An index in the sub-path
  // is not used, so ['saved_meals', 1] gives the ids of all saved meals.
  getFoodIDs: (document, subPath = []) => {
    if (subPath.length > 0 && subPath[0] !== 'saved_meals') return [];
    return asList(safeGet(document, 'saved_meals')).flatMap((meal) =>
      meal !== null && typeof meal === 'object' ? entryIDs(safeGet(meal, 'Items')) : [],
    );
  },
};

/**
 * The entries are bare ids rather than objects, so the entry shape is a leaf, the reduction leaves
 * them untouched, and getFoodIDs returns them as they stand.
 */
export const saved_recipes_doc: DocInfo = {
  shape: { saved_recipes: ['RR1'] },
  validate: isValidSavedRecipeList,
  getEmptyDoc: () => ({ saved_recipes: [] }),
  getFoodIDs: listFieldIDs('saved_recipes', true),
};

export const app_setting_doc: DocInfo = {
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
  // onboarding_info and fitness_app_settings start without their flags, so a reader gets
  // undefined, not false, for a flag that was never set. signup_timestamp is the time of this
  // call, so two empty documents can differ.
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
 * Built on every call, so each empty document owns its reminders and can be edited without
 * touching the next one.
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

export const notifications_doc: DocInfo = {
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
  // token_info is null here although its shape is a list; the reduction keeps a null as it is.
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

export const personal_info_doc: DocInfo = {
  shape: { height: 0, birthday: '', sex: '', activity_level: '' },
  validate: isValidPersonalInfo,
  getEmptyDoc: () => ({ height: null, birthday: null, sex: null, activity_level: null }),
};

/**
 * Of the fields here only batch_recipes counts as a food reference; liked_recipes,
 * disliked_recipes and recurring_meals yield no ids.
 */
export const preferences_doc: DocInfo = {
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
  // meal_type_array is allowed by the shape but absent here, so readers must cope with undefined.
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

export const weigh_in_doc: DocInfo = {
  shape: { ID: '20200101', weight: 0 },
  validate: isValidWeighIn,
  doc_name_field: 'ID',
  // A day without a weigh-in reads as a null weight. The validator refuses this document, so it
  // needs a weight before it can pass.
  getEmptyDoc: () => ({ weight: null }),
};

/**
 * The document id goes into start_date, so a goal is filed under the day it starts and has no
 * separate ID key.
 */
export const weight_goal_doc: DocInfo = {
  shape: { start_date: '20200101', goal_date: '20200101', start_weight: 0, goal_weight: 0 },
  validate: isValidWeightGoal,
  doc_name_field: 'start_date',
  getEmptyDoc: () => ({ start_date: null, goal_date: null, start_weight: null, goal_weight: null }),
};

/** Placeholder under which every valid DateKey document id is found. */
const DATE_KEY = '<date_string>';

type SchemaNode = { readonly [key: string]: SchemaNode | DocInfo };

/**
 * The first level is the collection, the second the document id. Dated collections have the
 * placeholder as their one key, so ['weigh_ins', 'x'] finds nothing.
 */
export const documentSchema: SchemaNode = {
  food_log: { [DATE_KEY]: food_log_doc },
  grocery_lists: { grocery_list: grocery_list_doc },
  nutrient_targets: { [DATE_KEY]: nutrient_targets_doc },
  saved_foods: {
    recent_foods: recent_foods_doc,
    saved_meals: saved_meals_doc,
    saved_recipes: saved_recipes_doc,
  },
  user_info: {
    app_settings: app_setting_doc,
    notifications: notifications_doc,
    personal_info: personal_info_doc,
    preferences: preferences_doc,
  },
  weigh_ins: { [DATE_KEY]: weigh_in_doc },
  weight_goals: { [DATE_KEY]: weight_goal_doc },
};

/** A new reminder for the notification settings; enabled, unlike the defaults of the empty document. */
export function getEmptyReminder(): ReminderEntry {
  return { type: 'Weigh In', weekday: 1, hour: 10, minute: 0, enabled: true };
}

// ---- path resolution ----

function isDescriptor(node: unknown): node is DocInfo {
  return node !== null && typeof node === 'object' && Object.hasOwn(node, 'shape');
}

/**
 * Own keys alone count, so a path key such as constructor finds nothing instead of an inherited
 * property.
 */
function childOf(node: unknown, key: PathKey): unknown {
  if (node === null || typeof node !== 'object') return undefined;
  return Object.hasOwn(node, key) ? (node as Record<PathKey, unknown>)[key] : undefined;
}

/**
 * Walks the schema key by key until it meets a descriptor; the keys after it point inside the
 * document. ['food_log', '20240305', 'food', 0] stops at the second key and leaves ['food', 0]. It
 * needs neither a user nor stored data.
 */
export function getDocumentPath(path: DocumentPath): ResolvedPath {
  let node: unknown = documentSchema;
  const doc_path: PathKey[] = [];
  // Anything but an array counts as an empty path and ends in the not-found error.
  const keys = Array.isArray(path) ? path : [];
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    // The placeholder serves the lookup alone; doc_path receives the real id. A date below
    // user_info fails because that node has no placeholder key.
    node = childOf(node, isDateString(key) ? DATE_KEY : key);
    doc_path.push(key);
    if (node === null || typeof node !== 'object') {
      throw new Error(`Invalid firebase path: ${JSON.stringify(path)}`);
    }
    // Returning at once keeps the walk out of the descriptor's own fields, so the keys inside the
    // document go unchecked.
    if (isDescriptor(node)) {
      return { doc_path, remaining_path: keys.slice(i + 1), doc_info: node };
    }
  }
  // Reached when the keys run out on a collection, as with ['user_info'], or when there were none.
  throw new Error(`Firestore doc not found: ${JSON.stringify(path)}`);
}

// ---- reducing to the shape ----

const MAX_SHAPE_DEPTH = 20;

/**
 * Follows value and shape downwards together and builds new lists and objects, leaving the input
 * alone. The document is at depth 0, so depths 0 to 19 are reduced, and an object at depth 20
 * comes back whole, unknown keys included.
 */
function reduceToShape(value: unknown, shape: Shape, depth: number): unknown {
  // Where value and shape cannot be matched, as with a leaf, a null or text in place of a list,
  // the value is kept. Dropping it would hide malformed data from the validator.
  if (
    shape === null ||
    typeof shape !== 'object' ||
    value === null ||
    typeof value !== 'object' ||
    Array.isArray(shape) !== Array.isArray(value) ||
    depth + 1 > MAX_SHAPE_DEPTH
  ) {
    return value;
  }
  const next = depth + 1;
  if (Array.isArray(value)) {
    const entryShape = (shape as unknown[])[0];
    // Array.from visits holes as well, so a sparse list comes back at the same length with
    // undefined in the gaps.
    return Array.from(value, (entry: unknown) => reduceToShape(entry, entryShape, next));
  }
  const result: Record<string, unknown> = {};
  // Going through the shape's keys, not the value's, is what drops unknown keys; a key the value
  // lacks stays absent.
  for (const key of Object.keys(shape)) {
    if (Object.hasOwn(value, key)) {
      result[key] = reduceToShape(
        (value as Record<string, unknown>)[key],
        (shape as Record<string, unknown>)[key],
        next,
      );
    }
  }
  return trimUndefinedValues(result);
}

/** The value with only the keys the shape allows; values under leaves are kept as they are. */
export function compressToShape(value: unknown, shape: Shape): unknown {
  return reduceToShape(value, shape, 0);
}

// ---- Firestore references ----

function documentReferencePath(root: DocumentReference, keys: readonly PathKey[]): string {
  return [root.path, ...keys.map(String)].join('/');
}

/** The document reference of a path, once a user is signed in. */
export async function getFirestoreQuery(
  path: DocumentPath,
): Promise<{ doc: DocumentReference; remaining_path: PathKey[] }> {
  // The wait comes first, so a wrong path is reported only once a user is signed in.
  const root = await userFirestore();
  const { doc_path, remaining_path } = getDocumentPath(path);
  const { firestore } = await getFirebase();
  return { doc: firestore.doc(documentReferencePath(root, doc_path)), remaining_path };
}

/** A collection below the user's root, as the adapter's collection query without conditions. */
export type CollectionReference = { readonly collectionPath: string };

/**
 * Compares the keys as written, without the date placeholder, so a path leading through a dated
 * document is refused. Both errors arrive as rejections, after the wait for a user.
 */
export async function getFirestoreCollection(collectionPath: DocumentPath): Promise<CollectionReference> {
  const root = await userFirestore();
  let node: unknown = documentSchema;
  for (const key of collectionPath) {
    // A descriptor ends the tree: nothing below a document is a collection of ours.
    node = isDescriptor(node) ? undefined : childOf(node, key);
    if (node === null || typeof node !== 'object') {
      throw new Error(`Invalid firebase collection path: ${JSON.stringify(collectionPath)}`);
    }
  }
  // Firestore alternates collections and documents, so below the user's document a collection has
  // an odd number of keys. The empty path has an even number and is refused here too.
  if (collectionPath.length % 2 === 0) {
    throw new Error(`Path is not a collection: ${JSON.stringify(collectionPath)}`);
  }
  return { collectionPath: documentReferencePath(root, collectionPath) };
}

export type QueryCondition = readonly [field: string, operator: WhereCondition[1], value: unknown];

/** A query over one of the user's collections; its JSON text is its key in the query cache. */
export type CollectionQuery = {
  readonly collection: DocumentPath;
  /**
   * Either one bare condition or a list of them; whereClauses tells them apart by whether the
   * first element is itself an array.
   */
  readonly where?: QueryCondition | readonly QueryCondition[];
  readonly orderBy?: readonly [field: string, direction: OrderDirection];
  /**
   * Both 0 and undefined mean no limit.
   */
  readonly limit?: number;
};

/**
 * An absent where and an empty list both give no clauses. Clauses are copied, so the result shares
 * no tuple with the query.
 */
function whereClauses(where: CollectionQuery['where']): WhereCondition[] {
  if (!Array.isArray(where) || where.length === 0) return [];
  // One clause is [field, operator, value]; a list of clauses holds lists.
  return Array.isArray(where[0])
    ? (where as readonly QueryCondition[]).map((clause) => [...clause] as WhereCondition)
    : [[...(where as unknown as QueryCondition)] as WhereCondition];
}

/**
 * Checks the collection first, then builds the adapter's query. Parts without content are left out
 * altogether instead of being set to undefined.
 */
export async function getFirestoreCollectionQuery(query: CollectionQuery): Promise<QuerySpec> {
  const { collectionPath } = await getFirestoreCollection(query.collection);
  const where = whereClauses(query.where);
  return {
    collectionPath,
    ...(where.length > 0 ? { where } : {}),
    ...(query.orderBy ? { orderBy: [query.orderBy[0], query.orderBy[1]] as const } : {}),
    ...(query.limit ? { limit: query.limit } : {}),
  };
}

/** The food IDs a document refers to, or the part of it that the sub-path selects. */
export function getFoodIDs(docInfo: DocInfo, document: unknown, subPath: DocumentPath = []): unknown[] {
  // An empty list can mean a kind without food references, a sub-path outside them, or a document
  // that holds none; callers cannot tell these apart.
  return docInfo.getFoodIDs ? docInfo.getFoodIDs(document, subPath) : [];
}

