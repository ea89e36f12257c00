// The set-up of the screen tests that read and write user documents: the binding harness with
// the foods cache answering from the test's records, and the diary day they log food into.
import {
  setUpBindings,
  stubFoodCache,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import type { CachedFood } from '@/data/foodCache';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';

/** Call in beforeEach; tearDownBindings undoes it. No alert is left from an earlier test. */
export async function setUpScreenBindings(
  foods: Record<string, CachedFood> = {},
): Promise<Harness> {
  const harness = await setUpBindings();
  stubFoodCache(foods);
  fakeSystemAlert.reset();
  return harness;
}

export const DAY = '20240305';
export const dayPath = `users/u1/food_log/${DAY}`;

/** An empty breakfast and lunch on DAY, as the screens find a day before anything is logged. */
export function writeEmptyDay(h: Harness): void {
  h.controls.remoteWrite(dayPath, {
    ID: DAY,
    food: [
      { Type: 'breakfast', Items: [] },
      { Type: 'lunch', Items: [] },
    ],
  });
}

/** DAY's meals as last written. */
export function storedMeals(h: Harness): { Items: Record<string, unknown>[] }[] {
  return (h.controls.committed(dayPath) as { food: { Items: Record<string, unknown>[] }[] }).food;
}

/** The items of each of DAY's meals as last written. */
export function storedMealItems(h: Harness): Record<string, unknown>[][] {
  return storedMeals(h).map((meal) => meal.Items);
}
