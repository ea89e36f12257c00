// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { nutrients } from '../../src/config/nutrients';
import { tags } from '../../src/config/tags';
import { isPlannable } from '../../server/recipeQueries';
import { buildCatalogue, defaultSourceDir, formatCatalogueFile, outputFiles } from './build';
import { usdaNutrientKeys } from './usdaNutrients';

/**
 * Checks the catalogue files as they lie on disk; only the first test rebuilds them, to compare
 * the text. Both files are read and parsed once when the module loads, and the tests share the
 * resulting arrays without changing them. Many checks collect the names of offending records and
 * expect an empty list, so one failure shows all the offenders. The last group compares tags with
 * the foods' names and cholesterol instead of repeating the tagging rules.
 */
type Rec = { [key: string]: unknown; ID: string; Name: string; Tags: string[] };

/**
 * The raw text is kept beside the parsed records because the rebuild test compares characters,
 * including line breaks and key order.
 */
const ingredientsText = readFileSync(outputFiles.ingredients, 'utf8');
const recipesText = readFileSync(outputFiles.recipes, 'utf8');
const ingredients = (JSON.parse(ingredientsText) as { ingredients: Rec[] }).ingredients;
const recipes = (JSON.parse(recipesText) as { recipes: Rec[] }).recipes;
const ingredientIds = new Set(ingredients.map((r) => r.ID));
const components = [...tags.COMPONENT, 'MEXICAN_SIDE'];

/**
 * Adds up four numbers packed into one, three decimal digits each: 30020050000 splits into 30, 20,
 * 50 and 0, which makes 100.
 */
function breakdownSum(value: number): number {
  return (
    Math.floor(value / 1e9) +
    Math.floor((value % 1e9) / 1e6) +
    Math.floor((value % 1e6) / 1e3) +
    (value % 1e3)
  );
}

describe('the committed catalogue', () => {
  // A checkout without the sample data beside it cannot rebuild the catalogue.
  it.skipIf(!existsSync(defaultSourceDir))('is what the build makes of the sample data', () => {
    const catalogue = buildCatalogue(defaultSourceDir);
    // Comparing first and asserting on the boolean keeps a mismatch from printing two whole files.
    expect(formatCatalogueFile(catalogue.ingredients) === ingredientsText).toBe(true);
    expect(formatCatalogueFile(catalogue.recipes) === recipesText).toBe(true);
  });

  it('holds every source food once, and recipes only of its foods', () => {
    // The length fixes the number of foods and the set size shows that no ID repeats. Both figures
    // must change when the source gains or loses foods.
    expect(ingredients).toHaveLength(2781);
    expect(ingredientIds.size).toBe(2781);
    expect(new Set(recipes.map((r) => r.ID)).size).toBe(recipes.length);
    const missing = recipes.flatMap((r) =>
      (r.Ingredients as Array<{ ID: string }>)
        .filter((i) => !ingredientIds.has(i.ID))
        .map((i) => `${r.Name}: ${i.ID}`),
    );
    expect(missing).toEqual([]);
  });

  it('has only finite, non-negative nutrient amounts, and macro breakdowns that add up to 100', () => {
    const problems: string[] = [];
    for (const record of [...ingredients, ...recipes]) {
      for (const name of nutrients.detailed) {
        const value = record[name];
        // A missing key is allowed, as it stands for an unknown amount. A null in the file is
        // reported.
        if (
          value !== undefined &&
          !(typeof value === 'number' && Number.isFinite(value) && value >= 0)
        ) {
          problems.push(`${record.Name}: ${name} = ${String(value)}`);
        }
      }
      const breakdown = record['Macro Breakdown'] as number;
      const hasMacros = [record.Protein, record.Fat, record.Carbohydrates, record.Alcohol].some(
        (v) => typeof v === 'number' && v > 0,
      );
      // With no macro above zero there is nothing to share out, so the breakdown must be exactly
      // 0; a missing breakdown is reported as well.
      if (hasMacros ? breakdownSum(breakdown) !== 100 : breakdown !== 0)
        problems.push(`${record.Name}: breakdown ${breakdown}`);
    }
    expect(problems).toEqual([]);
  });

  it('gives every recipe a meal type and components of the vocabulary', () => {
    const problems = recipes.flatMap((r) => {
      // 'COMPONENT:' is ten characters long, so slice(10) leaves the bare component name.
      const own = r.Tags.filter((t) => t.startsWith('COMPONENT:')).map((t) => t.slice(10));
      const typed = ['Is Appetizer', 'Is Entree', 'Is Side', 'Is Snack'].some(
        (flag) => r[flag] === true,
      );
      return own.length === 0 || !typed || own.some((c) => !components.includes(c)) ? [r.Name] : [];
    });
    expect(problems).toEqual([]);
  });

  it('has recipes the generator can plan for every component', () => {
    // A component is covered when a single recipe both carries its tag and is plannable; two
    // recipes with one property each do not count.
    const uncovered = components.filter(
      (component) =>
        !recipes.some((r) => r.Tags.includes(`COMPONENT:${component}`) && isPlannable(r)),
    );
    expect(uncovered).toEqual([]);
  });

  it('weighs each serving by the recipe, and keeps a diet only where every ingredient has it', () => {
    const byId = new Map(ingredients.map((r) => [r.ID, r]));
    for (const recipe of recipes) {
      const portion = recipe['Serving Sizes'] as Array<{ 'Mass Amount': number }>;
      // Precision 0 accepts a difference below 0.5 g, which leaves room for rounding: 900 g at a
      // fraction of 0.3333 is 299.97 and matches 300.
      expect(portion[0]['Mass Amount']).toBeCloseTo(
        (recipe['Stored Amount'] as number) * (recipe['Serving Fraction'] as number),
        0,
      );
      const parts = (recipe.Ingredients as Array<{ ID: string }>).map((i) => byId.get(i.ID) as Rec);
      for (const diet of ['DIET:VEGAN', 'DIET:VEGETARIAN', 'DIET:GLUTEN_FREE']) {
        // Checked in one direction: a recipe may lack a diet tag that all its ingredients have,
        // but may not claim one that an ingredient lacks.
        if (recipe.Tags.includes(diet))
          expect(parts.every((p) => p.Tags.includes(diet))).toBe(true);
      }
      // Allergens work the other way round from diets: one ingredient with the tag is enough to
      // require it on the recipe.
      for (const allergen of parts.flatMap((p) =>
        p.Tags.filter((t) => t.startsWith('ALLERGEN:')),
      )) {
        expect(recipe.Tags).toContain(allergen);
      }
    }
  });

  it('maps the stored nutrients that the source reports', () => {
    // A null entry marks a stored nutrient without a source counterpart. The key comparison below
    // also fixes the order, since array equality depends on it.
    const mapped = Object.values(usdaNutrientKeys).filter((key) => key !== null);
    expect(Object.keys(usdaNutrientKeys)).toEqual([...nutrients.detailed]);
    expect(mapped).toHaveLength(147);
    expect(usdaNutrientKeys['Vitamin D']).toBe('Vitamin D');
  });
});

// What a food's name says it holds, worded independently of the tagging rules: a shopper's
// reading of the name, with the look-alikes that hold none of it taken out first.
const NAMED_ALLERGENS: Array<[string, RegExp, RegExp]> = [
  [
    'ALLERGEN:NUTS',
    /\b(almonds?|cashews?|walnuts?|pecans?|pistachios?|hazelnuts?|macadamias?|brazil ?nuts?|pine ?nuts?|chestnuts?|nuts?)\b/,
    /water ?chestnuts?|^nuts, coconut|coconut(?!-nut)|peanuts?|nutmeg|squash.*/g,
  ],
  ['ALLERGEN:PEANUTS', /peanuts?/, /^$/],
  [
    'ALLERGEN:MILK',
    /\b(milks?|cheeses?|butter|creams?|yogurts?|whey|sherbets?|ice creams?|custards?|puddings?|ghee|kefir|buttermilk)\b/,
    /(coconut|soy|almond|rice) ?(milk|cream)|(peanut|almond|cashew|nut|sesame|cocoa|apple|fruit) butters?|cream of tartar|butter beans|cream substitute|non-?dairy|meatless|with(out)? (added )?milk/g,
  ],
  ['ALLERGEN:EGGS', /\beggs?\b/, /made with tofu/g],
  [
    'ALLERGEN:FISH',
    /\b(fish|salmon|tuna|cod|anchovy|anchovies|sardines?|herring|mackerel|trout|tilapia|halibut)\b/,
    /shellfish/g,
  ],
  [
    'ALLERGEN:SHELLFISH',
    /\b(shrimps?|crabs?|lobsters?|clams?|mussels?|oysters?|scallops?|squid|octopus|crayfish)\b/,
    /oyster mushrooms?|mushrooms?, oyster|vegetable oyster|squash.*/g,
  ],
];

describe('the catalogue diet and allergen tags', () => {
  it('never call a food with cholesterol vegan', () => {
    // A food without a cholesterol value counts as 0 here, so an unknown amount is not reported.
    const vegan = [...ingredients, ...recipes].filter(
      (r) => r.Tags.includes('DIET:VEGAN') && ((r.Cholesterol as number | undefined) ?? 0) > 0,
    );
    expect(vegan.map((r) => r.Name)).toEqual([]);
  });

  it.each(NAMED_ALLERGENS)('tag %s on every food whose name names it', (tag, names, lookAlikes) => {
    // Look-alikes are blanked out first: 'peanut butter, smooth' loses 'peanut butter' and no
    // longer needs the milk tag. A tag that the name does not suggest is not reported. The names
    // patterns must stay without the g flag, because test() would then carry its position over
    // from one food to the next.
    const untagged = ingredients.filter(
      (r) => names.test(r.Name.toLowerCase().replace(lookAlikes, ' ')) && !r.Tags.includes(tag),
    );
    expect(untagged.map((r) => r.Name)).toEqual([]);
  });
});
