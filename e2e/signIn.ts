import type { Page } from 'playwright-core';

const PASSWORD = 'Correct-Horse-Battery-9';

let accounts = 0;

/** Signs a new account in through the development sign-in page. */
export async function signIn(page: Page, baseUrl: string): Promise<void> {
  accounts += 1;
  const email = `e2e-${Date.now()}-${accounts}@nutrelo.test`;
  const query = new URLSearchParams({ email, password: PASSWORD });
  await page.goto(`${baseUrl}/dev/sign-in?${query}`);
  await page.getByRole('button', { name: 'Sign in' }).click();
  const status = page.getByTestId('dev-sign-in-status');
  await status
    .getByText('Signed in')
    .waitFor({ timeout: 15000 })
    .catch(async () => {
      throw new Error(`sign-in did not finish: ${await status.textContent()}`);
    });
}

/** Waits until the stand-in page of a route that has no screen yet is on screen. */
export async function shows(page: Page, route: string, timeout = 15000): Promise<void> {
  await page.getByTestId(`not-built-yet-${route}`).first().waitFor({ state: 'visible', timeout });
}
