import { expect, test, type Page } from './fixtures';

// The device's languages are the browser's.
test.use({ locale: 'fr-FR' });

/** The language chunks the page fetches from now on, by language code. */
function watchLanguageChunks(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const chunk = /\/assets\/translations-(.+)-[\w-]{8}\.js$/.exec(new URL(request.url()).pathname);
    if (chunk) fetched.push(chunk[1]);
  });
  return fetched;
}

test('a French device starts in French, fetching only the French texts, and switches to German', async ({
  page,
  saveScreenshot,
}) => {
  const fetched = watchLanguageChunks(page);
  const splash = page.locator('#nutrelo-splash');

  await page.goto('/');
  // The language offer may already be open over the sign-in screen, and an open dialog hides the
  // screen behind it from the accessibility tree: the title is found by its text.
  const signInTitle = (text: string) => page.getByTestId('sign-in-screen').getByText(text);
  await expect(signInTitle('Planifiez. Préparez. Nutrelo.')).toBeVisible();
  await expect(splash).toHaveCount(0);
  const offer = page.getByRole('alertdialog');
  await expect(
    offer.getByText(
      'Voulez-vous utiliser la langue détectée sur votre appareil (Français / French) ?',
    ),
  ).toBeVisible();
  expect(fetched, 'the texts a French start fetches').toEqual(['fr']);
  // Screen readers and form fields take the page's language.
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await saveScreenshot('french-start');

  await offer.getByRole('button', { name: 'Choisir la langue' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Sélectionner la langue')).toBeVisible();
  await dialog.getByRole('button', { name: 'Deutsch' }).click();
  await expect(page.getByRole('alertdialog').getByText('Sprache aktualisiert')).toBeVisible();
  expect(fetched, 'the texts fetched once German is chosen').toEqual(['fr', 'de']);
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await saveScreenshot('switched-to-german');

  // The next start shows the stored choice and fetches only its texts.
  fetched.length = 0;
  await page.reload();
  await expect(signInTitle('Planen. Vorbereiten. Nutrelo.')).toBeVisible();
  await expect(splash).toHaveCount(0);
  expect(fetched, 'the texts the German start fetches').toEqual(['de']);
  await saveScreenshot('german-start');
});
