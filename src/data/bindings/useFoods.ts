import { createSelector } from '@reduxjs/toolkit';
import { useEffect, useMemo } from 'react';
import { FoodCache } from '@/data/foodCache';
import { selectFoods, setFoods } from '@/data/store';
import { useAppDispatch, useAppSelector } from '@/data/store/hooks';
import type { ItemId } from '@/domain/records';
import { fillFoodsByID, type FoodsByIDMap } from './fillFoodsByID';
import { useStringifyMemoizedObj } from './useStringifyMemoizedObj';

export type FoodsLookup = { foods: FoodsByIDMap; foodsReady: boolean };

const NO_IDS: readonly ItemId[] = [];

/** Binds the records of a list of IDs; the list is compared by its JSON text. */
export function useFoods(ids: readonly ItemId[] = NO_IDS): FoodsLookup {
  const idList = useStringifyMemoizedObj(ids);
  const dispatch = useAppDispatch();
  const select = useMemo(
    () =>
      createSelector([selectFoods], (foods): FoodsLookup => {
        const out: FoodsByIDMap = {};
        const foodsReady = fillFoodsByID(out, idList, foods, dispatch);
        return { foods: out, foodsReady };
      }),
    [idList, dispatch],
  );
  const lookup = useAppSelector(select);
  const { foodsReady } = lookup;

  useEffect(() => {
    if (idList.length === 0 || foodsReady) return;
    // A failed fetch leaves the lookup unready; the next change of list or readiness retries.
    FoodCache.getFoods(idList, true)
      .then((answer) => dispatch(setFoods({ foods: answer })))
      .catch(() => undefined);
  }, [idList, foodsReady, dispatch]);

  return lookup;
}
