import { expect, test } from './fixtures';
import { openRecipeBook, restoreDefaultRecipes } from './recipeBookPage';
import { showsDiary, signIn } from './signIn';

// The recipes and their pictures come from the local API server.
const SERVER_ANSWER = { timeout: 20_000 };

test('a catalogue recipe from the book is eaten at two servings and shows in today’s diary', async ({
  page,
  saveScreenshot,
}) => {
  await signIn(page);
  const book = await openRecipeBook(page);
  await expect(book.getByText(/You don't have any recipes saved/)).toBeVisible();
  await saveScreenshot('empty-book');

  await restoreDefaultRecipes(page, book);
  const cards = book.getByTestId('recipe-card');
  await expect(cards.first()).toContainText('Cacio e Pepe', SERVER_ANSWER);
  // Catalogue recipes have no photos: the server's drawn picture is shown, loaded, not broken.
  const picture = cards.first().getByTestId('recipe-card-picture').locator('img');
  await expect(picture).toHaveAttribute('src', /\/images\/food\/RR57\.svg$/);
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await saveScreenshot('book');

  await cards.first().click();
  const details = page.getByTestId('recipe-details');
  await expect(details.getByTestId('recipe-details-name')).toHaveText('Cacio e Pepe');
  await expect(page.getByTestId('food-edit-meal')).toHaveText('Breakfast');
  const caption = details.getByTestId('recipe-ingredients-caption');
  await expect(caption).toHaveText('Showing Ingredients for: 1 serving');
  await saveScreenshot('details');

  await page.getByTestId('food-edit-amount').fill('2');
  await expect(caption).toHaveText('Showing Ingredients for: 2 servings');
  await expect(details.getByTestId('calorie-donut')).toContainText('936');
  await saveScreenshot('two-servings');

  // An ingredient opens its own details at the amount two servings use.
  const ingredient = details.getByTestId('recipe-ingredients').getByTestId('food-row').first();
  await ingredient.click();
  await expect(page.getByTestId('food-details-name')).toBeVisible();
  // The recipe's own screen stays in the page under this one.
  await expect(
    page.getByTestId('nutrition-facts-amount').filter({ visible: true }).first(),
  ).toHaveText('Amount Per 200 g');
  await saveScreenshot('ingredient');
  await page.goBack();
  await expect(caption).toHaveText('Showing Ingredients for: 2 servings');

  await details.getByTestId('recipe-details-eat').click();
  await showsDiary(page);
  const diary = page.getByTestId('diary-tab').first();
  await expect(diary.getByText('Cacio e Pepe')).toBeVisible();
  await saveScreenshot('diary');
});

test('the restored default book alone plans a week at the default targets', async ({
  page,
  saveScreenshot,
}) => {
  await signIn(page);
  const book = await openRecipeBook(page);
  await restoreDefaultRecipes(page, book);
  await expect(book.getByTestId('recipe-card').first()).toBeVisible(SERVER_ANSWER);
  await expect(book.getByText('[Error: Item Invalid]')).toHaveCount(0);

  await page.goto('/app/meal-plan');
  await expect(page.getByTestId('meal-plan-scroll')).toBeVisible();
  await page.getByText('Generate Meal Plan', { exact: true }).click();
  // A new account's first week: the store-rating prompt follows the written week.
  await expect(page.getByText('Do you ❤ Nutrelo?')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Generation Failed')).toHaveCount(0);
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByText('This meal is empty.')).toHaveCount(0);
  await saveScreenshot('week');
});
