import { expect, test, whenStill, type Page } from './fixtures';
import { showsDiary, signIn } from './signIn';

/** Opens the development screen with today laid out as three planned catalogue recipes. */
async function layOutToday(page: Page): Promise<void> {
  await page.goto('/app/dev-plan-actions');
  await page.getByRole('button', { name: 'Lay out today' }).click();
  await expect(page.getByTestId('dev-plan-day').getByText(/2: dinner: RR1 x1/)).toBeVisible();
}

const dayText = async (page: Page) => (await page.getByTestId('dev-plan-day').textContent()) ?? '';

// The server's suggestions and the generator can take a while on a busy machine.
const SERVER_ANSWER = { timeout: 20_000 };

test('swapping a planned item lists the suggested recipes that fit the day', async ({
  page,
  saveScreenshot,
}) => {
  await signIn(page);
  await layOutToday(page);
  await saveScreenshot('laid-out-day');

  await page.getByRole('button', { name: 'Torrijas' }).click();
  await page.getByText('Swap', { exact: true }).click();
  await expect(page.getByText('Replacement Items', { exact: true })).toBeVisible(SERVER_ANSWER);
  // The diary's own rows stay in the page, hidden under this screen.
  const rows = page.getByTestId('food-row').filter({ visible: true });
  await expect(rows.first(), 'the server offers suggestions for the breakfast').toBeVisible(
    SERVER_ANSWER,
  );
  await saveScreenshot('replacement-items');

  // The recipe opens on its details screen with the replacement's parameters.
  await rows.first().click();
  await expect(page.getByTestId('recipe-details-eat')).toHaveText('Confirm');
  await page.goBack();
  await page.getByText('Search Foods', { exact: true }).first().click();
  await expect(page.getByTestId('food-search-field')).toBeVisible();
  await expect(page.getByText('Recent Foods', { exact: true })).toBeVisible();
});

test('fitting a food into the day shows the rescaled items and writes them on acceptance', async ({
  page,
  saveScreenshot,
}) => {
  await signIn(page);
  await layOutToday(page);
  const before = await dayText(page);

  await page.getByTestId('dev-plan-actions').getByText('Plan', { exact: true }).click();
  await page.getByText('Fit Into Plan', { exact: true }).click();
  const sheet = page.getByText('Changed Foods', { exact: true });
  await expect(sheet).toBeVisible(SERVER_ANSWER);
  await whenStill(sheet);
  await saveScreenshot('changed-foods');
  // Nothing is written while the user decides.
  expect(await dayText(page), 'the day before "Accept"').toBe(before);

  await page.getByText('Accept', { exact: true }).click();
  await showsDiary(page);

  await page.goto('/app/dev-plan-actions');
  await expect(page.getByTestId('dev-plan-day').getByText(/RI12061/)).toBeVisible();
  const after = await dayText(page);
  expect(after, 'the food is eaten').toMatch(/0: breakfast: .*RI12061 x1 eaten/);
  expect(after, 'planned amounts were rescaled').not.toBe(before);
  await saveScreenshot('fitted-day');
});

test('regenerating a meal offers alternatives and writes the chosen one', async ({
  page,
  saveScreenshot,
}) => {
  await signIn(page);
  await layOutToday(page);

  // The lunch card's; the diary and the plan tab behind the page have such buttons too.
  await page.getByTestId('icon-Ionicons-refresh').filter({ visible: true }).nth(1).click();
  await expect(page.getByText('Replacement Meals', { exact: true })).toBeVisible(SERVER_ANSWER);
  const cards = page.getByTestId('meal-card').and(page.getByRole('button'));
  await expect(cards.first()).toBeVisible();
  await saveScreenshot('replacement-meals');
  await cards.nth(Math.min(2, (await cards.count()) - 1)).click();

  await expect(page.getByTestId('dev-plan-day').getByText(/1: lunch: (?!RR182 x1$)/)).toBeVisible();
  expect(await dayText(page), 'the lunch was replaced').not.toMatch(/1: lunch: RR182 x1\n/);
});
