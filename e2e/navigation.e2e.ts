import type { Page } from 'playwright-core';
import { expectTrue, type E2ETest } from './harness';
import { shows, signIn } from './signIn';

/** The device store's "last_open" entry; the web device store keeps its entries in localStorage. */
async function lastOpen(page: Page): Promise<number> {
  return Number(await page.evaluate(`window.localStorage.getItem('last_open')`));
}

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

export const tests: E2ETest[] = [
  {
    name: 'signed out, then signed in: the tabs, the drawer and its pages',
    async run(page, { baseUrl, screenshot }) {
      await page.goto(baseUrl);
      await page.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 15000 });
      await screenshot('signed-out');

      await signIn(page, baseUrl);
      await page.goto(baseUrl);
      await shows(page, 'Home');
      for (const label of ['Diary', 'Plan', 'Recipes', 'Groceries']) {
        expectTrue(
          (await page.getByText(label, { exact: true }).count()) > 0,
          `tab ${label} shows`,
        );
      }
      await screenshot('diary-tab');

      await page.getByText('Plan', { exact: true }).first().click();
      await shows(page, 'MealPlan');
      expectTrue(new URL(page.url()).pathname === '/app/meal-plan', 'the address follows the tab');
      expectTrue(
        (await page.title()) === 'Nutrelo – Meal Planner',
        `the tab names the screen (${await page.title()})`,
      );

      await page.getByRole('button', { name: 'Open Menu' }).first().click();
      const drawer = page.getByTestId('profile-drawer');
      await drawer.getByText('My Goals').waitFor({ state: 'visible' });
      // Let the drawer finish sliding in.
      await page.waitForTimeout(600);
      await screenshot('drawer');
      await drawer.getByText('My Goals').click();
      await shows(page, 'MyGoals');
      await screenshot('my-goals');
    },
  },
  {
    name: 'app URLs and links open their screens',
    async run(page, { baseUrl, screenshot }) {
      await signIn(page, baseUrl);
      await page.goto(`${baseUrl}/app/recipes`);
      await shows(page, 'Recipes');
      await page.goto(`${baseUrl}/app/help`);
      await shows(page, 'Help');

      // A food link opens the food's details.
      await page.goto(`${baseUrl}/open-food?food_id=RI1001`);
      await shows(page, 'FoodDetails');
      await screenshot('food-link');

      // A link may open a listed route, but never one outside the list.
      await page.goto(`${baseUrl}/?route=WeighIns`);
      await shows(page, 'WeighIns');
      await page.goto(`${baseUrl}/?route=WebViewModal&url=https://example.com`);
      await shows(page, 'Home');
      await page.waitForTimeout(1200);
      expectTrue(
        (await page.getByTestId('not-built-yet-WebViewModal').count()) === 0,
        'the web view is never opened by a link',
      );

      // An unknown food stops quietly on the diary.
      await page.goto(`${baseUrl}/open-food?food_id=RI999999999`);
      await shows(page, 'Home');
      await page.waitForTimeout(1500);
      expectTrue(
        (await page.getByTestId('not-built-yet-FoodDetails').count()) === 0,
        'an unknown food opens nothing',
      );
    },
  },
  {
    name: 'a return to the foreground after an hour records the open again',
    async run(page, { baseUrl, screenshot }) {
      await signIn(page, baseUrl);
      await page.clock.install({ time: new Date('2024-03-05T09:00:00') });
      await page.goto(baseUrl);
      await shows(page, 'Home');
      await page.waitForTimeout(300);
      const first = await lastOpen(page);
      await setVisibility(page, 'hidden');
      await page.clock.fastForward('01:01:00');
      await setVisibility(page, 'visible');
      await page.waitForTimeout(500);
      const second = await lastOpen(page);
      expectTrue(Number.isFinite(first), `the first open is stored (${first})`);
      expectTrue(
        second - first >= 61 * 60 * 1000,
        `the resume is recorded (${first} -> ${second})`,
      );
      await screenshot('resumed');
    },
  },
];
