/*
 * Works through sign-up, onboarding, food logging and a dialog by key presses, and through a diary
 * row by mouse drag. The keyboard steps rest on one chain: move the focus to a control, check that
 * its ring is drawn, then press the activating key. Focus carries over from one step to the next,
 * so the order of the steps decides which direction of Tab reaches the next control.
 */
import { randomUUID } from 'node:crypto';
import { expect, test, whenStill, type Locator, type Page } from './fixtures';
import { showsDiary, signIn } from './signIn';

// The recipe requests, the generator and the catalogue search can take a while.
const SLOW = { timeout: 30_000 };
// More Tabs than any screen has controls: a control not reached by then is not in the Tab order.
const MOST_TABS = 80;

/** Presses Tab (or Shift+Tab) until the control has the focus; fails if it never does. */
async function tabTo(page: Page, control: Locator, key = 'Tab'): Promise<void> {
  await expect(control).toBeVisible();
  // The focus is read before each press, so a control that already has it is left alone and typing
  // can start at once.
  for (let presses = 0; presses < MOST_TABS; presses += 1) {
    if (await control.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`${control} is not reached with ${key}`);
}

/** The focused element draws a visible ring. */
async function showsFocus(page: Page): Promise<void> {
  // Only a CSS outline counts as a ring. With nothing focused, the result is "none" or the style
  // of the body, so a lost focus normally fails here too.
  const outline = await page.evaluate(() => {
    const active = document.activeElement;
    return active ? getComputedStyle(active).outlineStyle : 'none';
  });
  expect(outline, 'the focused control shows a ring').not.toBe('none');
}

async function press(page: Page, control: Locator, key = 'Enter', tab = 'Tab'): Promise<void> {
  // The ring is checked before the key is sent, because activating the control may remove it or
  // move the focus elsewhere.
  await tabTo(page, control, tab);
  await showsFocus(page);
  await page.keyboard.press(key);
}

const forward = (page: Page) => page.getByTestId('step-form-right');

/** The form's forward arrow sits above the step: Shift+Tab reaches it from within the step. */
const goForward = (page: Page) => press(page, forward(page), 'Enter', 'Shift+Tab');

async function onStep(page: Page, title: string | RegExp): Promise<void> {
  // A string title matches as a substring in any case, so several elements can fit; first() keeps
  // the locator from failing on them.
  await expect(page.getByTestId('onboarding-form').getByText(title).first()).toBeVisible();
}

test('a new user signs up, passes onboarding and logs a food with the keyboard alone', async ({
  page,
  saveScreenshot,
}) => {
  // The whole walk shares this limit, and several of its waits may take up to 30 seconds each.
  test.setTimeout(240_000);
  // A random address gives each attempt, a retry included, an account that has not been through
  // onboarding.
  const email = `e2e-keys-${randomUUID()}@nutrelo.test`;
  await page.goto('/');
  const screen = page.getByTestId('sign-in-screen');
  await tabTo(page, screen.getByPlaceholder('Email'));
  await page.keyboard.type(email);
  await tabTo(page, screen.getByPlaceholder('Password'));
  await page.keyboard.type('Correct-Horse-Battery-9');
  await saveScreenshot('01-sign-up');
  await press(page, screen.getByRole('button', { name: 'Sign Up', exact: true }));

  await onStep(page, 'Welcome to Nutrelo 👋');
  await press(page, forward(page));
  await onStep(page, 'Terms of Service ⚖️');
  await press(page, page.getByRole('button', { name: 'I Accept' }));

  await onStep(page, 'Restrictions (1/9)');
  const peanuts = page.getByRole('checkbox', { name: 'Peanuts' });
  // A checkbox is toggled with Space, so the default Enter is replaced here.
  await press(page, peanuts, ' ');
  await expect(peanuts, 'an allergy chip answers Space').toHaveAttribute('aria-checked', 'true');
  await saveScreenshot('02-restrictions');
  // Back to the form's arrow: the other steps hold no stops on the way.
  await goForward(page);

  await onStep(page, 'Set Your Food Preferences (2/9)');
  await press(page, page.getByRole('button', { name: 'Set My Preferences' }));

  await onStep(page, 'Dislikes (3/9)');
  // The page number counts from zero and includes the two unnumbered steps: Welcome is 0, Terms 1,
  // Restrictions 2, Preferences 3, so "Dislikes (3/9)" is page 4. Searching within it avoids a
  // field with the same placeholder on another step.
  const dislike = page.getByTestId('step-form-page-4').getByPlaceholder('Type here...');
  await tabTo(page, dislike);
  await page.keyboard.type('mush');
  await page.keyboard.press('ArrowDown');
  // Enter must wait until the focus has moved from the field to the option; sent earlier, it would
  // go to the field.
  await expect(page.getByRole('option', { name: 'mushrooms', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(
    page.getByTestId('dropdown-pill').filter({ hasText: 'MUSHROOMS' }),
    'a suggestion is picked with the keys',
  ).toBeVisible();
  await saveScreenshot('03-dislikes');
  await goForward(page);

  await onStep(page, 'Favorite Cuisines (4/9)');
  await goForward(page);
  await onStep(page, 'Recipe Complexity (5/9)');
  await goForward(page);
  await onStep(page, 'Nutrient Targets (6/9)');
  await goForward(page);
  await onStep(page, 'Recipes to Use (7/9)');
  // The recipes are awaited before moving on, so the step is left only after it has loaded.
  await expect(page.getByTestId('recipe-card').first()).toBeVisible(SLOW);
  await goForward(page);

  await onStep(page, 'Generate a Meal Plan (8/9)');
  await press(page, page.getByRole('button', { name: 'Generate Week' }));
  await expect(
    page.getByTestId('onboarding-form').getByTestId('meal-item-photo').first(),
  ).toBeVisible(SLOW);
  await saveScreenshot('04-generated-week');
  await goForward(page);
  await onStep(page, 'View Your Groceries (9/9)');
  await goForward(page);
  await showsDiary(page);
  await saveScreenshot('05-diary');

  // A food from the catalogue, logged to breakfast.
  const breakfast = page.getByTestId('diary-meal-0');
  await press(page, breakfast.getByRole('button', { name: 'Add Food' }));
  const field = page.getByTestId('food-search-field');
  await tabTo(page, field);
  await page.keyboard.type('egg');
  await page.keyboard.press('Enter');
  // The locator is resolved each time it is used, so it can be defined before the results arrive.
  const egg = page.getByTestId('food-row').filter({ hasText: 'Egg, whole, raw, fresh' }).first();
  await expect(egg).toBeVisible(SLOW);
  await press(page, egg);
  await expect(page.getByTestId('food-details-name')).toHaveText('Egg, whole, raw, fresh');
  await saveScreenshot('06-food-details');
  await press(page, page.getByTestId('food-details-eat'));
  await showsDiary(page);
  await expect(breakfast).toContainText('Egg, whole, raw, fresh');
  await saveScreenshot('07-logged');
});

test('a mouse drag on a diary row shows its actions without opening the food', async ({
  page,
  saveScreenshot,
}) => {
  await signIn(page);
  await page.goto('/app/home');
  await showsDiary(page);
  await page.getByTestId('diary-meal-0').getByRole('button', { name: 'Add Food' }).click();
  await page.getByTestId('food-search-field').fill('egg');
  await page.getByTestId('food-search-field').press('Enter');
  const found = page.getByTestId('food-row').filter({ hasText: 'Egg, whole, raw, fresh' });
  // The click itself waits up to 30 seconds for the search results, so no separate check is
  // needed.
  await found.first().click(SLOW);
  await page.getByTestId('food-details-eat').click();
  await showsDiary(page);
  // Search results use the same row id, so the row is looked up inside the breakfast section.
  const row = page
    .getByTestId('diary-meal-0')
    .getByTestId('food-row')
    .filter({ hasText: 'Egg, whole, raw, fresh' });
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not drawn');
  const y = box.y + box.height / 2;
  // The drag runs 200 pixels to the left at mid-height: in a row starting at 0 and 390 wide, from
  // x = 370 to x = 170. The 12 steps send moves in between, as a real drag does, instead of a
  // single jump.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 220, y, { steps: 12 });
  await page.mouse.up();
  const remove = page.getByTestId('deletable-buttons').getByRole('button', { name: 'Delete' });
  await whenStill(remove);
  await saveScreenshot('row-dragged');
  // A count of zero passes at once, so it is checked only after the buttons have come to rest; a
  // food opened by the drag has had time to appear.
  await expect(page.getByTestId('food-details-name'), 'the drag opened nothing').toHaveCount(0);
  await remove.click();
  await expect(row).toHaveCount(0);
});

test('a dialog takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async ({
  page,
  saveScreenshot,
}) => {
  await signIn(page);
  await page.goto('/?route=NumberOfMeals');
  const info = page.getByRole('button', { name: 'Information' }).last();
  await press(page, info);
  const dialog = page.getByRole('alertdialog', { name: 'Automatic Number of Meals' });
  await expect(dialog).toBeVisible();
  // A function, because the focus must be read afresh after each key. It also holds when the
  // dialog element itself has the focus.
  const focusInside = () => dialog.evaluate((element) => element.contains(document.activeElement));
  expect(await focusInside(), 'the dialog takes the focus').toBe(true);
  // More presses than the dialog has controls, both ways round.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusInside(), `the focus stays inside after ${key}`).toBe(true);
  }
  await showsFocus(page);
  await saveScreenshot('dialog-focus');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // This check retries until the focus has returned, unlike the single readings taken inside the
  // dialog.
  await expect(info, 'the focus is back on what opened the dialog').toBeFocused();
});
