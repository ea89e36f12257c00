import { Raster } from '../server/pngImage';
import { expect, test, type Page } from './fixtures';
import { importShownRecipe, openWizardAt, recipePage, serveRecipeSite } from './recipeWizardSteps';

// A recipe page as a recipe site serves it, from 127.0.0.1: JSON-LD with one line that names
// no catalogue food.
const site = serveRecipeSite((path, origin) =>
  path === '/omelette'
    ? recipePage(
        {
          name: 'Weekend Omelette',
          recipeYield: '2 servings',
          prepTime: 'PT5M',
          cookTime: 'PT10M',
          recipeIngredient: ['3 large eggs', '1 cup milk', '2 tbsp harissa'],
          recipeInstructions: [{ '@type': 'HowToStep', text: 'Whisk and fry.' }],
        },
        {
          head: `\n<link rel="canonical" href="${origin}/omelette">`,
          body: '<h1>A weekend omelette</h1><p>Whisk and fry.</p>',
        },
      )
    : null,
);

/** The width and height in a JPEG's frame header. */
function jpegSize(data: Buffer): { width: number; height: number } | undefined {
  for (let i = 2; i + 9 < data.length;) {
    if (data[i] !== 0xff) return undefined;
    const marker = data[i + 1];
    if (marker >= 0xc0 && marker <= 0xc2)
      return { height: data.readUInt16BE(i + 5), width: data.readUInt16BE(i + 7) };
    i += 2 + data.readUInt16BE(i + 2);
  }
  return undefined;
}

/** A photo larger than the app sends, so it is scaled down before the upload. */
function testPhoto(): Buffer {
  const photo = new Raster(1600, [250, 200, 60]);
  photo.fillRect(400, 400, 800, 800, [200, 60, 40]);
  return photo.toPng();
}

test('a recipe imported from a web page, repaired, with a photo, is saved to the recipe book', async ({
  page,
  saveScreenshot,
}) => {
  const { frame } = await openWizardAt(page, `${site.origin}/omelette?ref=e2e`);
  await expect(frame.getByText('A weekend omelette')).toBeVisible();
  await saveScreenshot('web-page');

  // The draft fills the name step.
  const nameStep = await importShownRecipe(page);
  await expect(nameStep.getByRole('textbox').first()).toHaveValue('Weekend Omelette');
  await expect(nameStep.getByRole('textbox').nth(1)).toHaveValue('2');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-image').click();
  await page.getByRole('button', { name: 'Select from photos app' }).click();
  await (
    await chooser
  ).setFiles({ name: 'omelette.png', mimeType: 'image/png', buffer: testPhoto() });
  const photo = page.getByTestId('recipe-image').locator('img');
  await expect(photo).toHaveAttribute('src', /\/images\/user\/[0-9a-f-]+\.jpg$/);
  // The server keeps what the app sent: the square scaled to 1200 px, as a JPEG.
  const stored = await page.request.get((await photo.getAttribute('src')) ?? '');
  expect(jpegSize(await stored.body())).toEqual({ width: 1200, height: 1200 });
  await saveScreenshot('name-and-photo');
  await page.getByTestId('step-form-right').click();

  // The lines are matched in the background; the harissa line finds nothing.
  const step = page.getByTestId('ingredients-step');
  await expect(step.getByText('"3 large eggs"')).toBeVisible();
  await expect(step.getByText('Not Found')).toBeVisible({ timeout: 20_000 });
  await expect(step.getByText('Ingredients contain errors that must be fixed.')).toBeVisible();
  await expect(page.getByTestId('step-form-right')).toBeDisabled();
  await saveScreenshot('unmatched-line');

  await step.getByText('Not Found').click();
  await page.getByTestId('food-search-field').fill('chili powder');
  await page.getByTestId('food-search-field').press('Enter');
  await page.getByText('Spices, chili powder').click();
  await page.getByText('Confirm', { exact: true }).click();
  await expect(step.getByText('Not Found')).toHaveCount(0);
  await expect(step.getByText('"2 tbsp harissa"')).toBeVisible();
  await expect(step.getByText('Ingredients contain errors that must be fixed.')).toHaveCount(0);
  await saveScreenshot('repaired-line');
  await page.getByTestId('step-form-right').click();

  await page.getByText('Select Categories').click();
  await page.getByText('Grains and Starches').click();
  await page
    .getByTestId(/^tag-row-COMPONENT:/)
    .first()
    .click();
  await page.getByLabel('Done').click();
  await saveScreenshot('categories');
  await page.getByText('Done', { exact: true }).click();

  // A new installation's first recipe asks for a rating.
  const question = page.getByRole('alertdialog', { name: 'Do you ❤ Nutrelo?' });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(question).toHaveCount(0);

  // The saved recipe opens its details in place of the wizard.
  const details = page.getByTestId('recipe-details');
  await expect(details.getByTestId('recipe-details-name')).toHaveText('Weekend Omelette');
  await expect(details.getByText('Spices, chili powder').first()).toBeVisible();
  await expect(page.getByTestId('add-recipe')).toHaveCount(0);
  await saveScreenshot('saved');

  // It is among the user's saved recipes, as the food search lists them.
  await openSavedRecipes(page);
  await expect(page.getByText('Weekend Omelette')).toBeVisible();
  await saveScreenshot('saved-recipes');

  // An edit keeps its own draft on the device: after a reload, editing the recipe again offers
  // the change back.
  await editFromRecipeBook(page);
  await page.getByTestId('name-step').getByRole('textbox').first().fill('Sunday Omelette');
  await expect.poll(() => keptDrafts(page)).toEqual(1);
  await page.reload();
  await editFromRecipeBook(page);
  await expect(page.getByText('Unsaved Recipe', { exact: true })).toBeVisible();
  await page.getByText('Continue', { exact: true }).click();
  await expect(page.getByTestId('name-step').getByRole('textbox').first()).toHaveValue(
    'Sunday Omelette',
  );
  await saveScreenshot('edit-draft-taken-up');
});

/** The food search's list of the user's own recipes. */
async function openSavedRecipes(page: Page) {
  await page.goto('/app/dev-plan-actions');
  await page.getByRole('button', { name: 'Log a food to the first meal' }).click();
  await page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'Meals' }) })
    .getByRole('tab', { name: 'Recipes' })
    .click();
  await expect(page.getByText('My Recipes', { exact: true })).toBeVisible();
}

/** The wizard on the saved recipe, opened for editing from the recipe book. */
async function editFromRecipeBook(page: Page) {
  await page.goto('/app/recipes');
  await page.getByText('Weekend Omelette').first().click();
  await page.getByRole('button', { name: 'Edit' }).click();
}

/** How many drafts of saved recipes the device keeps (the web store is localStorage). */
function keptDrafts(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      Object.keys(window.localStorage).filter((key) => key.startsWith('recipeWizardDraft:')).length,
  );
}
