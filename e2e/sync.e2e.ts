/*
 * Drives one account through three separate browser contexts against the local API server and
 * checks that what one changes reaches the others. The first page makes the account and its week,
 * the second watches the diary live and then works with its server requests cut off, and the third
 * signs in at the end to show what a fresh device receives. The steps build on each other: the egg
 * logged in the first browser is what the third looks for, and the offline water and weigh-in must
 * have left the second browser's queue before the first is asked for them.
 */
import type { BrowserContext } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import { storedKeys } from './localStore';
import { dayKey, generateThisWeek, storedDaysFromToday } from './plannedWeek';
import { newAccountEmail, showsDiary, signIn } from './signIn';

// The catalogue search and the foods' records come from the local API server.
const SERVER_ANSWER = { timeout: 20_000 };
// A page that was offline reconnects within a few seconds of the server being back.
const BACK_ONLINE = { timeout: 20_000 };

/** Writes the page has made that the server has not acknowledged yet, as kept on its disk. */
async function queuedWrites(page: Page): Promise<number> {
  // Counts keys by their `pending:` prefix, so two writes waiting under different keys give 2 and
  // an emptied queue gives 0.
  return (await storedKeys(page)).filter((key) => key.startsWith('pending:')).length;
}

async function logAnEgg(page: Page): Promise<void> {
  await page.goto('/app/dev-plan-actions');
  await page.getByRole('button', { name: 'Log a food to the first meal' }).click();
  const field = page.getByTestId('food-search-field');
  await field.fill('egg');
  await field.press('Enter');
  await expect(page.getByText('Search Results', { exact: true })).toBeVisible();
  // Rows that are in the page but not visible are passed over, and the name finds the egg wherever
  // the search ranks it.
  const first = page
    .getByTestId('food-row')
    .filter({ visible: true, hasText: 'Egg, whole, raw, fresh' })
    .first();
  // The filter above already demands this text; what this line adds is the wait of up to 20
  // seconds for the server's results before the click.
  await expect(first).toContainText('Egg, whole, raw, fresh', SERVER_ANSWER);
  await first.click();
  await expect(page.getByTestId('food-details-name')).toHaveText('Egg, whole, raw, fresh');
  await page.getByTestId('food-details-eat').click();
  await showsDiary(page);
}

async function openWeighIns(page: Page): Promise<void> {
  await page.goto('/app/mygoals');
  await expect(page.getByTestId('my-goals')).toBeVisible();
  await page.getByText('View Weigh-Ins', { exact: true }).click();
}

test('one account in three browsers keeps one diary, live and after being offline', async ({
  browser,
  page,
  baseURL,
  apiUrl,
  saveScreenshot,
}) => {
  // Three browsers, a generated week and a food search.
  test.setTimeout(120_000);
  const contexts: BrowserContext[] = [];
  // Uncaught exceptions in the pages opened here are gathered and compared with an empty list at
  // the end. The fixture's own `page` is not watched by this listener.
  const errors: string[] = [];
  const openBrowser = async () => {
    // A new context has its own cookies and storage, which makes it count as another device.
    // `baseURL` lets the relative addresses below resolve.
    const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
    contexts.push(context);
    const opened = await context.newPage();
    opened.on('pageerror', (error) => errors.push(error.message));
    return { context, page: opened };
  };
  // Worked out once, so the weigh-in entered offline and the one read in the first browser are
  // looked up under the same day.
  const todayKey = dayKey(0);

  try {
    const email = newAccountEmail();
    await signIn(page, '', { email });
    await generateThisWeek(page);

    // The second browser signs in to the account: its terms and week come with it.
    const second = await openBrowser();
    await signIn(second.page, '', { email, acceptTerms: false });
    await second.page.goto('/');
    await showsDiary(second.page);
    const breakfast = second.page.getByTestId('diary-meal-0');
    // Taken before the egg is logged: without it, the later check could pass on food that was
    // there from the start.
    await expect(breakfast).not.toContainText('Egg, whole, raw, fresh');

    await logAnEgg(page);
    await expect(breakfast, 'the food arrives without a reload').toContainText(
      'Egg, whole, raw, fresh',
    );
    await saveScreenshot('01-second-browser-sees-the-food', second.page);

    // Offline: every request to the server fails; the page goes on from its own store.
    await second.context.route(`${apiUrl}/**`, (route) => route.abort('internetdisconnected'));
    await second.page.goto('/?route=WaterTrackerSettings');
    const total = second.page.getByTestId('water-total');
    await expect(total).toHaveValue('0');
    await second.page.getByTestId('water-custom-amount').fill('250');
    await second.page.getByRole('button', { name: 'Add' }).click();
    await expect(total).toHaveValue('250');
    await saveScreenshot('02-offline-water', second.page);
    await openWeighIns(second.page);
    const row = second.page.getByTestId(`weigh-in-${todayKey}`);
    await row.click();
    await second.page.getByTestId('weight-tracker-field').fill('180');
    await second.page.getByText('Confirm', { exact: true }).click();
    await expect(row).toContainText('180lb');
    await saveScreenshot('03-offline-weigh-in', second.page);
    // At least 2, not exactly 2: the water and the weigh-in, with room for other writes the page
    // may queue.
    expect(await queuedWrites(second.page), 'both wait on the device').toBeGreaterThanOrEqual(2);

    // Removing the route is the whole reconnection step. The page has to notice by itself, and the
    // poll gives it 20 seconds to bring the queue to 0.
    await second.context.unroute(`${apiUrl}/**`);
    await expect.poll(() => queuedWrites(second.page), BACK_ONLINE).toBe(0);

    await page.goto('/?route=WaterTrackerSettings');
    await expect(page.getByTestId('water-total')).toHaveValue('250');
    await saveScreenshot('04-first-browser-water');
    await openWeighIns(page);
    await expect(page.getByTestId(`weigh-in-${todayKey}`)).toContainText('180lb');
    await saveScreenshot('05-first-browser-weigh-in');

    // A browser that never saw the account lands on its diary with the planned week.
    const third = await openBrowser();
    await signIn(third.page, '', { email, acceptTerms: false });
    await third.page.goto('/');
    await showsDiary(third.page);
    await expect(third.page.getByTestId('diary-meal-0')).toContainText('Egg, whole, raw, fresh');
    await saveScreenshot('06-new-browser-diary', third.page);
    await third.page.goto('/app/meal-plan');
    await expect(third.page.getByTestId('meal-plan-scroll')).toBeVisible();
    // Today and tomorrow are checked on the screen; the count below covers the days further on
    // through the device's store.
    for (const offset of [0, 1])
      await expect(
        third.page
          .getByTestId(`day-column-${dayKey(offset)}`)
          .getByTestId('meal-card')
          .first(),
      ).toBeVisible();
    expect(await storedDaysFromToday(third.page), 'the whole week came down').toBe(7);
    await saveScreenshot('07-new-browser-week', third.page);
    expect(errors, 'errors thrown in the other pages').toEqual([]);
  } finally {
    // Runs when a step fails too, so the contexts opened so far are closed either way.
    for (const context of contexts) await context.close();
  }
});
