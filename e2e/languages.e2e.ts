import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { expectTrue, type E2ETest } from './harness';

const artifacts = fileURLToPath(new URL('./artifacts/', import.meta.url));

/** The language chunks the page fetches from now on, by language code. */
function watchLanguageChunks(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const chunk = /\/assets\/translations-(.+)-[\w-]{8}\.js$/.exec(new URL(request.url()).pathname);
    if (chunk) fetched.push(chunk[1]);
  });
  return fetched;
}

export const tests: E2ETest[] = [
  {
    name: 'a French device starts in French, fetching only the French texts, and switches to German',
    async run(page, { baseUrl }) {
      // The device's languages are the browser context's, so this test opens a French one; its
      // screenshots are taken here, of that page.
      const browser = page.context().browser();
      expectTrue(browser !== null, 'the page belongs to a launched browser');
      const context = await browser!.newContext({
        locale: 'fr-FR',
        viewport: { width: 390, height: 844 },
      });
      const french = await context.newPage();
      const errors: string[] = [];
      french.on('pageerror', (error) => errors.push(error.message));
      const fetched = watchLanguageChunks(french);
      const screenshot = (name: string) =>
        french.screenshot({ path: join(artifacts, `languages-french-device-${name}.png`) });
      const splashGone = () => french.locator('#nutrelo-splash').waitFor({ state: 'detached' });
      try {
        await french.goto(baseUrl);
        await french.getByText("Cet écran n'est pas encore disponible.").waitFor();
        await splashGone();
        const offer = french.getByRole('alertdialog');
        await offer
          .getByText(
            'Voulez-vous utiliser la langue détectée sur votre appareil (Français / French) ?',
          )
          .waitFor();
        expectTrue(fetched.join() === 'fr', `the French start fetched ${fetched.join() || 'none'}`);
        await screenshot('start');

        await offer.getByRole('button', { name: 'Choisir la langue' }).click();
        const dialog = french.getByRole('alertdialog');
        await dialog.getByText('Sélectionner la langue').waitFor();
        await dialog.getByRole('button', { name: 'Deutsch' }).click();
        await french.getByRole('alertdialog').getByText('Sprache aktualisiert').waitFor();
        expectTrue(fetched.join() === 'fr,de', `the switch fetched ${fetched.join()}`);
        await screenshot('switched-to-german');

        // The next start shows the stored choice and fetches only its texts.
        fetched.length = 0;
        await french.reload();
        await french.getByText('Dieser Bildschirm ist noch nicht fertig.').waitFor();
        await splashGone();
        expectTrue(fetched.join() === 'de', `the German start fetched ${fetched.join()}`);
        await screenshot('german-start');
        expectTrue(errors.length === 0, `page errors: ${errors.join('; ')}`);
      } catch (error) {
        await screenshot('failure').catch(() => undefined);
        throw error;
      } finally {
        await context.close();
      }
    },
  },
];
