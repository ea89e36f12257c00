// How a browser test is written (Playwright Test, run by `npm test` or `npx playwright test`):
//
//   import { expect, test } from './fixtures';
//   import { acceptTerms, signIn } from './signIn';
//
//   test('what the user does and sees', async ({ page, saveScreenshot }) => {
//     await signIn(page); // a new account, signed in on this page
//     await acceptTerms(page); // skips onboarding
//     await page.goto('/app/recipes'); // addresses are relative to the run's build
//     await expect(page.getByText('Restore Default Recipes')).toBeVisible();
//     await saveScreenshot('recipes'); // e2e/artifacts/<file>-<test>-recipes.png
//   });
//
// Each test gets a fresh page at 390x844 and fails on any error thrown in the page. Locators
// and `expect` wait by themselves (up to 15 s): wait for what the user waits for, never for a
// fixed time (no page-level timed waits). A test in the former `E2ETest` form converts line by line:
//   `{ name, async run(page, { baseUrl, screenshot }) { … } }`
//       -> `test(name, async ({ page, saveScreenshot }) => { … })`
//   `page.goto(`${baseUrl}/path`)` -> `page.goto('/path')`; `signIn(page, baseUrl)` -> `signIn(page)`
//   `await locator.waitFor()` -> `await expect(locator).toBeVisible()`
//   `await locator.waitFor({ state: 'detached' })` -> `await expect(locator).toHaveCount(0)`
//   `expectTrue(a === b, message)` -> `expect(a, message).toBe(b)`, or better a web-first
//   assertion on the locator (`toHaveText`, `toHaveCount`...), which waits for the page
//   a timed wait before a screenshot of something sliding -> `whenStill(locator)`
// A failed test leaves a trace and a screenshot under e2e/artifacts/results/
// (`npx playwright show-trace <its trace.zip>`).
import { expect, test } from './fixtures';

test('the app page loads and shows its first screen', async ({ page, saveScreenshot }) => {
  await page.goto('/');
  // A fresh installation is signed out: the sign-in route comes first.
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await expect(page).toHaveTitle(/^Nutrelo/);
  await saveScreenshot('first-screen');
});
