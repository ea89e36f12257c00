/*
 * Takes a food from the catalogue search to a meal of the signed-in user. Both tests start from
 * the same helper, which returns the search field once the meal is known to be empty. One then
 * changes the portion, eats the food and reads the stored day back on the development page; the
 * other stays on the food's details and reloads them.
 */
import { expect, test, type Page } from './fixtures';
import { showsDiary, signIn } from './signIn';

const dayText = (page: Page) => page.getByTestId('dev-plan-day');

// The catalogue search and the food's record come from the local API server.
const SERVER_ANSWER = { timeout: 20_000 };

/**
 * Signs in and opens the search for today's first meal from the development page, as a meal
 * section of the diary does, once the page shows the stored day empty.
 */
async function openSearchForFirstMeal(page: Page) {
  await test.step('open the search for the first meal', async () => {
    await signIn(page);
    await page.goto('/app/dev-plan-actions');
    // With the m flag, ^ and $ match at line ends, so one line must be exactly "0: breakfast: ".
    // This empty start ties the entry found later to this test.
    await expect(dayText(page)).toHaveText(/^0: breakfast: $/m);
    await page.getByRole('button', { name: 'Log a food to the first meal' }).click();
  });
  return page.getByTestId('food-search-field');
}

test('a food found in the catalogue is logged to a meal of today with its portion', async ({
  page,
  saveScreenshot,
}) => {
  const field = await openSearchForFirstMeal(page);
  await expect(page.getByText('Recent Foods', { exact: true })).toBeVisible();
  await saveScreenshot('search-opened');

  await field.fill('egg');
  await expect(page.getByTestId('search-all-foods')).toHaveText('Search all foods for "egg"');
  await saveScreenshot('typed');
  await field.press('Enter');
  await expect(page.getByText('Search Results', { exact: true })).toBeVisible();
  const rows = page.getByTestId('food-row');
  await expect(rows.first(), 'the plain food comes first').toContainText(
    'Egg, whole, raw, fresh',
    SERVER_ANSWER,
  );
  await saveScreenshot('search-results');

  await rows.first().click();
  await expect(page.getByTestId('food-details-name')).toHaveText('Egg, whole, raw, fresh');
  await expect(page.getByTestId('food-edit-meal')).toHaveText('Breakfast');
  await expect(page.getByTestId('nutrition-facts-amount')).toHaveText('Amount Per 1 large');
  await saveScreenshot('details');

  await page.getByTestId('food-edit-amount').fill('2');
  await expect(page.getByTestId('nutrition-facts-amount')).toHaveText('Amount Per 2 large');
  // One large egg counts as 50 g, so an amount of 2 gives 100 g and 143 calories. Label,
  // conversion and calories must all follow the typed amount.
  await expect(page.getByTestId('food-edit-conversion')).toHaveText('(Amount equal to: 100 g)');
  await expect(page.getByTestId('nutrition-facts-calories')).toHaveText('Calories 143');
  await saveScreenshot('portion-chosen');

  await page.getByTestId('food-details-eat').click();
  // The diary is awaited first, so that the page load below does not interrupt what the click
  // started.
  await showsDiary(page);

  await page.goto('/app/dev-plan-actions');
  await expect(dayText(page), 'the stored day holds the eaten portion').toHaveText(
    /^0: breakfast: RI1123 x2 eaten$/m,
  );
  await expect(page.getByTestId('meal-card').first()).toContainText('Egg, whole, raw, fresh');
  await saveScreenshot('logged-day');
});

test('the address of a food’s details holds no object or code, and a reload reopens the food', async ({
  page,
  saveScreenshot,
}) => {
  const field = await openSearchForFirstMeal(page);
  await field.fill('egg');
  await field.press('Enter');
  await page.getByTestId('food-row').first().click();
  await expect(page.getByTestId('food-details-name')).toHaveText('Egg, whole, raw, fresh');

  // Decoding comes first: an encoded address would carry "[object Object]" as
  // %5Bobject%20Object%5D, and the checks below would miss it.
  const address = decodeURIComponent(page.url());
  expect(address).toContain('FoodDetails');
  expect(address).not.toContain('[object Object]');
  expect(address).not.toMatch(/=>|function/);
  await page.reload();
  // The reload drops the page's memory, so the food may have to come from the server again.
  await expect(page.getByTestId('food-details-name')).toHaveText(
    'Egg, whole, raw, fresh',
    SERVER_ANSWER,
  );
  await expect(page.getByTestId('food-edit-meal')).toHaveText('Breakfast');
  await saveScreenshot('details-after-reload');
});
