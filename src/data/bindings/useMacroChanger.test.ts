import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useMacroChanger, type MacroChanges, type MacroUnit, type Macros } from './useMacroChanger';

const START: Macros = { Calories: 2000, Protein: 150, Fat: 67, Carbohydrates: 199 };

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
    expect(afterChanges(changes)).toEqual(expected);
  });

  it('lets the macros changed longest ago absorb a percentage change first', () => {
    // Protein then fat in %: fat goes last in the order, so carbohydrates (first) absorb it.
    const macros = afterChanges([
      [{ Protein: 30 }, '%'],
      [{ Fat: 40 }, '%'],
    ]);
    expect(macros).toMatchObject({ Calories: 2000, Protein: 150, Fat: 89 });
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
    rerender({ initial: { Calories: 1000 } });
    expect(result.current[0]).toEqual(START);
  });
});
