/*
 * Checks the macro editor's arithmetic through the hook, by applying a list of changes in turn and
 * comparing the rounded result. The expected numbers follow from 4 kcal per gram of protein and
 * carbohydrates and 9 per gram of fat. Two starting points are used, and the cases cover each
 * unit, ignored input and the order in which macros absorb a percentage change.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useMacroChanger, type MacroChanges, type MacroUnit, type Macros } from './useMacroChanger';

/**
 * These grams come to 600 + 603 + 796 = 1999 kcal, one short of Calories, as whole grams often do.
 */
const START: Macros = { Calories: 2000, Protein: 150, Fat: 67, Carbohydrates: 199 };
/**
 * These grams give exactly 500 + 540 + 960 = 2000 kcal, so the worked examples start without a
 * remainder.
 */
const DEFAULTS: Macros = { Calories: 2000, Protein: 125, Fat: 60, Carbohydrates: 240 };

/**
 * Each change gets its own act, so the next one starts from the state, and the order of macros,
 * that the previous one left.
 */
function afterChanges(changes: [MacroChanges, MacroUnit?][], initial: Macros = START): Macros {
  const { result } = renderHook(() => useMacroChanger(initial));
  for (const [change, unit] of changes) act(() => result.current[1](change, unit));
  return result.current[0];
}

describe('useMacroChanger', () => {
  it.each<[string, [MacroChanges, MacroUnit?][], Macros]>([
    [
      'protein to 40 %',
      [[{ Protein: 40 }, '%']],
      { Calories: 2000, Protein: 200, Fat: 67, Carbohydrates: 149 },
    ],
    ['calories to 400 (too few to scale)', [[{ Calories: '400' }]], START],
    [
      'calories to 2500',
      [[{ Calories: 2500 }]],
      { Calories: 2500, Protein: 188, Fat: 84, Carbohydrates: 249 },
    ],
    [
      'fat to 80 g',
      [[{ Fat: '80' }, 'g']],
      { Calories: 2116, Protein: 150, Fat: 80, Carbohydrates: 199 },
    ],
    [
      'carbohydrates to 400 kcal',
      [[{ Carbohydrates: 400 }, 'kcal']],
      { ...START, Carbohydrates: 100 },
    ],
    ['an empty text', [[{ Protein: '' }, 'g']], START],
    ['a negative value voids the other keys too', [[{ Protein: 100, Fat: '-5' }, 'g']], START],
  ])('%s', (_what, changes, expected) => {
    // Protein at 40 % is 800 kcal or 200 g, which makes 2199 kcal in all; carbohydrates give up
    // the 199 too many, 49.75 g, and 149.25 rounds to 149.
    expect(afterChanges(changes)).toEqual(expected);
  });

  // The editor's worked examples, from the default targets.
  it.each<[string, [MacroChanges, MacroUnit?][], Macros]>([
    [
      'protein to 30 %: carbohydrates, first in the order, give up the 100 kcal',
      [[{ Protein: '30' }, '%']],
      { Calories: 2000, Protein: 150, Fat: 60, Carbohydrates: 215 },
    ],
    [
      'then fat to 70 g: calories follow the grams',
      [
        [{ Protein: '30' }, '%'],
        [{ Fat: '70' }, 'g'],
      ],
      { Calories: 2090, Protein: 150, Fat: 70, Carbohydrates: 215 },
    ],
    [
      'protein to 99 %: carbohydrates emptied, fat gives the rest',
      [[{ Protein: '99' }, '%']],
      { Calories: 2000, Protein: 495, Fat: 2, Carbohydrates: 0 },
    ],
    ['calories to 500: ignored', [[{ Calories: '500' }]], DEFAULTS],
    [
      'calories to 2500: the percents stay',
      [[{ Calories: '2500' }]],
      { Calories: 2500, Protein: 156, Fat: 75, Carbohydrates: 300 },
    ],
    [
      'the slider at 500 and 1040 kcal',
      [[{ Protein: 500, Fat: 540, Carbohydrates: 960 }, 'kcal']],
      { Calories: 2000, Protein: 125, Fat: 60, Carbohydrates: 240 },
    ],
    [
      'the slider at 602 and 1150 kcal rounds each macro',
      [[{ Protein: 602, Fat: 548, Carbohydrates: 850 }, 'kcal']],
      { Calories: 2000, Protein: 151, Fat: 61, Carbohydrates: 213 },
    ],
    ['letters in a percent field', [[{ Protein: 'abc' }, '%']], DEFAULTS],
    ['a leading decimal point reads as no whole number', [[{ Fat: '.5' }, 'g']], DEFAULTS],
  ])('from the defaults, %s', (_what, changes, expected) => {
    // For protein at 99 %, 1980 + 540 + 960 is 1480 kcal over. Carbohydrates cover 960 and drop to
    // 0; fat covers the other 520 and keeps 20 kcal, about 2 g.
    expect(afterChanges(changes, DEFAULTS)).toEqual(expected);
  });

  it('lets the macros changed longest ago absorb a percentage change first', () => {
    // Protein then fat in %: fat goes last in the order, so carbohydrates (first) absorb it.
    const macros = afterChanges([
      [{ Protein: 30 }, '%'],
      [{ Fat: 40 }, '%'],
    ]);
    expect(macros).toMatchObject({ Calories: 2000, Protein: 150, Fat: 89 });
    // Computed from the unrounded fat, 88.89 g: 2000 - 600 - 800 leaves 600 kcal, or 150 g. The
    // displayed 89 g would give a slightly different remainder.
    expect(macros.Carbohydrates).toBe(Math.round((2000 - 150 * 4 - ((40 * 2000) / 900) * 9) / 4));
  });

  it('sets the others to 0 when the first cannot absorb the whole excess', () => {
    const macros = afterChanges([[{ Fat: 95 }, '%']], {
      Calories: 1000,
      Protein: 20,
      Fat: 10,
      Carbohydrates: 10,
    });
    // Fat's 950 kcal leave 70 too many: carbohydrates (40 kcal) go to 0, protein gives 30 kcal.
    expect(macros).toEqual({ Calories: 1000, Protein: 13, Fat: 106, Carbohydrates: 0 });
  });

  it('keeps the macros it was first given', () => {
    const { result, rerender } = renderHook(({ initial }) => useMacroChanger(initial), {
      initialProps: { initial: START },
    });
    // The new argument reaches the hook on a second render, when useState no longer runs its
    // initializer.
    rerender({ initial: { Calories: 1000 } });
    expect(result.current[0]).toEqual(START);
  });
});
