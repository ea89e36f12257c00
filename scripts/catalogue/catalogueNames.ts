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
import {
  glossaryItems,
  inEachLanguage,
  loadGlossary,
  nameWords,
  type Code,
  type Entry,
  type Glossary,
} from '../foodWords/glossary';
import { translatePhrase } from '../foodWords/translatePhrase';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const NAMES_FILE = resolve(root, 'server/data/catalogueNames.json');

type Named = { ID: string; Name: string };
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
function translateName(name: string, glossary: Glossary): Record<Code, string> | null {
  const written = name
    .replace(/\([^)]*\)/g, ' ')
    .split(',')
    .map((part) => part.trim().replace(/\s+/g, ' '))
    .filter((part) => nameWords(part).length > 0);
  const parts = written.map(nameWords);
  if (parts.length === 0) return null;
  let start = 0;
  let head = glossaryItems(parts[0], glossary);
  if (parts.length > 1 && GROUP_HEADS.has(parts[0].join(' '))) {
    // "Cheese, cream" is cream cheese; "Fish, salmon" is salmon.
    const joined = glossaryItems([...parts[1], ...parts[0]], glossary);
    const named = glossaryItems(parts[1], glossary);
    if (joined && joined.length === 1 && endsWithNoun(joined)) [head, start] = [joined, 1];
    else if (named && endsWithNoun(named) && parts[0][0] !== 'cheese') [head, start] = [named, 1];
  }
  if (!head || !endsWithNoun(head)) return null;
  const qualifiers: Entry[] = [];
  const followers: Entry[][] = [];
  const untranslated: string[] = [];
  parts.forEach((part, index) => {
    if (index <= start) return;
    const items = glossaryItems(part, glossary);
    if (items === null) untranslated.push(written[index]);
    else if (items.every((item) => item.kind === 'A')) qualifiers.push(...items);
    else if (items.length === 1 && PARTS.has(part.join(' '))) head = [...(head ?? []), ...items];
    else if (endsWithNoun(items)) followers.push(items);
    else untranslated.push(written[index]);
  });
  // English puts qualifiers before the food; the nearest binds tightest, so the last part first.
  const main = translatePhrase([...qualifiers.reverse(), ...head]);
  const rest = followers.map((items) => translatePhrase(items));
  return inEachLanguage((code) =>
    capitalise([main[code], ...rest.map((phrase) => phrase[code]), ...untranslated].join(', ')),
  );
}

function buildNames(
  ingredients: readonly Named[],
  recipes: readonly Named[],
  glossary: Glossary = loadGlossary(),
): Names {
  const result: Names = { names: {} };
  for (const record of [...ingredients, ...recipes]) {
    const translated = translateName(record.Name, glossary);
    if (translated !== null) result.names[record.ID] = translated;
  }
  return result;
}

const isNamed = (value: unknown): value is Named =>
  typeof value === 'object' &&
  value !== null &&
  typeof Reflect.get(value, 'ID') === 'string' &&
  typeof Reflect.get(value, 'Name') === 'string';

/** The records under `key` of a catalogue file, each with its ID and name. */
function readNamed(file: string, key: string): Named[] {
  const data: unknown = JSON.parse(readFileSync(resolve(root, file), 'utf8'));
  const list: unknown = typeof data === 'object' && data !== null ? Reflect.get(data, key) : null;
  if (!Array.isArray(list) || !list.every(isNamed)) throw new Error(`${file} holds no ${key}`);
  return list;
}

const isMain =
  process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const ingredients = readNamed('server/data/ingredients.json', 'ingredients');
  const recipes = readNamed('server/data/recipes.json', 'recipes');
  const names = buildNames(ingredients, recipes);
  const lines = (table: Names['names']) =>
    Object.entries(table).map(([id, text]) => `${JSON.stringify(id)}:${JSON.stringify(text)}`);
  writeFileSync(NAMES_FILE, `{"names":{\n${lines(names.names).join(',\n')}\n}}\n`);
  console.log(
    `${Object.keys(names.names).length} names of ${ingredients.length + recipes.length} ` +
      `catalogue items written to ${NAMES_FILE}`,
  );
}
