import { expect, test, whenStill, type Page } from './fixtures';
import { signIn, showsDiary } from './signIn';

async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open Menu', exact: true }).first().click();
  const drawer = page.getByTestId('profile-drawer');
  await whenStill(drawer);
  if (entry === 'Profile') await drawer.getByTestId('drawer-photo').click();
  else await drawer.getByText(entry, { exact: true }).click();
}

test('the user edits the profile, sends feedback and finds help', async ({
  page,
  saveScreenshot,
}) => {
  await signIn(page);
  await page.goto('/');
  await showsDiary(page);

  await openDrawerEntry(page, 'Profile');
  await whenStill(page.getByText('Finish Setup'));
  await page.getByRole('button', { name: 'Show', exact: true }).click();
  await expect(page.getByText(/^e2e-.*@nutrelo\.test$/)).toBeVisible();
  await saveScreenshot('01-profile');

  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await page.getByText('Sex', { exact: true }).click();
  const feet = page.getByTestId('height-feet');
  await feet.click();
  await feet.fill('');
  await feet.pressSequentially('5');
  const inches = page.getByTestId('height-inches');
  await inches.click();
  await inches.pressSequentially('10');
  await saveScreenshot('02-editing');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.getByText('Male', { exact: true })).toBeVisible();
  await expect(page.getByText(`5' 10"`, { exact: true })).toBeVisible();
  await saveScreenshot('03-saved');

  await openDrawerEntry(page, 'Send Feedback');
  const field = page.getByLabel('Feedback', { exact: true });
  await field.click();
  await field.pressSequentially('Plans & lists work well #1');
  await expect(
    page.getByText('Feedback limited to 4000 characters. Remaining: 3974.'),
  ).toBeVisible();
  await saveScreenshot('04-feedback');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText('Feedback Sent')).toBeVisible();
  await saveScreenshot('05-feedback-sent');
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  // The form was opened from the menu, which is still open behind it.
  const drawer = page.getByTestId('profile-drawer');
  await whenStill(drawer);
  await drawer.getByText('Help', { exact: true }).click();
  await whenStill(page.getByText('How to Track Your Food'));
  await saveScreenshot('06-help');
  await page.getByText('FAQs', { exact: true }).click();
  await page.getByText('How do I delete my account?').click();
  await saveScreenshot('07-faq-answer');
  await page.getByText('profile page', { exact: true }).click();
  await expect(page.getByText('Sign In Method')).toBeVisible();

  await openDrawerEntry(page, 'Legal');
  await whenStill(page.getByText('Calorie and Macro Calculations'));
  await saveScreenshot('08-legal');
});
