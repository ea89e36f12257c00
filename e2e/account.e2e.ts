import { randomUUID } from 'node:crypto';
import { expect, test, whenStill, type Locator, type Page } from './fixtures';
import { acceptTerms, showsDiary } from './signIn';

const FIRST_PASSWORD = 'Correct-Horse-Battery-9';
const NEW_PASSWORD = 'Staple-Orbit-Lantern-4';

const signInScreen = (page: Page) => page.getByTestId('sign-in-screen');
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });

/** Presses a button of the dialog on top, as the user answers a system alert. */
async function answerDialog(page: Page, title: string, answer: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  await button(dialog, answer).click();
  await expect(dialog).toHaveCount(0);
}

/** Types into a field the way a user does: a tap, then the keys. */
async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.pressSequentially(text);
}

async function openProfileThroughTheDrawer(page: Page): Promise<void> {
  await button(page, 'Open Menu').first().click();
  const photo = page.getByTestId('drawer-photo');
  await whenStill(photo);
  await photo.click();
  await expect(page.getByText('Sign In Method')).toBeVisible();
}

async function signInWith(page: Page, email: string, password: string): Promise<void> {
  const screen = signInScreen(page);
  await typeInto(screen.getByPlaceholder('Email'), email);
  await typeInto(screen.getByPlaceholder('Password'), password);
  await button(screen, 'Sign In').click();
}

async function logOutThroughTheDrawer(page: Page): Promise<void> {
  await button(page, 'Open Menu').first().click();
  const drawer = page.getByTestId('profile-drawer');
  await whenStill(drawer.getByText('Log Out'));
  await drawer.getByText('Log Out').click();
  await answerDialog(page, 'Log Out', 'Log Out');
  await expect(signInScreen(page)).toBeVisible();
}

test('a new user signs up, signs out, resets, signs in, changes the password and deletes the account', async ({
  page,
  saveScreenshot,
}) => {
  // Tests run side by side in several workers; the account is new.
  const email = `e2e-account-${randomUUID()}@nutrelo.test`;
  await page.goto('/');
  const screen = signInScreen(page);
  await expect(screen.getByText('Plan. Prep. Nutrelo.')).toBeVisible();
  await saveScreenshot('01-new-user');

  // Sign-up checks each field when the user leaves it; what was typed stays.
  await typeInto(screen.getByPlaceholder('Name (optional)'), 'Ada Tester');
  await typeInto(screen.getByPlaceholder('Email'), email.replace('.test', ''));
  await typeInto(screen.getByPlaceholder('Password'), 'short');
  await page.keyboard.press('Tab');
  await expect(screen.getByText('Please enter a valid email address.')).toBeVisible();
  await expect(screen.getByText('Password must be at least 8 characters.')).toBeVisible();
  await saveScreenshot('02-sign-up-errors');

  await screen.getByPlaceholder('Email').fill('');
  await typeInto(screen.getByPlaceholder('Email'), email);
  await screen.getByPlaceholder('Password').fill('');
  await typeInto(screen.getByPlaceholder('Password'), FIRST_PASSWORD);
  await page.keyboard.press('Tab');
  await expect(screen.getByText('Please enter a valid email address.')).toHaveCount(0);
  await saveScreenshot('03-sign-up-filled');
  await button(screen, 'Sign Up').click();
  // A new user has not accepted the terms: the diary hands over to onboarding, which this test
  // leaves to the development page (e2e/onboarding.e2e.ts goes through it).
  await expect(page.getByTestId('onboarding-form')).toBeVisible();
  await acceptTerms(page);
  await page.goto('/');
  await showsDiary(page);
  await saveScreenshot('04-signed-up');

  await logOutThroughTheDrawer(page);
  await expect(screen.getByText('You last signed in with Email.')).toBeVisible();
  await expect(button(screen, 'Sign In')).toBeVisible();
  await saveScreenshot('05-signed-out');

  // A reset request for the address: the local server records it and sends no mail.
  await screen.getByText('Forgot Password?').click();
  await typeInto(screen.getByPlaceholder('Email'), email);
  await button(screen, 'Send Reset Instructions').click();
  await expect(page.getByRole('alertdialog', { name: 'Reset Link Sent' })).toBeVisible();
  await saveScreenshot('06-reset-link-sent');
  await answerDialog(page, 'Reset Link Sent', 'OK');
  await screen.getByText('Back to Sign In').click();

  // The e-mail is still in its field. A wrong password is refused in the form; the right one
  // signs in.
  await typeInto(screen.getByPlaceholder('Password'), 'not-the-password');
  await button(screen, 'Sign In').click();
  await expect(screen.getByText('Incorrect Email or Password.')).toBeVisible();
  await expect(screen.getByPlaceholder('Email')).toHaveValue(email);
  await saveScreenshot('07-wrong-password');
  // Typed at a person's pace: presses within 500 ms of the last attempt count as one.
  await screen.getByPlaceholder('Password').fill('');
  await screen.getByPlaceholder('Password').pressSequentially(FIRST_PASSWORD, { delay: 40 });
  await button(screen, 'Sign In').click();
  await showsDiary(page);
  await saveScreenshot('08-signed-in-again');

  await openProfileThroughTheDrawer(page);
  await button(page, 'Change Password').click();
  await typeInto(page.getByPlaceholder('Current Password'), FIRST_PASSWORD);
  await page.keyboard.press('Enter');
  await expect(page.getByPlaceholder('New Password')).toBeFocused();
  await page.getByPlaceholder('New Password').pressSequentially(NEW_PASSWORD);
  await page.keyboard.press('Tab');
  await saveScreenshot('09-change-password');
  await button(page, 'Submit').click();
  await expect(page.getByRole('alertdialog', { name: 'Password Changed' })).toBeVisible();
  await saveScreenshot('10-password-changed');
  await answerDialog(page, 'Password Changed', 'OK');
  // "Log out all active sessions" was on: this device is signed out too.
  await expect(screen.getByText('You last signed in with Email.')).toBeVisible();

  await signInWith(page, email, NEW_PASSWORD);
  await showsDiary(page);

  await openProfileThroughTheDrawer(page);
  await button(page, 'Delete Account').click();
  await expect(page.getByText('Authentication Required')).toBeVisible();
  await typeInto(page.getByPlaceholder('Email'), email);
  await typeInto(page.getByPlaceholder('Password'), NEW_PASSWORD);
  await saveScreenshot('11-re-authentication');
  await button(page, 'Submit').click();

  const confirm = button(page, 'Confirm Account Deletion');
  await expect(confirm).toBeVisible();
  await expect(confirm, 'deletion waits for the typed word').toBeDisabled();
  await typeInto(page.getByPlaceholder('delete'), 'Delete');
  await expect(confirm).toBeEnabled();
  await saveScreenshot('12-delete-account');
  await confirm.click();
  await expect(page.getByRole('alertdialog', { name: 'Account Deleted' })).toBeVisible({
    timeout: 30_000,
  });
  await saveScreenshot('13-account-deleted');
  await answerDialog(page, 'Account Deleted', 'OK');

  // Nothing of the account is left: the device greets a new user, the server knows no one.
  await expect(screen.getByText('Plan. Prep. Nutrelo.')).toBeVisible();
  await expect(screen.getByPlaceholder('Name (optional)')).toBeVisible();
  await screen.getByRole('link', { name: 'Sign In', exact: true }).click();
  await signInWith(page, email, NEW_PASSWORD);
  await expect(screen.getByText('Account does not exist')).toBeVisible();
  await saveScreenshot('14-after-deletion');
});

test('the provider buttons say they are not available in the browser', async ({
  page,
  saveScreenshot,
}) => {
  await page.goto('/');
  await button(signInScreen(page), 'Continue with Google').click();
  const message = page.getByText('Signing in with Google is not available on this device.');
  await expect(message).toBeVisible();
  await saveScreenshot('google-unavailable');
  await button(page, 'OK').click();
  await expect(message).toHaveCount(0);
  await expect(signInScreen(page)).toBeVisible();
});
