// Record types exchanged between the device, the user's documents and the servers.
// Keys are the display words exactly as stored and sent ("Food Fraction", "Macro Breakdown"),
// so a misspelt key is a compile error. Types only: this module has no runtime content.
import type { nutrients } from '@/config/nutrients';

/** A calendar day as eight digits, YYYYMMDD, in local time. */
export type DateKey = string;
/** Two letters (origin R/L, kind I/R/M) and a decimal number without leading zero, e.g. "RI1", "LM42". */
export type ItemId = string;
export type ItemOrigin = 'R' | 'L';
export type ItemKindLetter = 'I' | 'R' | 'M';
export type FoodType = 'Ingredient' | 'Recipe';
export type ItemType = FoodType | 'Meal';
/** P × 10^9 + F × 10^6 + C × 10^3 + A, whole percents of calories; 0 for no breakdown. */
export type MacroBreakdown = number;
/** Group, colon and value, e.g. "COMPONENT:TOAST". */
export type FoodTag = string;
/** English short weekday names, the stored form whatever the display language. */
export type WeekdayName = 'Sun' | 'Mon' | 'Tue' | 'Wed' | 'Thu' | 'Fri' | 'Sat';
export type MealTypeName = 'breakfast' | 'lunch' | 'dinner' | 'snack';
/** A diary meal may also be "main" (a saved-meal slot) or "free" (a block of free calories). */
export type DayMealType = MealTypeName | 'main' | 'free';
export type SavedMealType = MealTypeName | 'main';

export type NutrientName = (typeof nutrients)['detailed'][number];
/** Amounts per "Stored Amount" of "Stored Unit"; a nutrient that is not known is absent, not 0. */
export type NutrientAmounts = { [K in NutrientName]?: number | null };
export type MacroName = 'Calories' | 'Protein' | 'Fat' | 'Carbohydrates';
export type BasicNutrientName =
  | MacroName
  | 'Saturated Fat'
  | 'Trans Fat'
  | 'Fibre'
  | 'Sugar'
  | 'Cholesterol'
  | 'Sodium'
  | 'Potassium'
  | 'Calcium'
  | 'Iron'
  | 'Vitamin A'
  | 'Vitamin C'
  | 'Folate'
  | 'Vitamin D';

/** The energy each macronutrient supplies per stored amount, in kcal. */
export type BreakdownAmounts = {
  'Breakdown Protein': number;
  'Breakdown Fat': number;
  'Breakdown Carbohydrates': number;
  'Breakdown Alcohol': number;
};
export type BreakdownName = keyof BreakdownAmounts;
/** Anything a nutrient total can be asked for. */
export type TotalName = NutrientName | BreakdownName | (string & {});

/** A record's own translations of its texts (name, units, instructions) into the requested language. */
export type Translations = { [english: string]: string };

/** Each amount is set together with its unit, or both are null/absent. */
export type ServingSize = {
  'Food Amount'?: number | null;
  'Food Unit'?: string | null;
  'Mass Amount'?: number | null;
  'Mass Unit'?: string | null;
  'Volume Amount'?: number | null;
  'Volume Unit'?: string | null;
};
export type UnitKind = 'Food' | 'Mass' | 'Volume';

/** The portion of a food: "Food Fraction" is the multiple of the food's "Stored Amount". */
export type FoodRef = {
  ID: ItemId;
  'Food Fraction': number;
  'Logged Amount': number;
  'Logged Unit': string;
};
/** The portion keys a full record may carry when it stands for an item. */
export type PortionFields = Partial<FoodRef> & {
  Eaten?: boolean | null;
  UUID?: string | null;
  'Old Logged Amount'?: number | null;
};

type FoodRecordBase = NutrientAmounts &
  Partial<BreakdownAmounts> & {
    ID: ItemId;
    Name: string;
    'Macro Breakdown': MacroBreakdown;
    Tags: FoodTag[];
    'Serving Sizes': ServingSize[];
    'Default Food Amount': number | null;
    'Default Food Unit': string | null;
    'Stored Amount': number;
    'Stored Unit': string;
    'Serving Fraction'?: number | null;
    Image?: string | null;
    Source?: string | null;
    Public?: boolean | null;
    Own?: boolean | null;
    Translations?: Translations | null;
    /** Set on placeholders for items the servers could not deliver. */
    Error?: unknown;
  };

export type IngredientRecord = FoodRecordBase & {
  Type: 'Ingredient';
  Brand?: string | null;
  Details?: string | null;
  /** 14 digits. */
  GTIN?: string | null;
  /** The ingredient text printed on the label. */
  Ingredients?: string | null;
  Instructions?: string | null;
  Description?: string | null;
  Verified?: boolean | null;
};

/** A recipe line: a reference, or the full ingredient record carrying its portion. */
export type RecipeIngredient = FoodRef | (IngredientRecord & PortionFields);

export type RecipeRecord = FoodRecordBase & {
  Type: 'Recipe';
  'Is Appetizer'?: boolean | null;
  'Is Entree'?: boolean | null;
  'Is Side'?: boolean | null;
  'Is Snack'?: boolean | null;
  Ingredients: RecipeIngredient[];
  Instructions: string[];
  Chef?: string | null;
  Notes?: string | null;
  'Preparation Time'?: number | null;
  'Cook Time'?: number | null;
  'Inactive Time'?: number | null;
  'Calories Per Serving'?: number | null;
  Adjustable?: boolean | null;
  Shareable?: boolean | null;
  'Recipe Developer'?: unknown;
  /** Set on expanded recipes for the generator and the recipe lists. */
  Disliked?: boolean;
};

export type FoodRecord = IngredientRecord | RecipeRecord;
/** A full record laid under an item's own portion keys. */
export type FullItem = FoodRecord & PortionFields;

export type MealRecord = NutrientAmounts & {
  'Is Breakfast': boolean;
  'Is Lunch': boolean;
  'Is Dinner': boolean;
  'Is Side': boolean;
  'Is Snack': boolean;
  ID: ItemId;
  Name: string;
  'Macro Breakdown': MacroBreakdown;
  Tags: FoodTag[];
  Items: FullItem[];
  Source: string | null;
  Type: 'Meal';
};

/** An item of a diary meal. */
export type MealItem = FoodRef & {
  Eaten?: boolean | null;
  UUID?: string | null;
  'Old Logged Amount'?: number | null;
};

/** A meal of a diary day; the list index in the day is the meal number. */
export type Meal = {
  Name?: string | null;
  Type?: DayMealType;
  Items: MealItem[];
  UUID?: string | null;
};

/** food_log/<DateKey> */
export type FoodLogDay = {
  ID?: DateKey;
  food: Meal[];
  /** Millilitres. */
  water?: number | null;
};

export type SavedMealItem = FoodRef & { Eaten?: boolean | null };
/** An entry of saved_foods/saved_meals. */
export type SavedMeal = {
  ID: ItemId;
  Name: string;
  Type: SavedMealType;
  Items: SavedMealItem[];
};

/** A line of the grocery list: an ingredient portion; Bought is absent until first ticked. */
export type GroceryItem = FoodRef & { Bought?: boolean | null };

export type ReminderType =
  'Weigh In' | 'Log Food' | 'Drink Water' | 'Exercise' | 'Take Vitamins/Supplements' | 'Custom';
export type ReminderEntry = {
  type?: ReminderType | null;
  title?: string | null;
  body?: string | null;
  hour?: number;
  minute?: number;
  /** 1 to 7, 1 = Sunday; absent = every day. */
  weekday?: number;
  enabled?: boolean | null;
};

export type DayTargetSet = {
  name: string;
  days: WeekdayName[];
  targets?: { [K in MacroName]?: number | null } | null;
};

/** nutrient_targets/<DateKey> */
export type NutrientTargetsDoc = { [K in BasicNutrientName]?: number | null } & {
  ID?: DateKey;
  Water?: number | null;
  'Free Calories'?: number | null;
  /** Fractions of each target. */
  tolerances?: { [K in BasicNutrientName]?: number | null } | null;
  different_day_targets?: DayTargetSet[] | null;
};

/** grocery_lists/grocery_list */
export type GroceryListDoc = {
  start_date: DateKey;
  end_date: DateKey;
  grocery_list: GroceryItem[];
};

/** An entry of saved_foods/recent_foods: exactly these keys, in this order. */
export type RecentFood = {
  ID: ItemId;
  'Logged Amount': number;
  'Logged Unit': string;
  'Food Fraction': number;
};
export type RecentFoodsDoc = { recent_foods: RecentFood[] };
export type SavedMealsDoc = { saved_meals: SavedMeal[] };
export type SavedRecipesDoc = { saved_recipes: ItemId[] };

export type FoodUnitType = 'grams_and_milliliters' | 'ounces_and_fluid_ounces';
export type CarbDisplayType = 'total' | 'net';

/** user_info/app_settings */
export type AppSettingsDoc = {
  unit_types?: 'metric' | 'imperial' | '' | null;
  food_unit_types?: FoodUnitType | '' | null;
  terms_accepted?: boolean | null;
  signup_timestamp?: number | null;
  last_coach_check_in?: DateKey | null;
  coach_on?: boolean | null;
  onboarding_info?: {
    has_set_preferences?: boolean | null;
    has_set_macros?: boolean | null;
    has_generated_week?: boolean | null;
    has_gotten_groceries?: boolean | null;
    has_finished_onboarding?: boolean | null;
  } | null;
  nutrient_display_settings?: { carb_display_type?: CarbDisplayType } | null;
  fitness_app_settings?: {
    food_log_export_enabled?: boolean | null;
    weight_export_enabled?: boolean | null;
    water_export_enabled?: boolean | null;
  } | null;
  selected_grocery_store?: { store?: string | null; locale?: string | null } | null;
};

export type PushTokenEntry = {
  has_notifications_permission: boolean;
  timestamp: number;
  token: string;
};
/** user_info/notifications */
export type NotificationsDoc = {
  token_info?: PushTokenEntry[] | null;
  /** Minutes. */
  timezone_offset: number;
  has_notifications_permission?: boolean | null;
  achievements_badges_enabled: boolean;
  promotional_offers_enabled: boolean;
  app_features_info_enabled: boolean;
  reminders: ReminderEntry[];
};

/** user_info/personal_info */
export type PersonalInfoDoc = {
  /** Centimetres. */
  height?: number | null;
  birthday?: DateKey | '' | null;
  sex?: 'Male' | 'Female' | '' | null;
  activity_level?: string | null;
};

export type RecurringMeal = { meal: ItemId; days: WeekdayName[] };
/** user_info/preferences */
export type PreferencesDoc = {
  diet_type?: string | null;
  allergies?: string[] | null;
  disliked_ingredients?: string[] | null;
  liked_recipes?: ItemId[] | null;
  disliked_recipes?: ItemId[] | null;
  liked_cuisines?: string[] | null;
  /** 0 to 1. */
  recipe_complexity?: number | null;
  meal_type_array?: MealTypeName[] | null;
  /** Seven entries, each 1 to 7. */
  day_pattern?: number[] | null;
  batch_recipes?: ItemId[] | null;
  recurring_meals?: { [K in MealTypeName]: RecurringMeal[] } | null;
};

/** weigh_ins/<DateKey>; pounds. */
export type WeighInDoc = { ID?: DateKey; weight?: number | null };
/** weight_goals/<DateKey of its start>; pounds. */
export type WeightGoalDoc = {
  ID?: DateKey;
  start_date: DateKey | null;
  goal_date: DateKey | null;
  start_weight: number | null;
  goal_weight: number | null;
};

/** The compact day a shared plan carries: one entry per meal. */
export type CompactItem = {
  ID?: ItemId;
  'Food Fraction'?: number;
  'Logged Amount'?: number;
  'Logged Unit'?: string;
  Type: ItemType | null;
};
export type CompactMeal = { 'Meal Type': DayMealType | undefined; Items: CompactItem[] };

/** A diary meal as laid out from a generated plan; UUIDs are given when the day is stored. */
export type PlannedMeal = {
  Name: string | undefined;
  Type: MealTypeName | undefined;
  Items: Array<Record<string, unknown> & { Eaten: false }>;
};

/**
 * A food record of which any key but Type may be missing: the foods cache keeps only the keys it
 * was given, and a recipe's lines there are references. A full record is one too.
 */
export type PartialFoodRecord =
  | (Partial<IngredientRecord> & { Type: 'Ingredient' })
  | (Partial<RecipeRecord> & { Type: 'Recipe' });

/** The cached food records by ItemId. */
export type FoodsByID = { readonly [id: string]: PartialFoodRecord | undefined };

/**
 * Reads a key of an item: the item's own value when it holds the key (null counts as a value),
 * else the value of its cached record, else undefined.
 */
export type FoodGetter = (item: unknown, key: string) => unknown;
