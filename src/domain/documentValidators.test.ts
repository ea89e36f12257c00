/*
 * Runs the twelve document validators over known and generated input. Each row of tables joins a
 * validator to a realistic fixture and a list of small changes; patched applies one change to a
 * fresh clone, and the validator's answer is compared with the boolean of that case. Because the
 * unchanged fixture has to pass too, a refused case points at the patched key and not at some
 * other flaw in the document. A property test at the end feeds all exported validators generated
 * values and asks only for a boolean and no exception. The fixtures are shared between tests, so
 * nothing here may change them in place.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  appSettingsDoc,
  foodLogDay,
  groceryListDoc,
  makeFoodLogDay,
  notificationsDoc,
  nutrientTargetsDoc,
  personalInfoDoc,
  preferencesDoc,
  recentFoodsDoc,
  savedMealsDoc,
  savedRecipesDoc,
  weighInDoc,
  weightGoalDoc,
} from './__fixtures__/records';
import * as documentValidators from './documentValidators';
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
} from './documentValidators';

type Patch = Record<string, unknown>;
/**
 * A unique symbol marks a key to delete, since null and undefined are themselves values that a
 * case may want to store. The cases 'no Fat' and 'Fat null' are therefore two different documents,
 * and a validator that treats an absent key differently from a null one can be tested on both.
 */
const ABSENT = Symbol('absent');

/**
 * Patches reach top-level keys only, and the new value replaces the old one whole instead of
 * merging into it. With { tolerances: { Protein: 1.5 } } anything else the fixture held under
 * tolerances is gone. To vary one nested field, a case has to give the entire value, as the saved
 * meals do by spreading the fixture's first meal.
 */
function patched(document: object, patch: Patch): Patch {
  // The deep clone keeps one case from leaking into the next through the shared fixture. It is
  // taken from the document before the patch goes in, and has to be: structuredClone throws on
  // symbols, and a patch may hold ABSENT.
  const copy = structuredClone(document) as Patch;
  for (const [key, value] of Object.entries(patch)) {
    // Assigning ABSENT would leave the key present with a symbol as its value, so the key is
    // removed instead. A patch value of undefined is assigned like any other and leaves the key in
    // place.
    if (value === ABSENT) delete copy[key];
    else copy[key] = value;
  }
  return copy;
}

/**
 * Test title, patch and expected answer, in the order in which it.each hands them to the test
 * callback.
 */
type Case = [string, Patch, boolean];

/**
 * The ID follows from n, so different n give different foods: 0 to 25 yield RI1 to RI26. The list
 * of 26 is thus refused for its length and not for a repeat, while two calls with 1 both yield RI2
 * and trip the repeat check alone.
 */
function recentFood(n: number) {
  return { ID: `RI${n + 1}`, 'Logged Amount': 1, 'Logged Unit': 'g', 'Food Fraction': 0.01 };
}

/**
 * Each row holds a title, the validator, a document it must accept and the cases. Limits are tried
 * on both sides, such as 25 and 26 recent foods, complexity 1 and 1.01, or three and four batch
 * recipes. Cases that expect true also pin what the validators leave unchecked, such as an end
 * date before the start or a repeated saved meal ID, so tightening a validator shows up here. A
 * new validator needs its own row to have its answers tested, as the property test further down
 * looks only at the type of the result.
 */
const tables: Array<[string, (document: unknown) => boolean, object, Case[]]> = [
  [
    'food_log day',
    isValidLogDay,
    foodLogDay,
    [
      ['an empty food list', { food: [] }, true],
      ['no food list', { food: ABSENT }, false],
      ['water null', { water: null }, true],
      ['no water', { water: ABSENT }, true],
      ['negative water', { water: -1 }, false],
      ['a meal that is not an object', { food: [[]] }, false],
      ['a meal of Type null', { food: [{ Type: null, Items: [] }] }, false],
      ['an ID that is no DateKey (not looked at)', { ID: 'x' }, true],
    ],
  ],
  [
    'grocery list',
    isValidGroceryList,
    groceryListDoc,
    [
      ['an end before the start', { start_date: '20240309', end_date: '20240303' }, true],
      ['a start that is no DateKey', { start_date: '2024-03-03' }, false],
      ['no end date', { end_date: ABSENT }, false],
      ['an empty list', { grocery_list: [] }, true],
      [
        'a recipe line',
        {
          grocery_list: [
            { ID: 'RR2001', 'Food Fraction': 1, 'Logged Amount': 1, 'Logged Unit': 'serving' },
          ],
        },
        false,
      ],
    ],
  ],
  [
    'nutrient targets',
    isValidNutrientTarget,
    nutrientTargetsDoc,
    [
      ['no Fat', { Fat: ABSENT }, false],
      ['Fat null', { Fat: null }, false],
      ['Vitamin D null', { 'Vitamin D': null }, true],
      ['a negative Sodium', { Sodium: -5 }, false],
      ['Water as text', { Water: '2500' }, false],
      ['Free Calories null', { 'Free Calories': null }, true],
      ['tolerances {Protein: 1.5}', { tolerances: { Protein: 1.5 } }, true],
      ['tolerances null', { tolerances: null }, true],
      ['a negative tolerance', { tolerances: { Fat: -0.1 } }, false],
      ['tolerances as a list', { tolerances: [0.1] }, false],
      ['no day targets', { different_day_targets: null }, true],
      [
        'two sets named alike',
        {
          different_day_targets: [
            { name: 'A', days: ['Mon'] },
            { name: 'A', days: ['Tue'] },
          ],
        },
        false,
      ],
      [
        'two sets that both hold Mon',
        {
          different_day_targets: [
            { name: 'A', days: ['Mon'] },
            { name: 'B', days: ['Mon', 'Tue'] },
          ],
        },
        false,
      ],
      [
        'a set with Mon twice',
        { different_day_targets: [{ name: 'A', days: ['Mon', 'Mon'] }] },
        false,
      ],
      [
        'a set with the day Monday',
        { different_day_targets: [{ name: 'A', days: ['Monday'] }] },
        false,
      ],
      ['a set without a name', { different_day_targets: [{ name: '', days: [] }] }, false],
      [
        'a set with a negative target',
        { different_day_targets: [{ name: 'A', days: [], targets: { Calories: -1 } }] },
        false,
      ],
    ],
  ],
  [
    'recent foods',
    isValidRecentFoodList,
    recentFoodsDoc,
    [
      ['25 entries', { recent_foods: Array.from({ length: 25 }, (_, n) => recentFood(n)) }, true],
      ['26 entries', { recent_foods: Array.from({ length: 26 }, (_, n) => recentFood(n)) }, false],
      ['the same ID twice', { recent_foods: [recentFood(1), recentFood(1)] }, false],
      ['a recipe', { recent_foods: [{ ...recentFood(1), ID: 'RR2001' }] }, false],
      [
        'a missing Logged Unit',
        { recent_foods: [{ ...recentFood(1), 'Logged Unit': undefined }] },
        false,
      ],
      ['no list', { recent_foods: ABSENT }, false],
    ],
  ],
  [
    'saved meals',
    isValidSavedMealList,
    savedMealsDoc,
    [
      ['an empty list', { saved_meals: [] }, true],
      [
        'a meal of Type free',
        { saved_meals: [{ ...savedMealsDoc.saved_meals[0], Type: 'free' }] },
        false,
      ],
      [
        'a repeated ID (not checked)',
        { saved_meals: [savedMealsDoc.saved_meals[0], savedMealsDoc.saved_meals[0]] },
        true,
      ],
    ],
  ],
  [
    'saved recipes',
    isValidSavedRecipeList,
    savedRecipesDoc,
    [
      ['an ingredient ID', { saved_recipes: ['RI1'] }, false],
      ['a repeated ID', { saved_recipes: ['RR1', 'RR1'] }, false],
      ['no list', { saved_recipes: ABSENT }, false],
    ],
  ],
  [
    'app settings',
    isValidAppSetting,
    appSettingsDoc,
    [
      ['an empty unit_types', { unit_types: '' }, true],
      ['unit_types kg', { unit_types: 'kg' }, false],
      ['food_unit_types empty', { food_unit_types: '' }, true],
      ['food_unit_types metric', { food_unit_types: 'metric' }, false],
      ['carb_display_type null', { nutrient_display_settings: { carb_display_type: null } }, false],
      ['empty display settings', { nutrient_display_settings: {} }, true],
      ['display settings null', { nutrient_display_settings: null }, true],
      ['display settings true', { nutrient_display_settings: true }, false],
      ['store {}', { selected_grocery_store: {} }, true],
      ['store null', { selected_grocery_store: null }, true],
      ['a locale without store', { selected_grocery_store: { locale: 'ca' } }, false],
      ['Costco in ca', { selected_grocery_store: { store: 'Costco', locale: 'ca' } }, true],
      ['Costco in uk', { selected_grocery_store: { store: 'Costco', locale: 'uk' } }, false],
      ['an unknown store', { selected_grocery_store: { store: 'Corner Shop' } }, false],
      [
        'a store name from the prototype',
        { selected_grocery_store: { store: 'constructor' } },
        false,
      ],
      ['terms_accepted as text', { terms_accepted: 'yes' }, false],
      ['last check-in null', { last_coach_check_in: null }, true],
      ['last check-in not a DateKey', { last_coach_check_in: '20240230' }, false],
      ['a negative sign-up time', { signup_timestamp: -1 }, false],
      ['fitness settings false', { fitness_app_settings: false }, true],
      ['a fitness switch as text', { fitness_app_settings: { water_export_enabled: 'on' } }, false],
      ['onboarding info as a list', { onboarding_info: [true] }, false],
    ],
  ],
  [
    'notifications',
    isValidNotifications,
    notificationsDoc,
    [
      ['no timezone_offset', { timezone_offset: ABSENT }, false],
      ['app_features_info_enabled null', { app_features_info_enabled: null }, false],
      ['no promotional_offers_enabled', { promotional_offers_enabled: ABSENT }, false],
      [
        'a token timestamp as text',
        { token_info: [{ has_notifications_permission: true, timestamp: '1', token: 't' }] },
        false,
      ],
      [
        'a token entry without token',
        { token_info: [{ has_notifications_permission: true, timestamp: 1 }] },
        false,
      ],
      ['token_info null', { token_info: null }, true],
      ['reminders []', { reminders: [] }, true],
      ['no reminders', { reminders: ABSENT }, false],
      ['an invalid reminder', { reminders: [{ hour: 24 }] }, false],
      ['the permission null', { has_notifications_permission: null }, true],
    ],
  ],
  [
    'personal info',
    isValidPersonalInfo,
    personalInfoDoc,
    [
      ['an empty sex', { sex: '' }, true],
      ['sex male', { sex: 'male' }, false],
      ['an empty birthday', { birthday: '' }, true],
      ['a birthday that is no DateKey', { birthday: '19900230' }, false],
      ['a lower-case activity level', { activity_level: 'lightly active' }, false],
      ['height null', { height: null }, true],
      ['a negative height', { height: -170 }, false],
    ],
  ],
  [
    'preferences',
    isValidUserPreference,
    preferencesDoc,
    [
      ['complexity 1', { recipe_complexity: 1 }, true],
      ['complexity 1.01', { recipe_complexity: 1.01 }, false],
      ['a day pattern of 6', { day_pattern: [1, 2, 3, 4, 5, 6] }, false],
      ['a day pattern with 8', { day_pattern: [1, 2, 3, 4, 5, 6, 8] }, false],
      ['four batch recipes', { batch_recipes: ['RR1', 'RR2', 'RR3', 'RR4'] }, false],
      ['three batch recipes', { batch_recipes: ['RR1', 'RR2', 'RR3'] }, true],
      [
        'recurring meals without snack',
        { recurring_meals: { breakfast: [], lunch: [], dinner: [] } },
        false,
      ],
      [
        'one weekday twice under breakfast',
        {
          recurring_meals: {
            breakfast: [
              { meal: 'LM1', days: ['Mon'] },
              { meal: 'LM2', days: ['Mon'] },
            ],
            lunch: [],
            dinner: [],
            snack: [],
          },
        },
        false,
      ],
      [
        'one weekday under two meal types',
        {
          recurring_meals: {
            breakfast: [{ meal: 'LM1', days: ['Mon'] }],
            lunch: [{ meal: 'LM1', days: ['Mon'] }],
            dinner: [],
            snack: [],
          },
        },
        true,
      ],
      [
        'a recurring recipe',
        {
          recurring_meals: {
            breakfast: [{ meal: 'RR1', days: [] }],
            lunch: [],
            dinner: [],
            snack: [],
          },
        },
        false,
      ],
      ['no recurring meals', { recurring_meals: null }, true],
      ['diet KETO', { diet_type: 'KETO' }, false],
      ['an empty diet', { diet_type: '' }, true],
      ['an unknown cuisine', { liked_cuisines: ['italian'] }, false],
      ['a liked ingredient ID', { liked_recipes: ['RI1'] }, false],
      ['a meal type Breakfast', { meal_type_array: ['Breakfast'] }, false],
      ['allergies null', { allergies: null }, true],
      [
        'an empty document',
        { ...Object.fromEntries(Object.keys(preferencesDoc).map((key) => [key, ABSENT])) },
        true,
      ],
    ],
  ],
  [
    'weigh-in',
    isValidWeighIn,
    weighInDoc,
    [
      ['weight 0', { weight: 0 }, true],
      ['weight null', { weight: null }, false],
      ['no weight', { weight: ABSENT }, true],
      ['weight as text', { weight: '150' }, false],
    ],
  ],
  [
    'weight goal',
    isValidWeightGoal,
    weightGoalDoc,
    [
      ['goal_date null', { goal_date: null }, false],
      ['a goal before the start', { goal_date: '20230101' }, true],
      ['a negative goal weight', { goal_weight: -1 }, false],
      ['no start weight', { start_weight: ABSENT }, false],
    ],
  ],
];

describe.each(tables)('%s validator', (_, validate, valid, cases) => {
  it('accepts the realistic document and refuses what is not an object', () => {
    // If the fixture itself were refused, the cases that expect false would pass without their
    // patch having had any effect.
    expect(validate(valid)).toBe(true);
    // null and [] are in the list because typeof calls both 'object', so a bare typeof check would
    // let them through. Reading a property of null or undefined would throw, which is why the
    // validators have to answer false before they look at any field.
    for (const notObject of [null, undefined, [], 'doc', 3])
      expect(validate(notObject)).toBe(false);
  });

  it.each(cases)('%s: %s', (__, patch, expected) => {
    // Each case patches its own clone, so the cases can run in any order or alone.
    expect(validate(patched(valid, patch))).toBe(expected);
  });
});

describe('document validators', () => {
  // Covers the accepting side on a bigger document: a single refused meal makes isListOf, and with
  // it the whole day, false.
  it('accept a large diary day', () => {
    expect(isValidLogDay(makeFoodLogDay(6, 10))).toBe(true);
  });

  it('never throw and always answer a boolean, whatever JSON they get', () => {
    // Reading the module namespace brings in a newly exported validator without an edit here. The
    // filter drops exports that are not functions; an exported function that answers something
    // other than a boolean would fail this test.
    const checks: Array<(value: unknown) => boolean> = Object.values(documentValidators).filter(
      (check) => typeof check === 'function',
    );
    const documents = tables.map(([, , valid]) => valid);
    // Values come from three sources: plain JSON, arbitrary JavaScript values, and fixtures with
    // one key overwritten. Random values are mostly refused at the first checks, so the nearly
    // valid documents are what carries odd values to the checks further down a validator.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc.anything(),
          fc
            .tuple(fc.constantFrom(...documents), fc.string(), fc.anything())
            .map(([document, key, value]) => {
              // Only the length of the random text matters; it picks the key to overwrite. With
              // four keys, a text of length 6 gives 6 % 4 = 2 and so the third key. This needs a
              // fixture with at least one key, as a remainder by zero is NaN and selects none.
              const keys = Object.keys(document);
              // The spread copies the top level, so the overwritten key lands on the copy and the
              // fixture stays as it was.
              return { ...document, [keys[key.length % keys.length]]: value };
            }),
        ),
        (value) => {
          // Each value goes through all the checks, so a document of one kind also meets the
          // validators of the other kinds. Testing the type catches a chain of && that leaks a
          // non-boolean operand, such as undefined or a text, which a test for truthiness could
          // miss.
          for (const check of checks) expect(typeof check(value)).toBe('boolean');
        },
      ),
      { numRuns: 300 },
    );
  });
});
