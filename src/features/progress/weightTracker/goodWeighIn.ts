// Whether a weigh-in for today moved the user closer to the weight goal, which earns the offer
// of the store-rating prompt.
import { getCurrentWeightGoal, getLastWeighIn } from '@/data/accessors';
import { store as appStore, type AppStore } from '@/data/store';
import { convertDate } from '@/domain/dates';

const DAY_MS = 86_400_000;

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Strictly closer to the goal than the previous weight; false whenever one of them is missing. */
export function isCloserToGoal(previous: unknown, goal: unknown, current: unknown): boolean {
  if (!isNumber(previous) || !isNumber(goal) || !isNumber(current)) return false;
  return Math.abs(previous - goal) - Math.abs(current - goal) > 0;
}

/**
 * Only a weigh-in for today counts, against the latest one up to yesterday and the goal in force
 * today. A failed read answers false: the prompt is a nicety, never worth an error.
 */
export async function isGoodWeighIn(
  chosenDay: Date,
  weight: number | null,
  now = new Date(),
  store: AppStore = appStore,
): Promise<boolean> {
  if (convertDate(chosenDay) !== convertDate(now)) return false;
  try {
    const [{ weigh_in }, { weight_goal }] = await Promise.all([
      getLastWeighIn(now.getTime() - DAY_MS, store),
      getCurrentWeightGoal(store),
    ]);
    return isCloserToGoal(weigh_in.weight, weight_goal.goal_weight, weight);
  } catch {
    return false;
  }
}
