/*
 * Drives the wizard through its rendered screen, with saving, permissions and in-app alerts
 * mocked, and the food cache, key-value store and system alert faked. The shared answer names the
 * button that the mocked alert presses at once, so a test sets it before the action that opens the
 * alert. Tests reach a later step by passing a draft with startIndex, and steer the matching
 * through the promise inside that draft. A reload is played by unmounting with cleanup and opening
 * again, since the fake store is emptied only between tests.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import type { CachedFood } from '@/data/foodCache';
import { getCurrentUserPermissions } from '@/data/auth/session';
import {
  cachedScrambledEggsOnToast,
  egg,
  milk,
  oliveOil,
  wholeWheatBread,
} from '@/domain/__fixtures__/records';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';
import { nutreloAlert } from '@/services/alerts/nutreloAlert';
import { renderInStack } from '@/features/foods/__fixtures__/renderInStack';
import type { ParsedIngredient } from '@/data/parseIngredients';
import { AddRecipe } from './AddRecipe';
import { saveRecipe } from './saveRecipe';

// Vitest hoists these calls above the imports, so the wizard and this file receive the same mock
// functions. Each factory replaces its whole module: an export it does not list is missing for the
// wizard too.
vi.mock('@/services/alerts/nutreloAlert', () => ({ nutreloAlert: vi.fn(), openAlert: vi.fn() }));
vi.mock('@/data/auth/session', () => ({ getCurrentUserPermissions: vi.fn() }));
vi.mock('./saveRecipe', () => ({ saveRecipe: vi.fn() }));

/** The button the user presses in the next in-app alerts. */
let answer = '';

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  // ownImported is declared further down, which works because this callback runs only after the
  // module has been evaluated. LR6 differs from LR5 in ID and name alone, so a test can tell which
  // of the two is on screen.
  stubFoodCache({
    [egg.ID]: egg as CachedFood,
    [milk.ID]: milk as CachedFood,
    [oliveOil.ID]: oliveOil as CachedFood,
    [wholeWheatBread.ID]: wholeWheatBread as CachedFood,
    LR5: ownImported as unknown as CachedFood,
    LR6: { ...ownImported, ID: 'LR6', Name: 'Other eggs' } as unknown as CachedFood,
  });
  fakeSystemAlert.reset();
  fakeKeyValueStore.reset();
  // An answer left from the previous test would press buttons in the next one.
  answer = '';
  vi.mocked(nutreloAlert).mockReset();
  // The matching button's handler runs inside the alert call itself, so its effects have started
  // before the caller continues. An alert without a matching button is only recorded.
  vi.mocked(nutreloAlert).mockImplementation((_t, _m, buttons) => {
    buttons?.find((button) => button.text === answer)?.onPress?.();
  });
  // Without permissions the name step shows no staff switches; the permissions test overrides this
  // before opening.
  vi.mocked(getCurrentUserPermissions).mockResolvedValue({});
  // After the reset a save returns undefined, so a test that presses Done sets its own result
  // first.
  vi.mocked(saveRecipe).mockReset();
});
afterEach(() => tearDownBindings(h));

const forward = () => screen.getByTestId('step-form-right');
const back = () => screen.getByTestId('step-form-left');
/**
 * Takes the first field with the placeholder, so one shared by several fields does not fail the
 * query. The value is set in one change, not key by key.
 */
const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getAllByPlaceholderText(placeholder)[0], { target: { value } });

/**
 * Waits until the wizard is drawn, then returns the stack so that a test can read the current
 * route and its params.
 */
async function open(params: Record<string, unknown> = {}) {
  const stack = renderInStack('AddRecipe', AddRecipe, params, h.wrapper);
  await screen.findByTestId('add-recipe');
  return stack;
}

/**
 * A generated recipe as the import would deliver it. The serving fraction of 0.5 stands for 2
 * servings, and extra is spread last so that it overrides the fields above it.
 */
function draft(lines: string[], match: Promise<ParsedIngredient[]>, extra: object = {}) {
  return {
    parsed_ingredient_info: { ingredients_promise: match, text_ingredients: lines },
    'Preparation Time': 5,
    'Cook Time': null,
    'Inactive Time': null,
    Source: 'AI:http://site/api/generate-recipe',
    Tags: ['COMPONENT:SOUP'],
    Instructions: ['Stir.'],
    Name: 'Egg drop soup',
    'Serving Fraction': 0.5,
    'Serving Sizes': [{ 'Food Amount': 1, 'Food Unit': 'Serving' }],
    ...extra,
  };
}

/**
 * An own recipe with a "URL:" source, which the edit test expects to be saved with the mode "URL".
 */
const ownImported = {
  ...cachedScrambledEggsOnToast,
  ID: 'LR5',
  Own: true,
  Source: 'URL:https://cooks.example/eggs',
  'Serving Sizes': [{ 'Food Amount': 1, 'Food Unit': 'serving' }],
};

/**
 * The portion is spread over the food. With an empty portion the line still counts as found but
 * brings no logged amount or unit, which is how the unfinished milk row is made.
 */
const matched = (line: string, food: object, portion: object): ParsedIngredient =>
  ({
    ...food,
    ...portion,
    foundIngredient: { originalIngredient: line, wasFound: true },
  }) as unknown as ParsedIngredient;

describe('AddRecipe', () => {
  it('offers the three ways in and starts a typed recipe on its name step', async () => {
    await open();
    expect(screen.getByText('Add Recipe Using URL')).toBeInTheDocument();
    expect(screen.getByText('Add Recipe Using AI')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Add Recipe Manually'));
    expect(await screen.findByTestId('name-step')).toBeInTheDocument();
    expect(back()).toHaveTextContent('Cancel');

    // Name, amount and unit are not enough while the number of servings is empty.
    type("e.g. Grandma's Lentil Soup", 'Porridge');
    type('e.g. 1', '1');
    type('e.g. Bowl', 'bowl');
    expect(forward()).toHaveAttribute('aria-disabled', 'true');
    type('e.g. 4', '4');
    expect(forward()).not.toHaveAttribute('aria-disabled', 'true');

    // On the first step of a typed recipe the back button is Cancel, and its warning comes through
    // the system alert, not the mocked in-app one.
    fireEvent.click(back());
    expect(fakeSystemAlert.last()?.title).toBe('Warning');
  });

  it('appends the foods confirmed in the search and returns to the wizard', async () => {
    // startIndex 1 opens the name step, 2 the ingredients and, for a draft like this, 4 the
    // categories.
    const stack = await open({ Recipe: draft([], Promise.resolve([])), startIndex: 2 });
    const step = await screen.findByTestId('ingredients-step');
    fireEvent.click(await within(step).findByText('Add Ingredient'));
    await waitFor(() => expect(stack.current()?.name).toBe('Search'));
    // The test plays the search screen: it reads the callback from the route's params and calls it
    // as a confirmed selection would.
    const { onMultiAdd, multiAdd, searchOptions } = stack.current()?.params as {
      onMultiAdd: (items: object[]) => void;
      multiAdd: boolean;
      searchOptions: string[];
    };
    expect([multiAdd, searchOptions]).toEqual([true, ['Foods']]);
    // No DOM event is fired here, so act is needed to apply the state updates before the next
    // queries.
    act(() =>
      onMultiAdd([{ ...egg, 'Logged Amount': 2, 'Logged Unit': 'large', 'Food Fraction': 2 }]),
    );
    await waitFor(() => expect(stack.current()?.name).toBe('AddRecipe'));
    // The wizard stays mounted beneath the search, so the step element found earlier is still the
    // live one.
    expect(await within(step).findByText(egg.Name)).toBeInTheDocument();
    expect(forward()).not.toHaveAttribute('aria-disabled', 'true');

    fireEvent.click(within(step).getByText('Show Nutrition Facts'));
    expect(nutreloAlert).toHaveBeenLastCalledWith(
      expect.stringContaining('Egg drop soup'),
      expect.anything(),
      [{ text: 'Close' }],
    );
    // The draft was typed with a serving of 1 "Serving" and no default amount of its own.
    const facts = vi.mocked(nutreloAlert).mock.lastCall?.[1] as ReactElement<
      Record<string, unknown>
    >;
    // The facts are passed to the alert as an element that is never rendered here, so its props
    // are checked directly.
    expect(facts.props).toMatchObject({
      defaultAmount: 1,
      defaultUnit: 'Serving',
      chosenAmount: 1,
      chosenUnit: 'Serving',
    });
  });

  it('opens a generated recipe on its name step, filled from the draft, then its matched lines', async () => {
    const lines = ['2 large eggs', '1 cup milk'];
    const match = Promise.resolve([
      matched(lines[0], egg, { 'Logged Amount': 2, 'Logged Unit': 'large', 'Food Fraction': 2 }),
      matched(lines[1], milk, {}),
    ]);
    await open({ Recipe: draft(lines, match), startIndex: 1 });
    const nameStep = await screen.findByTestId('name-step');
    // The boxes are read by position. The second holds the servings, worked out from the draft's
    // fraction: 1 / 0.5 = 2.
    expect(within(nameStep).getAllByRole('textbox')[0]).toHaveValue('Egg drop soup');
    expect(within(nameStep).getAllByRole('textbox')[1]).toHaveValue('2');

    fireEvent.click(forward());
    const step = await screen.findByTestId('ingredients-step');
    await within(step).findByText(egg.Name);
    // The milk line found a food but no unit: flagged, and the step cannot be left.
    expect(
      within(step).getByText('Ingredients contain errors that must be fixed.'),
    ).toBeInTheDocument();
    expect(forward()).toHaveAttribute('aria-disabled', 'true');
    // The count is left open, because only the presence of the unknown marks matters.
    expect(within(step).getAllByText('??').length).toBeGreaterThan(0);
  });

  it('turns the lines of a failed match into rows to repair, so the recipe can still be saved', async () => {
    const lines = ['2 large eggs', '1 pinch saffron'];
    const failing = Promise.reject(new Error('offline'));
    // As the import does: a draft left unopened must not raise the failure.
    failing.catch(() => undefined);
    const stack = await open({ Recipe: draft(lines, failing), startIndex: 2 });
    const step = await screen.findByTestId('ingredients-step');
    await within(step).findByText('An error occurred when finding ingredients.');
    // Both lines become rows to repair, even the eggs, although that food is in the cache: a
    // rejected match brings no partial result.
    expect(within(step).getAllByText('Not Found')).toHaveLength(2);
    expect(within(step).getByText('Add Ingredients')).toBeInTheDocument();
    expect(within(step).getByText('"1 pinch saffron"')).toBeInTheDocument();
    // Index 1 is the saffron row, as the rows keep the order of the draft's lines.
    fireEvent.click(within(step).getAllByText('Not Found')[1]);
    await waitFor(() => expect(stack.current()?.name).toBe('Search'));
    expect(stack.current()?.params).toMatchObject({
      searchOptions: ['Foods'],
      goBack: 'AddRecipe',
    });
  });

  it('never lets an earlier draft’s late match replace a later draft', async () => {
    let resolveFirst: (list: ParsedIngredient[]) => void = () => undefined;
    // A promise runs its executor at once, so resolveFirst holds the real resolver before the
    // wizard opens, and the test decides when the match arrives.
    const first = new Promise<ParsedIngredient[]>((resolve) => {
      resolveFirst = resolve;
    });
    await open({ Recipe: draft(['2 large eggs'], first), startIndex: 2 });
    const step = await screen.findByTestId('ingredients-step');
    expect(within(step).getByText('Finding Ingredients…')).toBeInTheDocument();
    // Lines that do not match the draft's own lines are not taken.
    await act(async () => resolveFirst([matched('1 cup milk', milk, {})]));
    // The waiting text must go even when the match is not used, or the step would seem to search
    // forever.
    await waitFor(() => expect(within(step).queryByText('Finding Ingredients…')).toBeNull());
    expect(within(step).queryByText(milk.Name)).toBeNull();
    expect(within(step).getByText('No Ingredients')).toBeInTheDocument();
  });

  it('edits an own imported recipe without an instructions step, keeping its instructions', async () => {
    // After a "stopped" save the wizard stays open, which the back presses at the end of this test
    // rely on.
    vi.mocked(saveRecipe).mockResolvedValue({ kind: 'stopped' });
    // Only the ID is passed; the name checked below comes from the cached LR5 record.
    const stack = await open({ Recipe: { ID: 'LR5' }, Edit: true });
    const nameStep = await screen.findByTestId('name-step');
    expect(within(nameStep).getAllByRole('textbox')[0]).toHaveValue('Scrambled Eggs on Toast');
    expect(back()).toHaveTextContent('Cancel');
    fireEvent.click(forward());
    await screen.findByTestId('ingredients-step');
    // The step can appear before its ingredients are ready to be left, so the test waits instead
    // of clicking at once.
    await waitFor(() => expect(forward()).not.toHaveAttribute('aria-disabled', 'true'));
    fireEvent.click(forward());
    expect(await screen.findByTestId('categories-step')).toBeInTheDocument();
    // Walking through an edit changes nothing: no draft is kept for it.
    expect(fakeKeyValueStore.entries().size).toBe(0);
    expect(screen.queryByTestId('instructions-step')).toBeNull();

    fireEvent.click(screen.getByText('Done'));
    const [saved] = vi.mocked(saveRecipe).mock.calls[0];
    expect(saved.recipe).toMatchObject({ ID: 'LR5', Own: true });
    // The instructions must reach the save although their step is not shown; losing them here
    // would erase them from the recipe.
    expect(saved.instructions).toEqual(cachedScrambledEggsOnToast.Instructions);
    expect(saved.mode).toBe('URL');

    // Leaving a complete edit offers to save it.
    fireEvent.click(back());
    fireEvent.click(back());
    fireEvent.click(back());
    // Three presses lead from categories to ingredients, to the name step and then out, where the
    // question is asked.
    expect(fakeSystemAlert.last()?.title).toBe('Save Changes?');
    fakeSystemAlert.press('Discard');
    await waitFor(() => expect(stack.current()?.name).not.toBe('AddRecipe'));
  });

  it('asks before clearing an imported recipe when going back from its name step', async () => {
    await open({
      Recipe: draft([], Promise.resolve([]), { Source: 'URL:http://a.test/x' }),
      startIndex: 1,
    });
    await screen.findByTestId('name-step');
    // Set before going back, because the mocked alert answers at once. Keep leaves the draft in
    // place, which the filled name field proves after going forward again.
    answer = 'Keep';
    fireEvent.click(back());
    expect(nutreloAlert).toHaveBeenLastCalledWith(
      'Clear Recipe',
      expect.any(String),
      expect.any(Array),
    );
    fireEvent.click(forward());
    // The name step takes focus and reaches screen readers once it is the page shown.
    const nameField = async () =>
      waitFor(() => within(screen.getByTestId('name-step')).getAllByRole('textbox')[0]);
    expect(await nameField()).toHaveValue('Egg drop soup');

    answer = 'Clear';
    fireEvent.click(back());
    fireEvent.click(forward());
    // Cleared: the name step, drawn beside the first page, holds nothing.
    expect(
      within(await screen.findByTestId('name-step')).getAllByRole('textbox', { hidden: true })[0],
    ).toHaveValue('');
    // An emptied name step is incomplete, so the wizard cannot move on.
    expect(forward()).toHaveAttribute('aria-disabled', 'true');
  });

  it('saves once for taps on Done that come quickly or while a save is still running', async () => {
    // Each save puts its own resolver here, so calling finish ends the latest save, and until then
    // that save counts as running.
    let finish: () => void = () => undefined;
    vi.mocked(saveRecipe).mockImplementation(
      () =>
        new Promise((resolve) => {
          finish = () => resolve({ kind: 'stopped' });
        }),
    );
    // The clock is fixed so that the test, not the speed of the machine, decides how far apart the
    // taps are. The first two share one reading, 0 ms apart.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const ready = draft(
      ['2 large eggs'],
      Promise.resolve([
        matched('2 large eggs', egg, {
          'Logged Amount': 2,
          'Logged Unit': 'large',
          'Food Fraction': 2,
        }),
      ]),
    );
    // Opens directly on the step with Done. The one ingredient has an amount, a unit and a
    // fraction, so nothing blocks the save.
    await open({ Recipe: ready, startIndex: 4 });
    await screen.findByTestId('categories-step');
    const done = () => fireEvent.click(screen.getByText('Done'));
    done();
    done();
    // Past the limiter's interval, but the first save has not come back.
    now.mockReturnValue(1_003_000);
    // This tap comes 3000 ms after the first, so only the unfinished save can hold it back.
    done();
    expect(saveRecipe).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    now.mockReturnValue(1_006_000);
    // With the first save finished and another 3000 ms gone, a tap saves again: the guard is
    // released, not permanent.
    done();
    expect(saveRecipe).toHaveBeenCalledTimes(2);
  });

  it.each([
    [{}, []],
    [{ recipe_poster: true }, ['Admin Mode']],
    [{ recipe_poster: true, api_recipe_admin: true }, ['Admin Mode', 'Recipe Dev Mode']],
  ])(
    'shows the staff switches the permissions %j allow, one on at a time',
    async (permissions, shown) => {
      vi.mocked(getCurrentUserPermissions).mockResolvedValue(permissions);
      await open({ Recipe: draft([], Promise.resolve([])), startIndex: 1 });
      await screen.findByTestId('name-step');
      await waitFor(() => expect(screen.queryAllByRole('switch')).toHaveLength(shown.length));
      // One switch on at a time can be checked only where both are present, so the first two rows
      // end here.
      if (shown.length < 2) return;
      // The switches are told apart by their order on the screen.
      const [admin, dev] = screen.getAllByRole('switch');
      fireEvent.click(admin);
      await waitFor(() => expect(admin).toBeChecked());
      expect(screen.getByTestId('extra-info')).toBeInTheDocument();
      fireEvent.click(dev);
      await waitFor(() => expect(dev).toBeChecked());
      // The admin switch was not touched again: turning on the other one turned it off.
      expect(admin).not.toBeChecked();
    },
  );
});

/**
 * Counts the offers since the start of the test. cleanup does not clear the mock, so the number
 * spans every opening of the wizard within one test.
 */
const offered = () =>
  vi.mocked(nutreloAlert).mock.calls.filter(([title]) => title === 'Unsaved Recipe').length;

describe('the draft of a new recipe', () => {
  async function typeAndReload() {
    await open();
    fireEvent.click(screen.getByText('Add Recipe Manually'));
    await screen.findByTestId('name-step');
    type("e.g. Grandma's Lentil Soup", 'Porridge');
    // The draft is written some time after the typing, so unmounting waits until its one entry is
    // stored.
    await waitFor(() => expect(fakeKeyValueStore.entries().size).toBe(1));
    // A reload: the screen is gone, the device keeps what it stored.
    cleanup();
  }

  it('is offered back when the wizard opens again, and continues where it was', async () => {
    await typeAndReload();
    // The offer is made while the wizard opens, so the answer has to be ready before that.
    answer = 'Continue';
    await open();
    expect(await screen.findByTestId('name-step')).toBeInTheDocument();
    expect(screen.getAllByPlaceholderText("e.g. Grandma's Lentil Soup")[0]).toHaveValue('Porridge');
    expect(offered()).toBe(1);
  });

  // The last entry of each row is what remains to be done after the offer: nothing once Discard
  // was pressed, or starting a manual recipe and cancelling it through the system alert.
  it.each([
    ['discarded when offered', 'Discard', () => undefined],
    [
      'discarded by leaving through the form’s cancel',
      '',
      async () => {
        fireEvent.click(screen.getByText('Add Recipe Manually'));
        await screen.findByTestId('name-step');
        fireEvent.click(back());
        act(() => fakeSystemAlert.press('OK'));
      },
    ],
  ])('is gone once %s', async (_case, choice, leave) => {
    await typeAndReload();
    answer = choice;
    await open();
    await waitFor(() => expect(offered()).toBe(1));
    // One row returns undefined and the other a promise; await takes both.
    await leave();
    await waitFor(() => expect(fakeKeyValueStore.entries().size).toBe(0));
  });
});

describe('the draft of an edited recipe', () => {
  // A function, not a stored element, because each cleanup removes the field and the next opening
  // draws a new one.
  const nameField = () => within(screen.getByTestId('name-step')).getAllByRole('textbox')[0];

  it('is offered back on that recipe only, and continues with the change', async () => {
    await open({ Recipe: { ID: 'LR5' }, Edit: true });
    await screen.findByTestId('name-step');
    // Opening an edit stores nothing; the first change below creates the entry.
    expect(fakeKeyValueStore.entries().size).toBe(0);
    fireEvent.change(nameField(), { target: { value: 'Eggs again' } });
    await waitFor(() => expect(fakeKeyValueStore.entries().size).toBe(1));
    cleanup();

    // Stays in force for both openings. Were the draft of LR5 offered on LR6, it would be accepted
    // and the name would read "Eggs again".
    answer = 'Continue';
    await open({ Recipe: { ID: 'LR6' }, Edit: true });
    await screen.findByTestId('name-step');
    // Lets promises already under way settle, so that a wrong offer would have time to appear
    // before its absence is checked.
    await act(async () => undefined);
    expect(nameField()).toHaveValue('Other eggs');
    expect(offered()).toBe(0);
    cleanup();

    await open({ Recipe: { ID: 'LR5' }, Edit: true });
    // The recipe's own name can show first, until the accepted draft replaces it.
    await waitFor(() => expect(nameField()).toHaveValue('Eggs again'));
    // Counted over both openings: none for LR6 and one for LR5.
    expect(offered()).toBe(1);
  });
});
