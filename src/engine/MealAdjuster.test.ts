/*
 * Pins down which scale factors the adjuster picks, in which order it tries them, and what it
 * leaves untouched. The helpers build days of portions with round calorie values, and most
 * searches get a range so narrow that the resulting fractions reveal the order of the search.
 * Meals are totalled before use, because the first fit test reads a meal's own totals and not its
 * items. A seeded random source is installed before each test and the former one put back
 * afterwards, so tests may swap in their own. The later groups call the ranking, angle, amount and
 * base-2 steps directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NutrientRanges } from '@/domain/nutrientRanges';
import type { FullItem } from '@/domain/records';
import { makeRecipe } from './__fixtures__/recipes';
import { seededRandom } from './__fixtures__/seededRandom';
import {
  getScaleFactors,
  MealAdjuster,
  orderByDistanceFromOne,
  type AdjustableMeal,
  type ScaleCandidate,
} from './MealAdjuster';
import { setRandomSource, type RandomSource } from './random';

/**
 * Shared by the whole file and never reset, so each portion gets its own ID; the first is RR2
 * because the counter moves before it is read.
 */
let nextId = 1;
/** A one-serving recipe portion carrying its own totals; split 20/30/50. */
function item(name: string, kcal: number, adjustable = true): FullItem {
  nextId += 1;
  return {
    ...makeRecipe({ id: `RR${nextId}`, name, components: ['MEAT_DISH'], kcal, adjustable }),
    'Food Fraction': 1,
    'Logged Amount': 1,
    'Logged Unit': 'serving',
  };
}

/**
 * Each argument becomes one meal. updateMeal fills in its totals and breakdown, without which
 * needsAdjusting would count the meal's missing Calories as 0.
 */
function day(...meals: FullItem[][]): AdjustableMeal[] {
  const adjuster = new MealAdjuster();
  return meals.map((Items) => {
    const meal: AdjustableMeal = { Items };
    adjuster.updateMeal(meal);
    return meal;
  });
}

const calories = (min: number, max: number): NutrientRanges => ({ Calories: { min, max } });
/**
 * Portions in meal order, then item order, whatever order the search ranked them in.
 */
const fractions = (meals: AdjustableMeal[]) =>
  meals.flatMap((meal) => (meal.Items ?? []).map((entry) => entry['Food Fraction']));

let previous: RandomSource;
beforeEach(() => {
  // setRandomSource hands back the source it replaces, which afterEach needs to undo this and any
  // swap made inside a test.
  previous = setRandomSource(seededRandom(11));
});
afterEach(() => {
  setRandomSource(previous);
});

describe('scale factors', () => {
  it('computes each factor afresh and orders them by distance from 1, ties kept in order', () => {
    const factors = getScaleFactors(0.75, 1.5, 0.05);
    // From 0.75 to 1.5 there are 15 steps of 0.05, so 16 factors with both ends included.
    expect(factors).toHaveLength(16);
    // An exact comparison: adding 0.05 again and again would gather rounding errors that one
    // multiplication does not.
    expect(factors[14]).toBe(0.75 + 14 * 0.05);
    // 0.95 precedes 1.05 as a tie in the original order. 1.15 precedes 0.85 because in floating
    // point its distance from 1 is just under 0.15 and that of 0.85 just over.
    expect(orderByDistanceFromOne(factors)).toEqual([
      1,
      0.95,
      1.05,
      0.9,
      1.1,
      1.15,
      0.85,
      0.8,
      1.2,
      0.75,
      1.25,
      1.3,
      1.35,
      1.4,
      0.75 + 14 * 0.05,
      1.5,
    ]);
    expect(getScaleFactors(0, 1, 0.05)).toHaveLength(21);
  });
});

describe('adjustDay', () => {
  const adjuster = new MealAdjuster();

  it('accepts a day that fits without touching it, except in fit-in mode', () => {
    const meals = day([item('Stew', 500)], [item('Salad', 300)]);
    const before = structuredClone(meals);
    expect(adjuster.adjustDay({ day: meals, nutrient_ranges: calories(700, 900) })).toBe(true);
    expect(meals).toEqual(before);
    expect(adjuster.adjustDay({ day: null, nutrient_ranges: calories(0, 1) })).toBe(false);
  });

  it('finds the factors without changing the day, so shared candidates can be judged', () => {
    const meals = day([item('Pasta', 1000)], [item('Curry', 1000)]);
    const before = structuredClone(meals);
    const factors = adjuster.findDayFactors({ day: meals, nutrient_ranges: calories(2040, 2060) });
    // The day has 2000 kcal; Pasta at 1 and Curry at 1.05 give 2050. Factors are keyed by item
    // Name.
    expect(factors).toEqual({ Pasta: 1, Curry: 1.05 });
    expect(meals).toEqual(before);
    // An empty map means the day already fits, and must stay distinct from null, which means that
    // nothing fits.
    expect(adjuster.findDayFactors({ day: meals, nutrient_ranges: calories(1900, 2100) })).toEqual(
      {},
    );
    // Two items of 1000 at 1.5 reach only 3000.
    expect(adjuster.findDayFactors({ day: meals, nutrient_ranges: calories(9000, 9100) })).toBe(
      null,
    );
  });

  it('refuses a day out of reach of every factor at once, drawing what the search would draw', () => {
    // Ten adjustable items: the stages of 8 and 10 would each make 100 random draws.
    const meals = day(Array.from({ length: 10 }, (_, i) => item(`Dish ${i}`, 100)));
    let draws = 0;
    setRandomSource(() => {
      draws += 1;
      return 0.5;
    });
    // Ten items of 100 at 1.5 reach 1500, short of 2000, so the search is skipped.
    expect(adjuster.findDayFactors({ day: meals, nutrient_ranges: calories(2000, 2100) })).toBe(
      null,
    );
    // The stage of 6 has only 2^6 = 64 assignments and draws nothing, which leaves 100 draws for
    // each of the two larger stages. The count matters because later seeded choices depend on how
    // far the source has advanced.
    expect(draws).toBe(200);
    // Within reach, the same day is searched: two items up and two down give 1,050 kcal.
    expect(adjuster.findDayFactors({ day: meals, nutrient_ranges: calories(1040, 1060) })).not.toBe(
      null,
    );
  });

  it('cannot change a day whose items are all fixed', () => {
    const meals = day([item('Stew', 500, false)], [item('Salad', 300, false)]);
    const before = structuredClone(meals);
    // Fixed items are subtracted from the range, which leaves 200 to 300 kcal to find and no
    // candidate to supply it.
    expect(adjuster.adjustDay({ day: meals, nutrient_ranges: calories(1000, 1100) })).toBe(false);
    expect(meals).toEqual(before);
  });

  it.each([
    // (1, 1) misses; (1, 0.95) is tried before (0.95, 1), which would fit as well.
    [calories(1940, 1960), [1, 0.95]],
    [calories(2040, 2060), [1, 1.05]],
    [calories(2090, 2110), [1, 1.1]],
    [calories(2640, 2660), [1.15, 1.5]],
    // A bound that is not a number is no bound.
    [{ Calories: { min: NaN, max: 1960 } }, [1, 0.95]],
  ])(
    'with two candidates tries factors nearest 1 first, the second varying fastest: %j',
    (ranges, expected) => {
      // For 2640 to 2660 the second factor stops at 1.5, so the first must be at least 1.14. Going
      // outward from 1, the first such factor is 1.15, giving 2650.
      const meals = day([item('Pasta', 1000)], [item('Curry', 1000)]);
      expect(adjuster.adjustDay({ day: meals, nutrient_ranges: ranges })).toBe(true);
      // Fractions are compared loosely because fixDayMealItems snaps each factor to a multiple of
      // the step, which can leave a tiny rounding error.
      fractions(meals).forEach((fraction, i) => expect(fraction).toBeCloseTo(expected[i], 12));
      expect(meals[1].Calories).toBe(Math.round(1000 * expected[1]));
    },
  );

  it('tries only the extreme factors when there are five candidates or more', () => {
    const names = ['A', 'BB', 'CCC', 'DDDD', 'EEEEE', 'FFFFFF'];
    // Equal items get equal scores and the sort is stable, so the stages take them in list order,
    // starting with A and BB.
    const meals = day(names.map((name) => item(name, 100)));
    // Stage 2 fits only with both varied items at 1.5; the other four count at 100 each.
    expect(adjuster.adjustDay({ day: meals, nutrient_ranges: calories(690, 700) })).toBe(true);
    expect(fractions(meals)).toEqual([1.5, 1.5, 1, 1, 1, 1]);
    // 2 × 150 + 4 × 100 = 700 lies right on the maximum, so the bounds are inclusive.
    expect(meals[0].Calories).toBe(700);
  });

  it('moves on to larger stages and keeps the base-2 order within one', () => {
    const names = ['A', 'BB', 'CCC', 'DDDD', 'EEEEE', 'FFFFFF'];
    const meals = day(names.map((name) => item(name, 100)));
    // Only four items at 1.5 and two at 0.75 give 750; 001111 is the first such pattern.
    expect(adjuster.adjustDay({ day: meals, nutrient_ranges: calories(750, 760) })).toBe(true);
    // A 0 stands for the factor 0.75 and a 1 for 1.5, with the first digit for the first
    // candidate. The stage of 4 cannot fit: three up and one down give 725, four up give 800.
    expect(fractions(meals)).toEqual([0.75, 0.75, 1.5, 1.5, 1.5, 1.5]);
  });

  it('scales a lone adjustable item and the last of an odd number', () => {
    const single = day([item('Stew', 1000), item('Bread', 200, false)]);
    // The fixed Bread takes 200 off the range, leaving 1180 to 1220 for the Stew: 1.15 gives too
    // little and 1.2 gives 1200.
    expect(adjuster.adjustDay({ day: single, nutrient_ranges: calories(1380, 1420) })).toBe(true);
    expect(fractions(single)[0]).toBeCloseTo(1.2, 12);
    expect(fractions(single)[1]).toBe(1);
    // Two varied items and a third at 100 reach at most 400.
    const three = day([item('A', 100), item('BB', 100), item('CCC', 100)]);
    expect(adjuster.adjustDay({ day: three, nutrient_ranges: calories(440, 450) })).toBe(true);
    // With the other two at their limit of 1.5, the first item needs at least 1.4, which gives 140
    // + 150 + 150 = 440, exactly the minimum.
    fractions(three).forEach((fraction, i) => expect(fraction).toBeCloseTo([1.4, 1.5, 1.5][i], 12));
  });

  it('drops or keeps fixed items in fit-in mode; a dropped item keeps its place at 0', () => {
    const meals = day([item('Stew', 500, false), item('Salad', 300, false)]);
    // In fit-in mode a fixed item has only the factors 0 and 1. Of the possible totals 0, 300, 500
    // and 800, only 300 lies in the range, so the Stew goes.
    expect(
      adjuster.adjustDay({
        day: meals,
        nutrient_ranges: calories(250, 350),
        is_fit_in: true,
        min_scale_factor: 0,
        max_scale_factor: 1,
      }),
    ).toBe(true);
    expect(
      meals[0].Items?.map((entry) => [entry.Name, entry['Food Fraction'], entry['Logged Amount']]),
    ).toEqual([
      ['Stew', 0, 0],
      ['Salad', 1, 1],
    ]);
    expect(meals[0].Calories).toBe(300);
  });

  it('shrinks an adjustable item in steps of the grid in fit-in mode', () => {
    const meals = day([item('Stew', 1000)]);
    expect(
      adjuster.adjustDay({
        day: meals,
        nutrient_ranges: calories(480, 520),
        is_fit_in: true,
        min_scale_factor: 0,
        max_scale_factor: 1,
      }),
    ).toBe(true);
    // Only 0.5 fits, since the neighbouring steps give 450 and 550. The logged amount is scaled by
    // the same factor.
    expect(fractions(meals)[0]).toBeCloseTo(0.5, 12);
    expect(meals[0].Items?.[0]['Logged Amount']).toBeCloseTo(0.5, 12);
  });

  it('draws random extreme assignments from eight candidates on, the same for the same seed', () => {
    const run = () => {
      // Seeded inside the run, because the first search advances the source and the second would
      // otherwise see other draws.
      setRandomSource(seededRandom(5));
      const meals = day(
        ['A', 'BB', 'CCC', 'DDDD', 'EEEEE', 'FFFFFF', 'GGGGGGG', 'HHHHHHHH'].map((name, i) =>
          item(name, 100 + 10 * i),
        ),
      );
      // At 1.5 throughout the day has 1620 kcal. Lowering A to 0.75 costs 75 and gives 1545;
      // lowering any other item costs at least 82.5 and falls below 1540. So two extreme
      // assignments fit, and the snapshot records which one the seed meets first.
      const fitted = adjuster.adjustDay({ day: meals, nutrient_ranges: calories(1540, 1620) });
      return { fitted, fractions: fractions(meals), total: meals[0].Calories };
    };
    const first = run();
    expect(run()).toEqual(first);
    // Six varied items reach at most 1515 kcal, so only the random stage of eight can fit.
    expect(first).toMatchInlineSnapshot(`
      {
        "fitted": true,
        "fractions": [
          0.75,
          1.5,
          1.5,
          1.5,
          1.5,
          1.5,
          1.5,
          1.5,
        ],
        "total": 1545,
      }
    `);
  });

  it('recomputes every meal after scaling, including its breakdown', () => {
    const meals = day([item('Stew', 1000)], [item('Toast', 200, false)]);
    // A breakdown of 0 is neither null nor undefined, so needsAdjusting leaves it alone and only
    // the recomputation after scaling can replace it.
    meals[0]['Macro Breakdown'] = 0;
    expect(adjuster.adjustDay({ day: meals, nutrient_ranges: calories(1440, 1460) })).toBe(true);
    // The fixed Toast leaves 1240 to 1260 for the Stew, met at 1.25. Scaling keeps the 20/30/50
    // split, as the breakdown below shows.
    expect(meals[0].Calories).toBe(1250);
    expect(meals[0]['Macro Breakdown']).toBe(20030050000);
  });
});

describe('sortByBestChange and getAngle', () => {
  const adjuster = new MealAdjuster();
  const candidate = (Name: string, Calories: number, Protein: number): ScaleCandidate => ({
    Name,
    amounts: { Calories, Protein },
    factors: [1],
  });

  it('ranks items along or against the gap first and items across it last', () => {
    // The gap left is (70, 0): along Calories only.
    const across = candidate('across', 50, 50);
    const small = candidate('small', 30, 0);
    const large = candidate('large', 100, 0);
    const ranked = adjuster.sortByBestChange([across, small, large], {
      Calories: 250,
      Protein: 50,
    });
    // The score is Calories × (1 - sine)². Along the gap the sine is 0, so large scores 100 and
    // small 30; across lies at 45 degrees and scores about 50 × 0.29² = 4.3.
    expect(ranked.map((c) => c.Name)).toEqual(['large', 'small', 'across']);
  });

  it('keeps one score per Name, the last computed', () => {
    const first = candidate('same', 10, 0);
    const other = candidate('other', 50, 0);
    const last = candidate('same', 100, 0);
    const ranked = adjuster.sortByBestChange([first, other, last], { Calories: 1000, Protein: 0 });
    // Both candidates called "same" end up with the score 100 of the later one, ahead of 50 for
    // "other", and the stable sort keeps the two in their original order.
    expect(ranked.map((c) => c.amounts.Calories)).toEqual([10, 100, 50]);
  });

  it('gives parallel vectors the angle 0 even when rounding overshoots', () => {
    const a = { Calories: 1.1, Protein: 0.3 };
    // This is the first vector times 2.1, computed so that rounding may lift the cosine above 1;
    // without the clamp in getAngle the result would be NaN.
    const b = { Calories: 1.1 * 3 * 0.7, Protein: 0.3 * 3 * 0.7 };
    expect(adjuster.getAngle(a, b, ['Calories', 'Protein'])).toBe(0);
    expect(
      adjuster.getAngle(a, { Calories: -1.1, Protein: -0.3 }, ['Calories', 'Protein']),
    ).toBeCloseTo(Math.PI, 12);
    // A vector of length 0 has no direction. Its length is replaced by a tiny number, so the
    // cosine is 0 and the angle a right angle instead of NaN.
    expect(adjuster.getAngle(a, { Calories: 0, Protein: 0 }, ['Calories', 'Protein'])).toBeCloseTo(
      Math.PI / 2,
      12,
    );
  });
});

describe('amounts and ranges', () => {
  const adjuster = new MealAdjuster();

  it('reads own values, else breakdown energy, times the portion', () => {
    // The replaced breakdown reads 25/25/50. Fat energy is 25% of 200 kcal, which is 50, and the
    // portion of 2 doubles it to 100. Fibre is found in neither form and counts 0.
    const stew = { ...item('Stew', 200), 'Macro Breakdown': 25025050000, 'Food Fraction': 2 };
    const ranges = {
      Calories: { min: 0, max: 1 },
      'Breakdown Fat': { min: 0, max: 1 },
      Fibre: { min: 0, max: 1 },
    };
    expect(adjuster.getNutrientAmounts(stew, ranges)).toEqual({
      Calories: 400,
      'Breakdown Fat': 100,
      Fibre: 0,
    });
  });

  it('gives meals a breakdown before testing the day', () => {
    const meals = day([item('Stew', 500)]);
    delete meals[0]['Macro Breakdown'];
    // Protein makes up 20% of 500 kcal, so the filled-in breakdown yields 100, inside the range.
    // The next check shows that it was written to the meal itself.
    expect(adjuster.needsAdjusting(meals, { 'Breakdown Protein': { min: 90, max: 110 } })).toBe(
      false,
    );
    expect(meals[0]['Macro Breakdown']).toBe(20030050000);
    expect(adjuster.needsAdjusting(meals, { Calories: { min: 600, max: 700 } })).toBe(true);
  });

  it('lowers ranges in place and takes their middles', () => {
    const ranges = { Calories: { min: 100, max: 300 } };
    adjuster.subtractNutrientAmounts(ranges, { Calories: 50 });
    expect(ranges).toEqual({ Calories: { min: 50, max: 250 } });
    // The middle is taken from the lowered range: (50 + 250) / 2 = 150.
    expect(adjuster.getDayGoals(ranges)).toEqual({ Calories: 150 });
  });

  it('writes assignments in base 2, random ones from 0 to 2^n', () => {
    expect(adjuster.binaryString(5, 6)).toBe('000101');
    setRandomSource(() => 0.9999999);
    // For n = 3 the largest number is 2^3 = 8, which needs four digits, so a random assignment can
    // be one digit longer than n.
    expect(adjuster.randomBinaryString(3)).toBe('1000');
  });
});
