// The steps the recipe wizard's browser tests share: a small recipe site on 127.0.0.1, the
// wizard opened on one of its addresses, and the import of the page shown.
import { startPageServer, type PageServer } from '../server/__fixtures__/pageServer';
import { expect, test, type Page } from './fixtures';
import { signIn } from './signIn';

/**
 * Serves the pages `pageAt` gives for a path (null: not found) while the test file runs; the
 * site's origin once it listens.
 */
export function serveRecipeSite(pageAt: (path: string, origin: string) => string | null) {
  let server: PageServer | undefined;
  const site = { origin: '' };
  test.beforeAll(async () => {
    server = await startPageServer((req, res) => {
      const page = pageAt(new URL(req.url ?? '/', site.origin).pathname, site.origin);
      if (page === null) res.writeHead(404).end();
      else res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(page);
    });
    site.origin = server.base;
  });
  test.afterAll(async () => {
    await server?.close();
  });
  return site;
}

/** A recipe page as recipe sites serve it: the recipe as JSON-LD in the head. */
export function recipePage(
  recipe: Record<string, unknown>,
  { head = '', body }: { head?: string; body: string },
): string {
  const ld = { '@context': 'https://schema.org', '@type': 'Recipe', ...recipe };
  return `<!doctype html><html><head><title>${String(recipe.name)}</title>${head}
<script type="application/ld+json">${JSON.stringify(ld)}</script></head>
<body>${body}</body></html>`;
}

/** Signed in, the wizard by web address, showing the page at `address`. */
export async function openWizardAt(page: Page, address: string) {
  await signIn(page);
  await page.goto('/?route=AddRecipe');
  await page.getByText('Add Recipe Using URL').click();
  const bar = page.getByLabel('Recipe address');
  await bar.fill(address);
  await bar.press('Enter');
  return { bar, frame: page.frameLocator('[data-testid="recipe-page"] iframe') };
}

/** Imports the recipe of the address in the bar, past the notice; the name step it fills. */
export async function importShownRecipe(page: Page) {
  await page.getByTestId('import-recipe').click();
  await expect(
    page.getByText('Make sure to carefully review the recipe to check for errors.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  return page.getByTestId('name-step');
}
