/*
 * Pins the component category table against accidental edits: its order and sizes, some exact
 * entries, the tags it offers compared with the COMPONENT list, and the form and translations of
 * its texts. The table is flattened once at load, and the cases read either the categories or the
 * flat list of entries, neither of which they change.
 */
import { describe, expect, it } from 'vitest';
import { component_categories, type ComponentCategoryEntry } from './componentCategories';
import { tags } from './tags';
import { expectTranslated } from './tableTestHelpers';

const categories = Object.entries(component_categories) as [string, readonly ComponentCategoryEntry[]][];
const entries = categories.flatMap(([, list]) => list);

/**
 * Names come back in table order, not in the order of the entries inside a category, so
 * expectations must list them that way.
 */
function categoriesOf(tag: string): string[] {
  return categories.filter(([, list]) => list.some((entry) => entry.tag === tag)).map(([name]) => name);
}

describe('component_categories', () => {
  it('holds eight categories with 45 entries in order', () => {
    expect(categories.map(([name, list]) => [name, list.length])).toEqual([
      ['Grains and Starches', 3],
      ['Pasta and Rice Dishes', 4],
      ['Meats and Substitutes', 3],
      ['Fruits, Vegetables and Salads', 7],
      ['Protein Shakes and Supplements', 1],
      ['Breakfast', 7],
      ['Lunches and Dinners', 10],
      ['Snacks and Sweets', 10],
    ]);
    expect(entries).toHaveLength(45);
  });

  it.each([
    ['Stir Fry (With Rice)', 'COMPONENT:STIR_FRY_WITH_STARCH', 'A stir fry recipe that includes the serving of rice.'],
    ['Stir Fry (Without Rice)', 'COMPONENT:STIR_FRY_WITHOUT_STARCH', "A stir fry recipe that needs to be paired with rice, but doesn't include it."],
    ['Side Salad (Potato, Pasta, or Other)', 'COMPONENT:NON_LEAFY_SIDE_SALAD', "Any salad that doesn't have a leafy base."],
    ['Other Breakfast (Standalone)', 'COMPONENT:STANDALONE_BREAKFAST', 'A breakfast recipe that you would eat on its own for a meal.'],
    ['Mexican Side Dish', 'COMPONENT:MEXICAN_SIDE', 'A side that would go well with Tacos.'],
    ['Snack Bar', 'COMPONENT:SNACK_BAR', expect.any(String)],
  ])('"%s" tags %s', (title, tag, description) => {
    // Comparing the whole filtered list also proves that the title occurs once in the table; a
    // second entry with that title would fail here.
    expect(entries.filter((entry) => entry.title === title)).toEqual([{ title, tag, description }]);
  });

  it.each([
    ['COMPONENT:TOAST', ['Grains and Starches', 'Breakfast']],
    ['COMPONENT:BREAKFAST_GRAINS', ['Grains and Starches', 'Breakfast']],
    ['COMPONENT:PROTEIN_SHAKE', ['Protein Shakes and Supplements', 'Snacks and Sweets']],
  ])('%s stands in two categories with the same title and description', (tag, names) => {
    expect(categoriesOf(tag)).toEqual(names);
    const found = entries.filter((entry) => entry.tag === tag);
    // Two missing entries would compare equal as well; the category check above rules that out,
    // since it needs the tag to be found in both places.
    expect(found[0]).toEqual(found[1]);
  });

  it('offers every component but BREAKFAST_MEAT and NON_LEAFY_MAIN_SALAD, plus MEXICAN_SIDE', () => {
    // The prefix is cut off because tags.COMPONENT holds bare values: "COMPONENT:SOUP" becomes
    // "SOUP".
    const offered = new Set(entries.map((entry) => entry.tag.replace(/^COMPONENT:/, '')));
    const notOffered = tags.COMPONENT.filter((value) => !offered.has(value));
    expect(notOffered).toEqual(['BREAKFAST_MEAT', 'NON_LEAFY_MAIN_SALAD']);
    expect([...offered].filter((value) => !(tags.COMPONENT as readonly string[]).includes(value))).toEqual(['MEXICAN_SIDE']);
    // 45 entries less the three tags that stand twice leave 42 distinct values.
    expect(offered.size).toBe(42);
  });

  it('gives each entry a one-sentence description and distinct titles within a category', () => {
    for (const [, list] of categories) {
      expect(new Set(list.map((entry) => entry.title)).size).toBe(list.length);
      // An inner full stop passes only when neither a blank nor another stop follows it, so
      // "First. Second." is refused as two sentences.
      for (const entry of list) expect(entry.description).toMatch(/^[A-Z][^.]*(\.[^ .][^.]*)*\.$/);
    }
  });

  it('has all ten translations of every category name, title and description', () => {
    expectTranslated([
      ...categories.map(([name]) => name),
      ...entries.map((entry) => entry.title),
      ...entries.map((entry) => entry.description),
    ]);
  });
});
