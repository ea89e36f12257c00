/*
 * Checks the two functions that mark a meal's items and the guess of the next meal to log. The
 * marking tests compare by identity as well as by value, because unchanged items must stay the
 * same objects for the meal's setter to write only the changed ones.
 */
import { describe, expect, it } from 'vitest';
import * as fixtures from '@/domain/__fixtures__/records';
import type { FoodLogDay, Meal, MealItem } from '@/domain/records';
import { guessNextMealToLog, toEatenMeal, toUneatenMeal } from './mealHelpers';

const item = (id: string, eaten: boolean): MealItem => ({
  ID: id,
  'Food Fraction': 1,
  'Logged Amount': 1,
  'Logged Unit': 'g',
  Eaten: eaten,
});
/**
 * One item per flag, with IDs counted from RI1; meal() has an empty item list.
 */
const meal = (...eaten: boolean[]): Meal => ({
  Type: 'snack',
  Items: eaten.map((e, i) => item(`RI${i + 1}`, e)),
});

describe('toEatenMeal and toUneatenMeal', () => {
  it('copies only the items that change', () => {
    const lunch = fixtures.foodLogDay.food[1];
    // One item eaten and one not, so each function has exactly one item to change and one to hand
    // back as it is.
    const mixed: Meal = { ...lunch, Items: [{ ...lunch.Items[0], Eaten: true }, lunch.Items[1]] };
    const eaten = toEatenMeal(mixed);
    expect(eaten).not.toBe(mixed);
    expect(eaten.Items[0]).toBe(mixed.Items[0]);
    expect(eaten.Items[1]).toEqual({ ...mixed.Items[1], Eaten: true });
    expect(eaten.Name).toBe(lunch.Name);

    const uneaten = toUneatenMeal(mixed);
    expect(uneaten.Items[0]).toEqual({ ...mixed.Items[0], Eaten: false });
    expect(uneaten.Items[1]).toBe(mixed.Items[1]);
  });

  it('gives a meal whose items were all eaten a new list of the same items', () => {
    const breakfast = fixtures.foodLogDay.food[0];
    const eaten = toEatenMeal(breakfast);
    expect(eaten.Items).not.toBe(breakfast.Items);
    eaten.Items.forEach((entry, index) => expect(entry).toBe(breakfast.Items[index]));
  });
});

describe('guessNextMealToLog', () => {
  // The result is the larger of two indexes. In the second row the first open meal is 1 and the
  // last eaten one is 2, giving 2; with everything eaten there is no open meal, so max(-1, 1)
  // gives 1.
  it.each<[string, FoodLogDay | null, number]>([
    [
      'breakfast eaten, lunch and dinner planned',
      { food: [meal(true), meal(false), meal(false)] },
      1,
    ],
    ['dinner eaten too', { food: [meal(true), meal(false), meal(true)] }, 2],
    ['nothing eaten yet', { food: [meal(), meal(false, false)] }, 1],
    ['everything eaten', { food: [meal(true), meal(true, true), meal()] }, 1],
    ['no items at all', { food: [meal(), meal()] }, -1],
    ['no food list', {} as FoodLogDay, -1],
    ['no day', null, -1],
    ['a malformed food list', { food: 'x' as unknown as Meal[] }, -1],
  ])('%s gives %i', (_what, day, expected) => {
    expect(guessNextMealToLog(day)).toBe(expected);
  });
});
