import { expect, test, whenStill, type Locator, type Page } from './fixtures';
import { showsDiary, signIn } from './signIn';

// A phone's screen: rows are swiped by touch.
test.use({ hasTouch: true });

const diary = (page: Page) => page.getByTestId('diary-tab');
const meal = (page: Page, mealNo: number) => page.getByTestId(`diary-meal-${mealNo}`);
const dateTitle = (page: Page) => page.getByTestId('diary-date');
/** The calories in the centre of the day's donut: eaten ones while the card shows "Eaten". */
const dayCalories = (page: Page) =>
  page.getByTestId('macro-header').getByTestId('calorie-donut').getByText(/^\d+$/).first();

// The catalogue search and the foods' records come from the local API server.
const SERVER_ANSWER = { timeout: 20_000 };

/** In the open food search: finds a food in the catalogue and puts it, planned, in the basket. */
async function addPlannedToBasket(page: Page, query: string, name: RegExp): Promise<void> {
  const field = page.getByTestId('food-search-field');
  await field.fill(query);
  await field.press('Enter');
  const first = page.getByTestId('food-row').filter({ visible: true }).first();
  await expect(first).toContainText(name, SERVER_ANSWER);
  await first.click();
  await expect(page.getByTestId('food-details-name')).toHaveText(name);
  await page.getByText('Plan', { exact: true }).filter({ visible: true }).click();
  await page.getByText('Add to Plan', { exact: true }).click();
  await expect(field).toBeVisible();
}

/** A finger drags the row to the left, to show its actions. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not drawn');
  const y = box.y + box.height / 2;
  const start = box.x + box.width - 20;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: start, y }],
  });
  for (let step = 1; step <= 12; step++) {
    const x = start - (200 * step) / 12;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test('two catalogue foods through the basket into breakfast, one eaten, one deleted, then yesterday and back', async ({
  page,
  saveScreenshot,
}) => {
  await signIn(page);
  await page.goto('/');
  await showsDiary(page);
  await expect(dateTitle(page)).toHaveText('Today');
  await expect(meal(page, 0).getByText('This meal is empty.')).toBeVisible();
  await saveScreenshot('01-today-empty');

  await meal(page, 0).getByText('Multi-Add', { exact: true }).click();
  await addPlannedToBasket(page, 'egg', /^Egg, whole, raw, fresh/);
  await addPlannedToBasket(page, 'banana', /^Bananas?, raw/);
  const basket = page.getByTestId('multi-add-basket');
  await expect(basket).toContainText('2 Selected');
  await saveScreenshot('02-basket');

  await basket.click();
  const summary = page.getByTestId('multi-add-summary');
  await expect(summary.getByText('2 Items')).toBeVisible();
  await expect(summary.getByTestId('food-row')).toHaveCount(2);
  await saveScreenshot('03-foods-to-add');
  await summary.getByText('Add Foods', { exact: true }).click();

  await showsDiary(page);
  const rows = meal(page, 0).getByTestId('food-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('Egg, whole, raw, fresh');
  await expect(rows.nth(1)).toContainText(/Bananas?, raw/);
  await expect(dayCalories(page), 'nothing is eaten yet').toHaveText('0');
  await saveScreenshot('04-breakfast-planned');

  // Marked eaten from its pie: the eaten totals follow.
  await meal(page, 0).getByTestId('food-row-pie-cover').first().click();
  await expect(dayCalories(page), 'the egg counts as eaten').not.toHaveText('0');
  const eaten = (await dayCalories(page).textContent()) ?? '';
  await saveScreenshot('05-egg-eaten');

  // Swiped away without a question; the eaten totals keep the egg.
  await swipeLeft(page, rows.nth(1));
  const remove = meal(page, 0).getByRole('button', { name: 'Delete', exact: true }).nth(1);
  await whenStill(remove);
  await saveScreenshot('06-banana-swiped');
  await remove.click();
  await expect(rows).toHaveCount(1);
  await expect(dayCalories(page)).toHaveText(eaten);
  await saveScreenshot('07-banana-deleted');

  await page.getByRole('button', { name: 'Previous Day' }).click();
  await expect(dateTitle(page)).toHaveText('Yesterday');
  await expect(diary(page).getByText('No Foods Planned or Eaten')).toBeVisible();
  await saveScreenshot('08-yesterday');

  await page.getByRole('button', { name: 'Next Day' }).click();
  await expect(dateTitle(page)).toHaveText('Today');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Egg, whole, raw, fresh');
  await expect(dayCalories(page)).toHaveText(eaten);
  await saveScreenshot('09-today-again');

  // From its details screen the egg is un-eaten at once, without the pie's question.
  await rows.first().click();
  const eatButton = page.getByTestId('food-details-eat').filter({ visible: true });
  await expect(eatButton).toHaveText('Eaten');
  await eatButton.click();
  await expect(eatButton).toHaveText('Eat');
  await saveScreenshot('10-details-uneaten');
  await page.goBack();
  await showsDiary(page);
  await expect(dayCalories(page), 'nothing is eaten any more').toHaveText('0');
});

test('the date picker moves the diary to a chosen day; the quick-action button logs a food to a meal of today and opens the water screen', async ({
  page,
  saveScreenshot,
}) => {
  await signIn(page);
  await page.goto('/');
  await showsDiary(page);

  const picked = new Date();
  picked.setDate(picked.getDate() - 3);
  const inputValue = [
    picked.getFullYear(),
    String(picked.getMonth() + 1).padStart(2, '0'),
    String(picked.getDate()).padStart(2, '0'),
  ].join('-');
  await dateTitle(page).click();
  const picker = page.getByRole('dialog');
  await picker.locator('input').fill(inputValue);
  await saveScreenshot('00-date-picker');
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(dateTitle(page)).not.toHaveText(/Today|Yesterday/);
  await expect(page.getByTestId('calendar-day-chosen')).toContainText(String(picked.getDate()));
  for (let day = 0; day < 3; day++) await page.getByRole('button', { name: 'Next Day' }).click();
  await expect(dateTitle(page)).toHaveText('Today');

  await page.getByTestId('action-button').first().click();
  await expect(page.getByText('Log a Food', { exact: true })).toBeVisible();
  await whenStill(page.getByText('Voice Control', { exact: true }));
  await saveScreenshot('01-menu');

  await page.getByText('Log a Food', { exact: true }).click();
  await expect(page.getByText('Select Meal', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Snack #2' })).toBeVisible();
  await saveScreenshot('02-select-meal');
  await page.getByRole('button', { name: 'Snack #2' }).click();
  await expect(page.getByTestId('food-search-field')).toBeVisible();
  await saveScreenshot('03-search-for-snack');
  await page.goBack();
  await showsDiary(page);

  await page.getByTestId('action-button').first().click();
  await page.getByText('Track Water', { exact: true }).click();
  await expect(page.getByTestId('water-total')).toBeVisible();
});
