// Builds the catalogue's names in the app's ten languages (server/data/catalogueNames.json) from
// the food-word glossaries that translate the words of dislikes (scripts/foodWords/*.psv).
//
//   npx tsx scripts/catalogue/catalogueNames.ts
//
// A catalogue name is read part by part ("Apples, raw, with skin"): a group that USDA puts first
// gives way to the food it names ("Fish, salmon" is salmon), one-word qualifiers the glossary
// knows agree with the food ("pommes crues"), and parts that name a food themselves follow it.
// Parts the glossary lacks stay as written, so two foods never come to share one name.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CODES, loadGlossary, translatePhrase } from '../foodWords/buildFoodWords';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
export const NAMES_FILE = resolve(root, 'server/data/catalogueNames.json');

type Glossary = ReturnType<typeof loadGlossary>;
type Entry = Glossary extends Map<string, infer E> ? E : never;
type Code = (typeof CODES)[number];
export type Names = { names: Record<string, Record<Code, string>> };

/** Group names that USDA puts first ("Fish, salmon"); the next part is then the food itself. */
const GROUP_HEADS = new Set([
  'fish',
  'crustaceans',
  'mollusks',
  'nuts',
  'snacks',
  'cereals',
  'spices',
  'candies',
  'beverages',
  'game meat',
  'seeds',
  'meat',
  'sweets',
  'alcoholic beverage',
  'leavening agents',
  'sugars',
  'syrups',
  'oil',
  'soup',
  'sauce',
  'cheese',
]);

function words(text: string): string[] {
  return (
    text
      .toLowerCase()
      .replace(/\([^)]*\)/g, ' ')
      .match(/[a-z]+/g) ?? []
  );
}

/** The glossary items of the words, longest match first, or null when a word is unknown. */
function parse(tokens: readonly string[], glossary: Glossary): Entry[] | null {
  const items: Entry[] = [];
  let i = 0;
  while (i < tokens.length) {
    let found = false;
    for (let length = Math.min(3, tokens.length - i); length >= 1; length--) {
      const entry = glossary.get(tokens.slice(i, i + length).join(' '));
      if (entry) {
        items.push(entry);
        i += length;
        found = true;
        break;
      }
    }
    if (!found) return null;
  }
  return items.length > 0 ? items : null;
}

const endsWithNoun = (items: readonly Entry[]) => items[items.length - 1].kind === 'N';

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Cuts and parts that English names after their food ("chicken breast"). */
const PARTS = new Set([
  'breast',
  'thigh',
  'wing',
  'leg',
  'drumstick',
  'loin',
  'shoulder',
  'rib',
  'ribs',
  'chop',
  'chops',
  'steak',
  'roast',
  'liver',
  'heart',
  'fillet',
  'tenderloin',
  'juice',
  'broth',
  'stock',
  'brisket',
  'flank',
  'shank',
  'tongue',
  'leaves',
  'seed',
  'seeds',
  'powder',
  'peel',
  'flour',
  'oil',
]);

/**
 * A name in each language: the food with the qualifiers the glossary knows, the parts that name
 * a food of their own after it, and the parts it cannot translate as they are written. Null when
 * the food itself is not in the glossary.
 */
export function translateName(name: string, glossary: Glossary): Record<Code, string> | null {
  const written = name
    .replace(/\([^)]*\)/g, ' ')
    .split(',')
    .map((part) => part.trim().replace(/\s+/g, ' '))
    .filter((part) => words(part).length > 0);
  const parts = written.map(words);
  if (parts.length === 0) return null;
  let start = 0;
  let head = parse(parts[0], glossary);
  if (parts.length > 1 && GROUP_HEADS.has(parts[0].join(' '))) {
    // "Cheese, cream" is cream cheese; "Fish, salmon" is salmon.
    const joined = parse([...parts[1], ...parts[0]], glossary);
    const named = parse(parts[1], glossary);
    if (joined && joined.length === 1 && endsWithNoun(joined)) [head, start] = [joined, 1];
    else if (named && endsWithNoun(named) && parts[0][0] !== 'cheese') [head, start] = [named, 1];
  }
  if (!head || !endsWithNoun(head)) return null;
  const qualifiers: Entry[] = [];
  const followers: Entry[][] = [];
  const untranslated: string[] = [];
  parts.forEach((part, index) => {
    if (index <= start) return;
    const items = parse(part, glossary);
    if (items === null) untranslated.push(written[index]);
    else if (items.every((item) => item.kind === 'A')) qualifiers.push(...items);
    else if (items.length === 1 && PARTS.has(part.join(' '))) head = [...(head ?? []), ...items];
    else if (endsWithNoun(items)) followers.push(items);
    else untranslated.push(written[index]);
  });
  // English puts qualifiers before the food; the nearest binds tightest, so the last part first.
  const main = translatePhrase([...qualifiers.reverse(), ...head]);
  const text = {} as Record<Code, string>;
  for (const code of CODES) {
    const rest = followers.map((items) => translatePhrase(items)[code]);
    text[code] = capitalise([main[code], ...rest, ...untranslated].join(', '));
  }
  return text;
}

export function buildNames(
  ingredients: ReadonlyArray<{ ID: string; Name: string }>,
  recipes: ReadonlyArray<{ ID: string; Name: string }>,
  glossary: Glossary = loadGlossary(),
): Names {
  const result: Names = { names: {} };
  for (const record of [...ingredients, ...recipes]) {
    const translated = translateName(record.Name, glossary);
    if (translated !== null) result.names[record.ID] = translated;
  }
  return result;
}

const isMain =
  process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const read = (file: string) => JSON.parse(readFileSync(resolve(root, file), 'utf8'));
  const ingredients = read('server/data/ingredients.json').ingredients as Array<{
    ID: string;
    Name: string;
  }>;
  const recipes = read('server/data/recipes.json').recipes as Array<{ ID: string; Name: string }>;
  const names = buildNames(ingredients, recipes);
  const lines = (table: Names['names']) =>
    Object.entries(table).map(([id, text]) => `${JSON.stringify(id)}:${JSON.stringify(text)}`);
  writeFileSync(NAMES_FILE, `{"names":{\n${lines(names.names).join(',\n')}\n}}\n`);
  console.log(
    `${Object.keys(names.names).length} names of ${ingredients.length + recipes.length} ` +
      `catalogue items written to ${NAMES_FILE}`,
  );
}
