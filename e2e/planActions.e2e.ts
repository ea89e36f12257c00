import type { Page } from 'playwright-core';
import { expectTrue, type E2ETest } from './harness';
import { shows, signIn } from './signIn';

/** Opens the development screen with today laid out as three planned catalogue recipes. */
async function layOutToday(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/app/dev-plan-actions`);
  await page.getByRole('button', { name: 'Lay out today' }).click();
  await page
    .getByTestId('dev-plan-day')
    .getByText(/2: dinner: RR1 x1/)
    .waitFor({ timeout: 15000 });
}

const dayText = async (page: Page) => (await page.getByTestId('dev-plan-day').textContent()) ?? '';

export const tests: E2ETest[] = [
  {
    name: 'swapping a planned item lists the suggested recipes that fit the day',
    async run(page, { baseUrl, screenshot }) {
      await signIn(page, baseUrl);
      await layOutToday(page, baseUrl);
      await screenshot('laid-out-day');

      await page.getByRole('button', { name: 'Torrijas' }).click();
      await page.getByText('Swap', { exact: true }).click();
      await page.getByText('Replacement Items', { exact: true }).waitFor({ timeout: 20000 });
      const rows = page.getByTestId('food-row');
      await rows.first().waitFor({ timeout: 20000 });
      expectTrue((await rows.count()) > 0, 'the server offers suggestions for the breakfast');
      await screenshot('replacement-items');

      // The recipe opens on its details screen with the replacement's parameters.
      await rows.first().click();
      await shows(page, 'RecipeDetails');
      await page.goBack();
      await page.getByText('Search Foods', { exact: true }).first().click();
      await shows(page, 'Search');
    },
  },
  {
    name: 'fitting a food into the day shows the rescaled items and writes them on acceptance',
    async run(page, { baseUrl, screenshot }) {
      await signIn(page, baseUrl);
      await layOutToday(page, baseUrl);
      const before = await dayText(page);

      await page.getByTestId('dev-plan-actions').getByText('Plan', { exact: true }).click();
      await page.getByText('Fit Into Plan', { exact: true }).click();
      await page.getByText('Changed Foods', { exact: true }).waitFor({ timeout: 20000 });
      // Let the sheet finish sliding up.
      await page.waitForTimeout(800);
      await screenshot('changed-foods');
      // Nothing is written while the user decides.
      expectTrue((await dayText(page)) === before, 'the day is unchanged before "Accept"');

      await page.getByText('Accept', { exact: true }).click();
      await shows(page, 'Home');

      await page.goto(`${baseUrl}/app/dev-plan-actions`);
      await page
        .getByTestId('dev-plan-day')
        .getByText(/RI12061/)
        .waitFor({ timeout: 15000 });
      const after = await dayText(page);
      expectTrue(/0: breakfast: .*RI12061 x1 eaten/.test(after), `the food is eaten (${after})`);
      expectTrue(after !== before, 'planned amounts were rescaled');
      await screenshot('fitted-day');
    },
  },
  {
    name: 'regenerating a meal offers alternatives and writes the chosen one',
    async run(page, { baseUrl, screenshot }) {
      await signIn(page, baseUrl);
      await layOutToday(page, baseUrl);

      await page.getByTestId('icon-Ionicons-refresh').nth(1).click();
      await page.getByText('Replacement Meals', { exact: true }).waitFor({ timeout: 20000 });
      const cards = page.getByTestId('meal-card').and(page.getByRole('button'));
      await cards.first().waitFor();
      await screenshot('replacement-meals');
      await cards.nth(Math.min(2, (await cards.count()) - 1)).click();

      await page
        .getByTestId('dev-plan-day')
        .getByText(/1: lunch: (?!RR182 x1$)/)
        .waitFor({ timeout: 15000 });
      expectTrue(!/1: lunch: RR182 x1\n/.test(await dayText(page)), 'the lunch was replaced');
    },
  },
];
