/*
 * Checks how names, food groups and meal components become picture names, first for one food and
 * then for a recipe of weighed parts. Results are compared exactly, so in the recipe cases the
 * order of the pictures counts as well.
 */
import { describe, expect, it } from 'vitest';
import { foodEmoji, recipeEmoji } from './foodEmoji';

describe('foodEmoji', () => {
  it.each([
    ['Egg, whole, raw, fresh', [], 'egg'],
    ['Eggplant, raw', [], 'eggplant'],
    ['Chicken, broilers or fryers, breast, meat only', [], 'poultry-leg'],
    ['Peppers, sweet, red, raw', [], 'bell-pepper'],
    ['Butter, salted', [], 'butter'],
    ['Buttermilk, low fat', [], 'glass-of-milk'],
    ['Water, tap, drinking', [], null],
    // No word of the name is known: the food group's picture.
    ['Kohlrabi, raw', ['FOOD_GROUP:VEGETABLES_AND_VEGETABLE_PRODUCTS'], 'broccoli'],
    ['Mystery', [], null],
  ])('pictures %s as %s', (name, tags, picture) => {
    expect(foodEmoji(name, tags)).toBe(picture);
  });
});

describe('recipeEmoji', () => {
  const part = (name: string, grams: number) => ({ name, tags: [], grams });

  it('shows the heaviest ingredients, each picture once, at most three', () => {
    // Given out of weight order on purpose to show the sorting: pasta 300, sauce 250, tomatoes
    // 200, parmesan 40. Sauce and tomatoes share one picture, so cheese takes the third place and
    // basil is never reached.
    const parts = [
      part('Salt, table', 5),
      part('Cheese, parmesan', 40),
      part('Pasta, cooked', 300),
      part('Tomatoes, red, ripe', 200),
      part('Tomato products, canned, sauce', 250),
      part('Basil, fresh', 10),
    ];
    expect(recipeEmoji('Pasta al pomodoro', [], parts)).toEqual([
      'spaghetti',
      'tomato',
      'cheese-wedge',
    ]);
  });

  it('falls back on the meal component when no ingredient shows anything', () => {
    // Water matches a row whose picture is null, so the parts yield nothing.
    expect(recipeEmoji('Broth', ['COMPONENT:SOUP'], [part('Water, tap', 500)])).toEqual([
      'pot-of-food',
    ]);
    expect(recipeEmoji('Something', [], [])).toEqual(['fork-and-knife-with-plate']);
  });
});
