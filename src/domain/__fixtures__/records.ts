// Realistic records for tests and benchmarks, one per record kind, built from USDA SR28 foods
// (public domain; usdaSample.json holds five of them, nutrient names mapped to the app's keys).
// Everything is deep-frozen, so a function that changes its input fails loudly; take a
// structuredClone where a test needs a record to change.
import { constructMeal, constructRecipe } from '../foodRecords';
import { getCompressedIngredients } from '../foodExpansion';
import type {
  AppSettingsDoc,
  FoodLogDay,
  FoodsByID,
  GroceryListDoc,
  IngredientRecord,
  Meal,
  MealItem,
  MealRecord,
  NotificationsDoc,
  NutrientAmounts,
  NutrientTargetsDoc,
  PersonalInfoDoc,
  PreferencesDoc,
  RecentFoodsDoc,
  RecipeRecord,
  SavedMealsDoc,
  SavedRecipesDoc,
  ServingSize,
  WeighInDoc,
  WeightGoalDoc,
} from '../records';
import usdaSample from './usdaSample.json';

/**
 * Builds sample records in layers: JSON foods become catalogue ingredients, the domain
 * constructors combine these into a recipe and a meal, and the diary, list and preference
 * documents refer to them by ID. All of this runs at import in top-to-bottom order, so a record
 * must be declared after those it uses, and a constructor that returns null stops the import with
 * an error. Exported records share nested objects, which is workable because they are frozen. IDs
 * and UUIDs are fixed, so results repeat between runs. makeFoodLogDay differs in returning a new,
 * unfrozen day per call.
 */
type UsdaFood = { description: string; nutrients_per_100g: Record<string, number> };
/**
 * Keyed by the five-character NDB string with its leading zero, such as '01123'. The cast allows
 * lookup by any string, so a wrong key passes the type check and fails only when its nutrients are
 * read.
 */
const usda = usdaSample as Record<string, UsdaFood>;

/**
 * Freezes in place and returns the same reference, not a copy, so an export can wrap its value
 * directly. Assigning to a frozen property then throws a TypeError in module code.
 */
function deepFreeze<T>(value: T): T {
  // The null test is needed because typeof null is 'object'. Objects already frozen are skipped
  // along with their children, which saves work on shared ingredients but means a value frozen
  // only at its top level would keep mutable children.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    // Freezing before visiting the children ends any cycle, since a path back to this object finds
    // it frozen.
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

/**
 * Takes [amount, unit] pairs and writes all six keys, with null for both halves of a pair that is
 * null. For example, serving(null, [244, 'g'], [1, 'cup']) has a null food amount and unit, 244 g
 * and 1 cup.
 */
function serving(
  food: [number, string] | null,
  mass: [number, string] | null,
  volume: [number, string] | null = null,
): ServingSize {
  return {
    'Food Amount': food?.[0] ?? null,
    'Food Unit': food?.[1] ?? null,
    'Mass Amount': mass?.[0] ?? null,
    'Mass Unit': mass?.[1] ?? null,
    'Volume Amount': volume?.[0] ?? null,
    'Volume Unit': volume?.[1] ?? null,
  };
}

type IngredientSpec = {
  /**
   * Kept as a string because the leading zero is part of the JSON key.
   */
  ndb: string;
  /**
   * Copied unchanged into 'Macro Breakdown'; nothing here derives it from the nutrients or checks
   * it against them.
   */
  breakdown: number;
  defaultAmount: number;
  defaultUnit: string;
  /** Grams of one default portion: the serving fraction of the 100 g the values refer to. */
  defaultGrams: number;
  /**
   * In the specs below, the first entry is the default portion and repeats defaultGrams. Nothing
   * enforces this, so edit the two together.
   */
  servingSizes: ServingSize[];
  tags: string[];
};

/** A catalogue ingredient as the server sends it: values per 100 g, ID "RI" and the NDB number. */
function usdaIngredient(spec: IngredientSpec): IngredientRecord {
  // The lookup uses the padded string, while the ID goes through Number and loses the zero:
  // '01123' is found in the JSON and becomes RI1123. The nutrients are spread first so that the
  // explicit fields win over any key of the same name. The serving fraction is grams over 100, so
  // a 50 g egg gets 0.5.
  const food = usda[spec.ndb];
  return {
    ...(food.nutrients_per_100g as NutrientAmounts),
    ID: `RI${Number(spec.ndb)}`,
    'Macro Breakdown': spec.breakdown,
    Tags: spec.tags,
    Name: food.description,
    Ingredients: '',
    'Default Food Amount': spec.defaultAmount,
    'Default Food Unit': spec.defaultUnit,
    'Stored Amount': 100,
    'Stored Unit': 'g',
    'Serving Sizes': spec.servingSizes,
    'Serving Fraction': spec.defaultGrams / 100,
    Type: 'Ingredient',
    Brand: null,
    Details: null,
    GTIN: null,
    Source: 'USDA SR28',
    Instructions: null,
    Image: null,
    Description: null,
    Public: true,
    Own: false,
  };
}

/**
 * One large egg is 50 g, so other records use a fraction of 0.5 per egg.
 */
export const egg: IngredientRecord = deepFreeze(
  usdaIngredient({
    ndb: '01123',
    breakdown: 36062002000,
    defaultAmount: 1,
    defaultUnit: 'large',
    defaultGrams: 50,
    servingSizes: [
      serving([1, 'large'], [50, 'g']),
      serving([1, 'medium'], [44, 'g']),
      serving([1, 'small'], [38, 'g']),
    ],
    tags: ['FOOD_GROUP:DAIRY_AND_EGG_PRODUCTS', 'ALLERGEN:EGGS', 'DIET:VEGETARIAN'],
  }),
);

/**
 * A 32 g slice makes the fraction 0.32, and two slices make the 0.64 that the recipe and diary
 * use.
 */
export const wholeWheatBread: IngredientRecord = deepFreeze(
  usdaIngredient({
    ndb: '18075',
    breakdown: 20012068000,
    defaultAmount: 1,
    defaultUnit: 'slice',
    defaultGrams: 32,
    servingSizes: [serving([1, 'slice'], [32, 'g'])],
    tags: [
      'FOOD_GROUP:BAKED_PRODUCTS',
      'ALLERGEN:WHEAT',
      'ALLERGEN:GLUTEN',
      'DIET:VEGETARIAN',
      'DIET:VEGAN',
    ],
  }),
);

/** Has mass and volume serving sizes, so it has a density. */
export const milk: IngredientRecord = deepFreeze(
  usdaIngredient({
    ndb: '01079',
    breakdown: 26036038000,
    defaultAmount: 1,
    defaultUnit: 'cup',
    defaultGrams: 244,
    servingSizes: [
      serving(null, [244, 'g'], [1, 'cup']),
      serving(null, [30.5, 'g'], [1, 'fl oz']),
      serving(null, [976, 'g'], [1, 'quart']),
    ],
    tags: ['FOOD_GROUP:DAIRY_AND_EGG_PRODUCTS', 'ALLERGEN:MILK', 'DIET:VEGETARIAN'],
  }),
);

/**
 * Has no counted unit, only volume paired with mass. The sizes agree with each other: 13.5 g per
 * tablespoon is 4.5 g per teaspoon and 216 g per cup of 16 tablespoons.
 */
export const oliveOil: IngredientRecord = deepFreeze(
  usdaIngredient({
    ndb: '04053',
    breakdown: 100000000,
    defaultAmount: 1,
    defaultUnit: 'tbsp',
    defaultGrams: 13.5,
    servingSizes: [
      serving(null, [13.5, 'g'], [1, 'tbsp']),
      serving(null, [216, 'g'], [1, 'cup']),
      serving(null, [4.5, 'g'], [1, 'tsp']),
    ],
    tags: ['FOOD_GROUP:FATS_AND_OILS', 'DIET:VEGETARIAN', 'DIET:VEGAN'],
  }),
);

/**
 * The small size matters to the diary snack below, where 101 g gives the fraction 1.01.
 */
export const banana: IngredientRecord = deepFreeze(
  usdaIngredient({
    ndb: '09040',
    breakdown: 4003093000,
    defaultAmount: 1,
    defaultUnit: 'medium',
    defaultGrams: 118,
    servingSizes: [
      serving([1, 'medium'], [118, 'g']),
      serving([1, 'small'], [101, 'g']),
      serving([1, 'large'], [136, 'g']),
    ],
    tags: ['FOOD_GROUP:FRUITS_AND_FRUIT_JUICES', 'DIET:VEGETARIAN', 'DIET:VEGAN'],
  }),
);

/**
 * Source of the ID lookup in foodsByID; an ingredient left out here can't be found there.
 */
export const ingredients: readonly IngredientRecord[] = [
  egg,
  wholeWheatBread,
  milk,
  oliveOil,
  banana,
];

/**
 * Makes a shallow copy with the portion fields added, so the frozen food stays as it is. The
 * fraction is a multiple of the food's stored amount and is taken as given, not calculated: 2
 * tablespoons of milk are 30.5 g of the stored 100 g, hence 0.305 in the recipe below.
 */
function portion<T extends object>(food: T, fraction: number, amount: number, unit: string) {
  return { ...food, 'Food Fraction': fraction, 'Logged Amount': amount, 'Logged Unit': unit };
}

/**
 * Narrows away the null a constructor may return and names the broken fixture in the error. Only
 * null is rejected.
 */
function required<T>(value: T | null, what: string): T {
  if (value === null) throw new Error(`fixture ${what} is invalid`);
  return value;
}

/** A two-serving recipe with its full ingredient lines, as the recipe editor builds it. */
export const scrambledEggsOnToast: RecipeRecord = deepFreeze(
  required(
    constructRecipe({
      name: 'Scrambled Eggs on Toast',
      id: 'RR2001',
      ingredients: [
        portion(egg, 1, 2, 'large'),
        portion(milk, 0.305, 2, 'tbsp'),
        portion(oliveOil, 0.045, 1, 'tsp'),
        portion(wholeWheatBread, 0.64, 2, 'slice'),
      ],
      tags: ['COMPONENT:COMPLEX_EGG_DISH'],
      types: ['Is Entree'],
      instructions: [
        'Whisk the eggs with the milk.',
        'Cook in the oil over low heat, stirring, until just set.',
        'Serve on the toasted bread.',
      ],
      preparation_time: 5,
      cook_time: 10,
      default_amount: 1,
      default_unit: 'serving',
      stored_amount: 2,
      stored_unit: 'serving',
      serving_fraction: 0.5,
    }),
    'recipe',
  ),
);

/** The same recipe as the foods cache holds it: ingredient lines reduced to FoodRefs. */
export const cachedScrambledEggsOnToast: RecipeRecord = deepFreeze({
  ...scrambledEggsOnToast,
  Ingredients: getCompressedIngredients(scrambledEggsOnToast),
});

/**
 * Holds the recipe in its cached form, with reduced ingredient lines, so readers of this map don't
 * get the full lines of scrambledEggsOnToast.
 */
export const foodsByID: FoodsByID = deepFreeze({
  ...Object.fromEntries(ingredients.map((food) => [food.ID, food])),
  [cachedScrambledEggsOnToast.ID]: cachedScrambledEggsOnToast,
});

/** A composed breakfast as the generator makes it: full records carrying their portions. */
export const breakfastMeal: MealRecord = deepFreeze(
  required(
    constructMeal({
      id: 'LM100200300',
      items: [portion(scrambledEggsOnToast, 0.5, 1, 'serving'), portion(banana, 1, 1, 'medium')],
      types: ['Is Breakfast'],
    }),
    'meal',
  ),
);

/** A version-4 UUID that is the same on every run. */
export function fixedUUID(n: number): string {
  // The number is padded in decimal to 12 digits, so 7 ends in 000000000007. Distinct whole
  // numbers from 0 up to 12 digits give distinct, well-formed values.
  return `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

/**
 * Builds one diary line from a food ID. The caller must keep fraction, amount and unit consistent
 * and pass an n not used elsewhere in the same day; foodLogDay numbers its meals and items in one
 * sequence from 1 to 9.
 */
function dayItem(
  id: string,
  fraction: number,
  amount: number,
  unit: string,
  eaten: boolean,
  n: number,
): MealItem {
  return {
    ID: id,
    'Food Fraction': fraction,
    'Logged Amount': amount,
    'Logged Unit': unit,
    Eaten: eaten,
    UUID: fixedUUID(n),
  };
}

/** A diary day: breakfast eaten, lunch planned, an empty dinner and two snacks. */
export const foodLogDay: FoodLogDay = deepFreeze({
  ID: '20240305',
  food: [
    {
      Name: 'Scrambled Eggs on Toast and Bananas, raw',
      Type: 'breakfast',
      UUID: fixedUUID(1),
      Items: [
        dayItem('RR2001', 0.5, 1, 'serving', true, 2),
        dayItem('RI9040', 1, 1, 'medium', true, 3),
      ],
    },
    {
      Name: 'Bread and milk',
      Type: 'lunch',
      UUID: fixedUUID(4),
      Items: [
        { ...dayItem('RI18075', 0.64, 2, 'slice', false, 5), 'Old Logged Amount': 1 },
        dayItem('RI1079', 2.44, 1, 'cup', false, 6),
      ],
    },
    { Name: '', Type: 'dinner', UUID: fixedUUID(7), Items: [] },
    {
      Name: 'Bananas, raw',
      Type: 'snack',
      UUID: fixedUUID(8),
      Items: [dayItem('RI9040', 1.01, 1, 'small', false, 9)],
    },
    { Type: 'snack', Items: [] },
  ],
  water: 1500,
});

/** A day of many meals and items, for benchmarks of the write and render paths. */
export function makeFoodLogDay(mealCount: number, itemsPerMeal: number): FoodLogDay {
  // Each fraction is for one unit, such as 0.32 for one slice, and is scaled by the amount below.
  const portions: Array<[string, number, string]> = [
    ['RI1123', 0.5, 'large'],
    ['RI18075', 0.32, 'slice'],
    ['RI1079', 2.44, 'cup'],
    ['RI4053', 0.135, 'tbsp'],
    ['RI9040', 1.18, 'medium'],
    ['RR2001', 0.5, 'serving'],
  ];
  // One counter serves meals and items, so no UUID repeats within the day, and starting at 100
  // keeps clear of the numbers in foodLogDay.
  let n = 100;
  const food: Meal[] = [];
  for (let m = 0; m < mealCount; m++) {
    const items: MealItem[] = [];
    for (let i = 0; i < itemsPerMeal; i++) {
      // Adding the meal index shifts the starting food, so neighbouring meals differ, and the
      // remainder wraps around the list. For m = 1 and i = 2 it picks index 3, the olive oil.
      const [id, fraction, unit] = portions[(m + i) % portions.length];
      // Amounts cycle through 1, 2 and 3. The olive oil item at i = 2 gets 3 tablespoons and a
      // fraction of 0.135 × 3 = 0.405.
      const amount = 1 + (i % 3);
      items.push({
        ...dayItem(id, fraction * amount, amount, unit, i % 2 === 0, n++),
        'Old Logged Amount': 1,
      });
    }
    // The meal takes its number after its items: with two items per meal, the first items get 100
    // and 101 and the meal 102.
    food.push({ Name: `Meal ${m + 1}`, Type: 'snack', UUID: fixedUUID(n++), Items: items });
  }
  return { ID: '20240305', food, water: 2000 };
}

/**
 * Items carry IDs and portions but no UUIDs. One has an explicit null for Eaten and the others
 * omit the key, so both shapes are present. preferencesDoc refers to these meal IDs.
 */
export const savedMealsDoc: SavedMealsDoc = deepFreeze({
  saved_meals: [
    {
      ID: 'LM48213',
      Name: 'Eggs and toast',
      Type: 'breakfast',
      Items: [
        { ID: 'RI1123', 'Food Fraction': 1, 'Logged Amount': 2, 'Logged Unit': 'large' },
        { ID: 'RI18075', 'Food Fraction': 0.64, 'Logged Amount': 2, 'Logged Unit': 'slice' },
      ],
    },
    {
      ID: 'LM48214',
      Name: 'Recipe lunch',
      Type: 'main',
      Items: [
        {
          ID: 'RR2001',
          'Food Fraction': 0.5,
          'Logged Amount': 1,
          'Logged Unit': 'serving',
          Eaten: null,
        },
      ],
    },
  ],
});

/**
 * Fractions follow the default portions: 0.5 for a 50 g egg and 1.18 for a 118 g banana.
 */
export const recentFoodsDoc: RecentFoodsDoc = deepFreeze({
  recent_foods: [
    { ID: 'RI1123', 'Logged Amount': 1, 'Logged Unit': 'large', 'Food Fraction': 0.5 },
    { ID: 'RI9040', 'Logged Amount': 1, 'Logged Unit': 'medium', 'Food Fraction': 1.18 },
  ],
});

/**
 * RR2001 is in foodsByID but LR77 isn't, so looking up both gives one hit and one undefined.
 */
export const savedRecipesDoc: SavedRecipesDoc = deepFreeze({ saved_recipes: ['RR2001', 'LR77'] });

/**
 * Quantities are totals: 12 eggs at 0.5 each make 6, and a 976 g quart of milk makes 9.76. The
 * second line omits Bought instead of setting it to false.
 */
export const groceryListDoc: GroceryListDoc = deepFreeze({
  start_date: '20240303',
  end_date: '20240309',
  grocery_list: [
    { ID: 'RI1123', 'Food Fraction': 6, 'Logged Amount': 12, 'Logged Unit': 'large', Bought: true },
    { ID: 'RI1079', 'Food Fraction': 9.76, 'Logged Amount': 1, 'Logged Unit': 'quart' },
  ],
});

/**
 * The macros add up to the calorie target: 125 × 4 + 60 × 9 + 240 × 4 = 2000. A null target and a
 * missing nutrient both occur, and the day overrides hold either a partial set of targets or null,
 * so readers have to handle each shape.
 */
export const nutrientTargetsDoc: NutrientTargetsDoc = deepFreeze({
  ID: '20240303',
  Calories: 2000,
  Protein: 125,
  Fat: 60,
  Carbohydrates: 240,
  Fibre: 25,
  Sodium: 2400,
  'Vitamin D': null,
  Water: 2500,
  'Free Calories': 0,
  tolerances: { Calories: 0.025, Protein: 0.15, Fat: 0.15, Carbohydrates: 0.15 },
  different_day_targets: [
    {
      name: 'Training days',
      days: ['Mon', 'Wed', 'Fri'],
      targets: { Calories: 2400, Carbohydrates: 300 },
    },
    { name: 'Rest day', days: ['Sun'], targets: null },
  ],
});

/**
 * The signup timestamp is a number in milliseconds, while the check-in day is a YYYYMMDD string;
 * the two can't be compared directly.
 */
export const appSettingsDoc: AppSettingsDoc = deepFreeze({
  unit_types: 'metric',
  food_unit_types: 'grams_and_milliliters',
  terms_accepted: true,
  signup_timestamp: 1709251200000,
  last_coach_check_in: '20240301',
  coach_on: true,
  onboarding_info: { has_set_preferences: true, has_set_macros: true, has_generated_week: false },
  nutrient_display_settings: { carb_display_type: 'net' },
  fitness_app_settings: { food_log_export_enabled: false },
  selected_grocery_store: { store: 'Walmart', locale: 'ca_en' },
});

/**
 * The first reminder has null texts and no weekday; the second has its own texts and a weekday.
 * Together they cover both forms of a reminder.
 */
export const notificationsDoc: NotificationsDoc = deepFreeze({
  token_info: [
    { has_notifications_permission: true, timestamp: 1709251200000, token: 'fcm-token-1' },
  ],
  timezone_offset: -300,
  has_notifications_permission: true,
  achievements_badges_enabled: true,
  promotional_offers_enabled: false,
  app_features_info_enabled: true,
  reminders: [
    { type: 'Log Food', title: null, body: null, hour: 20, minute: 30, enabled: true },
    {
      type: 'Weigh In',
      title: 'Weigh in',
      body: 'Before breakfast',
      hour: 7,
      minute: 0,
      weekday: 2,
      enabled: true,
    },
  ],
});

export const personalInfoDoc: PersonalInfoDoc = deepFreeze({
  height: 172.5,
  birthday: '19900615',
  sex: 'Female',
  activity_level: 'Lightly Active',
});

/**
 * The food IDs resolve in foodsByID and the recurring meals in savedMealsDoc, so renaming an ID
 * there means changing it here too. The meal types list snack twice, in the same order as the five
 * meals of foodLogDay.
 */
export const preferencesDoc: PreferencesDoc = deepFreeze({
  diet_type: 'VEGETARIAN',
  allergies: ['PEANUTS'],
  disliked_ingredients: ['RI9040'],
  liked_recipes: ['RR2001'],
  disliked_recipes: [],
  liked_cuisines: ['Italian', 'Mexican'],
  recipe_complexity: 0.5,
  meal_type_array: ['breakfast', 'lunch', 'dinner', 'snack', 'snack'],
  day_pattern: [1, 2, 3, 4, 5, 6, 7],
  batch_recipes: ['RR2001'],
  recurring_meals: {
    breakfast: [{ meal: 'LM48213', days: ['Mon', 'Tue'] }],
    lunch: [{ meal: 'LM48214', days: ['Mon'] }],
    dinner: [],
    snack: [],
  },
});

/**
 * Shares its ID with foodLogDay, so both describe the same day.
 */
export const weighInDoc: WeighInDoc = deepFreeze({ ID: '20240305', weight: 154.3 });

/**
 * The start weight is above the goal, so this is a loss of 10, and the weigh-in of 154.3 falls
 * inside the goal period with 5.7 of it reached.
 */
export const weightGoalDoc: WeightGoalDoc = deepFreeze({
  ID: '20240301',
  start_date: '20240301',
  goal_date: '20240601',
  start_weight: 160,
  goal_weight: 150,
});
