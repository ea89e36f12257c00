import { blockingViolations, checkAccessibility } from './accessibility';
import { expect, test, type Page } from './fixtures';
import { showsDiary, signIn } from './signIn';

// Set while surveying: prints the findings instead of failing on them.
const SURVEY = process.env.A11Y_SURVEY === '1';

async function check(page: Page, where: string): Promise<void> {
  if (!SURVEY) return checkAccessibility(page, where);
  const found = await blockingViolations(page);
  const byRule = new Map<string, number>();
  for (const line of found) {
    const rule = line.split(':')[0];
    byRule.set(rule, (byRule.get(rule) ?? 0) + 1);
  }
  console.log(`== ${where}: ${found.length} ${JSON.stringify([...byRule])}`);
  for (const line of found.slice(0, 8)) console.log('   ', line.slice(0, 400).replace(/\s+/g, ' '));
}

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
