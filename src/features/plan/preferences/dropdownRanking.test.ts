import { beforeAll, describe, expect, it } from 'vitest';
import { food_word_occurrences } from '@/config/foodWordOccurrences';
import { installTranslations } from '@/config/translation';
import { getDisplayTable } from './DropdownTags';
import {
  filterSuggestions,
  getLowerWords,
  pillText,
  withoutSelection,
  withSelection,
} from './dropdownRanking';

beforeAll(() => {
  installTranslations();
});

const words = food_word_occurrences;
const wordList = Object.keys(words);

describe('suggestion ranking', () => {
  it.each([
    ['', (rows: string[]) => expect(rows.slice(0, 3)).toEqual(['beef', 'chicken', 'cheese'])],
    [
      'gr be',
      (rows: string[]) => {
        expect(rows).toContain('green beans');
        expect(rows).not.toContain('beef');
      },
    ],
    [
      'bee',
      (rows: string[]) => {
        expect(rows.indexOf('beef')).toBeLessThan(rows.indexOf('ground beef'));
        // Among those that begin with the typed text, one word comes before two.
        const prefixed = rows.filter((row) => row.startsWith('bee'));
        const counts = prefixed.map((row) => getLowerWords(row).length);
        expect(counts).toEqual([...counts].sort((a, b) => a - b));
        expect(rows.slice(0, prefixed.length)).toEqual(prefixed);
      },
    ],
  ])('typed %j', (typed, check) => {
    check(filterSuggestions(wordList, words, typed));
  });

  it('splits at blanks and hyphens, keeps ties in order and counts a missing popularity as 0', () => {
    expect(getLowerWords('Sun-dried  Tomato')).toEqual(['sun', 'dried', 'tomato']);
    expect(filterSuggestions(['b x', 'a', 'c'], { c: 2 }, '')).toEqual(['c', 'b x', 'a']);
    expect(filterSuggestions(['dried sun', 'sun-dried tomato', 'moon'], {}, 'sun dr')).toEqual([
      'dried sun',
      'sun-dried tomato',
    ]);
  });
});

describe('the chosen list', () => {
  it('moves a chosen entry to the end and removes only the first occurrence', () => {
    expect(withSelection(['beef', 'rice'], 'beef')).toEqual(['rice', 'beef']);
    expect(withSelection(['beef'], 'rice')).toEqual(['beef', 'rice']);
    expect(withoutSelection(['a', 'b', 'a'], 'a')).toEqual(['b', 'a']);
  });

  it('shows pills in upper case, cut after 27 characters when longer than 30', () => {
    expect(pillText('x'.repeat(30))).toBe('X'.repeat(30));
    expect(pillText('y'.repeat(31))).toBe(`${'Y'.repeat(27)}...`);
  });

  it('leads a translated option back to its English name', () => {
    const table = getDisplayTable(['Italian', 'Greek'], { Italian: 1.5 }, 'fr');
    const shown = table.suggestions[0];
    expect(shown).not.toBe('Italian');
    expect(table.english.get(shown)).toBe('Italian');
    expect(table.popularities[shown]).toBe(1.5);
  });
});
