import { startPageServer, type PageServer } from '../server/__fixtures__/pageServer';
import { expect, test, whenStill } from './fixtures';
import { signIn } from './signIn';

// A recipe page as a recipe site serves it, from 127.0.0.1: JSON-LD, an icon link and a
// canonical address that carries no query.
function recipePage(origin: string): string {
  const recipe = {
    '@context': 'https://schema.org',
    '@type': 'Recipe',
    name: 'Sunday Pancakes',
    recipeYield: '4 servings',
    prepTime: 'PT10M',
    cookTime: 'PT15M',
    recipeIngredient: [
      '1 1/2 cups all-purpose flour',
      '2 large eggs',
      '1 cup milk',
      '2 tbsp harissa',
    ],
    recipeInstructions: [{ '@type': 'HowToStep', text: 'Mix and fry.' }],
    recipeCategory: 'Breakfast',
  };
  return `<!doctype html><html><head><title>Sunday Pancakes</title>
<link rel="canonical" href="${origin}/pancakes">
<link rel="icon" sizes="32x32" href="/icon.png">
<script type="application/ld+json">${JSON.stringify(recipe)}</script></head>
<body><h1>Pancakes as on Sundays</h1><p>Mix and fry.</p></body></html>`;
}

// Lines as published recipes write them, each with the catalogue food it must find.
const COOKS_LINES: ReadonlyArray<readonly [string, string]> = [
  ['3 tablespoons unsalted butter', 'Butter, without salt'],
  ['1/2 teaspoon kosher salt', 'Salt, table'],
  ['2 bay leaves', 'Spices, bay leaf'],
  ['1/4 cup extra virgin olive oil', 'Oil, olive, salad or cooking'],
  ['2 garlic cloves, minced', 'Garlic, raw'],
  ['1 cup hot milk', 'Milk, whole, 3.25% milkfat, with added vitamin D'],
  ['3 scallions, thinly sliced', 'Onions, spring or scallions (includes tops and bulb), raw'],
  ['1 cup heavy cream', 'Cream, fluid, heavy whipping'],
  ["2 cups confectioners' sugar", 'Sugars, powdered'],
  ['4 whole cloves', 'Spices, cloves, ground'],
  ['Juice of 1/2 lemon', 'Lemons, raw, without peel (0.5 fruit)'],
];

function cooksPage(): string {
  const recipe = {
    '@context': 'https://schema.org',
    '@type': 'Recipe',
    name: 'Lemon Butter Sauce',
    recipeYield: '4',
    recipeIngredient: COOKS_LINES.map(([line]) => line),
    recipeInstructions: [{ '@type': 'HowToStep', text: 'Warm, whisk and serve.' }],
  };
  return `<!doctype html><html><head><title>Lemon Butter Sauce</title>
<script type="application/ld+json">${JSON.stringify(recipe)}</script></head>
<body><h1>Lemon Butter Sauce</h1></body></html>`;
}

// One white pixel, as the page's icon.
const ICON = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC',
  'base64',
);

let pages: PageServer | undefined;
let origin = '';

test.beforeAll(async () => {
  pages = await startPageServer((req, res) => {
    if (req.url === '/cooks') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(cooksPage());
    } else if (req.url?.startsWith('/pancakes')) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(recipePage(origin));
    } else if (req.url === '/icon.png') {
      res.writeHead(200, { 'Content-Type': 'image/png' }).end(ICON);
    } else {
      res.writeHead(404).end();
    }
  });
  origin = pages.base;
});

test.afterAll(async () => {
  await pages?.close();
});

test('a web address becomes a recipe draft whose source opens in the in-app browser', async ({
  page,
  context,
  saveScreenshot,
}) => {
  await signIn(page);
  await page.goto('/app/dev-recipe-import');
  await page.getByLabel('Recipe address').fill(`${origin}/pancakes?utm_source=e2e#steps`);
  await page.getByRole('button', { name: 'Import' }).click();

  await expect(page.getByTestId('dev-import-name')).toHaveText('Sunday Pancakes');
  await expect(page.getByTestId('dev-import-servings')).toHaveText('4 servings');
  const lines = page.getByTestId('dev-import-lines');
  // The lines are matched against the catalogue in the background.
  await expect(lines).toContainText('2 large eggs: Egg', { timeout: 20_000 });
  await expect(lines).toContainText('2 tbsp harissa: no food found');
  const pill = page.getByTestId('recipe-source-label');
  await expect(pill).toHaveText('127.0.0.1');
  await saveScreenshot('draft');

  await pill.click();
  await expect(page.getByText('Sunday Pancakes', { exact: true }).last()).toBeVisible();
  const framed = page.frameLocator('iframe');
  await expect(framed.getByText('Pancakes as on Sundays')).toBeVisible();
  await whenStill(page.getByTestId('open-in-browser'));
  await saveScreenshot('in-app-browser');

  // The system browser gets the address the recipe was imported under.
  const opened = context.waitForEvent('page');
  await page.getByTestId('open-in-browser').click();
  const systemBrowser = await opened;
  await expect.poll(() => systemBrowser.url()).toBe(`${origin}/pancakes`);
  await systemBrowser.close();

  await page.getByText('Done', { exact: true }).click();
  await expect(page.getByTestId('dev-recipe-import')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('lines in the words cooks write all find their catalogue food', async ({
  page,
  saveScreenshot,
}) => {
  await signIn(page);
  await page.goto('/app/dev-recipe-import');
  await page.getByLabel('Recipe address').fill(`${origin}/cooks`);
  await page.getByRole('button', { name: 'Import' }).click();
  await expect(page.getByTestId('dev-import-name')).toHaveText('Lemon Butter Sauce');
  const lines = page.getByTestId('dev-import-lines');
  await expect(lines).toContainText(`${COOKS_LINES[0][0]}: ${COOKS_LINES[0][1]}`, {
    timeout: 20_000,
  });
  for (const [line, food] of COOKS_LINES) await expect(lines).toContainText(`${line}: ${food}`);
  await expect(lines).not.toContainText('no food found');
  await saveScreenshot('cooks-words');
});
