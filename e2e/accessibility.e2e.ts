import { blockingViolations, checkAccessibility } from './accessibility';
import { expect, test, type Page } from './fixtures';
import { generateThisWeek } from './plannedWeek';
import { whenSettled } from './screenWalk';
import { acceptTerms, showsDiary, signIn } from './signIn';

const check = (page: Page, where: string) => checkAccessibility(page, where);

/** The tabs' and the drawer's pages, each with an element that shows it has arrived. */
const addressed: [path: string, shown: (page: Page) => Promise<void>][] = [
  ['/app/home', showsDiary],
  ['/app/meal-plan', (page) => expect(page.getByTestId('meal-plan-scroll')).toBeVisible()],
  ['/app/recipes', (page) => expect(page.getByTestId('recipe-book')).toBeVisible()],
  ['/app/groceries', (page) => expect(page.getByText('Grocery List Empty')).toBeVisible()],
  ['/app/settings', (page) => expect(page.getByTestId('settings-menu')).toBeVisible()],
  ['/app/help', (page) => expect(page.getByText('How to Track Your Food')).toBeVisible()],
  ['/app/legal', (page) => expect(page.getByText('here').first()).toBeVisible()],
  ['/app/mygoals', (page) => expect(page.getByTestId('my-goals')).toBeVisible()],
  ['/app/profile', (page) => expect(page.getByText('Finish Setup')).toBeVisible()],
];

test('the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await check(page, 'sign-in');
});

for (const [path, shown] of addressed) {
  test(`the page at ${path}`, async ({ page, saveScreenshot }) => {
    await signIn(page);
    await page.goto(path);
    await shown(page);
    await check(page, path);
    await saveScreenshot('page');
  });
}

test('the open drawer', async ({ page }) => {
  await signIn(page);
  await page.goto('/app/home');
  await showsDiary(page);
  await page.getByRole('button', { name: 'Open Menu' }).first().click();
  await expect(page.getByTestId('profile-drawer').getByText('My Goals')).toBeVisible();
  await check(page, 'drawer');
});

test('onboarding, step by step up to the preferences', async ({ page }) => {
  await signIn(page, '', { acceptTerms: false });
  await page.goto('/');
  const form = page.getByTestId('onboarding-form');
  await expect(form.getByText('Welcome to Nutrelo 👋').first()).toBeVisible();
  await check(page, 'onboarding welcome');
  await page.getByTestId('step-form-right').click();
  await expect(form.getByText('Terms of Service ⚖️').first()).toBeVisible();
  await check(page, 'onboarding terms');
  await page.getByRole('button', { name: 'I Accept' }).click();
  await expect(form.getByText('Restrictions (1/9)').first()).toBeVisible();
  await check(page, 'onboarding restrictions');
  await page.getByTestId('step-form-right').click();
  await expect(form.getByText('Set Your Food Preferences (2/9)').first()).toBeVisible();
  await page.getByRole('button', { name: 'Set My Preferences' }).click();
  await expect(form.getByText('Dislikes (3/9)').first()).toBeVisible();
  await page.getByTestId('step-form-page-4').getByPlaceholder('Type here...').click();
  await expect(page.getByTestId('dropdown-list')).toBeVisible();
  await check(page, 'onboarding dislikes');
  await acceptTerms(page);
});

test('the food search and a food', async ({ page }) => {
  await signIn(page);
  await page.goto('/app/home');
  await showsDiary(page);
  await page.getByTestId('diary-meal-0').getByRole('button', { name: 'Add Food' }).click();
  await expect(page.getByText('Recent Foods', { exact: true })).toBeVisible();
  await check(page, 'food search');
  await page.goto('/open-food?food_id=RI1001');
  await expect(page.getByTestId('food-details-name')).toHaveText('Butter, salted');
  await check(page, 'food details');
});

test.describe('in the dark scheme', () => {
  test.use({ colorScheme: 'dark' });

  test('the sign-in screen and the main screens', async ({ page, saveScreenshot }) => {
    test.setTimeout(180_000);
    await page.goto('/');
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    const found = (await blockingViolations(page)).map((line) => `sign-in: ${line}`);
    await saveScreenshot('dark-sign-in');
    await signIn(page);
    await generateThisWeek(page);
    for (const [path, shown] of addressed.slice(0, 6)) {
      await page.goto(path);
      await shown(page);
      await whenSettled(page);
      found.push(...(await blockingViolations(page)).map((line) => `${path}: ${line}`));
    }
    await saveScreenshot('dark-last');
    expect(found, 'accessibility violations in the dark scheme').toEqual([]);
  });
});
