// Stored diary days for the diary's component tests: catalogue foods with known calories.
import type { Harness } from '@/data/bindings/__fixtures__/bindingHarness';
import { stubFoodCache } from '@/data/bindings/__fixtures__/bindingHarness';
import { banana, egg, milk, wholeWheatBread } from '@/domain/__fixtures__/records';
import { changeDay, convertDate } from '@/domain/dates';
import type { FoodLogDay, Meal, MealItem } from '@/domain/records';

export const records = { egg, bread: wholeWheatBread, milk, banana };

/** Whole kcal of default portions of the records, as a total over them rounds. */
export function kcalOf(...foods: (keyof typeof records)[]): number {
  const exact = foods.map(
    (food) => (records[food].Calories as number) * (records[food]['Serving Fraction'] as number),
  );
  return Math.round(exact.reduce((sum, value) => sum + value, 0));
}

let uuidCount = 0;
export const uuid = () => `00000000-0000-4000-8000-${String(++uuidCount).padStart(12, '0')}`;

/** One default portion of a record, planned unless eaten. */
export function item(food: keyof typeof records, Eaten = false): MealItem {
  const record = records[food];
  return {
    ID: record.ID,
    'Food Fraction': record['Serving Fraction'] as number,
    'Logged Amount': record['Default Food Amount'] as number,
    'Logged Unit': record['Default Food Unit'] as string,
    Eaten,
    UUID: uuid(),
  };
}

export function meal(Type: Meal['Type'], Items: MealItem[], Name: string | null = null): Meal {
  return { Name, Type, Items, UUID: uuid() };
}

export const keyOf = (date: Date) => convertDate(date) as string;

/** Days around now, each at the time of day of the test's start. */
export function daysAround(now = new Date()) {
  return { past: changeDay(now, -3), today: now, future: changeDay(now, 2) };
}

export const dayPath = (key: string) => `users/u1/food_log/${key}`;

export function storeDay(h: Harness, date: Date, food: Meal[], water = 0): void {
  const key = keyOf(date);
  h.controls.remoteWrite(dayPath(key), { ID: key, food, water });
}

export function storedDay(h: Harness, date: Date): FoodLogDay | undefined {
  return h.controls.committed(dayPath(keyOf(date))) as FoodLogDay | undefined;
}

/** The foods cache answers with the fixture records. */
export function stubFoods() {
  return stubFoodCache(
    Object.fromEntries(Object.values(records).map((record) => [record.ID, record])),
  );
}
