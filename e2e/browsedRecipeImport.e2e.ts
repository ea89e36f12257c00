import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, whenStill } from './fixtures';
import { signIn } from './signIn';

// A small recipe site on 127.0.0.1: a home page that links to a recipe page and to another page.
function sitePage(path: string, origin: string): string | null {
  if (path === '/') {
    return `<!doctype html><html><head><title>Home</title></head><body><h1>Our recipes</h1>
<a href="${origin}/soup">Tomato soup</a> <a href="${origin}/about">About us</a></body></html>`;
  }
  if (path === '/about') return '<!doctype html><html><body><h1>About us</h1></body></html>';
  if (path !== '/soup') return null;
  const recipe = {
    '@context': 'https://schema.org',
    '@type': 'Recipe',
    name: 'Tomato Soup',
    recipeYield: '4 servings',
    recipeIngredient: ['4 large tomatoes', '1 cup water'],
    recipeInstructions: [{ '@type': 'HowToStep', text: 'Simmer and blend.' }],
  };
  return `<!doctype html><html><head><title>Tomato Soup</title>
<script type="application/ld+json">${JSON.stringify(recipe)}</script></head>
<body><h1>A tomato soup</h1><a href="${origin}/about">About us</a></body></html>`;
}

let site: Server;
let origin = '';

test.beforeAll(async () => {
  site = createServer((req, res) => {
    const page = sitePage(new URL(req.url ?? '/', origin).pathname, origin);
    if (page === null) res.writeHead(404).end();
    else res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(page);
  });
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  site.closeAllConnections();
  await new Promise<void>((resolve) => site.close(() => resolve()));
});

test('browsing a site in the wizard, the recipe is imported from the address in the bar', async ({
  page,
  saveScreenshot,
}) => {
  await signIn(page);
  await page.goto('/?route=AddRecipe');
  await page.getByText('Add Recipe Using URL').click();

  const bar = page.getByLabel('Recipe address');
  await bar.fill(`${origin}/`);
  await bar.press('Enter');
  const frame = page.frameLocator('[data-testid="recipe-page"] iframe');
  await frame.getByText('Tomato soup').click();
  await expect(frame.getByText('A tomato soup')).toBeVisible();
  // The frame cannot tell the app where it went: the user pastes the page's address, and the
  // page view draws no back or forward arrows it could not honour.
  await expect(page.getByTestId('page-arrows')).toHaveCount(0);
  await bar.fill(`${origin}/soup`);
  // Browsing on after that changes nothing about what is imported.
  await frame.getByText('About us').click();
  await expect(frame.getByText('About us', { exact: true })).toBeVisible();
  await expect(bar).toHaveValue(`${origin}/soup`);
  await saveScreenshot('pasted-address');

  await page.getByTestId('import-recipe').click();
  await expect(
    page.getByText('Make sure to carefully review the recipe to check for errors.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  const nameStep = page.getByTestId('name-step');
  await expect(nameStep.getByRole('textbox').first()).toHaveValue('Tomato Soup');
  await whenStill(nameStep);
  await saveScreenshot('imported');
});
