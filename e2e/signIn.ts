import { randomUUID } from 'node:crypto';
import { expect, type Page } from '@playwright/test';

export const PASSWORD = 'Correct-Horse-Battery-9';

/**
 * Signs a new account in through the development sign-in page and accepts the terms for it, as
 * onboarding does, so the diary opens at once; `{ acceptTerms: false }` leaves them open, and the
 * diary then sends the user to onboarding; `{ email }` signs in to that account (made on first use). `baseUrl` may be left out: the page then opens relative to the run's base URL.
 * Gives the account's e-mail address.
 */
export async function signIn(
  page: Page,
  baseUrl = '',
  {
    acceptTerms: accept = true,
    // Tests run side by side in several workers; each account is new unless one is named.
    email = newAccountEmail(),
  }: { acceptTerms?: boolean; email?: string } = {},
): Promise<string> {
  const query = new URLSearchParams({ email, password: PASSWORD });
  await page.goto(`${baseUrl}/dev/sign-in?${query}`);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('dev-sign-in-status'), 'sign-in finishes').toHaveText('Signed in');
  if (accept) await acceptTerms(page, baseUrl);
  return email;
}

/** An address no other test uses: signing in with it makes a new account. */
export function newAccountEmail(): string {
  return `e2e-${randomUUID()}@nutrelo.test`;
}

/** Accepts the terms for the user signed in on this page, through the development page. */
export async function acceptTerms(page: Page, baseUrl = ''): Promise<void> {
  await page.goto(`${baseUrl}/dev/accept-terms`);
  await expect(page.getByTestId('dev-accept-terms-status'), 'the terms are stored').toHaveText(
    'Terms accepted',
  );
}

/** Waits until the diary (the Home tab) is on screen. */
export async function showsDiary(page: Page): Promise<void> {
  await expect(page.getByTestId('diary-tab').first()).toBeVisible();
}
