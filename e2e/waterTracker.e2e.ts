import type { Page } from 'playwright-core';
import { expectTrue, type E2ETest } from './harness';
import { signIn } from './signIn';

/** Opens today's water screen through a link to its route, as a shared or mailed link does. */
async function openWaterTracker(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/?route=WaterTrackerSettings`);
  await page.getByTestId('water-total').waitFor({ timeout: 15000 });
}

/** Waits until a field shows the value, and fails naming what it showed instead. */
async function fieldShows(page: Page, id: string, value: string): Promise<void> {
  const field = page.getByTestId(id);
  await page
    .waitForFunction(
      ([testId, expected]) =>
        (document.querySelector(`[data-testid="${testId}"]`) as HTMLInputElement | null)?.value ===
        expected,
      [id, value] as const,
      { timeout: 10000 },
    )
    .catch(async () => {
      throw new Error(`${id} shows ${await field.inputValue()}, not ${value}`);
    });
}

export const tests: E2ETest[] = [
  {
    name: 'the water screen corrects the total, sets the goal and unit, adds an amount and keeps them',
    async run(page, { baseUrl, screenshot }) {
      await signIn(page, baseUrl);
      await openWaterTracker(page, baseUrl);
      await page.getByText('Water Tracker').first().waitFor();
      await fieldShows(page, 'water-total', '0');
      await fieldShows(page, 'water-goal', '2500');
      await screenshot('opened');

      await page.getByRole('button', { name: 'Edit' }).click();
      await page.getByTestId('water-total').fill('750');
      await page.getByTestId('water-goal').fill('3000');
      await screenshot('editing');
      await page.getByRole('button', { name: 'Done' }).click();
      await page.getByRole('button', { name: 'Edit' }).waitFor();
      await fieldShows(page, 'water-total', '750');
      await fieldShows(page, 'water-goal', '3000');
      await screenshot('saved-total-and-goal');

      // A refused total stays in the field with its reason; nothing is stored.
      await page.getByRole('button', { name: 'Edit' }).click();
      await page.getByTestId('water-total').fill('-5');
      await page.getByRole('button', { name: 'Done' }).click();
      await page.getByText("The total can't be less than 0.").waitFor();
      await screenshot('refused-total');
      await page.getByTestId('water-total').fill('750');

      await page.getByText('Unit', { exact: true }).click();
      await page.getByText('Set Preferred Units').waitFor();
      await screenshot('unit-choices');
      await page.getByText('Ounces and Fluid Ounces').click();
      await fieldShows(page, 'water-total', '25.4');
      await fieldShows(page, 'water-goal', '101.4');
      await page.getByRole('button', { name: 'Done' }).click();
      await page.getByRole('button', { name: 'Edit' }).waitFor();
      await screenshot('fluid-ounces');

      await page.getByTestId('water-custom-amount').fill('8');
      await page.getByRole('button', { name: 'Add' }).click();
      await fieldShows(page, 'water-total', '33.4');
      await fieldShows(page, 'water-custom-amount', '');
      await screenshot('custom-added');

      // Opened again after a reload, the screen reads what was stored on this device.
      await page.reload();
      await openWaterTracker(page, baseUrl);
      await fieldShows(page, 'water-total', '33.4');
      await fieldShows(page, 'water-goal', '101.4');
      expectTrue(
        (await page.getByText('fl oz').count()) > 0,
        'the unit setting is kept as fluid ounces',
      );
      await screenshot('stored');
    },
  },
];
