import { boxOf, expect, test, whenStill, type Locator, type Page } from './fixtures';
import { showsDiary, signIn } from './signIn';

/** The device store's "last_open" entry (NaN while there is none); the web store is localStorage. */
async function lastOpen(page: Page): Promise<number> {
  const stored = await page.evaluate(() => window.localStorage.getItem('last_open'));
  return stored === null ? NaN : Number(stored);
}

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * A refused link leaves the user on the diary. A link's navigation may come up to a second
 * after the link (the app retries it for that long): the page clock runs through that second at
 * once, and the tabs still answering afterwards show that nothing was opened over them.
 */
async function staysOnTheDiary(page: Page, screen: Locator): Promise<void> {
  await page.getByRole('tab', { name: 'Plan', exact: true }).click();
  await expect(page.getByTestId('meal-plan-scroll')).toBeVisible();
  await page.clock.runFor(1500);
  await page.getByRole('tab', { name: 'Diary', exact: true }).click();
  await showsDiary(page);
  await expect(screen).toHaveCount(0);
}

test('signed out, then signed in: the tabs, the drawer and its pages', async ({
  page,
  saveScreenshot,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await saveScreenshot('signed-out');

  await signIn(page);
  await page.goto('/');
  await showsDiary(page);
  for (const label of ['Diary', 'Plan', 'Recipes', 'Groceries']) {
    await expect(page.getByRole('tab', { name: label, exact: true })).toBeVisible();
  }
  await saveScreenshot('diary-tab');

  await page.getByRole('tab', { name: 'Plan', exact: true }).click();
  await expect(page.getByTestId('meal-plan-scroll')).toBeVisible();
  await expect(page, 'the address follows the tab').toHaveURL(
    (url) => url.pathname === '/app/meal-plan',
  );
  await expect(page, 'the tab names the screen').toHaveTitle('Nutrelo – Meal Planner');

  await page.getByRole('button', { name: 'Open Menu' }).first().click();
  const drawer = page.getByTestId('profile-drawer');
  await expect(drawer.getByText('My Goals')).toBeVisible();
  await whenStill(drawer);
  expect((await boxOf(drawer)).x, 'the drawer has slid in fully').toBe(0);
  await saveScreenshot('drawer');
  await drawer.getByText('My Goals').click();
  await expect(page.getByTestId('my-goals')).toBeVisible();
  await saveScreenshot('my-goals');
});

test('app URLs and links open their screens', async ({ page, saveScreenshot }) => {
  await page.clock.install();
  await signIn(page);
  await page.goto('/app/recipes');
  await expect(page.getByTestId('recipe-book')).toBeVisible();
  await page.goto('/app/help');
  await expect(page.getByText('How to Track Your Food')).toBeVisible();

  // A food link opens the food's details.
  await page.goto('/open-food?food_id=RI1001');
  await expect(page.getByTestId('food-details-name')).toHaveText('Butter, salted');
  await saveScreenshot('food-link');

  // A link may open a listed route, but never one outside the list.
  await page.goto('/?route=WeighIns');
  await expect(page.getByTestId(/^weigh-in-\d{8}$/).first()).toBeVisible();
  await page.goto('/?route=WebViewModal&url=https://example.com');
  await showsDiary(page);
  await staysOnTheDiary(page, page.getByTestId('web-view'));

  // An unknown food stops quietly on the diary once the server has answered the lookup.
  const lookup = page.waitForResponse(
    (response) => response.request().method() === 'GET' && response.url().includes('RI999999999'),
  );
  await page.goto('/open-food?food_id=RI999999999');
  await showsDiary(page);
  await lookup;
  await staysOnTheDiary(page, page.getByTestId('food-details-name'));
});

test('a return to the foreground after an hour records the open again', async ({
  page,
  saveScreenshot,
}) => {
  await signIn(page);
  const start = new Date('2024-03-05T09:00:00').getTime();
  await page.clock.install({ time: start });
  await page.goto('/');
  await showsDiary(page);
  // The sign-in page stored its own open first; this start stores the clock's time over it.
  await expect
    .poll(async () => (await lastOpen(page)) - start, 'this open is stored (ms after the start)')
    .toBeLessThan(60_000);
  const first = await lastOpen(page);
  expect(first, 'the open is stored at the clock time').toBeGreaterThanOrEqual(start);

  await setVisibility(page, 'hidden');
  await page.clock.fastForward('01:01:00');
  await setVisibility(page, 'visible');
  await expect
    .poll(async () => (await lastOpen(page)) - first, 'the resume is recorded (ms after the open)')
    .toBeGreaterThanOrEqual(61 * 60 * 1000);
  await saveScreenshot('resumed');
});
