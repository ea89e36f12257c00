/*
 * Pins the weekly coach's arithmetic with small synthetic histories whose results can be worked
 * out by hand. Helpers build day records or bare weight lists, a new coach takes them, and the
 * tests compare the returned targets and the messages it gathered. The calorie step, the adherence
 * score and the macro split are tested apart, then together in a whole check-in. A property test
 * finally holds the bounds over random series.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixTemplate } from '@/config/translation';
import { getBreakdown, getPercentagesFromBreakdown } from '@/domain/macroBreakdown';
import { AICoach, coachTexts, safeCalorieFloor, type CoachDayRecord } from './AICoach';

const B = (p: number, f: number, c: number) => getBreakdown(p, f, c, 0);

/** Days of the given intakes on a 2,000 kcal 25/25/50 target, weigh-ins by position. */
function days(
  calories: readonly number[],
  weights: Record<number, number> = {},
  overrides: Partial<CoachDayRecord> = {},
): CoachDayRecord[] {
  // The weigh-in key is left out for days without one, and `overrides` is spread last so it wins
  // over the defaults on every day.
  return calories.map((kcal, i) => ({
    Calories: kcal,
    'Calorie Target': 2000,
    'Macro Breakdown': B(25, 25, 50),
    'Macro Breakdown Target': B(25, 25, 50),
    ...(weights[i] !== undefined ? { Weight: weights[i] } : {}),
    ...overrides,
  }));
}

const repeat = (value: number, n: number) => Array.from({ length: n }, () => value);
/**
 * Messages with numbers or phrases in them are tagged templates, so they are turned into readable
 * text before comparing.
 */
const texts = (messages: readonly string[]) => messages.map(fixTemplate);

afterEach(() => vi.restoreAllMocks());

describe('the calorie step', () => {
  it('keeps calories when the weight moves as wanted, and cuts to the 10 % band otherwise', () => {
    const coach = new AICoach();
    const week = days(repeat(2000, 14), { 0: 180, 7: 179 });
    const keep = coach.getWeeklyRecommendations(week, -1, 2200);
    expect(keep?.Calories).toBe(2000);
    expect(texts(keep?.Messages ?? [])).toContain(coachTexts.keeping);

    // The weight falls 1/7 lb a day but 2/7 is wanted; the missing 1/7 at 3,500 kcal a pound asks
    // for 500 kcal less. The raw 1,500 is then held to 90 % of 2,000. Reusing the coach also shows
    // that a run starts with no messages: the cut comes first, not the earlier "keeping".
    const cut = coach.getWeeklyRecommendations(week, -2, 2200);
    expect(cut?.Calories).toBe(1800);
    expect(texts(cut?.Messages ?? [])[0]).toBe(
      'Decreasing calories to 1800 for next week to keep you on track with your goals.',
    );
  });

  it('carries the intake before the first weigh-in at a pound per 500 kcal', () => {
    const calories = [2100, 2100, 2100, ...repeat(2000, 11)];
    const result = new AICoach().getWeeklyRecommendations(
      days(calories, { 3: 180, 10: 179 }),
      -1,
      2200,
    );
    // The first three days ate 100 kcal more, so they count as +0.2 - 1/7 lb a day. Averaging the
    // 7, 14 and 28 day means gives a change of -0.1143 and an intake of 2,014.3. The gap to -1/7
    // costs 100 kcal, leaving 1,914, which is within 100 of the target and so reads as keeping.
    expect(result?.Calories).toBe(1914);
    expect(texts(result?.Messages ?? [])).toContain(coachTexts.keeping);
  });

  // A rate of change needs two weigh-ins. With fewer, the base target comes back before any
  // rounding, hence the fractional 2345.5, and only a complete lack of weigh-ins is worth a
  // message.
  it.each([
    ['no weigh-in', {}, [coachTexts.noWeighIn]],
    ['one weigh-in', { 5: 180 }, []],
    ['zero weights count as none', { 2: 0, 9: 0 }, [coachTexts.noWeighIn]],
  ] as const)('%s: the last day target passes unchanged', (_label, weights, expected) => {
    const week = days(repeat(2000, 14), weights);
    week[13]['Calorie Target'] = 2345.5;
    const coach = new AICoach();
    expect(
      coach.getNewCalorieGoal(
        2345.5,
        week.map((d) => d.Calories),
        week.map((d) => d.Weight),
        -1,
        1000,
        [],
      ),
    ).toBe(2345.5);
    expect(coach.messages).toEqual(expected);
  });

  it('warns about a long gap only after more than ten days without a weigh-in', () => {
    const n = 20;
    const at11 = new AICoach();
    // The gap is the list length minus the index of the last weigh-in: 20 - 9 = 11 here, and 20 -
    // 10 = 10 below, which is not yet more than ten.
    at11.getNewCalorieGoal(2000, repeat(2000, n), weightsAt(n, [0, n - 11]), 0, 2000, []);
    expect(texts(at11.messages)[0]).toBe(
      "You haven't weighed yourself in 11 days. For best results, you should weigh yourself at least once a week.",
    );
    const at10 = new AICoach();
    at10.getNewCalorieGoal(2000, repeat(2000, n), weightsAt(n, [0, n - 10]), 0, 2000, []);
    expect(at10.messages).toEqual([coachTexts.keeping]);
  });

  it('lets the recommendation band win over the 10 % band and refuses lists of different lengths', () => {
    const coach = new AICoach();
    // The 10 % band around 3,000 would allow 2,700 at the least, but 1.5 x 1,500 = 2,250 is
    // applied after it and wins.
    expect(coach.getNewCalorieGoal(3000, repeat(3000, 8), weightsAt(8, [0, 7]), 0, 1500, [])).toBe(
      2250,
    );
    expect(coach.getNewCalorieGoal(2000, [2000, 2000], [180], 0, 2000, [])).toBeNull();
  });

  // The floor acts twice. It first replaces a lower formula value, so in the first row the outer
  // band is 600 to 1,800 and the 1,800 survives; a band built on -8985 would push it down to the
  // floor. It then lifts the result: 1,125 becomes 1,200, and 1,170 becomes 1,500 for a man.
  it.each([
    // The formula's calories for a goal of 20 lb a week; the 10 % band keeps a 2,000 target.
    ['Female', 2000, -8985, 1800, 'Decreasing calories to 1800'],
    ['Female', 1250, -8985, 1200, 'Keeping'],
    ['Male', 1300, -8985, 1500, 'Increasing calories to 1500'],
    [null, 1250, 0, 1200, 'Keeping'],
  ] as const)(
    'never proposes less than the safe floor (%s, %d kcal, formula %d)',
    (sex, base, formula, expected, message) => {
      const week = days(repeat(base, 14), { 0: 180, 13: 180 });
      // Intake and target must move together, or the hunger allowance would enter the sum.
      week.forEach((day) => (day['Calorie Target'] = base));
      const result = new AICoach().getWeeklyRecommendations(
        week,
        -20,
        formula,
        safeCalorieFloor(sex),
      );
      expect(result?.Calories).toBe(expected);
      const said = texts(result?.Messages ?? []).join(' ');
      expect(
        message === 'Keeping' ? said.includes(coachTexts.keeping) : said.includes(message),
      ).toBe(true);
    },
  );

  it('adds 5 % of the base target for a hungry last week', () => {
    // 20 % over every day while losing a pound a week: the raw goal is the observed intake
    // plus the allowance, then held to 110 % of the base target.
    const week = days(repeat(2400, 14), { 0: 180, 13: 180 - 13 / 7 });
    const coach = new AICoach();
    const goal = coach.getNewCalorieGoal(
      2000,
      week.map((d) => d.Calories),
      week.map((d) => d.Weight),
      -1,
      2000,
      week.slice(-7),
    );
    // The weight moves exactly as wanted, so raw is 2,400 + 5 % of 2,000 = 2,500, cut to 2,200.
    expect(goal).toBe(2200);
    // Inside the band the allowance shows: 2,400 + 5 % of 2,300.
    const calm = new AICoach().getNewCalorieGoal(
      2300,
      week.map((d) => d.Calories),
      week.map((d) => d.Weight),
      -1,
      2300,
      [],
    );
    // An empty last week is no day list, so its hunger factor is 0 and no allowance is added.
    expect(calm).toBe(2400);
    const wide = new AICoach().getNewCalorieGoal(
      2300,
      week.map((d) => d.Calories),
      week.map((d) => d.Weight),
      -1,
      2300,
      week.slice(-7),
    );
    // The days' own 2,000 targets decide the hunger, while the allowance is taken from the base
    // target passed in. 2,515 stays under the band's top of 2,530.
    expect(wide).toBe(2400 + 0.05 * 2300);
  });

  it('uses only the last 28 calories and weights', () => {
    // 30 days: an early weigh-in of 300 lb would make a huge loss if it were counted.
    const week = days(repeat(2000, 30), { 0: 300, 2: 180, 29: 180 });
    // The window keeps days 2 to 29, so it opens on the first 180 and the weight does not change.
    const result = new AICoach().getWeeklyRecommendations(week, 0, 2000);
    expect(result?.Calories).toBe(2000);
  });
});

/**
 * Equal weights give an observed change of 0, which leaves the intake and the bands to decide the
 * goal.
 */
function weightsAt(n: number, positions: number[]): (number | undefined)[] {
  return Array.from({ length: n }, (_, i) => (positions.includes(i) ? 180 : undefined));
}

describe('the adherence score', () => {
  // Calories cost up to 70 points, reached at 30 % off, and macros up to 30, reached at 15 points
  // off. For 10 % over, 70 x 0.1 / 0.3 = 23.3 leaves 77. The near pairs sit on the free zones'
  // edges: exactly 1.5 % is already charged 3.5 points, while a mean macro deviation of exactly 2
  // is still free.
  it.each([
    ['on target', 2000, B(25, 25, 50), 100],
    ['10 % over', 2200, B(25, 25, 50), 77],
    ['macros off by 6.67 points', 2000, B(30, 30, 40), 87],
    ['calories off by 1.49 %', 2029.8, B(25, 25, 50), 100],
    ['calories off by 1.5 %', 2030, B(25, 25, 50), 97],
    ['macros off by 2 points', 2000, B(28, 25, 47), 100],
    ['macros off by 8/3 points', 2000, B(29, 25, 46), 95],
    ['far off', 4000, B(60, 30, 10), 0],
  ])('%s scores %s', (_label, kcal, breakdown, score) => {
    const coach = new AICoach();
    expect(
      coach.getAdherenceScore(days(repeat(kcal, 7), {}, { 'Macro Breakdown': breakdown })),
    ).toBe(score);
    expect(coach.messages.some((m) => fixTemplate(m).startsWith('You did '))).toBe(score > 90);
  });

  it('fills the praise from the phrase lists, the middle phrase at round(u x 2) = 1', () => {
    // The job phrase is drawn before the work phrase: 0.2 x 2 rounds to 0, the first job, and 0.5
    // x 2 to 1, the middle work phrase.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.2).mockReturnValueOnce(0.5);
    const coach = new AICoach();
    coach.getAdherenceScore(days([2000]));
    expect(texts(coach.messages)).toEqual([
      "You did an awesome job following your plan last week. Keep up the nice work and you'll hit your goals in no time.",
    ]);
  });

  // The last row is a list whose only day has a text target and no breakdowns; one such day
  // disqualifies the whole list.
  it.each([[null], [[]], ['days'], [[{ Calories: 2000, 'Calorie Target': '2000' }]]])(
    'gives nothing for %j',
    (input) => {
      const coach = new AICoach();
      expect(coach.getAdherenceScore(input)).toBeNull();
      expect(coach.getNewBreakdownGoal(input)).toBeNull();
      expect(coach.getHungryFactor(input)).toBe(0);
      expect(coach.getWeeklyRecommendations(input, 0, 2000)).toBeNull();
    },
  );
});

describe('hunger and the new breakdown', () => {
  // The factor grows linearly to 1 at 20 % off target and stays there. Messages appear only from
  // that point on, so 10 % over gives 0.5 in silence.
  it.each([
    ['20 % over', 2400, 1, 'You ate 20% more calories than planned last week.'],
    ['10 % over', 2200, 0.5, null],
    ['on target', 2000, 0, null],
    ['25 % under', 1500, -1, 'You ate  25% less calories last week than planned.'],
  ])('%s (%s kcal a day) gives a hunger factor of %s', (_label, kcal, factor, message) => {
    const coach = new AICoach();
    expect(coach.getHungryFactor(days(repeat(kcal, 7)))).toBeCloseTo(factor, 10);
    if (message === null) expect(coach.messages).toEqual([]);
    else
      expect(fixTemplate(coach.messages[0])).toMatch(new RegExp(`^${message.replace('.', '\\.')}`));
  });

  it('moves energy from carbohydrates to protein and fat for a hungry week', () => {
    const coach = new AICoach();
    const week = days(repeat(2400, 7), {}, { 'Macro Breakdown Target': B(20, 20, 60) });
    const breakdown = coach.getNewBreakdownGoal(week);
    // Hunger 1 takes carbohydrates from 60 to 50. Protein and fat were equal in the target, so
    // each gains 5, and this number is 25/25/50/0 packed.
    expect(breakdown).toBe(25025050000);
    expect(texts(coach.messages)).toContain(coachTexts.protein);
  });

  it('keeps carbohydrates and fat inside their bands', () => {
    const coach = new AICoach();
    const low = days(repeat(1000, 7), {}, { 'Macro Breakdown Target': B(50, 40, 10) });
    // Half the planned intake gives hunger -1, so carbohydrates go from 10 to 20 and are lifted to
    // 45. Fat gives up 35 x 40 / 90 = 15.6 and rounds to 24; protein takes what remains.
    expect(getPercentagesFromBreakdown(coach.getNewBreakdownGoal(low))).toMatchObject({
      Carbohydrates: 45,
      Fat: 24,
      Protein: 31,
    });
  });
});

describe('a whole check-in', () => {
  it('orders the messages: weight, eating, calories, protein, praise', () => {
    const week = days(repeat(2500, 14), {}, { 'Macro Breakdown Target': B(20, 20, 60) });
    const result = new AICoach().getWeeklyRecommendations(week, -1, 2000);
    // No weigh-in ends the calorie step early, without a calorie message, so the eating message
    // comes from the macro step. The score is too low for praise.
    expect(texts(result?.Messages ?? []).map((m) => m.slice(0, 24))).toEqual([
      "You haven't weighed your",
      'You ate 25% more calorie',
      'Since you appeared to be',
    ]);
    expect(result?.Calories).toBe(2000);
    expect(result?.['Macro Breakdown']).toBe(B(25, 25, 50));
    // 25 % over costs 58.3 points and a mean macro deviation of 6.67 costs 13.3, leaving 28.3.
    expect(result?.['Adherence Score']).toBe(28);
  });

  it('recommends finite targets within their bounds for any series', () => {
    // Targets start at 500, so the deviations never divide by a zero sum. A weight may be missing
    // or 0, and both mean no weigh-in.
    const day = fc.record({
      Calories: fc.double({ min: 0, max: 8000, noNaN: true }),
      'Calorie Target': fc.double({ min: 500, max: 6000, noNaN: true }),
      'Macro Breakdown': fc
        .tuple(fc.nat(100), fc.nat(100), fc.nat(100))
        .map(([p, f, c]) => getBreakdown(p, f, c, 0)),
      'Macro Breakdown Target': fc
        .tuple(fc.nat(100), fc.nat(100), fc.nat(100))
        .map(([p, f, c]) => getBreakdown(p, f, c, 0)),
      Weight: fc.option(fc.double({ min: 0, max: 600, noNaN: true }), { nil: undefined }),
    });
    fc.assert(
      fc.property(
        fc.array(day, { minLength: 1, maxLength: 40 }),
        fc.oneof(
          fc.double({ min: -5, max: 5, noNaN: true }),
          fc.constantFrom(Infinity, -Infinity, NaN),
        ),
        fc.double({ min: -12000, max: 5000, noNaN: true }),
        fc.constantFrom('Male', 'Female', null),
        (records, weeklyChange, formula, sex) => {
          const floor = safeCalorieFloor(sex);
          const result = new AICoach().getWeeklyRecommendations(
            records,
            weeklyChange,
            formula,
            floor,
          );
          // Mirrors the coach's own order: the formula is raised to the floor before the 50 % and
          // 150 % limits are taken from it.
          const recommended = Math.max(formula, floor);
          expect(result).not.toBeNull();
          if (result === null) return;
          const base = records[records.length - 1]['Calorie Target'];
          const weighIns = records
            .slice(-28)
            .filter((d) => d.Weight !== undefined && d.Weight !== 0);
          expect(Number.isFinite(result.Calories)).toBe(true);
          // With fewer than two weigh-ins the target passes through as it is, fractions included,
          // so whole numbers, band and floor are checked only in the other branch.
          if (weighIns.length < 2) expect(result.Calories).toBe(base);
          else {
            expect(Number.isInteger(result.Calories)).toBe(true);
            expect(result.Calories).toBeGreaterThanOrEqual(Math.round(0.5 * recommended));
            expect(result.Calories).toBeLessThanOrEqual(Math.round(1.5 * recommended));
            expect(result.Calories).toBeGreaterThanOrEqual(floor);
          }
          const shares = getPercentagesFromBreakdown(result['Macro Breakdown']);
          expect(shares.Carbohydrates).toBeGreaterThanOrEqual(45);
          expect(shares.Carbohydrates).toBeLessThanOrEqual(65);
          expect(shares.Fat).toBeGreaterThanOrEqual(20);
          expect(shares.Fat).toBeLessThanOrEqual(35);
          // Protein is computed as the remainder of 100, so the three shares add up exactly
          // despite the rounding of the other two.
          expect(shares.Protein + shares.Fat + shares.Carbohydrates).toBe(100);
          expect(shares.Alcohol).toBe(0);
          expect(result['Adherence Score']).toBeGreaterThanOrEqual(0);
          // The penalties are capped at 70 and 30, so together they can take the score to 0 but
          // not below.
          expect(result['Adherence Score']).toBeLessThanOrEqual(100);
        },
      ),
    );
  });
});
