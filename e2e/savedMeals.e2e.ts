import { expect, test, type Locator, type Page } from './fixtures';
import { showsDiary, signIn } from './signIn';

// The generator and the server's lookups can take a while on a busy machine.
const SLOW = { timeout: 30_000 };

/** The DateKey of the day `offset` days from today, in this machine's zone like the page's. */
function dayKey(offset: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}${two(day.getMonth() + 1)}${two(day.getDate())}`;
}

/** A new account has no saved recipes: the development page saves some and plans today. */
async function layOutToday(page: Page): Promise<void> {
  await page.goto('/app/dev-plan-actions');
  await page.getByRole('button', { name: 'Lay out today' }).click();
  await expect(page.getByTestId('dev-plan-day').getByText(/2: dinner: RR1 x1/)).toBeVisible();
}

/** Saves the diary's first meal of today under a name, through its options menu. */
async function saveFirstMeal(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await showsDiary(page);
  const breakfast = page.getByTestId('diary-meal-0');
  await expect(breakfast.getByTestId('food-row')).toHaveCount(1, SLOW);
  await breakfast.getByTestId('icon-Ionicons-ellipsis-horizontal').first().click();
  await page.getByRole('menuitem').filter({ hasText: 'Save Meal' }).click();
  const field = page.getByPlaceholder('ex. My Usual Breakfast');
  await expect(field).toBeVisible();
  await field.fill(name);
}

/** Scrolls the sideways list of days until the day's column is drawn, and shows it. */
async function showDay(page: Page, offset: number): Promise<Locator> {
  const days = page.getByTestId('meal-plan-days');
  const column = page.getByTestId(`day-column-${dayKey(offset)}`);
  await expect
    .poll(async () => {
      if ((await column.count()) > 0) return true;
      await days.evaluate((list) => list.scrollBy({ left: list.clientWidth / 2 }));
      return false;
    })
    .toBe(true);
  await column.scrollIntoViewIfNeeded();
  return column;
}

/** The food of every photo tile of one meal card or day column, once their records are in. */
async function tileNames(area: Locator): Promise<string[]> {
  const tiles = area.getByTestId('meal-item-photo');
  await expect(tiles.first()).toBeVisible(SLOW);
  await expect
    .poll(async () =>
      (await tiles.evaluateAll((all) => all.map((t) => t.ariaLabel))).every(Boolean),
    )
    .toBe(true);
  return tiles.evaluateAll((all) => all.map((tile) => tile.ariaLabel ?? ''));
}

const section = (page: Page, title: string) => page.getByTestId(`setting-section-${title}`);

test('a recurring breakfast and the pattern "Alternate Days" shape a generated week', async ({
  page,
  saveScreenshot,
}) => {
  await signIn(page);
  await layOutToday(page);
  await saveFirstMeal(page, 'Morning Bowl');
  await page.getByLabel('Save').click();
  await showsDiary(page);

  await page.goto('/app/meal-plan');
  const firstBreakfast = page
    .getByTestId(`day-column-${dayKey(0)}`)
    .getByTestId('meal-card')
    .first();
  const breakfastFoods = await tileNames(firstBreakfast);
  await page.getByText('Meal Plan Options', { exact: true }).click();

  // The breakfast recurs every day, so any day pattern agrees with it.
  await section(page, 'Recurring Meals').getByText('Edit', { exact: true }).click();
  const breakfasts = page.getByTestId('recurring-section-breakfast');
  await breakfasts.getByText('Add Meal', { exact: true }).click();
  await page.getByText('Choose from Saved Meals', { exact: true }).click();
  await expect(page.getByText('Select Meal', { exact: true }).first()).toBeVisible();
  await saveScreenshot('saved-meals');
  await page.getByText('Morning Bowl', { exact: true }).click();
  for (const day of ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']) {
    const dot = page.getByTestId(`recurring-breakfast-0-${day}`);
    await dot.click();
    await expect(dot).toHaveAttribute('aria-checked', 'true');
  }
  await saveScreenshot('recurring-meals');
  await page.goBack();

  await section(page, 'Repeated Day Pattern').getByText('Edit', { exact: true }).click();
  await page.getByText('Pick from Common Patterns', { exact: true }).click();
  await page.getByText(/^Alternate Days/).click();
  await expect(page.getByTestId('pattern-day-3')).toHaveText(/2$/);
  await saveScreenshot('day-pattern');
  await page.goBack();

  await expect(section(page, 'Recurring Meals')).toContainText('Morning Bowl');
  await expect(section(page, 'Repeated Day Pattern')).not.toContainText('No days repeated');
  await saveScreenshot('plan-options');

  await page.getByText('Generate Meal Plan', { exact: true }).click();
  await expect(page.getByText('Meal Plan Generated', { exact: true })).toBeVisible(SLOW);
  await page.getByText('Overwrite', { exact: true }).click();
  await expect(page.getByText('Do you ❤ Nutrelo?')).toBeVisible(SLOW);
  await page.getByText('Yes', { exact: true }).click();
  await expect(
    page.getByTestId(`day-column-${dayKey(0)}`).getByText('This meal is empty.'),
  ).toHaveCount(0, SLOW);
  await saveScreenshot('generated-week');

  // Sunday, Tuesday, Thursday and Saturday share one day of meals, Monday to Friday's others
  // the second; every day starts with the recurring breakfast.
  const byGroup = new Map<number, string[]>();
  for (let offset = 0; offset < 7; offset += 1) {
    const column = await showDay(page, offset);
    expect(
      await tileNames(column.getByTestId('meal-card').first()),
      `breakfast of day ${offset + 1}`,
    ).toEqual(breakfastFoods);
    const weekday = new Date(Date.now() + offset * 86_400_000).getDay();
    const group = weekday % 2;
    const foods = await tileNames(column);
    if (byGroup.has(group))
      expect(foods, `day ${offset + 1} repeats its group's day`).toEqual(byGroup.get(group));
    else byGroup.set(group, foods);
  }
  await saveScreenshot('last-day');
});

test('a meal saved from the diary, edited in the editor, then eaten from its details', async ({
  page,
  saveScreenshot,
}) => {
  await signIn(page);
  await layOutToday(page);
  await saveFirstMeal(page, 'Weekday Breakfast');

  // One more item, through the search's basket.
  await page.getByText('Add Item', { exact: true }).click();
  const field = page.getByTestId('food-search-field');
  await field.fill('banana');
  await field.press('Enter');
  const hit = page.getByTestId('food-row').filter({ visible: true }).first();
  await expect(hit).toContainText(/Bananas, raw/, SLOW);
  await hit.click();
  await page.getByTestId('food-details-eat').filter({ visible: true }).click();
  await expect(page.getByTestId('multi-add-basket')).toContainText('1 Selected');
  await page.getByTestId('multi-add-basket').getByText('Add 1', { exact: true }).click();

  const editor = page.getByPlaceholder('ex. My Usual Breakfast');
  await expect(editor).toHaveValue('Weekday Breakfast');
  await expect(page.getByTestId('food-row').filter({ visible: true })).toHaveCount(2);
  await editor.fill('Weekday Banana Breakfast');
  await page.getByTestId('weekday-Mon').click();
  await page.getByTestId('weekday-Wed').click();
  await saveScreenshot('editor');
  await page.getByLabel('Save').click();
  await showsDiary(page);

  // The saved meal, found in the search's meals, opens in its details and is eaten into lunch.
  await page.getByTestId('diary-meal-1').getByText('Add Food', { exact: true }).click();
  // The plan tab, kept drawn behind the diary, names "Meals" and the saved meals too.
  await page.getByText('Meals', { exact: true }).filter({ visible: true }).click();
  await page
    .getByText('Weekday Banana Breakfast', { exact: true })
    .filter({ visible: true })
    .click();
  await expect(page.getByText('Details', { exact: true }).first()).toBeVisible();
  await expect(page.getByTestId(/^meal-details-item-/)).toHaveCount(2);
  await saveScreenshot('saved-meal-details');
  await page.getByRole('button', { name: 'Eat', exact: true }).click();

  await showsDiary(page);
  const lunch = page.getByTestId('diary-meal-1');
  await expect(lunch.getByTestId('food-row')).toHaveCount(3, SLOW);
  await expect(lunch).toContainText('Bananas, raw');
  await saveScreenshot('eaten-into-lunch');

  await page.goto('/app/meal-plan');
  await page.getByText('Meal Plan Options', { exact: true }).click();
  await expect(section(page, 'Recurring Meals')).toContainText('Weekday Banana Breakfast');
});
