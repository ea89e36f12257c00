import { expect, test, whenStill, type Locator, type Page } from './fixtures';
import { shows, showsDiary, signIn } from './signIn';

// A phone's screen: rows are swiped by touch.
test.use({ hasTouch: true });

const diary = (page: Page) => page.getByTestId('diary-tab');
const meal = (page: Page, mealNo: number) => page.getByTestId(`diary-meal-${mealNo}`);
const dateTitle = (page: Page) => page.getByTestId('diary-date');
/** The calories in the centre of the day's donut: eaten ones while the card shows "Eaten". */
const dayCalories = (page: Page) =>
  page.getByTestId('macro-header').getByTestId('calorie-donut').getByText(/^\d+$/).first();

/** Lays out today with three planned catalogue recipes, through the development page. */
async function layOutToday(page: Page): Promise<void> {
  await page.goto('/app/dev-plan-actions');
  await page.getByRole('button', { name: 'Lay out today' }).click();
  await expect(page.getByTestId('dev-plan-day').getByText(/2: dinner: RR1 x1/)).toBeVisible();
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

test('a day of the diary: mark a food eaten, delete one, open the basket, visit yesterday and back', async ({
  page,
  saveScreenshot,
}) => {
  await signIn(page);
  await layOutToday(page);
  await page.goto('/');
  await showsDiary(page);
  await expect(dateTitle(page)).toHaveText('Today');
  await expect(meal(page, 0).getByTestId('food-row')).toHaveCount(1);
  await expect(dayCalories(page), 'nothing is eaten yet').toHaveText('0');
  await saveScreenshot('01-today');

  // The basket opens the food search for the breakfast (the search screen comes with foods).
  await meal(page, 0).getByText('Multi-Add', { exact: true }).click();
  await shows(page, 'Search');
  await page.goBack();
  await showsDiary(page);

  // Marked eaten from its pie: the eaten totals follow.
  await meal(page, 0).getByTestId('food-row-pie-cover').click();
  await expect(dayCalories(page), 'the breakfast counts as eaten').not.toHaveText('0');
  const eaten = await dayCalories(page).textContent();
  await expect(meal(page, 0).getByText('Eaten', { exact: true })).toBeVisible();
  await saveScreenshot('02-breakfast-eaten');

  // Swiped away: the lunch is empty, nothing is asked.
  const lunchRow = meal(page, 1).getByTestId('food-row');
  await swipeLeft(page, lunchRow);
  const remove = meal(page, 1).getByRole('button', { name: 'Delete' });
  await whenStill(remove);
  await saveScreenshot('03-lunch-swiped');
  await remove.click();
  await expect(meal(page, 1).getByText('This meal is empty.')).toBeVisible();
  await expect(dayCalories(page), 'only a planned food went').toHaveText(eaten ?? '');
  await saveScreenshot('04-lunch-deleted');

  await page.getByRole('button', { name: 'Previous Day' }).click();
  await expect(dateTitle(page)).toHaveText('Yesterday');
  await expect(diary(page).getByText('No Foods Planned or Eaten')).toBeVisible();
  await saveScreenshot('05-yesterday');

  await page.getByRole('button', { name: 'Next Day' }).click();
  await expect(dateTitle(page)).toHaveText('Today');
  await expect(dayCalories(page)).toHaveText(eaten ?? '');
  await expect(meal(page, 0).getByTestId('food-row')).toHaveCount(1);
  await expect(meal(page, 1).getByText('This meal is empty.')).toBeVisible();
  await saveScreenshot('06-today-again');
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
  await shows(page, 'Search');
  await page.goBack();
  await showsDiary(page);

  await page.getByTestId('action-button').first().click();
  await page.getByText('Track Water', { exact: true }).click();
  await expect(page.getByTestId('water-total')).toBeVisible();
});
