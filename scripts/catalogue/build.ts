// Builds the sample catalogue of the local API server from the public-domain sample data:
//   npx tsx scripts/catalogue/build.ts [source folder]
// The source folder defaults to ../shared/data beside the repository (NUTRELO_CATALOGUE_SOURCE
// overrides it). The output in server/data/ is committed; the build is deterministic, so
// running it again on the same sources changes nothing.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { tags } from '../../src/config/tags';
import type { IngredientRecord, RecipeRecord } from '../../src/domain/records';
import { ingredientNumber, ingredientRecord, type UsdaFood } from './ingredientRecords';
import {
  isBuildError,
  recipeRecord,
  type RecipeDeveloper,
  type RecipeInput,
  type RecipeItem,
} from './recipeRecords';

/**
 * Turns source foods and recipes, read as JSON, into catalogue records and lays them out as text.
 * Ingredient records come first, because each recipe is then built against a map of them keyed by
 * NDB number. Recipes arrive by two routes, the curated collection and the simple list, and join
 * one list of inputs that a single loop converts. Faults gather in a shared list and are thrown
 * together, so a build with a fault returns nothing. Building and formatting write no files; that
 * happens only when the module runs as a script.
 */
const here = dirname(fileURLToPath(import.meta.url));
const repoRoot = resolve(here, '..', '..');
export const outputDir = join(repoRoot, 'server', 'data');
export const defaultSourceDir =
  process.env.NUTRELO_CATALOGUE_SOURCE ?? resolve(repoRoot, '..', 'shared', 'data');

type SourceRecipe = {
  id: string;
  title: string;
  servings: number | null;
  prep_time_minutes: number | null;
  cook_time_minutes: number | null;
  ingredient_lines: string[];
  instructions: string[];
  tags: string[];
  description: string | null;
  source_url: string | null;
};

/**
 * An entry with a null line adds items that no source line mentions: it is left out of the
 * comparison with the source, but its items still go into the recipe. The build reads only line
 * and items; the other fields do not affect its output.
 */
type LineEntry = {
  line: string | null;
  items: RecipeItem[];
  skip?: string;
  estimated?: boolean;
  note?: string;
};
/**
 * A non-empty exclude drops the recipe before its lines, components or servings are checked. A
 * servings value here takes precedence over the source's.
 */
type RecipeClass = { components?: string[]; servings?: number; exclude?: string };
type SimpleRecipe = {
  name: string;
  components: string[];
  prepMinutes: number;
  ingredients: RecipeItem[];
  instructions: string[];
};

/**
 * Kept beside the recipe records, keyed by recipe ID. Both fields are null for a simple recipe.
 */
type RecipeMeta = { slug: string | null; cuisine: string | null };

export type Catalogue = {
  ingredients: { header: Record<string, unknown>; ingredients: IngredientRecord[] };
  recipes: {
    header: Record<string, unknown>;
    developers: RecipeDeveloper[];
    recipes: RecipeRecord[];
    recipeMeta: { [id: string]: RecipeMeta };
  };
};

/** The source collection, shown as the developer of its recipes. */
const COLLECTION: RecipeDeveloper = {
  username: 'publicdomainrecipes',
  name: 'Public Domain Recipes',
  profile_pic: null,
  description: 'A community collection of public-domain recipes, a continuation of based.cooking.',
  social_links: { website: 'https://publicdomainrecipes.com' },
};

// Source tags naming a cuisine, mapped to the catalogue's cuisine keys.
const CUISINE_KEYS: { readonly [tag: string]: string } = {
  italian: 'italian',
  mexican: 'mexican',
  'tex-mex': 'mexican',
  french: 'french',
  indian: 'indian',
  chinese: 'chinese',
  japanese: 'japanese',
  thai: 'thai',
  greek: 'greek',
  spanish: 'spanish',
  galician: 'spanish',
  russian: 'russian',
  ukrainian: 'russian',
  irish: 'irish',
  english: 'british',
  british: 'british',
  scottish: 'british',
  brazilian: 'brazilian',
  filipino: 'filipino',
  jamaican: 'jamaican',
  korean: 'korean',
  moroccan: 'moroccan',
  vietnamese: 'vietnamese',
  cajun: 'cajun_creole',
  creole: 'cajun_creole',
  southern: 'southern_us',
};

// Simple recipes made of catalogue foods are numbered after the collection's.
const SIMPLE_RECIPE_BASE = 1000;

/**
 * A component outside this set fails the build. catalogue.test.ts builds the same list for itself,
 * so a change here has to be made there too.
 */
const COMPONENTS: ReadonlySet<string> = new Set([...tags.COMPONENT, 'MEXICAN_SIDE']);

/**
 * T is a compile-time claim and the parsed value is not checked against it. A missing file or
 * malformed JSON throws here, before any problem is collected.
 */
function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

/**
 * The first tag with a mapping wins, in the source's order: ['Dessert', 'Tex-Mex', 'Italian']
 * gives 'mexican'. Tags without a mapping are passed over, and null means none had one.
 */
function cuisineOf(sourceTags: readonly string[]): string | null {
  for (const tag of sourceTags) {
    const key = CUISINE_KEYS[tag.toLowerCase()];
    if (key) return key;
  }
  return null;
}

/**
 * The two source files come from sourceDir, while the three curated files are read from this
 * script's own folder whatever the argument.
 */
export function buildCatalogue(sourceDir: string = defaultSourceDir): Catalogue {
  const usda = readJson<{
    header: { title: string; source: string; licence: string };
    foods: UsdaFood[];
  }>(join(sourceDir, 'usda-foods.json'));
  const source = readJson<{ header: { source: string; licence: string }; recipes: SourceRecipe[] }>(
    join(sourceDir, 'recipes.json'),
  );
  const lines = readJson<{ [slug: string]: LineEntry[] }>(join(here, 'recipeLines.json'));
  const classes = readJson<{ [slug: string]: RecipeClass }>(join(here, 'recipeClasses.json'));
  const simple = readJson<SimpleRecipe[]>(join(here, 'simpleRecipes.json'));
  const problems: string[] = [];

  // Sorted on a copy, because sort works in place. The order of the output then depends on the NDB
  // numbers and not on the order of the source file.
  const foods = [...usda.foods].sort(
    (a, b) => ingredientNumber(a.ndb_no) - ingredientNumber(b.ndb_no),
  );
  const ingredients = foods.map(ingredientRecord);
  // Pairing by index holds because ingredients was mapped from this same sorted array. The keys
  // are the source's own strings, such as '01001', and not record IDs such as 'RI1001'.
  const byNdb = new Map(foods.map((food, index) => [food.ndb_no, ingredients[index]]));

  const inputs: Array<{ input: RecipeInput; meta: RecipeMeta }> = [];
  // The sorted position becomes the recipe's number below, so reordering the source file changes
  // no number.
  const slugs = source.recipes.map((r) => r.id).sort();
  const recipesBySlug = new Map(source.recipes.map((r) => [r.id, r]));
  // Reports curated entries whose recipe has gone from the source or whose slug is misspelt; the
  // loop below runs over source slugs and would never meet them.
  for (const slug of [...Object.keys(lines), ...Object.keys(classes)]) {
    if (!recipesBySlug.has(slug)) problems.push(`${slug}: not a recipe of the source`);
  }
  // The index also counts recipes that are left out: with the second of three excluded, the others
  // keep numbers 1 and 3. A new slug in the source shifts the number of each one sorted after it.
  slugs.forEach((slug, index) => {
    const recipe = recipesBySlug.get(slug);
    if (!recipe) return;
    const cls = classes[slug];
    // The void operator discards the length that push returns, so the problem is noted and the
    // callback left in one statement.
    if (!cls) return void problems.push(`${slug}: not classified`);
    if (cls.exclude) return;
    const entries = lines[slug] ?? [];
    const written = entries.filter((entry) => entry.line !== null).map((entry) => entry.line);
    // Compares wording, count and order at once, so a changed source line stops the build until
    // its match is looked at again. A recipe without curated entries passes only if the source
    // lists no ingredient lines either.
    if (JSON.stringify(written) !== JSON.stringify(recipe.ingredient_lines)) {
      return void problems.push(
        `${slug}: the curated lines do not match the source's ingredient lines`,
      );
    }
    const components = cls.components ?? [];
    const unknown = components.filter((c) => !COMPONENTS.has(c));
    // An empty list is a problem too, since each collection recipe needs at least one component.
    if (components.length === 0 || unknown.length > 0) {
      return void problems.push(`${slug}: components ${JSON.stringify(components)}`);
    }
    // The ?? falls through only on null or undefined, so a curated 0 does not fall back to the
    // source's value and is refused by the next line.
    const servings = cls.servings ?? recipe.servings;
    if (!servings || servings < 1) return void problems.push(`${slug}: no servings`);
    const sourceTags = recipe.tags.map((t) => t.toLowerCase());
    inputs.push({
      input: {
        number: index + 1,
        name: recipe.title,
        servings,
        prepMinutes: recipe.prep_time_minutes,
        cookMinutes: recipe.cook_time_minutes,
        instructions: recipe.instructions,
        notes: recipe.description,
        source: recipe.source_url,
        components,
        extraDiets: sourceTags.includes('mediterranean') ? ['DIET:MEDITERRANEAN'] : [],
        items: entries.flatMap((entry) => entry.items),
        developer: COLLECTION,
      },
      meta: { slug, cuisine: cuisineOf(recipe.tags) },
    });
  });
  // An unknown component is noted but the recipe still goes on to be built, so its other problems
  // show in the same run. The build fails at the end all the same.
  simple.forEach((recipe, index) => {
    const unknown = recipe.components.filter((c) => !COMPONENTS.has(c));
    if (unknown.length > 0) problems.push(`${recipe.name}: components ${JSON.stringify(unknown)}`);
    // Numbers start at 1001 and stay apart from the collection's as long as the source holds at
    // most 1000 recipes.
    inputs.push({
      input: {
        number: SIMPLE_RECIPE_BASE + index + 1,
        name: recipe.name,
        servings: 1,
        prepMinutes: recipe.prepMinutes,
        cookMinutes: null,
        instructions: recipe.instructions,
        notes: null,
        source: null,
        components: recipe.components,
        extraDiets: [],
        items: recipe.ingredients,
        developer: null,
      },
      meta: { slug: null, cuisine: null },
    });
  });

  const recipes: RecipeRecord[] = [];
  const recipeMeta: { [id: string]: RecipeMeta } = {};
  for (const { input, meta } of inputs) {
    // A recipe that cannot be built comes back as an error value and not as an exception, which
    // lets the loop go on and report the rest.
    const built = recipeRecord(input, byNdb);
    if (isBuildError(built)) {
      problems.push(`${built.recipe}: ${built.problem}`);
      continue;
    }
    recipes.push(built);
    // Keyed by the ID of the built record and reached only on success, so each entry belongs to a
    // recipe in the output.
    recipeMeta[built.ID] = meta;
  }
  if (problems.length > 0) throw new Error(`The catalogue does not build:\n${problems.join('\n')}`);

  return {
    ingredients: {
      header: {
        title: 'Nutrelo sample catalogue: ingredients',
        source: usda.header.source,
        licence: usda.header.licence,
        basis:
          'Nutrients per "Stored Amount" (100 g). ID is "RI" and the NDB number without leading zeros.',
        tags: 'ALLERGEN, INCLUDES and DIET tags are derived from the description and food group.',
        count: ingredients.length,
      },
      ingredients,
    },
    recipes: {
      header: {
        title: 'Nutrelo sample catalogue: recipes',
        source: source.header.source,
        licence: source.header.licence,
        basis:
          'Nutrients are the totals of the matched ingredients for the whole recipe ("Stored Amount" grams); ' +
          'one serving is "Serving Fraction" of it. Ingredient lines are matched in scripts/catalogue/recipeLines.json.',
        count: recipes.length,
      },
      developers: [COLLECTION],
      recipes,
      recipeMeta,
    },
  };
}

/** JSON with one record per line, so a change to the data shows as a readable diff. */
export function formatCatalogueFile(value: { [key: string]: unknown }): string {
  // Only the second level is split into lines: { n: 1, rows: [{ a: 1 }, { a: 2 }] } gives one line
  // for n and one for each row. Property order decides the text, so reordering a record's keys
  // changes the file.
  const parts = Object.entries(value).map(([key, item]) => {
    if (Array.isArray(item)) {
      const rows = item.map((row) => `    ${JSON.stringify(row)}`).join(',\n');
      return `  ${JSON.stringify(key)}: [\n${rows}\n  ]`;
    }
    // typeof null is 'object', so null is ruled out here and printed as a plain value below.
    if (item !== null && typeof item === 'object') {
      const rows = Object.entries(item).map(
        ([k, v]) => `    ${JSON.stringify(k)}: ${JSON.stringify(v)}`,
      );
      return `  ${JSON.stringify(key)}: {\n${rows.join(',\n')}\n  }`;
    }
    return `  ${JSON.stringify(key)}: ${JSON.stringify(item)}`;
  });
  return `{\n${parts.join(',\n')}\n}\n`;
}

export const outputFiles = {
  ingredients: join(outputDir, 'ingredients.json'),
  recipes: join(outputDir, 'recipes.json'),
} as const;

/**
 * Both halves are built before the first write, so a build that throws leaves the existing files
 * as they were. A folder given as argument is resolved against the working directory.
 */
function main(): void {
  const sourceDir = process.argv[2] ? resolve(process.argv[2]) : defaultSourceDir;
  if (!existsSync(sourceDir)) throw new Error(`No sample data at ${sourceDir}`);
  const catalogue = buildCatalogue(sourceDir);
  writeFileSync(outputFiles.ingredients, formatCatalogueFile(catalogue.ingredients));
  writeFileSync(outputFiles.recipes, formatCatalogueFile(catalogue.recipes));
  console.log(
    `${catalogue.ingredients.ingredients.length} ingredients and ${catalogue.recipes.recipes.length} recipes written to ${outputDir}`,
  );
}

// Importing the module, as the tests do, must not write files, so main runs only when this is the
// script Node was started with. import.meta.url is a file URL, hence the conversion of the path
// before comparing.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
