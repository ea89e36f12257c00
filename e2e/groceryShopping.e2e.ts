import { expect, test } from './fixtures';
import { generateThisWeek } from './plannedWeek';
import { signIn } from './signIn';

const SLOW = { timeout: 30_000 };

/** The value at a path of keys in a JSON value; undefined where the path breaks off. */
function valueAt(value: unknown, ...keys: string[]): unknown {
  return keys.reduce<unknown>(
    (inner, key) =>
      typeof inner === 'object' && inner !== null ? Reflect.get(inner, key) : undefined,
    value,
  );
}

test('a grocery list shared by one user is imported by another, who shops it store page by store page', async ({
  page,
  browser,
  saveScreenshot,
}) => {
  // A week's list has about a hundred lines, each checked off on its own page.
  test.slow();
  await signIn(page);
  await generateThisWeek(page);
  await page.goto('/app/groceries');
  await page.getByRole('button', { name: 'Sync Groceries' }).click();
  await expect(page.getByTestId('grocery-sync-panel')).toHaveCount(0);
  const firstName = (await page.getByRole('checkbox').first().getAttribute('aria-label')) ?? '';

  // This browser has no share sheet, so the text goes to the clipboard.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByRole('button', { name: 'Export Grocery List' }).click();
  const [posted] = await Promise.all([
    page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().includes('/applinks/grocery-list'),
    ),
    page.getByRole('button', { name: 'Share as Link' }).click(),
  ]);
  const lines = valueAt(posted.postDataJSON(), 'groceries', 'grocery_list');
  const lineCount = Array.isArray(lines) ? lines.length : 0;
  expect(lineCount).toBeGreaterThan(3);
  await expect(page.getByText('Copied to Clipboard')).toBeVisible(SLOW);
  await saveScreenshot('link-copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/^Click this link to add my grocery list to yours in Nutrelo!/);
  const link = /https?:\/\/\S+/.exec(copied)?.[0] ?? '';
  expect(link).toMatch(/\/open-grocery-list\?grocery_list_id=[\w-]{22}$/);

  const other = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    // The stores' own sites are never reached: every page outside this machine is a stand-in.
    await other.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><h1>Store page</h1><p>${new URL(route.request().url()).pathname}</p>`,
      }),
    );
    const shopper = await other.newPage();
    const shopperErrors: string[] = [];
    shopper.on('pageerror', (error) => shopperErrors.push(error.message));
    await signIn(shopper);
    await shopper.goto(link);
    await expect(shopper.getByText('Open Grocery List', { exact: true })).toBeVisible(SLOW);
    await saveScreenshot('import-card', shopper);
    // Both lists run from today for a week, so the shared one is merged in at once.
    await shopper.getByRole('button', { name: 'Import', exact: true }).click();
    await expect(shopper.getByText('Sync your Grocery List to your Meal Plan?')).toBeVisible(SLOW);
    await shopper.getByRole('button', { name: 'No Thanks' }).click();
    await expect(shopper.getByRole('checkbox', { name: firstName, exact: true })).toBeVisible();
    await saveScreenshot('imported-list', shopper);

    // No store is saved yet, so Buy Online asks for one; Kroger has a single locale.
    await shopper.getByRole('button', { name: 'Buy Online' }).click();
    await expect(shopper.getByTestId('stores-Manual').getByText('Walmart')).toHaveCount(2);
    await saveScreenshot('store-picker', shopper);
    await shopper.getByTestId('stores-Manual').getByText('Kroger').first().click();

    const current = shopper.getByTestId('current-grocery-item');
    await expect(current).toContainText(`Current item (1 of ${lineCount}):`);
    await expect(
      shopper
        .frameLocator('[data-testid="grocery-store-page"] iframe, iframe')
        .first()
        .getByText('Store page'),
    ).toBeVisible();
    await saveScreenshot('first-item', shopper);
    await shopper.getByRole('button', { name: 'Skip' }).click();
    await expect(current).toContainText(`Current item (2 of ${lineCount}):`);
    for (let n = 2; n <= lineCount; n++) {
      await expect(current).toContainText(`Current item (${n} of ${lineCount}):`);
      await shopper.getByRole('button', { name: 'Check off' }).click();
    }
    await expect(shopper.getByText("You've reached the end of your list.")).toBeVisible();
    await shopper.getByRole('button', { name: 'Proceed to Checkout' }).click();
    await expect(shopper.frameLocator('iframe').first().getByText('/cart')).toBeVisible();
    await saveScreenshot('checkout', shopper);
    await shopper.getByRole('button', { name: 'Exit Shopping' }).click();

    // Kroger is saved, so Buy Online goes straight there; only the skipped first line is left.
    // Coming back to the tab brings its sync panel up again.
    await shopper.getByRole('button', { name: 'No Thanks' }).click();
    await shopper.getByRole('button', { name: 'Buy Online' }).click();
    await expect(current).toContainText(`Current item (1 of ${lineCount}):`);
    await shopper.getByRole('button', { name: 'Check off' }).click();
    await expect(shopper.getByText("You've reached the end of your list.")).toBeVisible();
    await saveScreenshot('all-bought', shopper);
    expect(shopperErrors, 'errors thrown in the second page').toEqual([]);
  } finally {
    await other.close();
  }
});
