/*
 * Follows one new account through the day's water screen: correcting the total and goal, a refused
 * total, a change of unit, an added amount and a reload. The steps share the `total` and `goal`
 * fields, and each set of figures grows out of the one before, so their order matters. Amounts are
 * typed in millilitres at first and read in fluid ounces once the unit has changed.
 */
import { expect, test, type Page } from './fixtures';
import { signIn } from './signIn';

/** Opens today's water screen through a link to its route, as a shared or mailed link does. */
async function openWaterTracker(page: Page): Promise<void> {
  await page.goto('/?route=WaterTrackerSettings');
  await expect(page.getByTestId('water-total')).toBeVisible();
}

test('the water screen corrects the total, sets the goal and unit, adds an amount and keeps them', async ({
  page,
  saveScreenshot,
}) => {
  const total = page.getByTestId('water-total');
  const goal = page.getByTestId('water-goal');
  await signIn(page);
  await openWaterTracker(page);
  await expect(page.getByText('Water Tracker').first()).toBeVisible();
  await expect(total).toHaveValue('0');
  await expect(goal).toHaveValue('2500');
  await saveScreenshot('opened');

  await page.getByRole('button', { name: 'Edit' }).click();
  await total.fill('750');
  await goal.fill('3000');
  await saveScreenshot('editing');
  await page.getByRole('button', { name: 'Done' }).click();
  // The Edit button coming back shows that the screen has left editing.
  await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();
  await expect(total).toHaveValue('750');
  await expect(goal).toHaveValue('3000');
  await saveScreenshot('saved-total-and-goal');

  // A refused total stays in the field with its reason; nothing is stored.
  await page.getByRole('button', { name: 'Edit' }).click();
  await total.fill('-5');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText("The total can't be less than 0.")).toBeVisible();
  await saveScreenshot('refused-total');
  // Editing is still open after the refusal, so an allowed total goes back in; the unit change
  // below converts this figure.
  await total.fill('750');

  await page.getByText('Unit', { exact: true }).click();
  await expect(page.getByText('Set Preferred Units')).toBeVisible();
  await saveScreenshot('unit-choices');
  await page.getByText('Ounces and Fluid Ounces').click();
  // At about 29.57 ml to the fluid ounce, 750 ml is 25.36, shown as 25.4, and 3000 ml is 101.44,
  // shown as 101.4.
  await expect(total).toHaveValue('25.4');
  await expect(goal).toHaveValue('101.4');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();
  await saveScreenshot('fluid-ounces');

  await page.getByTestId('water-custom-amount').fill('8');
  await page.getByRole('button', { name: 'Add' }).click();
  // The added amount counts in the unit now chosen: 25.4 + 8 = 33.4. Taken as millilitres, 8 would
  // add less than 0.3.
  await expect(total).toHaveValue('33.4');
  await expect(page.getByTestId('water-custom-amount')).toHaveValue('');
  await saveScreenshot('custom-added');

  // Opened again after a reload, the screen reads what was stored on this device.
  await page.reload();
  await openWaterTracker(page);
  await expect(total).toHaveValue('33.4');
  await expect(goal).toHaveValue('101.4');
  await expect(
    page.getByText('fl oz').first(),
    'the unit setting is kept as fluid ounces',
  ).toBeVisible();
  await saveScreenshot('stored');
});
