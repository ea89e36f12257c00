// Why a week could not be generated: the user's settings checked in a fixed order, each finding
// with the buttons that lead to the setting to change.
import type { AlertButton } from '@/services/alerts';
import { navigationService } from '@/services/navigationService';
import { appConfig, type ToleranceKey } from '@/config/appConfig';
import { getTranslation, tagTemplate } from '@/config/translation';
import { getNutrientSettings } from '@/data/accessors';
import { getRemoteData } from '@/data/bindings';
import { getLongDays, type DayValue } from '@/domain/dates';
import { englishShortDays } from '@/domain/englishDateNames';
import { getFractionsFromBreakdown } from '@/domain/macroBreakdown';
import { getMacroBreakdownFeasibility } from '@/domain/nutritionChecks';
import { roundTo } from '@/domain/rounding';
import type { MealGenSettings } from '../generationSettings';
import { joinMessage } from './dialogMessage';
import { paths } from './userDocuments';

/**
 * Collects findings instead of stopping at the first, so one call can report several problems, and
 * an empty list means that no check fired. The order is recipe count, day-pattern conflicts in
 * recurring meals and then in nutrient targets, calories, accuracies, and macro ranges. For
 * conflicts, the per-day settings are reduced to one number per weekday and compared within each
 * group of days that share a generated day. The buttons are closures that navigate only when
 * pressed, and every finding ends with the same retry and cancel pair.
 */
export type SettingsProblem = { message: string; buttons: AlertButton[] };
/**
 * The weekday names exist only on the conflict branch, so callers have to test has_conflict before
 * reading them.
 */
export type DayConflict =
  { has_conflict: false } | { has_conflict: true; conflicting_days: [string, string] };

/**
 * Covers both recurring meals and day-specific targets, of which only the weekday names matter
 * here; entries and their lists may be missing.
 */
type DaySettingsEntry = { readonly days?: readonly unknown[] | null } | null | undefined;

/** Settings read by the diagnosis; only these fields matter. */
export type DiagnosedSettings = Pick<
  MealGenSettings,
  'recipes' | 'calories' | 'tolerance_fractions' | 'macro_breakdown'
>;

const MIN_RECIPES = 40;
/**
 * Both calorie limits are inclusive. The message shown to the user spells out 1000-4000 itself, so
 * a change here needs the same change there.
 */
const MIN_CALORIES = 1000;
const MAX_CALORIES = 4000;
/**
 * Slack is how far a tolerance lies above its floor, as a fraction. This limit applies to the sum
 * over all four keys, the next one to a single key.
 */
const MIN_TOTAL_SLACK = 0.1;
const MIN_SLACK = 0.01;
/**
 * The order matters: when more than two accuracies are tight, the message names the first two in
 * this order.
 */
const FLOOR_KEYS: readonly ToleranceKey[] = ['Calories', 'Protein', 'Fat', 'Carbohydrates'];
const RANGE_MACROS = ['Protein', 'Fat', 'Carbohydrates'] as const;
const KCAL_PER_GRAM = appConfig.nutrients.cals_per_g;

/**
 * Seven values, Sunday first: 1 for a weekday no entry names, k + 2 for one named by entry k.
 * A weekday named twice keeps its first entry, as the targets do.
 */
export function daySettingsToPattern(
  entries: readonly DaySettingsEntry[] | null | undefined,
): number[] {
  const pattern = englishShortDays.map(() => 1);
  // Numbering starts at 2 because 1 is reserved for days that no entry names.
  (Array.isArray(entries) ? entries : []).forEach((entry, k) => {
    const days = Array.isArray(entry?.days) ? entry.days : [];
    for (const day of days) {
      const index = englishShortDays.findIndex((name) => name === day);
      // A value of 1 means the day is still unclaimed. With entries for [Tue] and [Tue, Sat],
      // Tuesday stays 2 and Saturday becomes 3; without the check Tuesday would end as 3. Unknown
      // names give -1 and are skipped.
      if (index !== -1 && pattern[index] === 1) pattern[index] = k + 2;
    }
  });
  return pattern;
}

/**
 * The first two weekdays that the repeated day pattern gives one generated day although their
 * settings differ, by their long names in the current language.
 */
export function getDayPatternConflict(
  entries: readonly DaySettingsEntry[] | null | undefined,
  dayPattern: readonly unknown[] | null | undefined,
): DayConflict {
  const settingsPattern = daySettingsToPattern(entries);
  // Without a stored pattern no days are repeated, so the loop does not run and there is no
  // conflict.
  const pattern = Array.isArray(dayPattern) ? dayPattern : [];
  // Holds the earliest weekday for each pattern value. Map keys compare by identity for objects,
  // so the values need not be numbers.
  const firstDayOf = new Map<unknown, number>();
  const longDays = getLongDays();
  for (let day = 0; day < pattern.length; day += 1) {
    const first = firstDayOf.get(pattern[day]);
    // The test is for undefined because Sunday is index 0, which a truthiness test would take for
    // missing.
    if (first === undefined) firstDayOf.set(pattern[day], day);
    else if (settingsPattern[first] !== settingsPattern[day]) {
      // Comparing with the group's first day is enough, since days that all equal the first also
      // equal each other. With pattern [1, 1, 2, …] and an entry for Sunday only, Monday finds
      // first = 0 and 2 differs from 1, giving Sunday and Monday.
      return { has_conflict: true, conflicting_days: [longDays[first], longDays[day]] };
    }
  }
  return { has_conflict: false };
}

function goTo(route: string, params?: object): () => void {
  return () => navigationService.navigate(route, params);
}

/**
 * The label is inserted as it stands, so the caller must pass it already translated.
 */
function conflictProblem(
  conflict: DayConflict,
  label: string,
  retry: AlertButton[],
): SettingsProblem | null {
  if (!conflict.has_conflict) return null;
  const [first, second] = conflict.conflicting_days;
  // Each piece is translated by itself, so rewording or splitting one changes the text that is
  // looked up. The pieces are joined without separators and must carry their own spaces.
  return {
    message: joinMessage(
      'You have the Repeated Day Pattern set to have the same foods on ',
      tagTemplate`${first} and ${second}. `,
      tagTemplate`However, these two days have different ${label} set.`,
      '\n\n',
      'Try changing the settings to remove this conflict.',
    ),
    buttons: [
      { text: 'Change Day Pattern', style: 'primaryBlue', onPress: goTo('RepeatedDayPattern') },
      ...retry,
    ],
  };
}

/** The findings for the settings of a failed week, in the order of the checks. */
export async function diagnoseSettingsProblems(
  settings: DiagnosedSettings,
  startDate: DayValue,
  tryAgain: () => void = () => undefined,
): Promise<SettingsProblem[]> {
  const { recipes, calories, tolerance_fractions, macro_breakdown } = settings;
  const retry: AlertButton[] = [
    { text: 'Try Again', style: 'secondaryBlue', onPress: tryAgain },
    { text: 'Cancel', style: 'tertiaryBlue' },
  ];
  const fractions = getFractionsFromBreakdown(macro_breakdown);
  // Turns each macro's share of the calories into grams for the targets screen, unrounded: 2000
  // kcal at 30 % fat is 600 / 9 ≈ 66.67 g.
  const changeMacros: AlertButton = {
    text: 'Change Macro Targets',
    style: 'primaryBlue',
    onPress: goTo('MacroSettings', {
      Calories: calories,
      Protein: (calories * fractions.Protein) / KCAL_PER_GRAM.Protein,
      Fat: (calories * fractions.Fat) / KCAL_PER_GRAM.Fat,
      Carbohydrates: (calories * fractions.Carbohydrates) / KCAL_PER_GRAM.Carbohydrates,
    }),
  };
  const changeAccuracy: AlertButton = {
    text: 'Change Nutrient Accuracy',
    style: 'primaryBlue',
    onPress: goTo('MacroSettings'),
  };
  const problems: SettingsProblem[] = [];

  // A missing list counts as zero recipes and is reported too.
  if ((Array.isArray(recipes) ? recipes.length : 0) < MIN_RECIPES) {
    problems.push({
      message:
        'You have too few "liked" recipes in your recipe book. Navigate to the recipes tab to find more recipes.',
      buttons: [
        { text: 'Go to Recipes Tab', style: 'primaryBlue', onPress: goTo('Recipes') },
        ...retry,
      ],
    });
  }

  // The reads do not depend on each other and run together; if either fails, the whole diagnosis
  // rejects and no findings are returned.
  const [{ recurringMeals, dayPattern }, { settings: targets }] = await Promise.all([
    getRemoteData({
      recurringMeals: paths.recurringMeals,
      dayPattern: paths.dayPattern,
    }),
    getNutrientSettings(startDate),
  ]);
  // Each meal type is compared on its own and yields at most one finding, because two days may
  // share their lunches and still differ in their dinners.
  for (const [mealType, entries] of Object.entries(recurringMeals ?? {})) {
    const label = `${getTranslation('Recurring Meals')} (${getTranslation(mealType)})`;
    const problem = conflictProblem(getDayPatternConflict(entries, dayPattern), label, retry);
    if (problem) problems.push(problem);
  }
  const dayTargets = targets.different_day_targets;
  const targetsProblem = conflictProblem(
    getDayPatternConflict(dayTargets, dayPattern),
    getTranslation('Nutrient Targets'),
    retry,
  );
  if (targetsProblem) problems.push(targetsProblem);

  if (calories < MIN_CALORIES || calories > MAX_CALORIES) {
    problems.push({
      message:
        'Your Calorie setting is outside of the normal range of 1000-4000 Calories. This may cause difficulty with generating meal plans.',
      buttons: [changeMacros, ...retry],
    });
  }

  const floors = appConfig.tolerances.min;
  // A macro without a tolerance has no range at all, so it is never the tight one.
  const slacks = FLOOR_KEYS.map((key) => ({
    key,
    slack: (tolerance_fractions?.[key] ?? Infinity) - floors[key],
  }));
  // A single missing tolerance makes the sum infinite, so this finding needs all four to be set.
  if (slacks.reduce((total, { slack }) => total + slack, 0) < MIN_TOTAL_SLACK) {
    problems.push({
      message:
        'Your nutrient accuracies are set very high. It is recommended you lower them for at least one macro, so you can generate a meal plan more easily.',
      buttons: [changeAccuracy, ...retry],
    });
  }
  // Lower case because the names are placed in the middle of a sentence.
  const tight = slacks.filter(({ slack }) => slack < MIN_SLACK).map(({ key }) => key.toLowerCase());
  // One tight accuracy alone is no finding. This check is independent of the total above, so both
  // can be reported together.
  if (tight.length >= 2) {
    problems.push({
      message: joinMessage(
        tagTemplate`Your accuracy settings for ${tight[0]} and ${tight[1]} are very high. `,
        'It is recommended you lower one of them to generate a meal plan more easily.',
      ),
      buttons: [changeAccuracy, ...retry],
    });
  }

  const feasibility = getMacroBreakdownFeasibility(macro_breakdown);
  if (!feasibility.feasible) {
    for (const macro of RANGE_MACROS) {
      // Each macro outside its range gets its own finding; those within are skipped.
      if (!feasibility[macro].too_low && !feasibility[macro].too_high) continue;
      const { min, max } = appConfig.nutrients.AMDRs[macro];
      // Converts a bound, a share of the calories, to whole grams: 2000 × 0.45 / 4 = 225.
      const grams = (bound: number) => Math.round((calories * bound) / KCAL_PER_GRAM[macro]);
      // The percentages are rounded because a product such as 0.55 * 100 is 55.00000000000001 in
      // floating point.
      problems.push({
        message: joinMessage(
          tagTemplate`Your setting for ${macro.toLowerCase()} is outside of the recommended range of `,
          tagTemplate`${roundTo(min * 100, 2)}-${roundTo(max * 100, 2)}% of calories `,
          tagTemplate`(${grams(min)}-${grams(max)}g). `,
          'Setting it within this range might make it easier to get a meal plan.',
          '\n\n',
          'You can still use these macros if you know they are right for you. ',
          'However, if you keep running into this issue, you will need to make sure ',
          'that your recipes in the Recipes tab work with these macros.',
        ),
        buttons: [changeMacros, ...retry],
      });
    }
  }
  return problems;
}
