import type { Page } from 'playwright-core';
import { expectTrue, type E2ETest } from './harness';

async function openGallery(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/dev/gallery`);
  await page.getByTestId('gallery-root').waitFor({ state: 'visible', timeout: 15000 });
}

async function press(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
}

export const tests: E2ETest[] = [
  {
    name: 'the gallery shows the kit under its floating header',
    async run(page, { baseUrl, screenshot }) {
      await openGallery(page, baseUrl);
      await screenshot('top');
      const header = await page.getByText('UI Kit Gallery').boundingBox();
      const firstSection = await page.getByTestId('gallery-text').boundingBox();
      expectTrue(header !== null && firstSection !== null, 'header and first section are drawn');
      // The list starts below the floating header, not under it.
      expectTrue(
        firstSection!.y >= header!.y + header!.height,
        'the content starts below the header',
      );
      expectTrue(
        (await page.getByText('Chicken...', { exact: true }).count()) === 1,
        'a long text is shortened at a blank',
      );
      await press(page, 'fr');
      await page.getByText('Signaler un problème.').first().waitFor();
      await screenshot('french');
    },
  },
  {
    name: 'alerts open after their delay, lay out their buttons and close before acting',
    async run(page, { baseUrl, screenshot }) {
      await openGallery(page, baseUrl);
      await press(page, 'Two buttons');
      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor({ state: 'visible' });
      const cancel = await dialog.getByRole('button', { name: 'Cancel' }).boundingBox();
      const ok = await dialog.getByRole('button', { name: 'OK' }).boundingBox();
      expectTrue(
        cancel !== null && ok !== null && Math.abs(cancel.y - ok.y) < 1,
        'two short buttons sit side by side',
      );
      await screenshot('inline-buttons');
      await dialog.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });

      await press(page, 'Stacked buttons');
      await dialog.waitFor({ state: 'visible' });
      const first = await dialog
        .getByRole('button', { name: 'Keep My Current Targets' })
        .boundingBox();
      const last = await dialog.getByRole('button', { name: 'Cancel' }).boundingBox();
      expectTrue(first !== null && last !== null && last.y > first.y, 'long buttons are stacked');
      await screenshot('stacked-buttons');
      await dialog.getByRole('button', { name: 'Close' }).click();
      await dialog.waitFor({ state: 'detached' });

      await press(page, 'Long message');
      await dialog.waitFor({ state: 'visible' });
      const card = await dialog.boundingBox();
      const viewport = page.viewportSize();
      expectTrue(
        card !== null && viewport !== null && card.height <= viewport.height * 0.9 + 1,
        'a long message keeps the card within 90% of the window',
      );
      await screenshot('long-message');
      await dialog.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });

      await press(page, 'Option alert');
      await dialog.waitFor({ state: 'visible' });
      await screenshot('option-alert');
      await dialog.getByText('Corner Grocer').click();
      await page.getByText('Chose Corner Grocer').waitFor();
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    },
  },
  {
    name: 'the system alert and the error alert are accessible page dialogs',
    async run(page, { baseUrl, screenshot }) {
      await openGallery(page, baseUrl);
      await press(page, 'Error alert');
      const dialog = page.getByRole('alertdialog', { name: 'Error' });
      await dialog.waitFor({ state: 'visible' });
      const message = (await dialog.textContent()) ?? '';
      expectTrue(message.includes('please contact'), 'the error dialog names the support address');
      await screenshot('error-alert');
      await dialog.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'the loader route blocks the screen and goes',
    async run(page, { baseUrl, screenshot }) {
      await openGallery(page, baseUrl);
      await press(page, 'Loader route');
      const message = page.getByText('Please wait. This may take several seconds.');
      await message.waitFor({ state: 'visible' });
      await screenshot('loader-route');
      await message.waitFor({ state: 'detached', timeout: 5000 });
    },
  },
  {
    name: 'a stalled loader offers help after three seconds',
    async run(page, { baseUrl, screenshot }) {
      await openGallery(page, baseUrl);
      const help = page.getByText('This is taking much longer than expected.', { exact: false });
      await help.first().waitFor({ state: 'visible', timeout: 6000 });
      await page.getByTestId('gallery-loaders').scrollIntoViewIfNeeded();
      await screenshot('stalled-loader');
      expectTrue(
        (await page.getByText('Report a Problem.').count()) >= 1,
        'the report link is shown',
      );
    },
  },
  {
    name: 'menus and option sheets',
    async run(page, { baseUrl, screenshot }) {
      await openGallery(page, baseUrl);
      await page.getByText('Meal menu').click();
      const menu = page.getByRole('menu');
      await menu.waitFor({ state: 'visible' });
      await screenshot('meal-menu');
      await page.getByRole('menuitem').filter({ hasText: 'Clear Meal' }).click();
      await page.getByText('Chosen: Clear Meal').waitFor();

      await press(page, 'Pop-up options');
      await page.getByText('Meal Type').waitFor();
      await screenshot('pop-up-options');
      await page.getByRole('button', { name: 'Dinner' }).click();
      await page.getByText('Chosen: dinner (2)').waitFor();
    },
  },
  {
    name: 'the card modal scrolls content taller than the window',
    async run(page, { baseUrl, screenshot }) {
      await openGallery(page, baseUrl);
      await press(page, 'Card modal');
      const last = page.getByText('Card modal line 40');
      await page.getByText('Card modal line 1', { exact: true }).waitFor({ state: 'visible' });
      const viewport = page.viewportSize()!;
      const before = await last.boundingBox();
      expectTrue(before !== null && before.y > viewport.height, 'the last line starts out of view');
      await screenshot('card-modal');
      await page.getByText('Card modal line 5', { exact: true }).hover();
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(300);
      const after = await last.boundingBox();
      expectTrue(
        after !== null && after.y + after.height <= viewport.height,
        'the last line can be scrolled into view',
      );
      await screenshot('card-modal-scrolled');
      await page.getByRole('button', { name: 'Close' }).click();
      await last.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'the toaster panel slides up and closes on a touch above it',
    async run(page, { baseUrl, screenshot }) {
      await openGallery(page, baseUrl);
      await press(page, 'Toaster');
      const panel = page.getByText('Changed Foods');
      await panel.waitFor({ state: 'visible' });
      await page.waitForTimeout(400);
      await screenshot('toaster');
      await page.mouse.click(20, 100);
      await panel.waitFor({ state: 'detached', timeout: 3000 });
    },
  },
];
