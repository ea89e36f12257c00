import { expect, test, whenStill, type Page } from './fixtures';
import { signIn } from './signIn';

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Open Menu' }).first().click();
  const drawer = page.getByTestId('profile-drawer');
  await whenStill(drawer);
  await drawer.getByText('Settings', { exact: true }).click();
  return page.getByTestId('settings-menu');
}

test('a reminder set from the settings menu is stored and listed; Health Connect is unavailable', async ({
  page,
  context,
  saveScreenshot,
}) => {
  await context.grantPermissions(['notifications']);
  await signIn(page);
  await page.goto('/');

  const menu = await openSettings(page);
  await expect(menu.getByText('Health Connect')).toBeVisible();
  await saveScreenshot('settings-menu');

  await menu.getByText('Notifications').click();
  const list = page.getByTestId('notifications');
  await expect(list.getByText('Log Full Day\'s Meals')).toBeVisible();
  await list.getByText('Add New Reminder...').click();

  const editor = page.getByTestId('reminder-editor');
  await editor.getByText('Purpose').click();
  await page.getByText('Drink Water', { exact: true }).click();
  await editor.getByText('Repeat').click();
  await page.getByText('Daily', { exact: true }).last().click();
  await editor.getByText('Time').click();
  const picker = page.getByRole('dialog', { name: 'Time of Reminder' });
  await picker.locator('input').fill('07:45');
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(editor.getByText('7:45 AM')).toBeVisible();
  await saveScreenshot('reminder-editor');
  await page.getByRole('button', { name: 'Done' }).click();

  const row = list.getByText('Drink Water', { exact: true });
  await expect(row).toBeVisible();
  await expect(list.getByText('7:45 AM', { exact: true })).toBeVisible();
  await saveScreenshot('reminders');

  // Stored: after a reload the reminder is listed again, switched on.
  await page.goto('/');
  await (await openSettings(page)).getByText('Notifications').click();
  await expect(page.getByTestId('notifications').getByText('Drink Water', { exact: true })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Drink Water' })).toBeChecked();

  await page.goto('/');
  await (await openSettings(page)).getByText('Health Connect').click();
  const healthSettings = page.getByTestId('fitness-app-settings');
  await expect(healthSettings.getByText('Enable all')).toBeVisible();
  await healthSettings.getByRole('switch', { name: 'Food Log' }).click();
  const notice = page.getByRole('alertdialog');
  await expect(notice.getByText('Health Connect Unavailable')).toBeVisible();
  await expect(notice.getByText(/Health Connect is not available on this system/)).toBeVisible();
  await saveScreenshot('health-connect-unavailable');
});
