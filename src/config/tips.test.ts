/*
 * Guards the tips content by its order, its sampled pages, the form of each video stem and body,
 * and its translations, and checks the video address for both colour schemes.
 */
import { describe, expect, it } from 'vitest';
import { getTipVideoAddress, tips, type Tip } from './tips';

/**
 * The annotation widens the literal tuples to Tip, so topics with different numbers of pages can
 * be walked by the same code.
 */
const topics: readonly Tip[] = Object.values(tips);
import { expectTranslated } from './tableTestHelpers';

describe('tips', () => {
  it('holds four topics in order with their pages', () => {
    // Object.entries keeps insertion order for these keys, so this also fixes the order of the
    // topics.
    expect(Object.entries(tips).map(([key, tip]) => [key, tip.title, tip.pages.length])).toEqual([
      ['generate_meal_plan', 'Generating a Meal Plan', 3],
      ['track_food', 'Track Your Food', 5],
      ['groceries', 'Getting Your Groceries', 3],
      ['set_targets', 'Set Your Targets', 2],
    ]);
  });

  it.each([
    ['generate_meal_plan', 0, 'Generate a Week', '01_TIP_generate_week'],
    ['generate_meal_plan', 2, 'Replace a Meal', '02_TIP_generate_meal'],
    ['track_food', 0, 'Mark Foods as Eaten', '17_TIP_mark_food_eaten'],
    ['track_food', 3, 'Fit-In a Food', '21_TIP_fit_into_plan'],
    ['groceries', 2, 'Buy Online', '24_TIP_amazon_fresh'],
    ['set_targets', 1, 'Set Your Micronutrient Targets', '25_TIP_set_micros'],
  ] as const)('%s page %i is "%s" with %s', (topic, index, heading, video) => {
    expect(tips[topic].pages[index]).toMatchObject({ heading, video });
  });

  it('gives every page a video stem and a body of one to three sentences', () => {
    for (const page of topics.flatMap((tip) => tip.pages)) {
      expect(page.video).toMatch(/^\d\d_TIP_[a-z_]+$/);
      // Splits at a mark only before white space or the end. A body of two sentences gives two
      // parts and an empty one after the last mark, which the filter drops.
      const sentences = page.body.split(/[.!?](?:\s|$)/).filter((part) => part.trim() !== '');
      expect(sentences.length).toBeGreaterThanOrEqual(1);
      expect(sentences.length).toBeLessThanOrEqual(3);
    }
  });

  it.each([
    ['light', 'https://img.example/tips/01_TIP_generate_week.mp4'],
    ['dark', 'https://img.example/tips/01_TIP_generate_week_dark.mp4'],
  ] as const)('plays the %s-scheme file', (scheme, address) => {
    // Passing the host keeps the result independent of the build's settings.
    expect(getTipVideoAddress('01_TIP_generate_week', scheme, 'https://img.example')).toBe(address);
  });

  it('has all ten translations of every title, heading and body', () => {
    expectTranslated(
      topics.flatMap((tip) => [tip.title, ...tip.pages.flatMap((page) => [page.heading, page.body])]),
    );
  });
});
