// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixTemplate, installTranslations, setLangCode } from '@/config/translation';
import type { DiagnosedSettings } from './diagnoseSettingsProblems';
import { resetUser, userPath, type Controls } from './__fixtures__/generationHarness';
import {
  daySettingsToPattern,
  diagnoseSettingsProblems,
  getDayPatternConflict,
} from './diagnoseSettingsProblems';

/**
 * Exercises the settings diagnosis at two levels: the pure day-pattern functions with tables of
 * inputs, then the whole diagnosis against a signed-in user whose documents each test writes as
 * needed. Each diagnosis test starts from the sound settings in `fine` and changes only what it is
 * about, so every finding comes from that change or from a written document. The navigation
 * service is replaced by a hoisted mock, because the mock factory runs before ordinary constants
 * exist, and button presses are checked through it.
 */
const navigation = vi.hoisted(() => ({ navigate: vi.fn() }));
vi.mock('@/services/navigationService', () => ({ navigationService: navigation }));

const START = '20240304';
/**
 * Empty objects are enough because the diagnosis reads only the length of the list; 40 is the
 * smallest count that raises no finding.
 */
const enoughRecipes = Array.from({ length: 40 }, () => ({})) as DiagnosedSettings['recipes'];
const fine: DiagnosedSettings = {
  recipes: enoughRecipes,
  calories: 2000,
  tolerance_fractions: { Calories: 0.05, Protein: 0.1, Fat: 0.1, Carbohydrates: 0.1 },
  // 25 % protein, 30 % fat, 45 % carbohydrates.
  macro_breakdown: 25030045000,
};

let controls: Controls;
beforeEach(async () => {
  // Tests read the first recorded navigation call, so calls left over from an earlier test would
  // be mistaken for their own.
  vi.clearAllMocks();
  // The fresh user has no documents, hence no day pattern, so the conflict checks stay silent
  // unless a test writes one.
  controls = await resetUser();
});
afterEach(() => {
  // The language is module state; left on French, it would break the English messages that the
  // other tests expect.
  setLangCode('en');
});

/**
 * Messages come back marked as already translated, so they pass through fixTemplate before being
 * compared with plain text.
 */
const diagnose = async (changes: Partial<DiagnosedSettings>, tryAgain?: () => void) =>
  (await diagnoseSettingsProblems({ ...fine, ...changes }, START, tryAgain)).map(
    ({ message, buttons }) => ({ message: fixTemplate(message), buttons }),
  );

describe('day patterns', () => {
  // In the second case entry 0 gives Sunday and Wednesday 2 and entry 1 gives Monday 3, while the
  // unknown name "Someday" changes nothing.
  it.each([
    [[], [1, 1, 1, 1, 1, 1, 1]],
    [
      [{ days: ['Sun', 'Wed'] }, { days: ['Mon', 'Someday'] }],
      [2, 3, 1, 2, 1, 1, 1],
    ],
    // A weekday named twice keeps the first entry.
    [
      [{ days: ['Tue'] }, { days: ['Tue', 'Sat'] }],
      [1, 1, 2, 1, 1, 1, 3],
    ],
  ])('settings pattern of %j', (entries, pattern) => {
    expect(daySettingsToPattern(entries)).toEqual(pattern);
  });

  // In the last case the settings pattern is [1, 1, 2, 3, 1, 1, 1]. Tuesday shares a generated day
  // with Sunday but differs from it (2 against 1), and the scan stops there, so the Monday and
  // Wednesday clash is not reported.
  it.each([
    [
      'a breakfast on Sunday only',
      [1, 1, 2, 2, 3, 3, 4],
      [{ days: ['Sun'] }],
      ['Sunday', 'Monday'],
    ],
    ['every day different', [1, 2, 3, 4, 5, 6, 7], [{ days: ['Sun'] }], null],
    [
      'the same settings on the paired days',
      [1, 1, 2, 2, 3, 3, 4],
      [{ days: ['Sun', 'Mon'] }],
      null,
    ],
    [
      'only the first conflict',
      [1, 2, 1, 2, 1, 2, 1],
      [{ days: ['Tue'] }, { days: ['Wed'] }],
      ['Sunday', 'Tuesday'],
    ],
  ])('%s', (_label, pattern, entries, days) => {
    expect(getDayPatternConflict(entries, pattern)).toEqual(
      days ? { has_conflict: true, conflicting_days: days } : { has_conflict: false },
    );
  });
});

describe('diagnoseSettingsProblems', () => {
  it('finds nothing in sound settings', async () => {
    expect(await diagnose({})).toEqual([]);
  });

  it('names too few recipes first, whatever else is wrong', async () => {
    const tryAgain = vi.fn();
    // Dropping one recipe leaves 39, just under the minimum, and 500 kcal is under the calorie
    // minimum, so two findings are due in the order of the checks.
    const problems = await diagnose({ recipes: enoughRecipes.slice(1), calories: 500 }, tryAgain);
    expect(problems.map(({ message }) => message)).toEqual([
      expect.stringMatching(/^You have too few "liked" recipes/),
      expect.stringMatching(/^Your Calorie setting is outside/),
    ]);
    const [goTo, again, cancel] = problems[0].buttons;
    expect([goTo.text, again.text, cancel.text]).toEqual([
      'Go to Recipes Tab',
      'Try Again',
      'Cancel',
    ]);
    expect(cancel.style).toBe('tertiaryBlue');
    again.onPress?.();
    expect(tryAgain).toHaveBeenCalledTimes(1);
  });

  // Both ends of the calorie range are inclusive: 1000 and 4000 pass, one calorie beyond either
  // fails.
  it.each([
    [999, 1],
    [1000, 0],
    [4000, 0],
    [4001, 1],
  ])('calories %d give %d problems', async (calories, count) => {
    expect(await diagnose({ calories })).toHaveLength(count);
  });

  it('names the two tightest accuracies, and the total first when all are at their floors', async () => {
    // Fat and carbohydrates at 0.2 leave plenty of total slack, so only the finding about the
    // tight pair appears.
    const two = await diagnose({
      tolerance_fractions: { Calories: 0.01, Protein: 0.03, Fat: 0.2, Carbohydrates: 0.2 },
    });
    expect(two.map(({ message }) => message)).toEqual([
      'Your accuracy settings for calories and protein are very high. It is recommended you lower one of them to generate a meal plan more easily.',
    ]);
    expect(two[0].buttons[0].text).toBe('Change Nutrient Accuracy');
    two[0].buttons[0].onPress?.();
    expect(navigation.navigate).toHaveBeenCalledWith('MacroSettings', undefined);

    // With all four at their floors the slack adds up to zero, which raises the general finding as
    // well, ahead of the pair. Four keys are tight here, yet only the first two are named.
    const floors = await diagnose({
      tolerance_fractions: { Calories: 0.01, Protein: 0.03, Fat: 0.03, Carbohydrates: 0.03 },
    });
    expect(floors.map(({ message }) => message)).toEqual([
      expect.stringMatching(/^Your nutrient accuracies are set very high/),
      expect.stringMatching(/^Your accuracy settings for calories and protein/),
    ]);
    // Macros without a tolerance are not ranged, so only calories is tight.
    const unranged = await diagnose({ tolerance_fractions: { Calories: 0.01, Protein: 0.03 } });
    expect(unranged.map(({ message }) => message)).toEqual([
      expect.stringMatching(/^Your accuracy settings for calories and protein/),
    ]);
  });

  it('names a macro outside its range with its grams and opens the targets prefilled', async () => {
    // The breakdown stands for 30 % protein, 30 % fat and 40 % carbohydrates, and only the last is
    // out of range. Its bounds in grams are 2000 × 0.45 / 4 = 225 and 2000 × 0.65 / 4 = 325.
    const [problem, ...others] = await diagnose({ macro_breakdown: 30030040000 });
    expect(others).toEqual([]);
    expect(problem.message).toBe(
      'Your setting for carbohydrates is outside of the recommended range of 45-65% of calories (225-325g). ' +
        'Setting it within this range might make it easier to get a meal plan.\n\n' +
        'You can still use these macros if you know they are right for you. ' +
        'However, if you keep running into this issue, you will need to make sure ' +
        'that your recipes in the Recipes tab work with these macros.',
    );
    const change = problem.buttons[0];
    expect([change.text, change.style]).toEqual(['Change Macro Targets', 'primaryBlue']);
    change.onPress?.();
    const [route, params] = navigation.navigate.mock.calls[0] as [string, Record<string, number>];
    expect(route).toBe('MacroSettings');
    // The prefilled targets are the user's present ones in grams, not corrected ones: 2000 × 0.3 /
    // 4 = 150 protein, 2000 × 0.3 / 9 ≈ 66.667 fat and 2000 × 0.4 / 4 = 200 carbohydrates.
    expect(params.Calories).toBe(2000);
    expect(params.Protein).toBeCloseTo(150);
    expect(params.Fat).toBeCloseTo(66.667, 2);
    expect(params.Carbohydrates).toBeCloseTo(200);
  });

  it('names day targets that the day pattern contradicts', async () => {
    // The repeated 6 puts Friday and Saturday on one generated day, while the targets below single
    // out Saturday alone.
    controls.remoteWrite(userPath('user_info/preferences'), {
      day_pattern: [1, 2, 3, 4, 5, 6, 6],
    });
    // The targets are dated before the start date, so the test also relies on earlier targets
    // still applying in that week.
    controls.remoteWrite(userPath('nutrient_targets/20240101'), {
      ID: '20240101',
      Calories: 2000,
      Protein: 125,
      Fat: 60,
      Carbohydrates: 240,
      different_day_targets: [{ name: 'Weekend', days: ['Sat'], targets: { Calories: 2500 } }],
    });
    const [problem] = await diagnose({});
    expect(problem.message).toBe(
      'You have the Repeated Day Pattern set to have the same foods on Friday and Saturday. ' +
        'However, these two days have different Nutrient Targets set.\n\n' +
        'Try changing the settings to remove this conflict.',
    );
    expect(problem.buttons.map(({ text }) => text)).toEqual([
      'Change Day Pattern',
      'Try Again',
      'Cancel',
    ]);
    problem.buttons[0].onPress?.();
    expect(navigation.navigate).toHaveBeenCalledWith('RepeatedDayPattern', undefined);
  });

  it('translates each piece of a message and keeps the inserted values as given', async () => {
    // Sunday and Monday share a generated day, but the recurring dinner is set for Monday only.
    controls.remoteWrite(userPath('user_info/preferences'), {
      day_pattern: [1, 1, 2, 3, 4, 5, 6],
      recurring_meals: {
        breakfast: [],
        lunch: [],
        dinner: [{ meal: 'LM1', days: ['Mon'] }],
        snack: [],
      },
    });
    installTranslations();
    setLangCode('fr');
    const [problem] = await diagnose({});
    // The weekday names and the label are French before they are inserted, so the template only
    // has to keep them unchanged.
    expect(problem.message).toBe(
      'Votre modèle de jours répétés prévoit les mêmes aliments le dimanche et le lundi. ' +
        'Cependant, ces deux jours ont des Repas récurrents (dîner) différents.\n\n' +
        'Essayez de modifier les paramètres pour supprimer ce conflit.',
    );
  });
});
