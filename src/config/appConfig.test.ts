/*
 * Checks the configuration as built for a given environment, and the two lookups on it: the
 * tolerance floor and the dotted path. Cases that depend on the environment build their own
 * configuration; the others read the shared one made at load.
 */
import { describe, expect, it } from 'vitest';
import { appConfig, buildAppConfig, getConfigValueByPath, getToleranceFloor } from './appConfig';

describe('appConfig', () => {
  it('takes every semantic colour from the scheme read when it is built', () => {
    const dark = buildAppConfig({ colorScheme: 'dark', executionEnvironment: undefined });
    const light = buildAppConfig({ colorScheme: 'light', executionEnvironment: undefined });
    expect([dark.colors.nutreloPurple, light.colors.nutreloPurple]).toEqual(['#603eda', '#5734d8']);
    expect([dark.colors.backgroundWhite, light.colors.backgroundWhite]).toEqual(['black', 'white']);
    // Not every colour depends on the scheme: the macro colours must look the same in both.
    expect(dark.colors.proteinRed).toBe(light.colors.proteinRed);
    expect(dark.macro_colors).toEqual({
      Protein: '#E32424',
      Fat: '#FFDF43',
      Carbohydrates: '#4A8CF5',
      Alcohol: '#8E8E93',
    });
  });

  // Only the two named strings count as hosted; an undefined environment does not.
  it.each([
    ['standalone', true],
    ['storeClient', true],
    ['bare', false],
    [undefined, false],
  ])('counts the execution environment %s as hosted: %s', (executionEnvironment, hosted) => {
    expect(buildAppConfig({ colorScheme: 'light', executionEnvironment }).isHostedRuntime).toBe(
      hosted,
    );
  });

  // Calories under total carbs give max(0.01, 0.05) = 0.05; under net carbs there is no raise, so
  // the minimum 0.01 stands. The other nutrients have no raise under either display type.
  it.each([
    ['Calories', 'total', 0.05],
    ['Calories', 'net', 0.01],
    ['Protein', 'total', 0.03],
    ['Carbohydrates', 'net', 0.03],
  ] as const)('floors the %s tolerance under %s carbs at %s', (key, carbType, floor) => {
    expect(getToleranceFloor(key, carbType)).toBe(floor);
  });

  it('is frozen and keeps its addresses without a trailing slash', () => {
    expect(Object.isFrozen(appConfig)).toBe(true);
    // Paths are appended with their own leading slash, as in the fallback image below, so a
    // trailing one would double it.
    expect(appConfig.serverAddress).not.toMatch(/\/$/);
    expect(appConfig.urls.fallbackImage).toMatch(/\/fallback\.png$/);
  });

  it('resolves "constants." paths only to lists and maps', () => {
    expect(getConfigValueByPath('constants.tags.ALLERGEN')).toHaveLength(10);
    expect(getConfigValueByPath('constants.max_meal_types')).toEqual({
      breakfast: 3,
      lunch: 3,
      dinner: 3,
      snack: 5,
    });
    // The path exists but ends at the number 3, and only objects and arrays are returned.
    expect(getConfigValueByPath('constants.batch_recipes.max_number')).toBeUndefined();
    expect(getConfigValueByPath('constants.no.such.path')).toBeUndefined();
    // Without the 'constants.' prefix the reference is refused even though the rest of the path
    // exists.
    expect(getConfigValueByPath('tags.ALLERGEN')).toBeUndefined();
    // An array inherits 'constructor'; the own-key check keeps the path from reaching it.
    expect(getConfigValueByPath('constants.mealTypes.constructor')).toBeUndefined();
  });
});
