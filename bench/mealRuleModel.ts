// A week as the generator's own rules allow it, as a mixed-integer model: every slot holds one
// meal of a combination row its meal type may use, built from distinct recipes at the portions
// the candidate lists give them; each meal as drawn lies in its list's calorie and macro-share
// windows; no recipe twice in a day and no component past its daily limit; each day's totals,
// with adjustable items at 0.75 to 1.5 of their portion, within the ranges; each recipe within
// its weekly cap over the distinct days. Wherever a rule is hard to state exactly the model
// takes a looser form (any candidate rather than the 50 drawn, scale factors continuous rather
// than the adjuster's steps, a recipe counted for every component tag it carries, rounding
// slack on every bound), so "infeasible" proves that no week exists under those rules, and a
// solution is a week they may allow.
import { nutrients } from '@/config/nutrients';
import { getPercentagesFromBreakdown } from '@/domain/macroBreakdown';
import type { FoodTag } from '@/domain/records';
import { getComponentLimit } from '@/engine/componentLimits';
import { breakdownsWithinAccuracy, componentTagsOf } from '@/engine/MealCreator';
import type { MealGenerator } from '@/engine/MealGenerator';

// Rounding of the meals' stored totals and of the breakdown's whole percentages.
const KCAL_SLACK = 0.5;
const SHARE_SLACK = 1.5;
const RANGE_SLACK = 0.5;

type Variant = { fraction: number; single: boolean };
type RowGroup = { need: Map<string, number>; size: number; single: boolean };

export type RuleModel = { lp: string; variables: number };

/**
 * The model of the distinct days of a week without preset meals, each with the generator's
 * meal types and ranges; "impossible" when a slot has no row at all, null when the week is not
 * modelled (a row of given recipes, or lunch and dinner weighed differently).
 */
export function ruleModel(
  generator: MealGenerator,
  distinctDays: number,
): RuleModel | 'impossible' | null {
  const controller = generator.meal_list_controller;
  const creator = controller.meal_creator;
  const ranges = generator.nutrient_ranges;
  const keys = Object.keys(ranges);
  const slots = generator.meal_type_array;
  const recipes = generator.recipes.filter((recipe) => componentTagsOf(recipe).length > 0);
  const index = new Map(recipes.map((recipe, r) => [recipe, r]));
  const caps = controller.recipe_ranges;
  const deviation = controller.meal_deviation_tolerance * controller.calories_per_meal;
  const shares = breakdownsWithinAccuracy(controller.macro_breakdown, controller.macro_accuracy);
  const centre = getPercentagesFromBreakdown(controller.macro_breakdown);
  const acc = controller.macro_accuracy;
  const bound = (percent: number, by: number | undefined): [number, number] =>
    by === undefined ? [0, 100] : [Math.max(0, percent - by), Math.min(100, percent + by)];
  const shareBounds = shares
    ? [
        bound(centre.Protein, acc.Protein),
        bound(centre.Fat, acc.Fat),
        bound(centre.Carbs, acc.Carbs),
        bound(centre.Alcohol, acc.Alcohol),
      ]
    : null;

  // The list types a slot draws from: lunch and dinner slots take the main list, whose two
  // halves share one window and one portion rule only while the two weigh the same.
  if (controller.meal_weights.lunch !== controller.meal_weights.dinner) return null;
  const listTypes = (type: string) =>
    type === 'lunch' || type === 'dinner' ? ['lunch', 'dinner'] : [type];
  const windowOf = (type: string) => {
    const weight = controller.meal_weights[type] ?? 1;
    return {
      min: weight * controller.calories_per_meal - weight * deviation,
      max: weight * controller.calories_per_meal + weight * deviation,
    };
  };

  const lines: string[] = [];
  const binaries: string[] = [];
  const continuous: string[] = [];
  const recipeWeek = recipes.map((): Term[] => []);
  const scale = generator.effective_num_meals / 4;
  const { min_scale_factor: lowest, max_scale_factor: highest } = generator.meal_adjuster;
  const constraint = (name: string, terms: Term[], sense: string, rhs: number, zero: string) =>
    lines.push(` ${name}: ${expr(terms, zero)} ${sense} ${rhs.toFixed(6)}`);

  for (let d = 0; d < distinctDays; d += 1) {
    const dayKey = keys.map((): Term[] => []);
    const recipeDay = recipes.map((): Term[] => []);
    const tagDay = new Map<FoodTag, Term[]>();
    for (let s = 0; s < slots.length; s += 1) {
      const type = slots[s];
      const types = listTypes(type);
      const window = windowOf(type);
      // The slot's rows, grouped by what they need; a recipe may stand only in rows that can hold it.
      const groups = new Map<string, RowGroup>();
      const rowsOf = new Map<number, Set<string>>();
      for (const row of creator.combinations) {
        if (!row.types.some((t) => types.includes(t))) continue;
        const size = row.components.length;
        if (size < 1 || size > 4) continue;
        // Rows of given recipes are not modelled: nothing is proven then.
        const tags = row.components.filter((slot) => typeof slot === 'string');
        if (tags.length !== size) return null;
        const need = new Map<string, number>();
        for (const slot of tags) need.set(slot, (need.get(slot) ?? 0) + 1);
        const single = row.types.length === 1;
        const key = `${single ? 's' : 'm'}:${[...need]
          .sort(([a], [b]) => a.localeCompare(b))
          .map(([tag, n]) => `${tag}*${n}`)
          .join(',')}`;
        if (groups.has(key)) continue;
        groups.set(key, { need, size, single });
        for (const tag of need.keys()) {
          for (const recipe of creator.getRecipeList(tag)) {
            const r = index.get(recipe);
            if (r === undefined) continue;
            if (!rowsOf.has(r)) rowsOf.set(r, new Set());
            rowsOf.get(r)?.add(key);
          }
        }
      }
      if (groups.size === 0) return 'impossible';
      const names = [...groups.keys()];
      const z = (g: number) => `z_${d}_${s}_${g}`;
      const zero = z(0);
      names.forEach((_, g) => binaries.push(z(g)));
      constraint(
        `one_${d}_${s}`,
        names.map((_, g) => [1, z(g)]),
        '=',
        1,
        zero,
      );

      const kcal: Term[] = [];
      const energies: { y: string; e: number[] }[] = [];
      const counts: { single: Term[]; multi: Term[] } = { single: [], multi: [] };
      const byTag = new Map<string, Term[]>();
      for (const [r, keysOfRows] of rowsOf) {
        const recipe = recipes[r];
        const fields: Readonly<Record<string, unknown>> = recipe;
        const own = recipe['Serving Fraction'];
        const variants: Variant[] = [
          { fraction: typeof own === 'number' && own > 0 ? own : 1, single: false },
          {
            fraction: creator.getBestServingFraction(recipe, type, { calorie_range: window }),
            single: true,
          },
        ];
        const chosen: Term[] = [];
        variants.forEach((variant, v) => {
          const y = `y_${d}_${s}_${r}_${v}`;
          binaries.push(y);
          chosen.push([1, y]);
          (variant.single ? counts.single : counts.multi).push([1, y]);
          const value = (key: string) => {
            const amount = fields[key];
            return typeof amount === 'number' && Number.isFinite(amount) && amount >= 0
              ? amount * variant.fraction
              : 0;
          };
          kcal.push([value('Calories'), y]);
          energies.push({
            y,
            e: (['Protein', 'Fat', 'Carbohydrates', 'Alcohol'] as const).map(
              (macro) => nutrients.cals_per_g[macro] * value(macro),
            ),
          });
          for (const tag of componentTagsOf(recipe)) {
            if (!byTag.has(tag)) byTag.set(tag, []);
            byTag.get(tag)?.push([1, y]);
            if (!tagDay.has(tag)) tagDay.set(tag, []);
            tagDay.get(tag)?.push([1, y]);
          }
          recipeDay[r].push([1, y]);
          recipeWeek[r].push([1, y]);
          // The day's totals take the scaled amount of an adjustable item.
          const amounts = generator.meal_adjuster.getNutrientAmounts(
            { ...recipe, 'Food Fraction': variant.fraction },
            ranges,
          );
          let amountOf = y;
          if (fields.Adjustable === true) {
            amountOf = `x_${d}_${s}_${r}_${v}`;
            continuous.push(amountOf);
            constraint(
              `xl_${d}_${s}_${r}_${v}`,
              [
                [1, amountOf],
                [-lowest, y],
              ],
              '>=',
              0,
              y,
            );
            constraint(
              `xh_${d}_${s}_${r}_${v}`,
              [
                [1, amountOf],
                [-highest, y],
              ],
              '<=',
              0,
              y,
            );
          }
          keys.forEach((key, k) => dayKey[k].push([amounts[key] ?? 0, amountOf]));
        });
        const rows = names.flatMap((name, g): Term[] => (keysOfRows.has(name) ? [[-1, z(g)]] : []));
        constraint(`in_${d}_${s}_${r}`, [...chosen, ...rows], '<=', 0, zero);
      }
      // As many items of each portion kind as the chosen row has, and each component it needs.
      for (const single of [true, false]) {
        const sized = names.flatMap((name, g): Term[] => {
          const group = groups.get(name);
          return group && group.single === single ? [[-group.size, z(g)]] : [];
        });
        const ys = single ? counts.single : counts.multi;
        constraint(`n${single ? 's' : 'm'}_${d}_${s}`, [...ys, ...sized], '=', 0, zero);
      }
      const tags = new Set(names.flatMap((name) => [...(groups.get(name)?.need.keys() ?? [])]));
      [...tags].forEach((tag, t) => {
        const needs = names.flatMap((name, g): Term[] => {
          const n = groups.get(name)?.need.get(tag) ?? 0;
          return n > 0 ? [[-n, z(g)]] : [];
        });
        constraint(`tag_${d}_${s}_${t}`, [...(byTag.get(tag) ?? []), ...needs], '>=', 0, zero);
      });
      // The meal as drawn lies within its list's windows.
      constraint(`kl_${d}_${s}`, kcal, '>=', window.min - KCAL_SLACK, zero);
      constraint(`kh_${d}_${s}`, kcal, '<=', window.max + KCAL_SLACK, zero);
      shareBounds?.forEach(([low, high], m) => {
        const share = (percent: number): Term[] =>
          energies.map(({ y, e }) => [e[m] - (percent / 100) * (e[0] + e[1] + e[2] + e[3]), y]);
        if (low - SHARE_SLACK > 0)
          constraint(`el_${d}_${s}_${m}`, share(low - SHARE_SLACK), '>=', 0, zero);
        if (high + SHARE_SLACK < 100)
          constraint(`eh_${d}_${s}_${m}`, share(high + SHARE_SLACK), '<=', 0, zero);
      });
    }
    recipeDay.forEach((terms, r) => {
      if (terms.length > 1) constraint(`once_${d}_${r}`, terms, '<=', 1, terms[0][1]);
    });
    [...tagDay].forEach(([tag, terms], t) => {
      const cap = Math.ceil(scale * getComponentLimit('per_day', tag));
      if (Number.isFinite(cap) && terms.length > cap)
        constraint(`cd_${d}_${t}`, terms, '<=', cap, terms[0][1]);
    });
    keys.forEach((key, k) => {
      const { min, max } = ranges[key];
      if (dayKey[k].length === 0) return;
      if (Number.isFinite(min))
        constraint(`rl_${d}_${k}`, dayKey[k], '>=', min - RANGE_SLACK, dayKey[k][0][1]);
      if (Number.isFinite(max))
        constraint(`rh_${d}_${k}`, dayKey[k], '<=', max + RANGE_SLACK, dayKey[k][0][1]);
    });
  }
  recipes.forEach((recipe, r) => {
    const cap = caps[recipe.ID]?.max;
    if (cap !== undefined && Number.isFinite(cap) && recipeWeek[r].length > cap) {
      constraint(`cw_${r}`, recipeWeek[r], '<=', cap, recipeWeek[r][0][1]);
    }
  });
  const lp = [
    'Minimize',
    ` obj: 0 ${binaries[0]}`,
    'Subject To',
    ...lines,
    'Bounds',
    ...continuous.map((x) => ` 0 <= ${x} <= ${highest}`),
    'Binary',
    ...chunk(binaries),
    'End',
  ].join('\n');
  return { lp, variables: binaries.length + continuous.length };
}

function chunk(names: string[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < names.length; i += 40) out.push(` ${names.slice(i, i + 40).join(' ')}`);
  return out;
}

type Term = [coefficient: number, name: string];

/** A linear expression in LP format, like terms merged; an empty one reads as 0 times `zero`. */
function expr(terms: readonly Term[], zero: string): string {
  const merged = new Map<string, number>();
  for (const [c, name] of terms) merged.set(name, (merged.get(name) ?? 0) + c);
  const parts = [...merged].filter(([, c]) => Math.abs(c) > 1e-9);
  if (parts.length === 0) return `0 ${zero}`;
  return parts
    .map(([name, c], i) => {
      const sign = c < 0 ? '-' : i === 0 ? '' : '+';
      return `${sign} ${Math.abs(c).toFixed(6)} ${name}`.trim();
    })
    .join(' ');
}
