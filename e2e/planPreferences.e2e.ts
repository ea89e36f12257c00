import { expect, test, whenStill, type Page } from './fixtures';
import { storedEntry } from './localStore';
import { signIn } from './signIn';

// The catalogue's default recipes and the generator can take a while on a busy machine.
const SLOW = { timeout: 30_000 };

/** The saved recipe IDs as this device keeps them once written. */
async function storedSavedRecipes(page: Page): Promise<unknown[]> {
  const saved = await storedEntry(page, '/saved_foods/saved_recipes');
  const ids =
    typeof saved === 'object' && saved !== null && 'saved_recipes' in saved
      ? saved.saved_recipes
      : undefined;
  return Array.isArray(ids) ? ids : [];
}

test('a new diet without enough fitting recipes fetches them, and free calories are kept per day', async ({
  page,
  saveScreenshot,
}) => {
  await signIn(page);
  await page.goto('/?route=DietaryRestrictions');
  await page.getByRole('button', { name: 'Vegan' }).click();
  const offer = page.getByRole('alertdialog').filter({ hasText: 'More Recipes Needed' });
  await expect(offer).toBeVisible();
  await whenStill(offer);
  await saveScreenshot('more-recipes-needed');
  await offer.getByText('Fetch Now', { exact: true }).click();
  await expect(offer).toHaveCount(0);
  await page.getByRole('checkbox', { name: 'Soy' }).click();
  await expect(page.getByRole('checkbox', { name: 'Soy' })).toHaveAttribute('aria-checked', 'true');
  await saveScreenshot('vegan-without-soy');

  // The fetched recipes join the saved list the generator plans from.
  await expect.poll(() => storedSavedRecipes(page), SLOW).not.toHaveLength(0);

  await page.goto('/?route=FreeCalories');
  const field = page.getByTestId('free-calories');
  await expect(field).toHaveValue('0');
  await field.fill('250');
  await field.press('Enter');
  await saveScreenshot('free-calories');
  await page.reload();
  await expect(page.getByTestId('free-calories')).toHaveValue('250');
});

test('the walkthrough moves on when a task is skipped or done, and its Go opens the task in task mode', async ({
  page,
  saveScreenshot,
}) => {
  await signIn(page);
  await page.goto('/?route=Walkthrough');
  await expect(page.getByText("Let's Get Started!")).toBeVisible();
  await expect(page.getByText('Like and dislike recipes')).toBeVisible();
  await saveScreenshot('first-task');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText('Set them yourself, or have us calculate them')).toBeVisible();
  await page.getByRole('button', { name: /Go/ }).click();

  // The wizard in task mode asks first; the tour's explanation lies over it.
  const explanation = page.getByRole('alertdialog').filter({ hasText: 'Set Your Macros' });
  await expect(explanation).toBeVisible();
  await saveScreenshot('macros-explained');
  await explanation.getByText('Got it!', { exact: true }).click();
  await expect(page.getByText('Choose your Macro Targets')).toBeVisible();
  await saveScreenshot('macros-choice');

  // Back in the tour the macro task is still open; the grocery task reports itself done.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Set them yourself, or have us calculate them')).toBeVisible();
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText('Choose the dates that you want to buy')).toBeVisible();
  await page.getByRole('button', { name: /Go/ }).click();
  await page.getByRole('button', { name: 'Sync Groceries' }).click();
  const nice = page.getByRole('alertdialog').filter({ hasText: 'Nice!' });
  await expect(nice).toBeVisible();
  await nice.getByText('Go Back', { exact: true }).click();
  await expect(page.getByText('Check off foods as you eat them')).toBeVisible();
  await saveScreenshot('groceries-task-done');
});
