/*
 * Checks the filter over the meal combination table and the lookup of components that would
 * complete a meal. The lookup builds on the filter: it turns a meal's items into mandatory
 * entries, asks for rows of an exact size and returns what the items leave unfilled. The tests run
 * against the real table, so the literal counts and lists change whenever its rows do. Expected
 * orders follow the table order.
 */
import { describe, expect, it } from 'vitest';
import { findCompatibleComponents, getCombinations } from './getCombinations';
import { mealCombinations } from './mealCombinations';

const C = (name: string) => `COMPONENT:${name}`;
/**
 * The diet tag stands for the other tags an item carries; only tags with the COMPONENT prefix may
 * take part in matching.
 */
const item = (...names: string[]) => ({ Tags: ['DIET:VEGAN', ...names.map(C)] });

describe('getCombinations', () => {
  // Restrictions that are not a plain object, arrays included, mean no restrictions at all.
  it.each([undefined, null, '', 'not an object', 42, []])(
    'returns copies of all rows for restrictions %j',
    (restrictions) => {
      const rows = getCombinations(restrictions);
      expect(rows).toEqual(mealCombinations);
      // Callers may change the rows they get, so both inner arrays must be copies. A shared array
      // would leave the added entry in the table for later calls.
      rows[0].components.push(C('TOAST'));
      rows[1].types.push('snack');
      expect(mealCombinations[0].components).toEqual([C('STANDALONE_BREAKFAST')]);
      expect(mealCombinations[1].types).toEqual(['breakfast']);
    },
  );

  // A row must satisfy the bounds of each of its types that is named, and it needs at least one
  // named type. The bounds "x" and null are not numbers and so set no limit, which keeps all 128
  // snack rows. Naming a component twice as mandatory demands two separate slots.
  it.each([
    [
      'breakfast rows of 2 or 3 components only',
      { num_components: { breakfast: { min: 2, max: 3 } } },
      45,
    ],
    [
      'lunch at most 2 and dinner at least 3',
      { num_components: { lunch: { max: 2 }, dinner: { min: 3 } } },
      5,
    ],
    ['a bound that is not a number', { num_components: { snack: { min: 'x', max: null } } }, 128],
    ['no SNACK_FRUIT anywhere', { blacklisted_components: [C('SNACK_FRUIT')] }, 304],
    ['two SNACK_FRUIT slots', { mandatory_components: [C('SNACK_FRUIT'), C('SNACK_FRUIT')] }, 14],
  ])('keeps %s', (_label, restrictions, count) => {
    expect(getCombinations(restrictions)).toHaveLength(count);
  });

  it('lets a row for lunch and dinner pass only when both entries allow it', () => {
    const rows = getCombinations({ num_components: { lunch: { max: 2 }, dinner: { min: 3 } } });
    // A row for both meals would need at most two and at least three components at once, so only
    // rows for dinner alone can remain.
    expect(rows.every((row) => row.types.join() === 'dinner' && row.components.length >= 3)).toBe(
      true,
    );
  });

  it('matches a list entry by any of its tags, each component serving one entry', () => {
    const either = getCombinations({ mandatory_components: [[C('TOAST'), C('SMOOTHIE')]] });
    const expected = mealCombinations.filter(
      (row) => row.components.includes(C('TOAST')) || row.components.includes(C('SMOOTHIE')),
    );
    expect(either).toEqual(expected);
    // The first entry uses up the component it matches, so the second needs another one. A row
    // with a single TOAST fails, while TOAST with SMOOTHIE passes.
    const both = getCombinations({
      mandatory_components: [
        [C('TOAST'), C('SMOOTHIE')],
        [C('TOAST'), C('SMOOTHIE')],
      ],
    });
    expect(
      both.every(
        (row) => row.components.filter((c) => c === C('TOAST') || c === C('SMOOTHIE')).length >= 2,
      ),
    ).toBe(true);
    // The check above would also hold for an empty result, so this proves that rows were found.
    expect(both.length).toBeGreaterThan(0);
  });

  it('replaces num_components as a whole, dropping the types it does not name', () => {
    // An empty range allows any size, but breakfast, lunch and dinner lose their default entries.
    // A row survives only if snack is among its types, though it may list others too.
    const rows = getCombinations({
      num_components: { snack: {} },
      blacklisted_components: [C('TOAST')],
    });
    expect(rows.every((row) => row.types.includes('snack'))).toBe(true);
    expect(rows.some((row) => row.components.includes(C('TOAST')))).toBe(false);
  });
});

describe('findCompatibleComponents', () => {
  it('completes a breakfast egg dish with what its two-component rows hold', () => {
    // One item plus one extra asks for breakfast rows of exactly two components. Taking out the
    // egg dish leaves one component per row.
    const meal = { meal_type: 'breakfast', Items: [item('BASIC_EGG_DISH')] };
    expect(findCompatibleComponents(meal)).toEqual([C('TOAST'), C('DAIRY_SNACK')]);
  });

  it('offers every one-component snack, repeats kept, for an empty snack', () => {
    // prettier-ignore
    const expected = [
      'STANDALONE_SNACK', 'RAW_VEGETABLES', 'SNACK_FRUIT', 'SMOOTHIE', 'SWEET_BAKED_GOOD',
      'DAIRY_SNACK', 'TOAST', 'PROTEIN_SHAKE', 'DESSERT', 'SNACK_JUNK_FOOD', 'BREAKFAST_GRAINS',
      'SMOOTHIE', 'STANDALONE_SNACK', 'TOAST', 'PROTEIN_SHAKE', 'RAW_VEGETABLES', 'SNACK_MEAT',
      'SNACK_BAR',
    ];
    // With no items nothing is consumed, so each one-component snack row returns its component
    // whole. A repeated name comes from a separate row.
    expect(findCompatibleComponents({ Type: 'snack', Items: [] })).toEqual(expected.map(C));
  });

  it('counts the dinner-only rows for dinner but finds nothing for "main"', () => {
    const items = [item('MEAT_DISH')];
    // The meal_type value wins over Type, so this meal is looked up as a dinner although Type says
    // lunch.
    expect(findCompatibleComponents({ meal_type: 'dinner', Type: 'lunch', Items: items })).toEqual(
      [
        'LEAFY_MAIN_SALAD',
        'LEAFY_MAIN_SALAD',
        'COOKED_VEGETABLES',
        'RAW_VEGETABLES',
        'LEAFY_SIDE_SALAD',
      ].map(C),
    );
    expect(findCompatibleComponents({ meal_type: 'main', Items: items })).toEqual([]);
  });

  it('finds nothing when an item has no COMPONENT tag', () => {
    // The untagged item becomes an empty list of alternatives, which no component can match, so
    // every row is rejected.
    expect(
      findCompatibleComponents({ Type: 'lunch', Items: [item('SOUP'), { Tags: ['DIET:VEGAN'] }] }),
    ).toEqual([]);
  });

  it('lets an item of two components fill the first of them met in the row', () => {
    // SOUP + LEAFY_SIDE_SALAD rows consume SOUP; the remainder is the salad.
    const result = findCompatibleComponents({
      Type: 'lunch',
      Items: [item('SOUP', 'LEAFY_SIDE_SALAD')],
    });
    expect(result.filter((tag) => tag === C('LEAFY_SIDE_SALAD')).length).toBeGreaterThanOrEqual(2);
    // The item needs to match just one of its two components, so rows pairing either of them with
    // a sandwich also qualify.
    expect(result).toContain(C('SANDWICH_OR_WRAP'));
  });

  it('asks for as many components as extra says', () => {
    // One item plus two extras asks for rows of three. Each matching row leaves two components in
    // the flat list, so ten rows give twenty entries.
    const result = findCompatibleComponents(
      { Type: 'breakfast', Items: [item('BASIC_EGG_DISH')] },
      2,
    );
    // Ten three-component breakfast rows hold BASIC_EGG_DISH.
    expect(result).toHaveLength(20);
  });
});
