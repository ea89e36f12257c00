// The food-word glossaries (the *.psv sheets beside this file): each food noun and modifier with
// its translations into the app's languages and, where a language has one, its grammatical
// gender. Phrases are read against them word by word.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

export const CODES = ['fr', 'zh-CN', 'pt', 'ja', 'th', 'id', 'it', 'es-419', 'es', 'de'] as const;
export type Code = (typeof CODES)[number];
export const ROMANCE = ['fr', 'pt', 'it', 'es-419', 'es'] as const;
export type Romance = (typeof ROMANCE)[number];
const ROMANCE_GENDERS = ['m', 'f', 'mp', 'fp'] as const;
export type RomanceGender = (typeof ROMANCE_GENDERS)[number];
const GERMAN_GENDERS = ['m', 'f', 'n', 'p'] as const;
export type GermanGender = (typeof GERMAN_GENDERS)[number];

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
export type Entry = Noun | Adjective;
export type Glossary = Map<string, Entry>;

function isOneOf<T extends string>(values: readonly T[], value: string): value is T {
  return values.some((known) => known === value);
}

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
  if (!isOneOf(ROMANCE_GENDERS, g)) throw new Error(`gender in ${cell}`);
  return { text, g };
}

function parseNoun(cells: string[]): [string, Noun] {
  const [en, fr, zh, pt, ja, th, id, it, es419, es, de] = cells;
  const latam = romanceNoun(es419);
  const [deText, deGender, deCompound] = de.split('/');
  if (!isOneOf(GERMAN_GENDERS, deGender)) throw new Error(`gender in ${de}`);
  return [
    en,
    {
      kind: 'N',
      romance: {
        fr: romanceNoun(fr),
        pt: romanceNoun(pt),
        it: romanceNoun(it),
        'es-419': latam,
        es: romanceNoun(es, latam),
      },
      de: { text: deText, g: deGender, compound: deCompound ?? deText },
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
      romance: {
        fr: forms(fr),
        pt: forms(pt),
        it: forms(it),
        'es-419': latam,
        es: es === '=' ? latam : forms(es),
      },
      de,
      zh,
      ja,
      th,
      id,
    },
  ];
}

export function loadGlossary(): Glossary {
  const glossary: Glossary = new Map();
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

/** The lower-case words of a name, its bracketed asides left out. */
export function nameWords(text: string): string[] {
  return (
    text
      .toLowerCase()
      .replace(/\([^)]*\)/g, ' ')
      .match(/[a-z]+/g) ?? []
  );
}

/** The glossary items of a run of words, longest match first, or null when a word is unknown. */
export function glossaryItems(tokens: readonly string[], glossary: Glossary): Entry[] | null {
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

/** A text in each of the app's languages. */
export function inEachLanguage(text: (code: Code) => string): Record<Code, string> {
  return {
    fr: text('fr'),
    'zh-CN': text('zh-CN'),
    pt: text('pt'),
    ja: text('ja'),
    th: text('th'),
    id: text('id'),
    it: text('it'),
    'es-419': text('es-419'),
    es: text('es'),
    de: text('de'),
  };
}
