import { expect, test, whenStill, type Page } from './fixtures';
import { showsDiary, signIn } from './signIn';

// The recipe requests, the generator and the grocery build can take a while on a busy machine.
const SLOW = { timeout: 30_000 };

const forward = (page: Page) => page.getByTestId('step-form-right');

/** The step whose numbered title the form's top bar shows. */
async function onStep(page: Page, title: string | RegExp): Promise<void> {
  await expect(page.getByTestId('onboarding-form').getByText(title).first()).toBeVisible();
}

/** The page of the form's step (counted from 0); its neighbours are built beside it. */
const stepPage = (page: Page, index: number) => page.getByTestId(`step-form-page-${index}`);

async function pickFromDropdown(
  page: Page,
  step: number,
  typed: string,
  option: string,
): Promise<void> {
  const field = stepPage(page, step).getByPlaceholder('Type here...');
  await field.click();
  await field.fill(typed);
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(
    page.getByTestId('dropdown-pill').filter({ hasText: option.toUpperCase() }),
  ).toBeVisible();
}

test('a new user signs up and is taken through onboarding to a generated week and its grocery list', async ({
  page,
  saveScreenshot,
}) => {
  test.setTimeout(180_000);
  await signIn(page, '', { acceptTerms: false });
  await page.goto('/');

  // The diary sends a user who has not accepted the terms to onboarding.
  await onStep(page, 'Welcome to Nutrelo 👋');
  await expect(page.getByTestId('feature-clip').first()).toBeVisible();
  await saveScreenshot('01-welcome');
  await forward(page).click();

  await onStep(page, 'Terms of Service ⚖️');
  await expect(forward(page)).toHaveAttribute('aria-disabled', 'true');
  await saveScreenshot('02-terms');
  await page.getByRole('button', { name: 'I Accept' }).click();

  await onStep(page, 'Restrictions (1/9)');
  await page.getByRole('checkbox', { name: 'Peanuts' }).click();
  await expect(page.getByRole('checkbox', { name: 'Peanuts' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByRole('button', { name: 'Vegetarian' }).click();
  await whenStill(page.getByRole('button', { name: 'Vegetarian' }));
  await saveScreenshot('03-restrictions');
  await forward(page).click();

  await onStep(page, 'Set Your Food Preferences (2/9)');
  await expect(forward(page)).toHaveAttribute('aria-disabled', 'true');
  await saveScreenshot('04-preferences-prompt');
  await page.getByRole('button', { name: 'Set My Preferences' }).click();

  await onStep(page, 'Dislikes (3/9)');
  await pickFromDropdown(page, 4, 'mush', 'mushrooms');
  await saveScreenshot('05-dislikes');
  await forward(page).click();

  await onStep(page, 'Favorite Cuisines (4/9)');
  await pickFromDropdown(page, 5, 'ital', 'Italian');
  await saveScreenshot('06-cuisines');
  await forward(page).click();

  await onStep(page, 'Recipe Complexity (5/9)');
  const slider = stepPage(page, 6).getByRole('slider');
  await expect(slider).toHaveAttribute('aria-valuenow', '0.5');
  await slider.focus();
  await page.keyboard.press('ArrowLeft');
  await expect(slider).toHaveAttribute('aria-valuenow', '0.49');
  await saveScreenshot('07-complexity');
  await forward(page).click();

  // Nutrient targets through the calculator, which returns to the form on "Accept".
  await onStep(page, 'Nutrient Targets (6/9)');
  await saveScreenshot('08-nutrient-targets');
  await page.getByRole('button', { name: 'Calculate My Macros' }).click();
  const next = page.getByText('Next', { exact: true });
  await page.getByText('Female', { exact: true }).click();
  await next.click();
  await next.click();
  await expect(page.getByTestId('height-feet')).toBeVisible();
  await next.click();
  await page.getByTestId('current-weight').fill('160');
  await next.click();
  await page.getByTestId('goal-weight').fill('150');
  await next.click();
  await page.getByText('Sedentary', { exact: true }).click();
  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByText('Update Your Macros?')).toBeVisible();
  await saveScreenshot('09-calculated-macros');
  await page.getByText('Accept', { exact: true }).click();
  await onStep(page, 'Nutrient Targets (6/9)');
  const calories = page.getByTestId('onboarding-form').getByTestId('calorie-donut').first();
  await expect(calories).not.toContainText('2000');
  await saveScreenshot('10-targets-set');
  await forward(page).click();

  // The recipes fetched for the diet, the allergy and the preferences fill the list.
  await onStep(page, 'Recipes to Use (7/9)');
  await expect(page.getByTestId('recipe-card').first()).toBeVisible(SLOW);
  await saveScreenshot('11-recipes');
  await forward(page).click();

  await onStep(page, 'Generate a Meal Plan (8/9)');
  await page.getByRole('button', { name: 'Generate Week' }).click();
  const planned = page.getByTestId('onboarding-form').getByTestId('meal-item-photo');
  await expect(planned.first()).toBeVisible(SLOW);
  await saveScreenshot('12-generated-week');
  await forward(page).click();

  await onStep(page, 'View Your Groceries (9/9)');
  await saveScreenshot('13-grocery-range');
  await page.getByRole('button', { name: 'Sync Groceries' }).click();
  const lines = page.getByTestId('onboarding-form').getByRole('checkbox');
  await expect(lines.first()).toBeVisible(SLOW);
  expect(await lines.count(), 'a week of meals needs several ingredients').toBeGreaterThan(3);
  await saveScreenshot('14-groceries');
  await forward(page).click();

  // Done uncovers the diary; the week is on the plan tab and the list on the grocery tab.
  await showsDiary(page);
  await expect(page.getByTestId('onboarding-form')).toHaveCount(0);
  await saveScreenshot('15-diary');
  await page.goto('/app/meal-plan');
  await expect(page.getByTestId('meal-item-photo').first()).toBeVisible(SLOW);
  await saveScreenshot('16-plan-tab');
  await page.goto('/app/groceries');
  await page.getByRole('button', { name: 'No Thanks' }).click();
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  await saveScreenshot('17-grocery-tab');
});

test('a reload after "I Accept" picks onboarding up at the restrictions, not the diary', async ({
  page,
  saveScreenshot,
}) => {
  await signIn(page, '', { acceptTerms: false });
  await page.goto('/');
  await onStep(page, 'Welcome to Nutrelo 👋');
  await forward(page).click();
  await page.getByRole('button', { name: 'I Accept' }).click();
  await onStep(page, 'Restrictions (1/9)');

  await page.reload();
  await onStep(page, 'Restrictions (1/9)');
  await expect(page.getByRole('checkbox', { name: 'Peanuts' })).toBeVisible();
  await saveScreenshot('resumed-at-restrictions');
});
