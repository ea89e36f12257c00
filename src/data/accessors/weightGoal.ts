// The weight goal in force: the latest one started by today.
import { useCallback, useMemo, useState } from 'react';
import { getRemoteQuery } from '@/data/bindings/getRemoteQuery';
import { useRemoteQuery } from '@/data/bindings/useRemoteQuery';
import { weight_goal_doc } from '@/data/documentRegistry';
import { setDocument, store as appStore, type AppDispatch, type AppStore } from '@/data/store';
import { useAppDispatch } from '@/data/store/hooks';
import { convertDate } from '@/domain/dates';
import type { WeightGoalDoc } from '@/domain/records';
import { getCurrentWeightGoalQuery } from './accessorQueries';
import { firstPresent } from './queryResults';

export type WeightGoalChange = Partial<WeightGoalDoc>;

export type CurrentWeightGoal = {
  weight_goal: WeightGoalDoc;
  setWeightGoal: (goal: WeightGoalChange) => void;
};

/** A new goal starts today (when called): the write path sets its start_date to that day. */
function writeGoalFromToday(dispatch: AppDispatch, goal: WeightGoalChange): void {
  const today = convertDate(new Date());
  if (today === null) return;
  dispatch(setDocument({ docPath: ['weight_goals', today], data: goal }));
}

/** Today, in the query, is the day on which the screen first showed. */
export function useCurrentWeightGoal(): CurrentWeightGoal & { isReady: boolean } {
  const [firstShown] = useState(() => convertDate(new Date()));
  const { data, isReady } = useRemoteQuery(getCurrentWeightGoalQuery(firstShown));
  const dispatch = useAppDispatch();
  const emptyGoal = useMemo(() => weight_goal_doc.getEmptyDoc(), []);
  const weight_goal = firstPresent(data) ?? emptyGoal;
  const setWeightGoal = useCallback(
    (goal: WeightGoalChange) => writeGoalFromToday(dispatch, goal),
    [dispatch],
  );
  return useMemo(() => ({ weight_goal, setWeightGoal, isReady }), [weight_goal, setWeightGoal, isReady]);
}

/** Rejects when the database read fails. */
export async function getCurrentWeightGoal(store: AppStore = appStore): Promise<CurrentWeightGoal> {
  const { data } = await getRemoteQuery(getCurrentWeightGoalQuery(), store);
  return {
    weight_goal: firstPresent(data) ?? weight_goal_doc.getEmptyDoc(),
    setWeightGoal: (goal) => writeGoalFromToday(store.dispatch, goal),
  };
}
