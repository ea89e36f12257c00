import type { Page } from 'playwright-core';
import { expectTrue, type E2ETest } from './harness';

async function openPeriphery(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/dev/periphery`);
  await page.getByTestId('periphery-root').waitFor({ state: 'visible', timeout: 15000 });
}

const text = async (page: Page, testID: string) =>
  ((await page.getByTestId(testID).textContent()) ?? '').trim();

const pad = (n: number) => String(n).padStart(2, '0');
const dayValue = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export const tests: E2ETest[] = [
  {
    name: 'the donut charts draw their slices',
    async run(page, { baseUrl, screenshot }) {
      await openPeriphery(page, baseUrl);
      const charts = page.getByTestId('periphery-charts');
      await charts.scrollIntoViewIfNeeded();
      const calorie = page.getByTestId('calorie-donut').first();
      const fills = await calorie
        .locator('path')
        .evaluateAll((paths) => paths.map((p) => p.getAttribute('fill')));
      expectTrue(fills.length === 4, `the first calorie donut has 4 slices, got ${fills.length}`);
      const box = await calorie.boundingBox();
      expectTrue(!!box && Math.round(box.width) === 80, 'the calorie donut is 80 px wide');
      const centre = (await calorie.innerText())
        .split('\n')
        .map((t) => t.trim())
        .filter(Boolean);
      expectTrue(
        centre.join(' ') === '290 of 2000',
        `the centre reads 290 of 2000, got ${centre.join(' ')}`,
      );
      const water = await page.getByTestId('water-donut').first().locator('path').count();
      expectTrue(water === 2, `the water donut has 2 slices, got ${water}`);
      await screenshot('charts');
    },
  },
  {
    name: 'the date button picks a day in the browser date field within its limits',
    async run(page, { baseUrl, screenshot }) {
      await openPeriphery(page, baseUrl);
      await page.getByTestId('periphery-dates').getByRole('button').first().click();
      const field = page.locator('input[type="date"]');
      await field.waitFor({ state: 'visible' });
      expectTrue((await field.inputValue()) === '1990-05-17', 'the field starts at the birthday');
      expectTrue((await field.getAttribute('min')) === '1920-01-01', 'the field has the minimum');
      expectTrue(
        (await field.getAttribute('max')) === dayValue(new Date()),
        'the field has today as its maximum',
      );
      await screenshot('date-picker');
      await field.fill('1991-02-03');
      await page.getByRole('button', { name: 'OK' }).click();
      await field.waitFor({ state: 'detached' });
      const shown = await text(page, 'periphery-birthday');
      expectTrue(shown === 'Birthday: Sun Feb 03 1991', `the birthday was stored, got ${shown}`);
      const button = await page
        .getByTestId('periphery-dates')
        .getByRole('button')
        .first()
        .innerText();
      expectTrue(button.includes('1991'), `the button shows the new day, got ${button}`);
    },
  },
  {
    name: 'a refused date shows the Invalid Date dialog and keeps the picker open',
    async run(page, { baseUrl, screenshot }) {
      await openPeriphery(page, baseUrl);
      await page.getByTestId('periphery-dates').getByRole('button').nth(1).click();
      const field = page.locator('input[type="date"]');
      await field.waitFor({ state: 'visible' });
      const yesterday = new Date();
      yesterday.setDate(yesterday.getDate() - 1);
      await field.fill(dayValue(yesterday));
      await page.getByRole('button', { name: 'OK' }).click();
      const dialog = page.getByRole('alertdialog', { name: 'Invalid Date' });
      await dialog.waitFor({ state: 'visible' });
      await screenshot('invalid-date');
      await dialog.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
      expectTrue(await field.isVisible(), 'the picker stays open after a refused day');
      await page.getByRole('button', { name: 'Cancel' }).click();
      await field.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'the time picker sets a time of day',
    async run(page, { baseUrl }) {
      await openPeriphery(page, baseUrl);
      await page.getByRole('button', { name: 'Time picker' }).click();
      const field = page.locator('input[type="time"]');
      await field.waitFor({ state: 'visible' });
      expectTrue((await field.inputValue()) === '08:30', 'the time field starts at 08:30');
      await field.fill('21:05');
      await field.press('Enter');
      await field.waitFor({ state: 'detached' });
      expectTrue((await text(page, 'periphery-time')) === '21:05', 'the chosen time is shown');
    },
  },
  {
    name: 'choosers show French labels and hand back the English values',
    async run(page, { baseUrl, screenshot }) {
      await openPeriphery(page, baseUrl);
      await page.getByRole('button', { name: 'fr', exact: true }).click();
      await page.getByRole('tab', { name: 'Prévu' }).click();
      const segments = await text(page, 'periphery-segments');
      expectTrue(segments === 'Stored values: Planned, cm', `segments report ${segments}`);
      await page.getByRole('radio', { name: 'Déjeuner', exact: true }).click();
      await page.getByTestId('periphery-choices').getByRole('checkbox').nth(2).click();
      const choices = await text(page, 'periphery-chosen');
      expectTrue(choices === 'Chosen: Lunch; ticked: Vegan, Keto', `choices report ${choices}`);
      await page.getByTestId('periphery-switches').scrollIntoViewIfNeeded();
      await screenshot('french-choosers');
    },
  },
  {
    name: 'the option alert confirms the ticked options in the order ticked',
    async run(page, { baseUrl, screenshot }) {
      await openPeriphery(page, baseUrl);
      await page.getByRole('button', { name: 'Report this food' }).click();
      const protein = page.getByRole('checkbox', { name: 'Protein' });
      await protein.waitFor({ state: 'visible' });
      await protein.click();
      await page.getByRole('checkbox', { name: 'Calories' }).click();
      await screenshot('option-alert');
      await page.getByRole('button', { name: 'Confirm' }).click();
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="periphery-reported"]')?.textContent?.includes('['),
      );
      const reported = await text(page, 'periphery-reported');
      expectTrue(reported === 'Reported: [Protein, Calories]', `the alert reports ${reported}`);
    },
  },
];
