import { expect, test, whenStill } from './fixtures';
import { importShownRecipe, openWizardAt, recipePage, serveRecipeSite } from './recipeWizardSteps';

// A small recipe site on 127.0.0.1: a home page that links to a recipe page and to another page.
const site = serveRecipeSite((path, origin) => {
  if (path === '/') {
    return `<!doctype html><html><head><title>Home</title></head><body><h1>Our recipes</h1>
<a href="${origin}/soup">Tomato soup</a> <a href="${origin}/about">About us</a></body></html>`;
  }
  if (path === '/about') return '<!doctype html><html><body><h1>About us</h1></body></html>';
  if (path !== '/soup') return null;
  return recipePage(
    {
      name: 'Tomato Soup',
      recipeYield: '4 servings',
      recipeIngredient: ['4 large tomatoes', '1 cup water'],
      recipeInstructions: [{ '@type': 'HowToStep', text: 'Simmer and blend.' }],
    },
    { body: `<h1>A tomato soup</h1><a href="${origin}/about">About us</a>` },
  );
});

test('browsing a site in the wizard, the recipe is imported from the address in the bar', async ({
  page,
  saveScreenshot,
}) => {
  const { bar, frame } = await openWizardAt(page, `${site.origin}/`);
  await frame.getByText('Tomato soup').click();
  await expect(frame.getByText('A tomato soup')).toBeVisible();
  // The frame cannot tell the app where it went: the user pastes the page's address, and the
  // page view draws no back or forward arrows it could not honour.
  await expect(page.getByTestId('page-arrows')).toHaveCount(0);
  await bar.fill(`${site.origin}/soup`);
  // Browsing on after that changes nothing about what is imported.
  await frame.getByText('About us').click();
  await expect(frame.getByText('About us', { exact: true })).toBeVisible();
  await expect(bar).toHaveValue(`${site.origin}/soup`);
  await saveScreenshot('pasted-address');

  const nameStep = await importShownRecipe(page);
  await expect(nameStep.getByRole('textbox').first()).toHaveValue('Tomato Soup');
  await whenStill(nameStep);
  await saveScreenshot('imported');
});
