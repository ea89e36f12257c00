import { expect, test, type Locator, type Page } from './fixtures';
import { signIn } from './signIn';

// The generator, the server's lookups and the share request can take a while on a busy machine.
const SLOW = { timeout: 30_000 };

/** The DateKey of the day `offset` days from today, in this machine's zone like the page's. */
function dayKey(offset: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}${two(day.getMonth() + 1)}${two(day.getDate())}`;
}

/**
 * A new account has no saved recipes, and the generator plans only from those: the development
 * page saves catalogue recipes (and plans today) through the data layer, as onboarding does.
 */
async function saveCatalogueRecipes(page: Page): Promise<void> {
  await page.goto('/app/dev-plan-actions');
  await page.getByRole('button', { name: 'Lay out today' }).click();
  await expect(page.getByTestId('dev-plan-day').getByText(/2: dinner: RR1 x1/)).toBeVisible();
}

/** Scrolls the sideways list of days until the day's column is drawn, and shows it. */
async function showDay(page: Page, offset: number): Promise<Locator> {
  const days = page.getByTestId('meal-plan-days');
  const column = page.getByTestId(`day-column-${dayKey(offset)}`);
  await expect
    .poll(async () => {
      if ((await column.count()) > 0) return true;
      await days.evaluate((list) => list.scrollBy({ left: list.clientWidth / 2 }));
      return false;
    })
    .toBe(true);
  await column.scrollIntoViewIfNeeded();
  return column;
}

/** Scrolls the page so the week's title row is at its top. */
async function weekToTop(page: Page): Promise<void> {
  await page
    .getByTestId('meal-plan-week')
    .evaluate((week) => week.scrollIntoView({ block: 'start' }));
}

/** The food of every photo tile of a day's column, meal by meal, once their records are in. */
async function tileNames(column: Locator): Promise<string[]> {
  const tiles = column.getByTestId('meal-item-photo');
  await expect(tiles.first()).toBeVisible(SLOW);
  await expect
    .poll(async () =>
      (await tiles.evaluateAll((all) => all.map((t) => t.ariaLabel))).every(Boolean),
    )
    .toBe(true);
  return tiles.evaluateAll((all) => all.map((tile) => tile.ariaLabel ?? ''));
}

test('a week generated on the plan tab, a meal regenerated, the week shared and imported by another user', async ({
  page,
  browser,
  saveScreenshot,
}) => {
  await signIn(page);
  await saveCatalogueRecipes(page);

  await page.goto('/app/meal-plan');
  await expect(page.getByTestId('meal-plan-scroll')).toBeVisible();
  await expect(page.getByText('Nutrient Targets', { exact: true })).toBeVisible();
  await page.getByText('Meal Plan Options', { exact: true }).click();
  await expect(page.getByText('Automatic (based on calories)')).toBeVisible();
  await saveScreenshot('plan-tab');

  // Today already holds the laid-out meals, so the new week asks before replacing them.
  await page.getByText('Generate Meal Plan', { exact: true }).click();
  await expect(page.getByText('Meal Plan Generated', { exact: true })).toBeVisible(SLOW);
  await page.getByText('Overwrite', { exact: true }).click();
  // Once the week is written the store-rating prompt is due on this new installation.
  await expect(page.getByText('Do you ❤ Nutrelo?')).toBeVisible(SLOW);
  await saveScreenshot('rating-prompt');
  await page.getByText('Yes', { exact: true }).click();

  const today = page.getByTestId(`day-column-${dayKey(0)}`);
  await expect(today.getByText('Today', { exact: true })).toBeVisible();
  await expect(today.getByText('This meal is empty.')).toHaveCount(0, SLOW);
  await weekToTop(page);
  await saveScreenshot('generated-week');
  for (let offset = 0; offset < 7; offset += 1) {
    const names = await tileNames(await showDay(page, offset));
    expect(names.length, `day ${offset + 1} has planned foods`).toBeGreaterThan(0);
  }
  await saveScreenshot('last-day');

  // Regenerate today's first meal and take an alternative.
  await page.getByTestId('meal-plan-days').evaluate((list) => list.scrollTo({ left: 0 }));
  const firstMeal = today.getByTestId('meal-card').first();
  const before = await firstMeal.textContent();
  await firstMeal.getByTestId('icon-Ionicons-refresh').click();
  await expect(page.getByText('Replacement Meals', { exact: true })).toBeVisible(SLOW);
  const cards = page.getByTestId('meal-card').and(page.getByRole('button'));
  await expect(cards.first()).toBeVisible();
  await saveScreenshot('replacement-meals');
  await cards.first().click();
  await expect(page.getByTestId('meal-plan-scroll')).toBeVisible();
  await expect(today.getByTestId('meal-card').first()).not.toHaveText(before ?? '', SLOW);
  const sharedFirstDay = await tileNames(today);

  // Share the week: this browser has no share sheet, so the text goes to the clipboard.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByLabel('Export Meal Plan').click();
  await page.getByText('Share as Link', { exact: true }).click();
  await expect(page.getByText('Copied to Clipboard')).toBeVisible(SLOW);
  await saveScreenshot('link-copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const link = /https?:\/\/\S+/.exec(copied)?.[0] ?? '';
  expect(link, 'the copied text holds the link').toMatch(/\/open-meal-plan\?meal_plan_id=/);

  // A second user opens the link in a browser of their own and imports the week from tomorrow.
  const other = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const reader = await other.newPage();
    const readerErrors: string[] = [];
    reader.on('pageerror', (error) => readerErrors.push(error.message));
    await signIn(reader);
    await reader.goto(link);
    await expect(reader.getByText('Open Meal Plan', { exact: true })).toBeVisible(SLOW);
    await saveScreenshot('import-screen', reader);
    await reader.getByText('Import', { exact: true }).click();

    await expect(reader.getByTestId('meal-plan-scroll')).toBeVisible(SLOW);
    const tomorrow = reader.getByTestId(`day-column-${dayKey(1)}`);
    await expect(tomorrow.getByText('Tomorrow', { exact: true })).toBeVisible();
    expect(await tileNames(tomorrow), 'the shared first day lands on tomorrow').toEqual(
      sharedFirstDay,
    );
    await weekToTop(reader);
    await saveScreenshot('imported-week', reader);
    expect(readerErrors, 'errors thrown in the second page').toEqual([]);
  } finally {
    await other.close();
  }
});
