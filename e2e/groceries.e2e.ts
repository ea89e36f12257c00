import { expect, test, type Page } from './fixtures';
import { signIn } from './signIn';

// The server's recipes and the generator can take a while on a busy machine.
const GENERATION = { timeout: 30_000 };

/**
 * Generates the seven days from today with the app's generation command. The plan tab that
 * offers it is not built yet, so the development page runs it.
 */
async function generateThisWeek(page: Page): Promise<void> {
  await page.goto('/app/dev-plan-actions');
  await page.getByRole('button', { name: 'Generate this week' }).click();
  await expect(page.getByTestId('dev-plan-day'), 'today is planned').toHaveText(
    /0: breakfast: R[IR]\d+/,
    GENERATION,
  );
}

async function openGroceries(page: Page): Promise<void> {
  await page.goto('/app/groceries');
  await expect(page.getByText('Sync your Grocery List to your Meal Plan?')).toBeVisible();
}

test('the grocery list of a generated week is ticked off and stays ticked after a reload', async ({
  page,
  saveScreenshot,
}) => {
  await signIn(page);
  await generateThisWeek(page);
  await openGroceries(page);
  // A list never made offers today and the six days after it.
  const panel = page.getByTestId('grocery-sync-panel');
  await expect(panel.getByRole('button')).toHaveCount(4);
  await saveScreenshot('sync-panel');

  await page.getByRole('button', { name: 'Sync Groceries' }).click();
  await expect(panel).toHaveCount(0);
  const ticks = page.getByRole('checkbox');
  await expect(ticks.first()).toBeVisible();
  expect(await ticks.count(), 'a week of meals needs several ingredients').toBeGreaterThan(3);
  await expect(page.getByText('Grocery List Empty')).toHaveCount(0);
  await saveScreenshot('list');
  // Amounts a shopper can use, and no tap water to buy.
  const rows = await page.getByTestId('grocery-row').allInnerTexts();
  const amounts = rows.map((row) => row.split('\n').filter(Boolean)[1] ?? '');
  expect(amounts.filter((amount) => /\d\.\d{3}/.test(amount))).toEqual([]);
  expect(rows.filter((row) => /water, tap/i.test(row))).toEqual([]);

  const names: string[] = [];
  for (const index of [0, 1, 2]) {
    const tick = ticks.nth(index);
    names.push((await tick.getAttribute('aria-label')) ?? '');
    await tick.click();
    if (index === 0) {
      // The first tick of a new installation asks for a rating.
      const question = page.getByRole('alertdialog', { name: 'Do you ❤ Nutrelo?' });
      await expect(question).toBeVisible();
      await saveScreenshot('rating-prompt');
      await question.getByRole('button', { name: 'No' }).click();
      const feedback = page.getByRole('alertdialog', { name: 'Would you like to send feedback?' });
      await feedback.getByRole('button', { name: 'No' }).click();
      await expect(feedback).toHaveCount(0);
    }
    await expect(tick).toHaveAttribute('aria-checked', 'true');
  }
  await saveScreenshot('three-ticked');

  await page.reload();
  await expect(page.getByRole('button', { name: 'No Thanks' })).toBeVisible();
  await page.getByRole('button', { name: 'No Thanks' }).click();
  for (const name of names) {
    await expect(page.getByRole('checkbox', { name, exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  }
  await expect(page.locator('[role="checkbox"][aria-checked="true"]')).toHaveCount(3);
  await saveScreenshot('ticked-after-reload');
});
