// Regenerates the disliked-ingredient vocabulary and its translations from the shared food data.
//
//   npx tsx scripts/foodWords/buildFoodWords.ts [dataDir]
//
// Words are counted in the USDA food names (reordered into everyday phrases: "Beans, kidney"
// gives "kidney beans") and in the recipes' ingredient lines and titles. Only words and phrases
// that the glossaries (glossary.ts) can parse are kept, so every entry has a translation: the glossaries
// hold each food noun and modifier with its translations and grammatical gender, and phrases
// are composed from them by each language's word order. The shipped weights keep the ranking
// found in the data but follow the distribution of the app's table (see calibrate).
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  glossaryItems,
  loadGlossary,
  nameWords,
  type Code,
  type Entry,
  type Glossary,
} from './glossary';
import { translatePhrase } from './translatePhrase';
import { isReadable as isFields } from '../../src/domain/objectGuards';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const isMain = process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
const dataDir = (isMain ? process.argv[2] : undefined) ?? resolve(root, '../shared/data');

const TARGET = { 1: 942, 2: 2017, 3: 1321 } as const;
/** The head of the table as the app has always shipped it. */
const FIRST_TEN: readonly [string, number][] = [
  ['beef', 1287],
  ['chicken', 896],
  ['cheese', 545],
  ['cream', 452],
  ['beans', 448],
  ['steak', 429],
  ['pork', 425],
  ['chocolate', 407],
  ['vegetables', 400],
  ['lamb', 333],
];

// ---- Counting in the data ---------------------------------------------------------------

/** Cuts of meat and other parts that English names after their whole: "chicken breast". */
const PARTS = new Set([
  'breast', 'breasts', 'thigh', 'thighs', 'wing', 'wings', 'leg', 'legs', 'drumstick', 'drumsticks', 'loin',
  'shoulder', 'rib', 'ribs', 'chop', 'chops', 'steak', 'steaks', 'roast', 'liver', 'heart', 'skin', 'fillet',
  'fillets', 'tenderloin', 'juice', 'nectar', 'broth', 'stock', 'bar', 'bars', 'patty', 'patties', 'sirloin',
  'brisket', 'chuck', 'shank', 'flank', 'cutlet', 'cutlets', 'gizzard', 'tongue',
]);
/** Group names that USDA puts first ("Fish, salmon"); the qualifier is then the food itself. */
const GROUP_HEADS = new Set([
  'fish', 'crustaceans', 'mollusks', 'nuts', 'snacks', 'cereals', 'spices', 'candies', 'beverages', 'game meat',
  'beef', 'pork', 'chicken', 'turkey', 'veal', 'lamb', 'duck', 'goose', 'sweets', 'seeds', 'meat',
]);

type Food = { description: string };
type Recipe = { title: string; ingredient_lines: string[]; tags: string[] };

const isTexts = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');
const isFood = (value: unknown): value is Food => isFields(value) && typeof value.description === 'string';
const isRecipe = (value: unknown): value is Recipe =>
  isFields(value) && typeof value.title === 'string' && isTexts(value.ingredient_lines) && isTexts(value.tags);

/** The list under `key` of a shared data file, each entry checked. */
function readList<T>(file: string, key: string, check: (value: unknown) => value is T): T[] {
  const data: unknown = JSON.parse(readFileSync(join(dataDir, file), 'utf8'));
  const list = isFields(data) ? data[key] : undefined;
  if (!Array.isArray(list) || !list.every(check)) throw new Error(`${file} holds no list of ${key}`);
  return list;
}

function usdaPhrases(description: string, glossary: Glossary): string[][] {
  const segments = description.split(',').map(nameWords).filter((segment) => segment.length > 0);
  if (segments.length === 0) return [];
  const [first, ...rest] = segments;
  let head = first;
  const phrases: string[][] = [first, ...rest];
  // A group name gives way to the food it names: "Fish, salmon, raw" is "raw salmon".
  const named = rest.find((segment) => segment.length === 1 && glossary.get(segment[0])?.kind === 'N' && !PARTS.has(segment[0]));
  if (named && GROUP_HEADS.has(first.join(' '))) head = named;
  const last = head[head.length - 1];
  // Only one-word qualifiers move in front of the head: "Beans, kidney, raw" gives
  // "kidney beans" and "raw kidney beans"; a part follows it: "chicken breast".
  const singles = rest
    .filter((segment) => segment.length === 1 && segment !== head && segment[0] !== last)
    .map(([word]) => word);
  singles.forEach((word, i) => {
    const wordIsPart = PARTS.has(word);
    phrases.push(wordIsPart ? [...head, word] : [word, ...head]);
    for (const second of singles.slice(i + 1)) {
      if (PARTS.has(second)) continue;
      phrases.push(wordIsPart ? [second, ...head, word] : [second, word, ...head]);
    }
  });
  if (head !== first) phrases.push(head);
  return phrases;
}

type Source = { tokens: string[]; /** Whether phrases inside a run count too, not only its suffixes. */ inner: boolean };

function sourcePhrases(glossary: Glossary): Source[] {
  const foods = readList('usda-foods.json', 'foods', isFood);
  const recipes = readList('recipes.json', 'recipes', isRecipe);
  const phrases: Source[] = [];
  // Reordered food names hold made-up joins ("red kidney"), so only their suffixes count.
  for (const food of foods) {
    for (const tokens of usdaPhrases(food.description, glossary)) phrases.push({ tokens, inner: false });
  }
  for (const recipe of recipes) {
    phrases.push({ tokens: nameWords(recipe.title), inner: true });
    for (const tag of recipe.tags) phrases.push({ tokens: nameWords(tag), inner: true });
    for (const line of recipe.ingredient_lines) {
      for (const part of line.split(/,|;| or | and /)) phrases.push({ tokens: nameWords(part), inner: true });
    }
  }
  return phrases;
}

/** The glossary items of a run of words ending at a noun, or null. */
function parse(tokens: readonly string[], glossary: Glossary): Entry[] | null {
  const items = glossaryItems(tokens, glossary);
  return items !== null && items[items.length - 1].kind === 'N' ? items : null;
}

/** Maximal runs of words that the glossaries know, each ending at a noun. */
function knownRuns(tokens: readonly string[], glossary: Glossary): string[][] {
  const runs: string[][] = [];
  let run: string[] = [];
  const close = () => {
    while (run.length > 0 && glossary.get(run[run.length - 1])?.kind !== 'N') {
      // A run may end inside an idiom ("olive oil"), which parse() resolves; trim loose adjectives.
      if (run.length >= 2 && glossary.has(run.slice(-2).join(' '))) break;
      run = run.slice(0, -1);
    }
    if (run.length > 0) runs.push(run);
    run = [];
  };
  for (const token of tokens) {
    if (glossary.has(token) || isIdiomPart(token, glossary)) run.push(token);
    else close();
  }
  close();
  return runs;
}

/** Whether cutting a run after `end` words would break an idiom such as "virgin olive oil". */
function splitsIdiom(run: readonly string[], end: number, glossary: Glossary): boolean {
  if (end >= run.length) return false;
  const windows = [
    [end - 1, end + 1],
    [end - 1, end + 2],
    [end - 2, end + 1],
  ];
  return windows.some(([from, to]) => from >= 0 && to <= run.length && glossary.has(run.slice(from, to).join(' ')));
}

let idiomWords: Set<string> | null = null;
function isIdiomPart(token: string, glossary: Glossary): boolean {
  idiomWords ??= new Set([...glossary.keys()].filter((key) => key.includes(' ')).flatMap((key) => key.split(' ')));
  return idiomWords.has(token);
}

type Candidate = { key: string; count: number; order: number; items: Entry[] };

function countCandidates(glossary: Glossary): Candidate[] {
  const found = new Map<string, Candidate>();
  let order = 0;
  const note = (key: string, items: Entry[], count: number) => {
    const known = found.get(key);
    if (known) known.count += count;
    else found.set(key, { key, count, order: order++, items });
  };
  for (const { tokens, inner } of sourcePhrases(glossary)) {
    for (const run of knownRuns(tokens, glossary)) {
      // A run's suffixes are its noun phrases ("fresh basil leaves", "basil leaves"); in
      // written ingredient lines the phrases inside it ("fresh basil") are real too.
      const ends = inner ? run.map((_, i) => i + 1).filter((end) => !splitsIdiom(run, end, glossary)) : [run.length];
      for (const end of ends) {
        for (let n = 1; n <= Math.min(3, end); n++) {
          const gram = run.slice(end - n, end);
          const items = parse(gram, glossary);
          if (items && (n > 1 || items[0].kind === 'N')) note(gram.join(' '), items, 1);
        }
      }
      for (const token of run.slice(0, -1)) {
        const entry = glossary.get(token);
        if (entry?.kind === 'N') note(token, [entry], 1);
      }
    }
  }
  // Every glossary noun and idiom may be chosen even where the sample data never names it.
  for (const [key, entry] of glossary) {
    if (entry.kind === 'N' && !found.has(key)) note(key, [entry], 0);
  }
  return [...found.values()];
}

// ---- Selecting and weighting --------------------------------------------------------------

function wordCount(key: string): 1 | 2 | 3 | number {
  return key.split(' ').length;
}

export function select(candidates: Candidate[]): Candidate[] {
  const byCount = [...candidates].sort((a, b) => b.count - a.count || a.order - b.order);
  const chosen: Candidate[] = [];
  for (const n of [1, 2, 3] as const) {
    const group = byCount.filter((candidate) => wordCount(candidate.key) === n);
    const forced = n === 1 ? group.filter((c) => FIRST_TEN.some(([word]) => word === c.key)) : [];
    const rest = group.filter((c) => !forced.includes(c));
    const picked = [...forced, ...rest].slice(0, TARGET[n]);
    if (picked.length < TARGET[n]) throw new Error(`only ${picked.length} entries of ${n} words`);
    chosen.push(...picked);
  }
  return chosen;
}

/**
 * Weights by rank: the stated head of the table, then a falling curve through 100 at rank 50,
 * 10 at rank 618 and 2 at rank 2568, and 1 for the last two fifths.
 */
export function calibrate(rank: number): number {
  const anchors: [number, number][] = [
    [11, 320],
    [50, 100],
    [51, 99],
    [618, 10],
    [619, 9],
    [2568, 2],
  ];
  if (rank <= FIRST_TEN.length) return FIRST_TEN[rank - 1][1];
  if (rank > 2568) return 1;
  for (let i = 1; i < anchors.length; i++) {
    const [r0, c0] = anchors[i - 1];
    const [r1, c1] = anchors[i];
    if (rank <= r1) {
      const t = (Math.log(rank) - Math.log(r0)) / (Math.log(r1) - Math.log(r0));
      return Math.round(Math.exp(Math.log(c0) + t * (Math.log(c1) - Math.log(c0))));
    }
  }
  return 1;
}

export const OCCURRENCES_FILE = 'src/config/foodWordOccurrences.json';
export const TRANSLATIONS_FILE = 'src/config/translation/table/foodWords.json';
export { dataDir };

/** One entry a line, so a regenerated table diffs by word. */
export function formatTable(table: Record<string, unknown>): string {
  const lines = Object.entries(table).map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

export function build() {
  const glossary = loadGlossary();
  const chosen = select(countCandidates(glossary));
  const head = FIRST_TEN.map(([word]) => {
    const candidate = chosen.find((c) => c.key === word);
    if (!candidate) throw new Error(`${word} is not among the chosen words`);
    return candidate;
  });
  const rest = chosen
    .filter((c) => !head.includes(c))
    .sort((a, b) => b.count - a.count || a.order - b.order);
  const ordered = [...head, ...rest];
  const occurrences: Record<string, number> = {};
  const translations: Record<string, Record<Code, string>> = {};
  ordered.forEach((candidate, index) => {
    occurrences[candidate.key] = calibrate(index + 1);
    translations[candidate.key] = translatePhrase(candidate.items);
  });
  return { occurrences, translations };
}

if (isMain) {
  const { occurrences, translations } = build();
  writeFileSync(join(root, OCCURRENCES_FILE), formatTable(occurrences));
  writeFileSync(join(root, TRANSLATIONS_FILE), formatTable(translations));
  console.log(`${Object.keys(occurrences).length} food words written`);
}
