import { parse } from 'csv-parse/sync';
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import { drawFirstPage, pdfText } from './pdfPages';
import { dayKey, generateThisWeek } from './plannedWeek';
import { signIn } from './signIn';

/** Presses the button and gives the file the browser downloaded: its name and where it is. */
async function download(page: Page, press: () => Promise<void>) {
  const [file] = await Promise.all([page.waitForEvent('download'), press()]);
  return { name: file.suggestedFilename(), path: await file.path() };
}

test('the grocery list and the week of the food log download as PDF and CSV files', async ({
  page,
  context,
  saveScreenshot,
}) => {
  await signIn(page);
  await generateThisWeek(page);

  await page.goto('/app/groceries');
  await page.getByRole('button', { name: 'Sync Groceries' }).click();
  await expect(page.getByTestId('grocery-sync-panel')).toHaveCount(0);
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  // Whatever the generated week holds: every line shown is printed whole on one page.
  const shownLines = (
    await page
      .getByRole('checkbox')
      .evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label') ?? ''))
  ).filter((label) => label !== '');
  await page.getByRole('button', { name: 'Export Grocery List' }).click();
  await saveScreenshot('export-menu');
  const list = await download(page, () =>
    page.getByRole('button', { name: 'Print Grocery List' }).click(),
  );
  expect(list.name).toBe(`NutreloGroceryList-${dayKey(0)}-${dayKey(6)}.pdf`);
  const listPages = await pdfText(list.path);
  expect(listPages[0]).toMatch(/^Groceries for \w{3} \d+ - \w{3} \d+ /);
  expect(shownLines.length).toBeGreaterThan(0);
  // A name wrapped in its cell (at a space or after a hyphen) reads with a space added.
  const squeezed = (text: string) => text.replace(/\s+/g, '');
  const pagesSqueezed = listPages.map(squeezed);
  expect(
    shownLines.filter((label) => !pagesSqueezed.some((text) => text.includes(squeezed(label)))),
  ).toEqual([]);

  await page.goto('/app/meal-plan');
  await page.getByRole('button', { name: 'Export Meal Plan' }).click();
  await page.getByRole('button', { name: 'Export File' }).click();
  await expect(page.getByRole('radio', { name: 'PDF' })).toBeChecked();
  await saveScreenshot('export-screen');
  const log = await download(page, () =>
    page.getByRole('button', { name: 'Export', exact: true }).click(),
  );
  expect(log.name).toMatch(/^NutreloFoodLog-\d{8}-\d{8}\.pdf$/);
  const pages = await pdfText(log.path);
  // Every day of the week begins a page, and the meal-prep plan follows the last.
  const dayPages = pages.filter((text) =>
    /^\w+ \d+, \d{4} Calories Protein Fat Carbohydrates /.test(text),
  );
  expect(dayPages).toHaveLength(7);
  expect(pages[0]).toMatch(
    /^\w+ \d+, \d{4} Calories Protein Fat Carbohydrates \d+ .* Breakfast: \d+ Ingredients /,
  );
  expect(pages.findIndex((text) => text.startsWith('Meal Prep Plan'))).toBeGreaterThan(
    pages.indexOf(dayPages[6]),
  );

  await page.getByRole('radio', { name: 'CSV' }).click();
  const csv = await download(page, () =>
    page.getByRole('button', { name: 'Export', exact: true }).click(),
  );
  expect(csv.name).toBe(log.name.replace(/\.pdf$/, '.csv'));
  const rows: string[][] = parse(readFileSync(csv.path, 'utf8'));
  expect(rows[0].slice(0, 3)).toEqual(['Date', 'Meal', 'Calories (kcal)']);
  expect(rows.length).toBeGreaterThan(7);
  expect(
    rows.slice(1).every((row) => /^\d{4}-\d{2}-\d{2}$/.test(row[0]) && row.length === 19),
  ).toBe(true);

  const viewer = await context.newPage();
  await drawFirstPage(viewer, log.path);
  await saveScreenshot('food-log-first-page', viewer);
});
