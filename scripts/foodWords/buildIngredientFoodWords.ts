// Regenerates the food words that a catalogue query may keep (src/domain/ingredientLines/foodWords.json)
// from the names of the catalogue's foods.
//
//   npx tsx scripts/foodWords/buildIngredientFoodWords.ts
//
// A word of a food name counts unless it is a measure or a unit word (those name an amount, and a
// query that kept them would find no food), a container word, a number or a single letter.
// Every catalogue search word must occur in a food's name, so only such words may stay in a query.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { common_units } from '../../src/domain/ingredientLines/tables';
import { unit_abbreviations } from '../../src/domain/nutrientUnits';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const CONTAINERS = [
  'can',
  'package',
  'packet',
  'jar',
  'bottle',
  'container',
  'carton',
  'envelope',
  'tin',
];
/** Unit words that are also a food of the catalogue ("1 tsp ground cloves"). */
const FOODS_NAMED_LIKE_UNITS = ['cloves'];

function excludedWords(): Set<string> {
  const excluded = new Set<string>();
  // Every form under which the matching looks a word up: the word, the word + "s" and + "es".
  const addForms = (word: string) => {
    for (const form of [word, `${word}s`, `${word}es`]) excluded.add(form);
  };
  for (const spellings of Object.values(unit_abbreviations)) {
    for (const spelling of spellings) excluded.add(spelling.replace(/[^a-z]/g, ''));
  }
  common_units.forEach(addForms);
  CONTAINERS.forEach(addForms);
  FOODS_NAMED_LIKE_UNITS.forEach((word) => excluded.delete(word));
  return excluded;
}

/** The lower-case words of the names, split at every character other than a letter or digit. */
export function buildFoodWords(names: readonly string[]): string[] {
  const excluded = excludedWords();
  const words = new Set<string>();
  for (const name of names) {
    for (const word of name.toLowerCase().split(/[^a-z0-9]+/)) {
      if (word.length < 2 || /^\d+$/.test(word) || excluded.has(word)) continue;
      words.add(word);
    }
  }
  return [...words].sort();
}

const isMain =
  process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const catalogue = JSON.parse(
    readFileSync(resolve(root, 'server/data/ingredients.json'), 'utf8'),
  ) as {
    ingredients: { Name: string }[];
  };
  const words = buildFoodWords(catalogue.ingredients.map((food) => food.Name));
  const target = resolve(root, 'src/domain/ingredientLines/foodWords.json');
  writeFileSync(target, `${JSON.stringify(words, null, 0).replace(/","/g, '",\n"')}\n`);
  console.log(`${words.length} food words written to ${target}`);
}
