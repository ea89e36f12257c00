/*
 * Pins down, at the type level, what a document path or a collection query reads, using the real
 * schema types. The assertions do nothing at run time: a wrong type surfaces when the code is
 * type-checked, so a plain test run can pass regardless. Paths go through ReadAt directly, while
 * queries reach the same lookup through QueryDocument, which adds a document id.
 */
import { describe, expectTypeOf, it } from 'vitest';
import type {
  FoodLogDay,
  Meal,
  MealItem,
  NutrientTargetsDoc,
  SavedRecipesDoc,
  WeighInDoc,
} from '@/domain/records';
import type { QueryDocument, ReadAt } from './pathTypes';
import type { CollectionQuery } from './queryBuilders';

// Paths as the bindings see them once the caller wrote a list literal.
type Day = readonly ['food_log', string];

describe('ReadAt', () => {
  it('finds the document kind of a path, dated or named', () => {
    expectTypeOf<ReadAt<Day>>().toEqualTypeOf<FoodLogDay>();
    // '20240305' is no named key of the collection, so it lands in the schema's DateKey slot, just
    // as the plain string in Day does.
    expectTypeOf<ReadAt<readonly ['weigh_ins', '20240305']>>().toEqualTypeOf<WeighInDoc>();
    expectTypeOf<
      ReadAt<readonly ['saved_foods', 'saved_recipes']>
    >().toEqualTypeOf<SavedRecipesDoc>();
  });

  it('walks on into the document: keys, list positions, and nothing below a missing value', () => {
    expectTypeOf<ReadAt<readonly [...Day, 'water']>>().toEqualTypeOf<number | null | undefined>();
    expectTypeOf<ReadAt<readonly [...Day, 'food', number]>>().toEqualTypeOf<Meal | undefined>();
    // Step distributes over Meal | undefined, so the undefined from the first list position
    // survives the later keys instead of turning the result into unknown.
    expectTypeOf<ReadAt<readonly [...Day, 'food', number, 'Items', number]>>().toEqualTypeOf<
      MealItem | undefined
    >();
    expectTypeOf<
      ReadAt<
        readonly ['user_info', 'app_settings', 'nutrient_display_settings', 'carb_display_type']
      >
    >().toEqualTypeOf<'total' | 'net' | undefined>();
  });

  it('reads unknown where the path does not say what it holds', () => {
    expectTypeOf<ReadAt<readonly ['no_such_collection', 'x']>>().toBeUnknown();
    expectTypeOf<ReadAt<readonly [...Day, 'no_such_key']>>().toBeUnknown();
    // A list takes number keys; text gives unknown, which absorbs the undefined of any
    // missing-value branch.
    expectTypeOf<ReadAt<readonly [...Day, 'food', 'not_a_position']>>().toBeUnknown();
    expectTypeOf<ReadAt<readonly string[]>>().toBeUnknown();
    // A collection alone names no document.
    expectTypeOf<ReadAt<readonly ['user_info']>>().toBeUnknown();
  });
});

describe('QueryDocument', () => {
  it('reads the document kind of a dated collection', () => {
    expectTypeOf<
      QueryDocument<CollectionQuery<readonly ['food_log']>>
    >().toEqualTypeOf<FoodLogDay>();
    expectTypeOf<
      QueryDocument<CollectionQuery<readonly ['nutrient_targets']>>
    >().toEqualTypeOf<NutrientTargetsDoc>();
  });

  it('reads unknown for a collection of several kinds or one not written as a literal', () => {
    // The appended id is a plain string, which matches no named key, and without a DateKey slot
    // the lookup ends in unknown.
    expectTypeOf<QueryDocument<CollectionQuery<readonly ['saved_foods']>>>().toBeUnknown();
    expectTypeOf<QueryDocument<CollectionQuery>>().toBeUnknown();
    expectTypeOf<QueryDocument<CollectionQuery<readonly ['no_such_collection']>>>().toBeUnknown();
  });
});
