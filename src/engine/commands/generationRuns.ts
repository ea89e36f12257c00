// The runs behind the generation commands: gather the settings, run the registered generator
// and write what it planned into the diary days.
import { appConfig } from '@/config/appConfig';
import { getFoodLogDateRange, getNutrientSettings } from '@/data/accessors';
import { analyticsEvent, analyticsSetUserProperties } from '@/data/analytics';
import { getRemoteData } from '@/data/bindings';
import { serviceRegistry } from '@/data/serviceRegistry';
import { convertStringToDate, getWeek, type DayValue } from '@/domain/dates';
import { expandRecipesFromIDs, type ExpandedRecipe } from '@/domain/foodExpansion';
import { getFullDay, type ExpandedMeal } from '@/domain/mealSlots';
import { formatMealPlan } from '@/domain/planLayout';
import type { FoodLogDay, Meal, PlannedMeal } from '@/domain/records';
import {
  daysHoldItems,
  getBreakdownFigures,
  getTargetFigures,
  mealsHoldItems,
  MEAL_ALTERNATIVES,
  repeatUntilDeadline,
  rotateDayPattern,
  WEEK_GENERATION_BUDGET_MS,
} from '../generationRunRules';
import {
  getNutrientRangesForDate,
  getNutrientRangesForWeek,
  getTargetsForDate,
  readCarbType,
  type MealGenSettings,
} from '../generationSettings';
import { isGeneratorClass } from '../generatorClass';
import type {
  GeneratedDay,
  GeneratedMeal,
  MealGenerator,
  PlanMeal,
  PresetList,
} from '../MealGenerator';
import {
  getMealGenSettings,
  getTargetsInForce,
  preparePresetMeals,
} from './readGenerationSettings';
import {
  eatenMealsOf,
  hasEatenFood,
  nothingEaten,
  patternWithEatenDays,
  planAroundEaten,
} from './eatenMeals';
import { keepEatenItems } from './keepEatenItems';
import { dayKey, foodLogDay, paths } from './userDocuments';

export type WeekFailureHandler = (
  startDate: Date,
  settings: MealGenSettings,
  onSuccess?: (days: GeneratedDay[]) => void,
) => void;
export type WeekConflictHandler = (startDate: Date, accept: () => void) => void;

/** A proposed meal, typed as the diary meal it would replace. */
export type ReplacementMeal = Omit<GeneratedMeal, 'Type'> & { Type: Meal['Type'] };

/**
 * The registered generator class. Start-up registers it once the engine's code has loaded; a
 * command that runs before that loads the code itself.
 */
async function loadGeneratorClass(): Promise<typeof MealGenerator> {
  const registered = serviceRegistry.MealGenerator;
  if (isGeneratorClass(registered)) return registered;
  return (await import('../MealGenerator')).MealGenerator;
}

/** A row of the preset matrix as the generator takes it: every cell its own record. */
function presetRow(row: readonly (ExpandedMeal | null)[] | undefined): PresetList {
  return (row ?? []).map((meal) =>
    meal === null ? null : Object.assign<PlanMeal, ExpandedMeal>({ Items: meal.Items }, meal),
  );
}

/** Lets the screen draw (the loader keeps turning) before the next synchronous attempt. */
/** The share of the week's time budget spent on plans that count the food already eaten. */
const EATEN_SHARE_OF_BUDGET = 0.6;

function yieldToScreen(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function startOfDay(day: DayValue): Date {
  const date = convertStringToDate(dayKey(day));
  if (date === null) throw new Error(`Not a day: ${String(day)}`);
  return date;
}

/**
 * Plans the seven days from the start date and writes them into the diary, asking through
 * onOverwriteConflict first when one of the days already holds food. Attempts repeat, each with a
 * new generator, until one succeeds or 5 seconds have passed.
 */
export async function generateWeekInternal(
  startDate: DayValue,
  onSuccess?: (days: GeneratedDay[]) => void,
  onFinished?: () => void,
  onFailure?: WeekFailureHandler,
  onOverwriteConflict?: WeekConflictHandler,
): Promise<void> {
  const start = startOfDay(startDate);
  const keys = getWeek(start).map(dayKey);
  const [documents, logs, stored] = await Promise.all([
    getRemoteData({
      dayPattern: paths.dayPattern,
      batchRecipes: paths.batchRecipes,
      carbType: paths.carbType,
      weekGenerated: paths.weekGenerated,
    }),
    getFoodLogDateRange(keys[0], keys[6]),
    getNutrientSettings(start, { applyDifferentDayTargets: false }),
  ]);
  const storedTargets = stored.settings;
  const startTargets = getTargetsForDate(storedTargets, start);
  const carbType = readCarbType(documents.carbType);
  const mandatoryRecipes = expandRecipesFromIDs(
    Array.isArray(documents.batchRecipes) ? documents.batchRecipes : [],
    documents.foodsByID,
  )
    .filter((recipe): recipe is ExpandedRecipe => recipe !== null)
    .slice(0, appConfig.batch_recipes.max_number);
  const settings = await getMealGenSettings(startTargets);
  const days: (FoodLogDay | undefined)[] = keys.map((key) => logs.logRange[key]);
  const foodsByID = logs.foodsByID;
  const weekRanges = getNutrientRangesForWeek(storedTargets, start, carbType);
  const mealTypes = settings.meal_type_array;
  // The food already eaten stays, so each day is planned around it.
  const eaten = days.map((day, d) => eatenMealsOf(day, foodsByID, mealTypes, weekRanges[d]));
  const dayPattern = patternWithEatenDays(rotateDayPattern(documents.dayPattern, start), eaten);
  const Generator = await loadGeneratorClass();

  const attemptWeek = (countEaten: boolean) => async () => {
    const presetMeals = await preparePresetMeals(start);
    // The generator may rescale what it is given; every attempt starts from clean copies.
    const planned = keys.map((_, d) =>
      planAroundEaten(
        presetRow(presetMeals[d]),
        weekRanges[d],
        countEaten ? structuredClone(eaten[d]) : nothingEaten(mealTypes),
        mealTypes,
      ),
    );
    return new Generator(settings).generateWeek({
      preset_meals: planned.map((day) => day.presets),
      week_nutrient_ranges: planned.map((day) => day.ranges),
      day_pattern: countEaten ? dayPattern : rotateDayPattern(documents.dayPattern, start),
      mandatory_recipes: structuredClone(mandatoryRecipes),
    });
  };
  const deadline = Date.now() + WEEK_GENERATION_BUDGET_MS;
  let aroundEaten = eaten.some(hasEatenFood);
  let week = await repeatUntilDeadline(attemptWeek(aroundEaten), {
    deadline: aroundEaten
      ? Date.now() + EATEN_SHARE_OF_BUDGET * WEEK_GENERATION_BUDGET_MS
      : deadline,
    pause: yieldToScreen,
  });
  if (!week && aroundEaten) {
    // Eaten food can leave a day too little room for its open meals; a plan that does not count
    // it (the day may end above its targets) is better than no plan at all.
    aroundEaten = false;
    week = await repeatUntilDeadline(attemptWeek(false), { deadline, pause: yieldToScreen });
  }
  onFinished?.();
  analyticsEvent('generate_week', { ...getTargetFigures(startTargets), success: week ? 1 : 0 });
  if (!week) {
    onFailure?.(start, settings, onSuccess);
    return;
  }
  // Set at once: the week counts as generated even when the user keeps the old plan.
  documents.set.weekGenerated(true);

  const accept = () => {
    const { ID: _ID, ...targetsAsStored } = storedTargets;
    stored.setSettings(targetsAsStored);
    const plan = formatMealPlan(start, week, settings.meal_type_array) ?? {};
    keys.forEach((key, d) => {
      if (!Object.hasOwn(plan, key)) return;
      // A slot planned as its eaten meal gets nothing new: the stored eaten items are the meal.
      const planned = plan[key].map((meal, slot) =>
        aroundEaten && eaten[d].meals[slot] ? { ...meal, Items: [] } : meal,
      );
      logs.setLogDay([key, 'food'], keepEatenItems(days[d]?.food, planned));
    });
    onSuccess?.(week);
  };
  if (daysHoldItems(days)) onOverwriteConflict?.(start, accept);
  else accept();
}

export type GenerateDayOptions = {
  date?: DayValue;
  onOverwriteConflict?: (accept: () => void) => void;
};

/** Plans one day and writes its meals; false when no day was found. */
export async function generateDayInternal({
  date = new Date(),
  onOverwriteConflict,
}: GenerateDayOptions = {}): Promise<boolean> {
  const key = dayKey(date);
  const [documents, targets] = await Promise.all([
    // The day's meals as stored, written back as the write path takes a laid-out plan.
    getRemoteData<{ carbType: unknown; food: Meal[] | PlannedMeal[] }>({
      carbType: paths.carbType,
      food: [...foodLogDay(key), 'food'],
    }),
    getTargetsInForce(key),
  ]);
  const settings = await getMealGenSettings(targets);
  const ranges = getNutrientRangesForDate(targets, key, readCarbType(documents.carbType));
  const day = new (await loadGeneratorClass())(settings).generateDay({ nutrient_ranges: ranges });
  analyticsEvent('generate_day', { ...getTargetFigures(targets), success: day ? 1 : 0 });
  if (!day) return false;

  const accept = () => {
    const plan = formatMealPlan(key, [day], settings.meal_type_array) ?? {};
    documents.set.food(plan[key] ?? []);
  };
  if (mealsHoldItems(documents.food)) onOverwriteConflict?.(accept);
  else accept();
  analyticsSetUserProperties({ has_generated_day: 'true' });
  return true;
}

/** Up to ten alternatives for a meal of a day, each of the replaced meal's Type; writes nothing. */
export async function generateMealInternal(
  meal: Pick<Meal, 'Name' | 'Type'>,
  date: DayValue,
  mealIndex: number,
): Promise<ReplacementMeal[]> {
  const key = dayKey(date);
  const [documents, targets] = await Promise.all([
    getRemoteData({
      day: foodLogDay(key),
      carbType: paths.carbType,
    }),
    getTargetsInForce(key),
  ]);
  const fullDay = getFullDay(documents.day?.food, documents.foodsByID) ?? [];
  const settings = await getMealGenSettings(targets);
  const ranges = getNutrientRangesForDate(targets, key, readCarbType(documents.carbType));
  const meals = new (await loadGeneratorClass())(settings).replaceMeal({
    day: fullDay,
    meal_index: mealIndex,
    num_meals: MEAL_ALTERNATIVES,
    nutrient_ranges: ranges,
  });
  if (meals.length > 0) analyticsSetUserProperties({ has_generated_meal: 'true' });
  analyticsEvent('generate_meal_list', {
    ...getBreakdownFigures(settings.calories, settings.macro_breakdown),
    success: meals.length > 0 ? 1 : 0,
    length: meals.length,
    type: meal?.Type,
    name: meal?.Name,
  });
  return meals.map((proposed) => ({ ...proposed, Type: meal?.Type }));
}
