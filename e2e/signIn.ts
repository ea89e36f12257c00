import { randomUUID } from 'node:crypto';
import { expect, type Page } from '@playwright/test';

const PASSWORD = 'Correct-Horse-Battery-9';

/**
 * Signs a new account in through the development sign-in page. `baseUrl` may be left out: the
 * page then opens relative to the run's base URL.
 */
export async function signIn(page: Page, baseUrl = ''): Promise<void> {
  // Tests run side by side in several workers; each account is new.
  const email = `e2e-${randomUUID()}@nutrelo.test`;
  const query = new URLSearchParams({ email, password: PASSWORD });
  await page.goto(`${baseUrl}/dev/sign-in?${query}`);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('dev-sign-in-status'), 'sign-in finishes').toHaveText('Signed in');
}

/** Waits until the stand-in page of a route that has no screen yet is on screen. */
export async function shows(page: Page, route: string, timeout?: number): Promise<void> {
  await expect(page.getByTestId(`not-built-yet-${route}`).first()).toBeVisible({ timeout });
}
