import { boxOf, expect, test, type Page } from './fixtures';

async function openPeriphery(page: Page): Promise<void> {
  await page.goto('/dev/periphery');
  await expect(page.getByTestId('periphery-root')).toBeVisible();
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayValue = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

test('the donut charts draw their slices', async ({ page, saveScreenshot }) => {
  await openPeriphery(page);
  await page.getByTestId('periphery-charts').scrollIntoViewIfNeeded();
  const calorie = page.getByTestId('calorie-donut').first();
  await expect(calorie.locator('path'), 'the first calorie donut has 4 slices').toHaveCount(4);
  expect(Math.round((await boxOf(calorie)).width), 'the calorie donut is 80 px wide').toBe(80);
  await expect(calorie).toHaveText('290 of 2000', { useInnerText: true });
  await expect(page.getByTestId('water-donut').first().locator('path')).toHaveCount(2);
  await saveScreenshot('charts');
});

test('the date button picks a day in the browser date field within its limits', async ({
  page,
  saveScreenshot,
}) => {
  await openPeriphery(page);
  const dateButton = page.getByTestId('periphery-dates').getByRole('button').first();
  await dateButton.click();
  const field = page.locator('input[type="date"]');
  await expect(field, 'the field starts at the birthday').toHaveValue('1990-05-17');
  await expect(field).toHaveAttribute('min', '1920-01-01');
  await expect(field, 'today is the latest day').toHaveAttribute('max', dayValue(new Date()));
  await saveScreenshot('date-picker');
  await field.fill('1991-02-03');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(field).toHaveCount(0);
  await expect(page.getByTestId('periphery-birthday')).toHaveText('Birthday: Sun Feb 03 1991');
  await expect(dateButton, 'the button shows the new day').toContainText('1991');
});

test('a refused date shows the Invalid Date dialog and keeps the picker open', async ({
  page,
  saveScreenshot,
}) => {
  await openPeriphery(page);
  await page.getByTestId('periphery-dates').getByRole('button').nth(1).click();
  const field = page.locator('input[type="date"]');
  const yesterday = new Date();
  yesterday.setDate(yesterday.getDate() - 1);
  await field.fill(dayValue(yesterday));
  await page.getByRole('button', { name: 'OK' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Invalid Date' });
  await expect(dialog).toBeVisible();
  await saveScreenshot('invalid-date');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(field, 'the picker stays open after a refused day').toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(field).toHaveCount(0);
});

test('the time picker sets a time of day', async ({ page }) => {
  await openPeriphery(page);
  await page.getByRole('button', { name: 'Time picker' }).click();
  const field = page.locator('input[type="time"]');
  await expect(field).toHaveValue('08:30');
  await field.fill('21:05');
  await field.press('Enter');
  await expect(field).toHaveCount(0);
  await expect(page.getByTestId('periphery-time')).toHaveText('21:05');
});

test('choosers show French labels and hand back the English values', async ({
  page,
  saveScreenshot,
}) => {
  await openPeriphery(page);
  await page.getByRole('button', { name: 'fr', exact: true }).click();
  await page.getByRole('tab', { name: 'Prévu' }).click();
  await expect(page.getByTestId('periphery-segments')).toHaveText('Stored values: Planned, cm');
  await page.getByRole('radio', { name: 'Déjeuner', exact: true }).click();
  await page.getByTestId('periphery-choices').getByRole('checkbox').nth(2).click();
  await expect(page.getByTestId('periphery-chosen')).toHaveText(
    'Chosen: Lunch; ticked: Vegan, Keto',
  );
  await page.getByTestId('periphery-switches').scrollIntoViewIfNeeded();
  await saveScreenshot('french-choosers');
});

test('the option alert confirms the ticked options in the order ticked', async ({
  page,
  saveScreenshot,
}) => {
  await openPeriphery(page);
  await page.getByRole('button', { name: 'Report this food' }).click();
  await page.getByRole('checkbox', { name: 'Protein' }).click();
  await page.getByRole('checkbox', { name: 'Calories' }).click();
  await saveScreenshot('option-alert');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('periphery-reported')).toHaveText('Reported: [Protein, Calories]');
});
