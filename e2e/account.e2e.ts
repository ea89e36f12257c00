import type { Locator, Page } from 'playwright-core';
import { expectTrue, type E2ETest } from './harness';
import { shows } from './signIn';

const FIRST_PASSWORD = 'Correct-Horse-Battery-9';
const NEW_PASSWORD = 'Staple-Orbit-Lantern-4';

const signInScreen = (page: Page) => page.getByTestId('sign-in-screen');
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });

async function visible(locator: Locator, timeout = 15000): Promise<void> {
  await locator.first().waitFor({ state: 'visible', timeout });
}

/** Presses the button of the dialog on top, as the user answers a system alert. */
async function answerDialog(page: Page, title: string, answer: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await visible(dialog.getByText(title, { exact: true }));
  await button(dialog, answer).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Types into a field the way a user does: a tap, then the keys. */
async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.pressSequentially(text);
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
  await visible(drawer.getByText('Log Out'));
  await drawer.getByText('Log Out').click();
  await answerDialog(page, 'Log Out', 'Log Out');
  await visible(signInScreen(page));
}

export const tests: E2ETest[] = [
  {
    name: 'a new user signs up, signs out, resets, signs in, changes the password and deletes the account',
    async run(page, { baseUrl, screenshot }) {
      const email = `e2e-account-${Date.now()}@nutrelo.test`;
      await page.goto(baseUrl);
      const screen = signInScreen(page);
      await visible(screen.getByText('Plan. Prep. Nutrelo.'));
      await screenshot('01-new-user');

      // Sign-up checks each field when the user leaves it; what was typed stays.
      await typeInto(screen.getByPlaceholder('Name (optional)'), 'Ada Tester');
      await typeInto(screen.getByPlaceholder('Email'), email.replace('.test', ''));
      await typeInto(screen.getByPlaceholder('Password'), 'short');
      await page.keyboard.press('Tab');
      await visible(screen.getByText('Please enter a valid email address.'));
      await visible(screen.getByText('Password must be at least 8 characters.'));
      await screenshot('02-sign-up-errors');

      await screen.getByPlaceholder('Email').fill('');
      await typeInto(screen.getByPlaceholder('Email'), email);
      await screen.getByPlaceholder('Password').fill('');
      await typeInto(screen.getByPlaceholder('Password'), FIRST_PASSWORD);
      await page.keyboard.press('Tab');
      await screenshot('03-sign-up-filled');
      await button(screen, 'Sign Up').click();
      await shows(page, 'Home');
      await screenshot('04-signed-up');

      await logOutThroughTheDrawer(page);
      await visible(screen.getByText('You last signed in with Email.'));
      await visible(button(screen, 'Sign In'));
      await screenshot('05-signed-out');

      // A reset request for the address: the local server records it and sends no mail.
      await screen.getByText('Forgot Password?').click();
      await typeInto(screen.getByPlaceholder('Email'), email);
      await button(screen, 'Send Reset Instructions').click();
      await visible(page.getByRole('alertdialog').getByText('Reset Link Sent'));
      await screenshot('06-reset-link-sent');
      await answerDialog(page, 'Reset Link Sent', 'OK');
      await screen.getByText('Back to Sign In').click();

      // The e-mail is still in its field. A wrong password is refused in the form; the right
      // one signs in.
      await typeInto(screen.getByPlaceholder('Password'), 'not-the-password');
      await button(screen, 'Sign In').click();
      await visible(screen.getByText('Incorrect Email or Password.'));
      expectTrue(
        (await screen.getByPlaceholder('Email').inputValue()) === email,
        'the e-mail stays in its field after a failed sign-in',
      );
      await screenshot('07-wrong-password');
      // Typed at a person's pace: presses within 500 ms of the last attempt count as one.
      await screen.getByPlaceholder('Password').fill('');
      await screen.getByPlaceholder('Password').pressSequentially(FIRST_PASSWORD, { delay: 40 });
      await button(screen, 'Sign In').click();
      await shows(page, 'Home');
      await screenshot('08-signed-in-again');

      // Until the profile page exists, the development page opens the account screens.
      await page.goto(`${baseUrl}/app/dev-account`);
      await button(page, 'Change Password').click();
      const current = page.getByPlaceholder('Current Password');
      await typeInto(current, FIRST_PASSWORD);
      await page.keyboard.press('Enter');
      await page.getByPlaceholder('New Password').pressSequentially(NEW_PASSWORD);
      await page.keyboard.press('Tab');
      await screenshot('09-change-password');
      await button(page, 'Submit').click();
      await visible(page.getByRole('alertdialog').getByText('Password Changed'));
      await screenshot('10-password-changed');
      await answerDialog(page, 'Password Changed', 'OK');
      // "Log out all active sessions" was on: this device is signed out too.
      await visible(screen.getByText('You last signed in with Email.'));

      await signInWith(page, email, NEW_PASSWORD);
      await shows(page, 'Home');

      await page.goto(`${baseUrl}/app/dev-account`);
      await button(page, 'Delete Account').click();
      await visible(page.getByText('Authentication Required'));
      await typeInto(page.getByPlaceholder('Email'), email);
      await typeInto(page.getByPlaceholder('Password'), NEW_PASSWORD);
      await screenshot('11-re-authentication');
      await button(page, 'Submit').click();

      const confirm = button(page, 'Confirm Account Deletion');
      await visible(confirm);
      expectTrue(await confirm.isDisabled(), 'deletion waits for the typed word');
      await typeInto(page.getByPlaceholder('delete'), 'Delete');
      await screenshot('12-delete-account');
      await confirm.click();
      await visible(page.getByRole('alertdialog').getByText('Account Deleted'), 30000);
      await screenshot('13-account-deleted');
      await answerDialog(page, 'Account Deleted', 'OK');

      // Nothing of the account is left: the device greets a new user, the server knows no one.
      await visible(screen.getByText('Plan. Prep. Nutrelo.'));
      await visible(screen.getByPlaceholder('Name (optional)'));
      await screen.getByRole('link', { name: 'Sign In', exact: true }).click();
      await signInWith(page, email, NEW_PASSWORD);
      await visible(screen.getByText('Account does not exist'));
      await screenshot('14-after-deletion');
    },
  },
  {
    name: 'the provider buttons say they are not available in the browser',
    async run(page, { baseUrl, screenshot }) {
      await page.goto(baseUrl);
      await button(signInScreen(page), 'Continue with Google').click();
      const alert = page.getByText('Signing in with Google is not available on this device.');
      await visible(alert);
      await screenshot('google-unavailable');
      await button(page, 'OK').click();
      await alert.waitFor({ state: 'detached' });
      await visible(signInScreen(page));
    },
  },
];
