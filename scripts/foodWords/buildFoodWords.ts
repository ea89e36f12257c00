// Regenerates the disliked-ingredient vocabulary and its translations from the shared food data.
//
//   npx tsx scripts/foodWords/buildFoodWords.ts [dataDir]
//
// Words are counted in the USDA food names (reordered into everyday phrases: "Beans, kidney"
// gives "kidney beans") and in the recipes' ingredient lines and titles. Only words and phrases
// that the glossaries below can parse are kept, so every entry has a translation: the glossaries
// hold each food noun and modifier with its translations and grammatical gender, and phrases
// are composed from them by each language's word order. The shipped weights keep the ranking
// found in the data but follow the distribution of the app's table (see calibrate).
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const isMain = process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
const dataDir = (isMain ? process.argv[2] : undefined) ?? resolve(root, '../shared/data');

export const CODES = ['fr', 'zh-CN', 'pt', 'ja', 'th', 'id', 'it', 'es-419', 'es', 'de'] as const;
type Code = (typeof CODES)[number];
const ROMANCE = ['fr', 'pt', 'it', 'es-419', 'es'] as const;
type Romance = (typeof ROMANCE)[number];
type RomanceGender = 'm' | 'f' | 'mp' | 'fp';
type GermanGender = 'm' | 'f' | 'n' | 'p';

type Noun = {
  kind: 'N';
  romance: Record<Romance, { text: string; g: RomanceGender }>;
  de: { text: string; g: GermanGender; compound: string };
  zh: string;
  ja: string;
  th: string;
  id: string;
};
type Adjective = {
  kind: 'A';
  /** Four forms (m, f, mp, fp) or one invariable phrase, placed after the noun. */
  romance: Record<Romance, readonly string[]>;
  /** "stem-" declines, "+phrase" follows the noun, "Prefix~" joins the noun, else a fixed word before it. */
  de: string;
  zh: string;
  ja: string;
  th: string;
  id: string;
};
type Entry = Noun | Adjective;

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

function readSheet(name: string): string[][] {
  return readFileSync(join(here, name), 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line, index) => {
      const cells = line.split('|');
      if (cells.length !== 11) throw new Error(`${name}:${index + 1}: ${cells.length} cells`);
      return cells;
    });
}

function romanceNoun(cell: string, previous?: { text: string; g: RomanceGender }) {
  if (cell === '=' && previous) return previous;
  const [text, g] = cell.split('/');
  if (!['m', 'f', 'mp', 'fp'].includes(g)) throw new Error(`gender in ${cell}`);
  return { text, g: g as RomanceGender };
}

function parseNoun(cells: string[]): [string, Noun] {
  const [en, fr, zh, pt, ja, th, id, it, es419, es, de] = cells;
  const latam = romanceNoun(es419);
  const [deText, deGender, deCompound] = de.split('/');
  if (!['m', 'f', 'n', 'p'].includes(deGender)) throw new Error(`gender in ${de}`);
  return [
    en,
    {
      kind: 'N',
      romance: { fr: romanceNoun(fr), pt: romanceNoun(pt), it: romanceNoun(it), 'es-419': latam, es: romanceNoun(es, latam) },
      de: { text: deText, g: deGender as GermanGender, compound: deCompound ?? deText },
      zh,
      ja,
      th,
      id,
    },
  ];
}

function parseAdjective(cells: string[]): [string, Adjective] {
  const [en, fr, zh, pt, ja, th, id, it, es419, es, de] = cells;
  const forms = (cell: string) => {
    const parts = cell.split(',');
    if (parts.length !== 1 && parts.length !== 4) throw new Error(`forms of ${en}: ${cell}`);
    return parts;
  };
  const latam = forms(es419);
  return [
    en,
    {
      kind: 'A',
      romance: { fr: forms(fr), pt: forms(pt), it: forms(it), 'es-419': latam, es: es === '=' ? latam : forms(es) },
      de,
      zh,
      ja,
      th,
      id,
    },
  ];
}

export function loadGlossary(): Map<string, Entry> {
  const glossary = new Map<string, Entry>();
  const add = ([key, entry]: [string, Entry]) => {
    if (glossary.has(key)) throw new Error(`repeated glossary entry ${key}`);
    glossary.set(key, entry);
  };
  for (const sheet of ['nouns1.psv', 'nouns2.psv', 'nouns3.psv', 'nouns4.psv', 'units.psv']) {
    for (const cells of readSheet(sheet)) add(parseNoun(cells));
  }
  for (const cells of readSheet('adjectives.psv')) add(parseAdjective(cells));
  return glossary;
}

// ---- Composing translations -------------------------------------------------------------

type RomancePhrase = { text: string; g: RomanceGender };
type GermanPhrase = { before: string[]; core: string; g: GermanGender; after: string[] };

const GENDER_INDEX: Record<RomanceGender, number> = { m: 0, f: 1, mp: 2, fp: 3 };
const GERMAN_ENDING: Record<GermanGender, string> = { m: 'er', f: 'e', n: 'es', p: 'e' };

function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}

function ofPreposition(code: Romance, next: string): string {
  if (code === 'fr') return /^[aeiouyhéèêâîôûœ]/i.test(next) ? "d'" : 'de ';
  return code === 'it' ? 'di ' : 'de ';
}

export function translatePhrase(items: readonly Entry[]): Record<Code, string> {
  const head = items[items.length - 1];
  if (head.kind !== 'N') throw new Error('a phrase ends with a noun');
  const romance = {} as Record<Romance, RomancePhrase>;
  for (const code of ROMANCE) romance[code] = { ...head.romance[code] };
  const de: GermanPhrase = { before: [], core: head.de.text, g: head.de.g, after: [] };
  let { zh, ja, th, id } = head;

  // English modifiers stand before their head, the nearest binding tightest.
  for (let i = items.length - 2; i >= 0; i--) {
    const modifier = items[i];
    for (const code of ROMANCE) {
      const phrase = romance[code];
      if (modifier.kind === 'A') {
        const forms = modifier.romance[code];
        phrase.text += ` ${forms.length === 1 ? forms[0] : forms[GENDER_INDEX[phrase.g]]}`;
      } else {
        const noun = modifier.romance[code].text;
        // A modifier whose own name holds the head ("hoisin": "sauce hoisin") replaces it.
        if (noun.toLowerCase().includes(phrase.text.toLowerCase())) Object.assign(phrase, modifier.romance[code]);
        else phrase.text += ` ${ofPreposition(code, noun)}${noun}`;
      }
    }
    if (modifier.kind === 'A') {
      const form = modifier.de;
      if (form.startsWith('+')) de.after.unshift(form.slice(1));
      else if (form.endsWith('~')) de.core = form.slice(0, -1) + lowerFirst(de.core);
      else if (form.endsWith('-')) de.before.unshift(form.slice(0, -1) + GERMAN_ENDING[de.g]);
      else de.before.unshift(form);
      zh = modifier.zh + zh;
      ja = modifier.ja + ja;
      th = th + modifier.th;
      id = `${id} ${modifier.id}`;
    } else {
      de.core = de.core.includes(' ')
        ? `${modifier.de.compound}-${de.core}`
        : modifier.de.compound + lowerFirst(de.core);
      zh = modifier.zh.includes(zh) ? modifier.zh : modifier.zh + zh;
      ja = modifier.ja.includes(ja) ? modifier.ja : modifier.ja + ja;
      th = modifier.th.includes(th) ? modifier.th : th + modifier.th;
      id = modifier.id.includes(id) ? modifier.id : `${id} ${modifier.id}`;
    }
  }
  return {
    fr: romance.fr.text,
    'zh-CN': zh,
    pt: romance.pt.text,
    ja,
    th,
    id,
    it: romance.it.text,
    'es-419': romance['es-419'].text,
    es: romance.es.text,
    de: [...de.before, de.core, ...de.after].join(' '),
  };
}

// ---- Counting in the data ---------------------------------------------------------------

const WORD = /[a-z]+/g;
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

function words(text: string): string[] {
  return text.toLowerCase().replace(/\([^)]*\)/g, ' ').match(WORD) ?? [];
}

type Food = { description: string };
type Recipe = { title: string; ingredient_lines: string[]; tags: string[] };

function usdaPhrases(description: string, glossary: Map<string, Entry>): string[][] {
  const segments = description.split(',').map(words).filter((segment) => segment.length > 0);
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

function sourcePhrases(glossary: Map<string, Entry>): Source[] {
  const usda = JSON.parse(readFileSync(join(dataDir, 'usda-foods.json'), 'utf8')) as { foods: Food[] };
  const recipes = JSON.parse(readFileSync(join(dataDir, 'recipes.json'), 'utf8')) as { recipes: Recipe[] };
  const phrases: Source[] = [];
  // Reordered food names hold made-up joins ("red kidney"), so only their suffixes count.
  for (const food of usda.foods) {
    for (const tokens of usdaPhrases(food.description, glossary)) phrases.push({ tokens, inner: false });
  }
  for (const recipe of recipes.recipes) {
    phrases.push({ tokens: words(recipe.title), inner: true });
    for (const tag of recipe.tags) phrases.push({ tokens: words(tag), inner: true });
    for (const line of recipe.ingredient_lines) {
      for (const part of line.split(/,|;| or | and /)) phrases.push({ tokens: words(part), inner: true });
    }
  }
  return phrases;
}

/** The glossary items of a run of words, longest match first, or null when a word is unknown. */
function parse(tokens: readonly string[], glossary: Map<string, Entry>): Entry[] | null {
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
  return items.length > 0 && items[items.length - 1].kind === 'N' ? items : null;
}

/** Maximal runs of words that the glossaries know, each ending at a noun. */
function knownRuns(tokens: readonly string[], glossary: Map<string, Entry>): string[][] {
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
function splitsIdiom(run: readonly string[], end: number, glossary: Map<string, Entry>): boolean {
  if (end >= run.length) return false;
  const windows = [
    [end - 1, end + 1],
    [end - 1, end + 2],
    [end - 2, end + 1],
  ];
  return windows.some(([from, to]) => from >= 0 && to <= run.length && glossary.has(run.slice(from, to).join(' ')));
}

let idiomWords: Set<string> | null = null;
function isIdiomPart(token: string, glossary: Map<string, Entry>): boolean {
  idiomWords ??= new Set([...glossary.keys()].filter((key) => key.includes(' ')).flatMap((key) => key.split(' ')));
  return idiomWords.has(token);
}

type Candidate = { key: string; count: number; order: number; items: Entry[] };

export function countCandidates(glossary: Map<string, Entry>): Candidate[] {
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
  const head = FIRST_TEN.map(([word]) => chosen.find((c) => c.key === word) as Candidate);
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
