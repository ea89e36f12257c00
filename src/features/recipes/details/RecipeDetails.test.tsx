import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  settleWrites,
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import type { CachedFood } from '@/data/foodCache';
import {
  cachedScrambledEggsOnToast,
  egg,
  fixedUUID,
  milk,
  oliveOil,
  wholeWheatBread,
} from '@/domain/__fixtures__/records';
import { renderInStack } from '@/features/foods/__fixtures__/renderInStack';
import { fakeShare } from '@/platform/share/fake';
import { nutreloAlert } from '@/services/alerts/nutreloAlert';
import { RecipeDetails } from './RecipeDetails';

vi.mock('@/services/alerts/nutreloAlert', () => ({ nutreloAlert: vi.fn(), openAlert: vi.fn() }));

const DAY = '20240305';
const dayPath = `users/u1/food_log/${DAY}`;
const SAVED = 'users/u1/saved_foods/saved_recipes';
const eggs = cachedScrambledEggsOnToast;
const logged = {
  ID: eggs.ID,
  'Food Fraction': 0.5,
  'Logged Amount': 1,
  'Logged Unit': 'serving',
  Eaten: true,
  UUID: fixedUUID(1),
};
const banana = {
  ID: 'RI9040',
  'Food Fraction': 1,
  'Logged Amount': 1,
  'Logged Unit': 'medium',
  UUID: fixedUUID(4),
};
const ownEgg = { ...egg, ID: 'LI5', Name: 'Hen egg', Own: true, Public: false };
const ownMilk = { ...milk, ID: 'LI6', Name: 'Goat milk', Own: true, Public: false };
const ownRecipe = {
  ...eggs,
  ID: 'LR9',
  Own: true,
  Shareable: false,
  Ingredients: [
    { ...eggs.Ingredients[0], ID: 'LI5' },
    { ...eggs.Ingredients[1], ID: 'LI6' },
  ],
};
const webRecipe = {
  ...eggs,
  ID: 'RR77',
  'Serving Fraction': 1,
  Notes: 'Keep warm.',
  Source: 'URL:https://www.example.com/eggs',
};

const developer = {
  username: 'anachef',
  name: 'Ana Chef',
  profile_pic: null,
  description: 'Cooks eggs.',
  social_links: {},
};

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  stubFoodCache({
    [eggs.ID]: eggs as CachedFood,
    LR9: ownRecipe as CachedFood,
    RR77: webRecipe as CachedFood,
    RR78: { ...eggs, ID: 'RR78', Instructions: [], Notes: 'Keep warm.' } as CachedFood,
    RR79: { ...eggs, ID: 'RR79', Instructions: [], Notes: '' } as CachedFood,
    RR80: { ...eggs, ID: 'RR80', 'Recipe Developer': developer } as CachedFood,
    LI5: ownEgg as CachedFood,
    LI6: ownMilk as CachedFood,
    ...Object.fromEntries(
      [egg, milk, oliveOil, wholeWheatBread].map((f) => [f.ID, f as CachedFood]),
    ),
  });
  fakeShare.reset();
  vi.mocked(nutreloAlert).mockClear();
  h.controls.remoteWrite(SAVED, { saved_recipes: ['RR1'] });
  writeDay([
    { Type: 'breakfast', UUID: fixedUUID(2), Items: [logged, banana] },
    { Type: 'lunch', UUID: fixedUUID(3), Items: [] },
  ]);
});
afterEach(() => tearDownBindings(h));

function writeDay(food: unknown[]) {
  h.controls.remoteWrite(dayPath, { ID: DAY, food, water: 0 });
}
async function open(params: Record<string, unknown>, below?: string[]) {
  const stack = renderInStack(
    'RecipeDetails',
    RecipeDetails,
    { Date: DAY, ...params },
    h.wrapper,
    below,
  );
  await screen.findByTestId('recipe-details');
  return stack;
}
const storedMeals = () =>
  (h.controls.committed(dayPath) as { food: { Items: Record<string, unknown>[] }[] }).food;
const press = (text: string) => fireEvent.click(screen.getByText(text, { exact: true }));
const typeAmount = (text: string) =>
  fireEvent.change(screen.getByTestId('food-edit-amount'), { target: { value: text } });
const calories = () => within(screen.getByTestId('calorie-donut')).getByText(/^\d+$/).textContent;
const fromBook = {
  compressedFood: { ID: eggs.ID },
  From: 'RecipesTab',
  editEnabled: true,
  showFitIntoPlanButton: true,
};

describe('RecipeDetails', () => {
  it.each<[string, (() => void)[], boolean]>([
    ['Eat', [() => press('Eat')], true],
    ['Plan, then "Add to Plan"', [() => press('Plan'), () => press('Add to Plan')], false],
  ])(
    'from the book, %s writes the chosen portion to the end of the meal and shows the diary',
    async (_c, steps, eaten) => {
      const { current } = await open({ ...fromBook, mealNo: 1 });
      expect(screen.getByTestId('recipe-details-name')).toHaveTextContent(eggs.Name);
      expect(calories()).toBe('180');
      typeAmount('0');
      typeAmount('abc');
      expect(calories()).toBe('180');
      typeAmount('2');
      expect(calories()).toBe('359');
      for (const step of steps) step();
      await waitFor(() => expect(current()?.name).toBe('Home'));
      await settleWrites(h);
      expect(storedMeals()[1].Items).toEqual([
        expect.objectContaining({
          ID: eggs.ID,
          'Food Fraction': 1,
          'Logged Amount': 2,
          Eaten: eaten,
        }),
      ]);
    },
  );

  it('a second press of Eat while leaving adds nothing', async () => {
    await open({ ...fromBook, mealNo: 1 });
    press('Eat');
    press('Eat');
    await settleWrites(h);
    expect(storedMeals()[1].Items).toHaveLength(1);
  });

  it.each([
    ['moves the item to the end of the chosen meal', 'Lunch', [[banana.ID], [eggs.ID]]],
    ['rewrites it in its place', null, [[eggs.ID, banana.ID], []]],
  ])('the tick on a day’s item %s, as one new entry', async (_c, meal, where) => {
    const { current } = await open({
      compressedFood: logged,
      mealNo: 0,
      Index: 0,
      confirmButtonLabel: 'Confirm',
      showFitIntoPlanButton: false,
    });
    typeAmount('3');
    if (meal) {
      fireEvent.click(screen.getByTestId('food-edit-meal'));
      press(meal);
    }
    fireEvent.click(screen.getByLabelText('Save'));
    await settleWrites(h);
    expect(storedMeals().map((m) => m.Items.map((item) => item.ID))).toEqual(where);
    const moved = storedMeals()
      .flatMap((m) => m.Items)
      .find((item) => item.ID === eggs.ID);
    expect(moved).toMatchObject({ 'Logged Amount': 3, 'Food Fraction': 1.5, Eaten: true });
    expect(moved?.UUID).not.toBe(logged.UUID);
    await waitFor(() => expect(current()?.name).toBe('MealDetails'));
  });

  it('the tick without the item’s place in the day writes nothing', async () => {
    await open({ compressedFood: { ID: eggs.ID }, mealNo: 0 });
    fireEvent.click(screen.getByLabelText('Save'));
    await settleWrites(h);
    expect(storedMeals()[0].Items).toEqual([logged, banana]);
  });

  it('refuses every add on a day without meals, also one for the opener', async () => {
    writeDay([]);
    const AddFood = vi.fn();
    const { current } = await open({ compressedFood: { ID: eggs.ID }, AddFood });
    press('Eat');
    expect(nutreloAlert).toHaveBeenCalledWith(
      'Invalid Meal Selected',
      'This day does not have any meals.',
    );
    expect(AddFood).not.toHaveBeenCalled();
    expect(current()?.name).toBe('RecipeDetails');
  });

  it('hands the portion and the chosen meal to the opener instead of writing', async () => {
    const AddFood = vi.fn();
    const { current } = await open({ compressedFood: { ID: eggs.ID }, AddFood, mealNo: 1 });
    press('Eat');
    expect(AddFood).toHaveBeenCalledWith({
      item: {
        ID: eggs.ID,
        'Logged Amount': 1,
        'Logged Unit': 'serving',
        'Food Fraction': 0.5,
        Eaten: true,
      },
      mealNo: 1,
    });
    await waitFor(() => expect(current()?.name).toBe('MealDetails'));
    await settleWrites(h);
    expect(storedMeals()[1].Items).toEqual([]);
  });

  it('saves and removes the recipe, the label following the list', async () => {
    await open({ compressedFood: { ID: eggs.ID }, showSaveRecipeButton: true });
    expect(screen.getByTestId('recipe-details-saved')).toHaveTextContent('Not Saved');
    expect(screen.queryByText('Eat')).toBeNull();
    press('Save');
    await waitFor(() =>
      expect(screen.getByTestId('recipe-details-saved')).toHaveTextContent(/^Saved$/),
    );
    press('Remove');
    await settleWrites(h);
    expect(h.controls.committed(SAVED)).toEqual({ saved_recipes: ['RR1'] });
    expect(screen.getByText('Save', { exact: true })).toBeInTheDocument();
  });

  it('with noButtons shows the saved indicator but no button', async () => {
    await open({ compressedFood: { ID: eggs.ID }, showSaveRecipeButton: true, noButtons: true });
    expect(screen.getByTestId('recipe-details-saved')).toBeInTheDocument();
    expect(screen.queryByText('Save', { exact: true })).toBeNull();
    expect(screen.queryByTestId('food-edit-amount')).toBeNull();
  });

  it('the custom button receives the working portion', async () => {
    const onPress = vi.fn();
    await open({
      compressedFood: { ID: eggs.ID },
      customButton: { label: 'Select Recipe', onPress },
      showEatButton: false,
      showFitIntoPlanButton: false,
    });
    typeAmount('2');
    press('Select Recipe');
    expect(onPress).toHaveBeenCalledWith(
      expect.objectContaining({ ID: eggs.ID, 'Logged Amount': 2, 'Food Fraction': 1 }),
    );
  });

  it('shows the developer of the recipe record, which opens the developer’s profile', async () => {
    const { current } = await open({ compressedFood: { ID: 'RR80' }, From: 'RecipesTab' });
    expect(screen.getByTestId('recipe-developer-name')).toHaveTextContent('Ana Chef');
    press('Recipe Created By:');
    await waitFor(() => expect(current()?.name).toBe('RecipeDeveloperProfile'));
    expect(current()?.params).toMatchObject({ 'Recipe Developer': developer });
  });

  it('offers nothing to eat or plan for a recipe the catalogue does not know', async () => {
    await open({ ...fromBook, compressedFood: { ID: 'RR404' } });
    expect(screen.getByTestId('recipe-details-name')).toHaveTextContent('[Error: Item Invalid]');
    expect(screen.queryByText('Eat', { exact: true })).toBeNull();
    expect(screen.queryByText('Plan', { exact: true })).toBeNull();
  });

  it('shows no developer card for a recipe without a developer', async () => {
    await open({ compressedFood: { ID: eggs.ID } });
    expect(screen.queryByText('Recipe Created By:')).toBeNull();
  });

  it('shares a catalogue recipe at once', async () => {
    await open({ compressedFood: { ID: eggs.ID } });
    fireEvent.click(screen.getByLabelText('Share'));
    await waitFor(() => expect(fakeShare.shared()).toHaveLength(1));
    expect(fakeShare.shared()[0].message).toMatch(/^Nutrelo - Scrambled Eggs on Toast http/);
    expect(fakeShare.shared()[0].url).toMatch(
      /\?ct=share-recipe&utm_source=nutrelo-app&utm_medium=share-food&utm_campaign=share-recipe&link=http.*%2Fopen-food%3Ffood_id%3DRR2001$/,
    );
    expect(nutreloAlert).not.toHaveBeenCalled();
  });

  it('asks before sharing the user’s own recipe, naming its private ingredients', async () => {
    await open({ compressedFood: { ID: 'LR9' } });
    fireEvent.click(screen.getByLabelText('Share'));
    const [title, message] = vi.mocked(nutreloAlert).mock.calls[0];
    expect(title).toBe('Recipe Not Public');
    expect(String(message)).toMatch(/following ingredients public:\n\n\W*Hen egg\nGoat milk\W*$/);
    expect(fakeShare.shared()).toEqual([]);
  });
});

describe('the recipe tabs', () => {
  const ingredientAmounts = () =>
    within(screen.getByTestId('recipe-ingredients'))
      .getAllByTestId('food-row')
      .map((row) => row.textContent);

  it('show the ingredients for the chosen portion or the whole batch', async () => {
    await open({ ...fromBook, mealNo: 1 });
    const shows = () => [
      screen.getByTestId('recipe-ingredients-caption').textContent,
      ingredientAmounts()[0].match(/\d+ large/)?.[0],
    ];
    expect(shows()).toEqual(['Showing Ingredients for: 1 serving', '1 large']);
    press('Batch');
    expect(shows()).toEqual(['Showing Ingredients for: 2 serving', '2 large']);
    typeAmount('3');
    expect(shows()).toEqual(['Showing Ingredients for: 2 serving', '2 large']);
    press('Serving');
    expect(shows()).toEqual(['Showing Ingredients for: 3 serving', '3 large']);
  });

  it('open an ingredient’s details at its amount, without form or buttons', async () => {
    const { current } = await open({ ...fromBook, mealNo: 1 });
    fireEvent.click(within(screen.getByTestId('recipe-ingredients')).getAllByTestId('food-row')[0]);
    await waitFor(() => expect(current()?.name).toBe('FoodDetails'));
    expect(current()?.params).toMatchObject({
      compressedFood: {
        ID: egg.ID,
        'Food Fraction': 0.5,
        'Logged Amount': 1,
        'Logged Unit': 'large',
      },
      editable: false,
      noButtons: true,
      From: 'RecipesTab',
    });
  });

  it.each<[string, string, string[]]>([
    ['numbered steps', eggs.ID, ['1', 'Whisk the eggs with the milk.', '2', '3']],
    ['only the notes when there are no steps', 'RR78', ['Notes:', 'Keep warm.']],
    ['that there are none', 'RR79', ['This recipe has no instructions.']],
  ])('instructions show %s', async (_c, id, texts) => {
    await open({ compressedFood: { ID: id } });
    const tab = within(screen.getByTestId('recipe-instructions'));
    for (const text of texts) expect(tab.getByText(text)).toBeInTheDocument();
    if (id !== 'RR79') expect(tab.queryByText('This recipe has no instructions.')).toBeNull();
  });

  it('for a recipe from the web hide steps and notes, and show no batch switch with one serving', async () => {
    const { current } = await open({ compressedFood: { ID: 'RR77' } }, ['WebViewModal', 'Home']);
    expect(screen.queryByTestId('recipe-instructions')).toBeNull();
    expect(screen.queryByText('Keep warm.')).toBeNull();
    expect(screen.queryByTestId('recipe-ingredients-caption')).toBeNull();
    press('View Full Recipe');
    await waitFor(() => expect(current()?.name).toBe('WebViewModal'));
    expect(current()?.params).toMatchObject({
      url: 'https://www.example.com/eggs',
      title: eggs.Name,
    });
  });
});
