// The food records in use, in the reduced form the device foods cache also holds.
import { createEntityAdapter, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { FoodCache, type CachedFood } from '@/data/foodCache';
import type { ItemId } from '@/domain/records';

export const foodsAdapter = createEntityAdapter<CachedFood, ItemId>({
  // Records without a text ID are never inserted (setFoods filters them).
  selectId: (food) => food.ID ?? '',
});

export type FoodsState = ReturnType<typeof foodsAdapter.getInitialState>;

export type SetFoodsPayload = {
  foods: readonly unknown[] | Readonly<Record<string, unknown>>;
  overwrite?: boolean;
};

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

/** The given records, then the full ingredient records carried inside recipes. */
function withRecipeIngredients(records: readonly unknown[]): unknown[] {
  const ingredients: unknown[] = [];
  for (const record of records) {
    if (!isObject(record) || record.Type !== 'Recipe' || !Array.isArray(record.Ingredients))
      continue;
    for (const entry of record.Ingredients) {
      if (isObject(entry) && Object.hasOwn(entry, 'Serving Sizes')) ingredients.push(entry);
    }
  }
  return [...records, ...ingredients];
}

export const foodsSlice = createSlice({
  name: 'foods',
  initialState: foodsAdapter.getInitialState(),
  reducers: {
    setFoods(state, action: PayloadAction<SetFoodsPayload>) {
      const { foods, overwrite = false } = action.payload;
      const given = Array.isArray(foods) ? foods : isObject(foods) ? Object.values(foods) : [];
      const records = withRecipeIngredients(given)
        .map((record) => FoodCache.compress(record))
        .filter((food): food is CachedFood & { ID: ItemId } => typeof food?.ID === 'string')
        .filter((food) => overwrite || !Object.hasOwn(state.entities, food.ID));
      // In order, so of two records with one ID the later wins.
      foodsAdapter.setMany(state, records);
    },
    emptyFoodsCache(state) {
      foodsAdapter.removeAll(state);
    },
  },
});

export const { setFoods, emptyFoodsCache } = foodsSlice.actions;
