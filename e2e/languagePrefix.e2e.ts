/*
 * Switches the profile from English to French and back, comparing the page's lang attribute and
 * address path after each change. Edit is pressed only once, so the second pick relies on the
 * screen still being in editing mode.
 */
import { expect, test, type Page } from './fixtures';
import { whenSettled } from './screenWalk';
import { signIn } from './signIn';

/** Picks a language on the profile screen, which is in editing mode, and closes the notice. */
async function pickLanguage(page: Page, code: string, ok: string): Promise<void> {
  // The label may be in either language, since the second pick starts from French. Both locators
  // can match, hence first().
  await page
    .getByTestId('profile-row-Language')
    .or(page.getByText(/^(Language|Langue)$/))
    .first()
    .click();
  await page.getByTestId(`language-row-${code}`).click();
  await page.getByRole('alertdialog').getByRole('button', { name: ok, exact: true }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

test('the address follows the language: French words under /fr/, English ones without a prefix', async ({
  page,
  saveScreenshot,
}) => {
  await signIn(page);
  await page.goto('/app/profile');
  await page.getByRole('button', { name: 'Edit', exact: true }).click();

  await pickLanguage(page, 'fr', 'OK');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  // The address is polled because page.url() gives a single reading and may lag behind the lang
  // attribute.
  await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/fr\//);
  await whenSettled(page);
  await saveScreenshot('french');

  await pickLanguage(page, 'en', 'OK');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect.poll(() => new URL(page.url()).pathname).toBe('/app/profile');
  await whenSettled(page);
  await saveScreenshot('english');
});
