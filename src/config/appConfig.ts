/*
 * Gathers the app's tables, addresses and limits into one frozen object and offers lookups on it.
 * The builder takes the environment as an argument, so a configuration can be made for either
 * colour scheme; the shared one is built once, while this module loads, from the environment
 * provided by then. The tolerance floor reads the same table that the configuration exposes, and
 * the path lookup walks the shared object unless given another.
 */
import { activity_levels } from './activityLevels';
import { buildColors, type ColorTable } from './colors';
import { component_categories } from './componentCategories';
import { currentConfigEnvironment, type ConfigEnvironment } from './configEnvironment';
import { cuisines } from './cuisines';
import { nutrients } from './nutrients';
import { settings } from './settings';
import { styleValues } from './styleValues';
import { tags } from './tags';
import { tips } from './tips';
import { mappings, units } from './units';

export type ToleranceKey = 'Calories' | 'Protein' | 'Fat' | 'Carbohydrates';
/**
 * Selects which raise applies to the minimum tolerances.
 */
export type CarbDisplayType = 'total' | 'net';
export type ToleranceMap = Partial<Record<ToleranceKey, number>>;

/**
 * Fractions, so 0.05 is 5 percent. The entries under carb_types only raise a minimum and may leave
 * out nutrients; min and max must name all four, which the satisfies clause enforces.
 */
const tolerances = {
  min: { Calories: 0.01, Protein: 0.03, Fat: 0.03, Carbohydrates: 0.03 },
  carb_types: { total: { Calories: 0.05 }, net: {} },
  max: { Calories: 0.1, Protein: 0.3, Fat: 0.3, Carbohydrates: 0.3 },
} as const satisfies {
  min: Record<ToleranceKey, number>;
  carb_types: Record<CarbDisplayType, ToleranceMap>;
  max: Record<ToleranceKey, number>;
};

/** Hosted runtimes reach Firebase through its web SDK and cannot ask for runtime permissions. */
export function isHostedEnvironment(executionEnvironment: string | undefined): boolean {
  // Any other value, undefined included, counts as not hosted.
  return executionEnvironment === 'standalone' || executionEnvironment === 'storeClient';
}

/**
 * Builds a fresh configuration from an environment without touching the shared one. The colours
 * are computed first because macro_colors repeats some of them under nutrient names. Object.freeze
 * is shallow: top-level entries cannot be replaced, but at run time nested objects are not frozen
 * by this call.
 */
export function buildAppConfig(environment: ConfigEnvironment) {
  const colors: ColorTable = buildColors(environment.colorScheme);
  return Object.freeze({
    colors,
    component_categories,
    tips,
    nutrients,
    tags,
    styleValues,
    mappings,
    units,
    cuisines,
    activity_levels,
    isHostedRuntime: isHostedEnvironment(environment.executionEnvironment),
    serverAddress: settings.serverAddress,
    websiteAddress: settings.websiteAddress,
    applinkDomain: settings.applinkDomain,
    webSearchAddress: settings.webSearchAddress,
    firebaseConfig: settings.firebaseConfig,
    tolerances,
    batch_recipes: { max_number: 3 },
    recent_foods: { max_number: 25 },
    notifications: {
      standard: {
        achievements_badges: 'Achievements and Badges',
        promotional_offers: 'Promotional Offers',
        app_features_info: 'App Features and Info',
      },
    },
    recipeTypes: ['Is Appetizer', 'Is Entree', 'Is Side', 'Is Snack'],
    mealTypes: ['breakfast', 'lunch', 'dinner', 'snack'],
    meal_type_plurals: {
      breakfast: 'Breakfasts',
      lunch: 'Lunches',
      dinner: 'Dinners',
      snack: 'Snacks',
    },
    max_meal_types: { breakfast: 3, lunch: 3, dinner: 3, snack: 5 },
    urls: { fallbackImage: `${settings.imageHost}/fallback.png` },
    macro_colors: {
      Protein: colors.proteinRed,
      Fat: colors.fatYellow,
      Carbohydrates: colors.carbBlue,
      Alcohol: colors.darkGrey,
    },
    store_links: { app_store: settings.appStorePage, google_play: settings.googlePlayPage },
  } as const);
}

/**
 * Derived from the builder, so a new entry is typed without a second declaration.
 */
export type AppConfig = ReturnType<typeof buildAppConfig>;
/**
 * The const assertion keeps mealTypes a tuple of literals, so this is the union of its four names
 * rather than string.
 */
export type MealType = AppConfig['mealTypes'][number];

/**
 * Evaluated once at import: a colour scheme provided later does not change these colours, so it
 * must be handed in before this module loads.
 */
export const appConfig: AppConfig = buildAppConfig(currentConfigEnvironment());

/** The floor of a tolerance: the larger of its minimum and the raise for the carb display type. */
export function getToleranceFloor(key: ToleranceKey, carbType: CarbDisplayType): number {
  // The fallback covers a carb type outside the union arriving at run time; it then has no raise.
  const raise: ToleranceMap = tolerances.carb_types[carbType] ?? {};
  // A nutrient without a raise counts as 0, so its minimum wins: Protein under total carbs gives
  // max(0.03, 0) = 0.03.
  return Math.max(tolerances.min[key], raise[key] ?? 0);
}

/**
 * A value named by "constants." and a dotted path into the configuration, for questionnaire
 * options; only lists and maps count.
 */
export function getConfigValueByPath(reference: string, config: object = appConfig): unknown {
  const prefix = 'constants.';
  if (!reference.startsWith(prefix)) return undefined;
  let value: unknown = config;
  // 'constants.tags.ALLERGEN' is walked as 'tags', then 'ALLERGEN'. An empty segment, as in
  // 'constants.', is looked up as an empty key and ends the walk unless such a key exists.
  for (const key of reference.slice(prefix.length).split('.')) {
    // Checked before every step, so a path that runs past a number or string, or names an
    // inherited member, gives undefined instead of throwing.
    if (value === null || typeof value !== 'object' || !Object.hasOwn(value, key)) return undefined;
    value = Reflect.get(value, key);
  }
  // Arrays are objects here too, so lists pass; a path ending at a number, string or boolean gives
  // undefined.
  return value !== null && typeof value === 'object' ? value : undefined;
}
