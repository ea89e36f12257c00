/*
 * Pins the table of food words and their counts: its size, the form of the words, the descending
 * order, the spread of the counts and the translations. Order can be tested because the keys
 * consist of letters and blanks, and objects list such keys in insertion order.
 */
import { describe, expect, it } from 'vitest';
import { food_word_occurrences } from './foodWordOccurrences';
import { expectTranslated, translationTable } from './tableTestHelpers';

const entries = Object.entries(food_word_occurrences);

describe('food_word_occurrences', () => {
  it('holds 4,280 lower-case words and phrases of one to three words', () => {
    expect(entries).toHaveLength(4280);
    const byLength = [1, 2, 3].map((n) => entries.filter(([word]) => word.split(' ').length === n).length);
    // The three groups add up to 4,280, so no phrase is longer than three words.
    expect(byLength).toEqual([942, 2017, 1321]);
    for (const [word] of entries) expect(word).toMatch(/^[a-z]+( [a-z]+){0,2}$/);
  });

  it('starts with the most common words and falls in count from there', () => {
    expect(entries.slice(0, 10)).toEqual([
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
    ]);
    const counts = entries.map(([, count]) => count);
    // Equal neighbours are allowed; the first entry has no predecessor and passes by its index.
    expect(counts.every((count, i) => i === 0 || count <= counts[i - 1])).toBe(true);
  });

  it('weights with whole counts from 1 to 1287 in the shipped spread', () => {
    const counts = entries.map(([, count]) => count);
    expect(counts.every((count) => Number.isInteger(count) && count >= 1 && count <= 1287)).toBe(true);
    expect(counts.filter((count) => count >= 100)).toHaveLength(50);
    expect(counts.filter((count) => count >= 10)).toHaveLength(618);
    // A share rather than a count: roughly 1,500 to 1,925 of the 4,280 words may occur once.
    const ones = counts.filter((count) => count === 1).length / counts.length;
    expect(ones).toBeGreaterThan(0.35);
    expect(ones).toBeLessThan(0.45);
  });

  it('has all ten translations of every word', () => {
    expectTranslated(Object.keys(food_word_occurrences));
    expect(translationTable['beef'].de).toBe('Rindfleisch');
  });
});
