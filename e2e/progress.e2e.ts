import { expect, test, whenStill, type Page } from './fixtures';
import { showsDiary, signIn } from './signIn';

// The catalogue search and the foods' records come from the local API server.
const SERVER_ANSWER = { timeout: 20_000 };

const pad = (n: number) => String(n).padStart(2, '0');
/** The DateKey of a day before today, in the browser's calendar (the page's own clock). */
function dayKey(daysBack: number): string {
  const day = new Date();
  day.setDate(day.getDate() - daysBack);
  return `${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}`;
}

async function openGoals(page: Page): Promise<void> {
  await page.goto('/app/mygoals');
  await expect(page.getByTestId('my-goals')).toBeVisible();
}

/** Through the weigh-in list: taps the day's row, types the weight in the tracker, confirms. */
async function weighInOn(page: Page, daysBack: number, pounds: string): Promise<void> {
  const row = page.getByTestId(`weigh-in-${dayKey(daysBack)}`);
  await row.click();
  const field = page.getByTestId('weight-tracker-field');
  await expect(field).toBeVisible();
  await field.fill(pounds);
  await page.getByText('Confirm', { exact: true }).click();
  // A new account weighs in pounds.
  await expect(row).toContainText(`${pounds}lb`);
}

async function enterWeighIns(page: Page, weights: readonly (readonly [number, string])[]) {
  await openGoals(page);
  await page.getByText('View Weigh-Ins', { exact: true }).click();
  await expect(page.getByTestId(`weigh-in-${dayKey(0)}`)).toBeVisible();
  for (const [daysBack, pounds] of weights) await weighInOn(page, daysBack, pounds);
}

/** In the diary: logs an eaten portion of a catalogue food to the first meal of the shown day. */
async function eatPeanutButter(page: Page): Promise<void> {
  await page.getByTestId('diary-meal-0').getByText('Add Food', { exact: true }).click();
  const field = page.getByTestId('food-search-field');
  await field.fill('peanut butter');
  await field.press('Enter');
  const first = page.getByTestId('food-row').filter({ visible: true }).first();
  await expect(first).toContainText(/^Peanut butter/, SERVER_ANSWER);
  await first.click();
  await expect(page.getByTestId('food-details-name')).toHaveText(/^Peanut butter/);
  await page.getByTestId('food-details-eat').filter({ visible: true }).click();
  await showsDiary(page);
  await expect(page.getByTestId('diary-meal-0').getByTestId('food-row')).toHaveCount(1);
}

test('five weigh-ins and two logged days, then the coach check-in sets new targets for the plan', async ({
  page,
  saveScreenshot,
}) => {
  await signIn(page);
  await enterWeighIns(page, [
    [5, '184'],
    [4, '183'],
    [3, '182'],
    [2, '181'],
    [1, '180'],
  ]);
  await saveScreenshot('01-weigh-ins');

  await page.goto('/');
  await showsDiary(page);
  await page.getByRole('button', { name: 'Previous Day' }).click();
  await expect(page.getByTestId('diary-date')).toHaveText('Yesterday');
  await eatPeanutButter(page);
  await page.getByRole('button', { name: 'Previous Day' }).click();
  await expect(page.getByTestId('diary-date')).not.toHaveText('Yesterday');
  await eatPeanutButter(page);
  await saveScreenshot('02-logged-day');

  await openGoals(page);
  await page.getByText('Check in with AI Coach', { exact: true }).click();
  await expect(page.getByText('Would you like to check in with your coach?')).toBeVisible();
  await saveScreenshot('03-check-in');
  await page.getByText('Check In', { exact: true }).click();
  await expect(page.getByText('What is your current weight?')).toBeVisible();
  await page.getByTestId('coach-weight-field').fill('179.5');
  await saveScreenshot('04-current-weight');
  await page.getByText('Next', { exact: true }).click();

  await expect(page.getByTestId('weight-chart')).toBeVisible();
  await expect(page.getByTestId('weight-chart').locator('circle')).not.toHaveCount(0);
  await whenStill(page.getByTestId('weight-chart').locator('polyline'));
  await saveScreenshot('05-weight-chart');
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByText('You have no goal set')).toBeVisible();
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByTestId('adherence-score')).toBeVisible();
  await saveScreenshot('06-adherence');
  await page.getByText('Next', { exact: true }).click();
  const messages = page.getByTestId('coach-messages');
  await expect(messages).toContainText('less calories last week than planned');
  await expect(messages).toContainText('Increasing calories to 2200 for next week');
  await saveScreenshot('07-feedback');
  await page.getByText('Next', { exact: true }).click();

  const suggested = page.getByTestId('macro-summary');
  await expect(suggested.getByTestId('calorie-donut')).toContainText('2200');
  await saveScreenshot('08-suggestions');
  await page.getByText('Accept', { exact: true }).click();
  await expect(page.getByTestId('my-goals')).toBeVisible();
  await expect(page.getByTestId('goal-current')).toHaveText('179.5 lb');

  await page.goto('/app/meal-plan');
  const card = page.getByTestId('nutrient-targets-card');
  await expect(card).toContainText('2200');
  await expect(card).not.toContainText('2000');
  await saveScreenshot('09-plan-targets');

  // A second check-in within the week offers no new targets.
  await openGoals(page);
  await page.getByText('Check in with AI Coach', { exact: true }).click();
  await page.getByText('Check In', { exact: true }).click();
  for (let step = 0; step < 4; step++) {
    await expect(page.getByText('Next', { exact: true })).toBeVisible();
    await page.getByText('Next', { exact: true }).click();
  }
  await expect(page.getByText(/Your last check in was less than a week ago/)).toBeVisible();
  await saveScreenshot('10-checked-in-this-week');
});

test('the goals screen shows the current weight, the weight graph and the macro report', async ({
  page,
  saveScreenshot,
}) => {
  await signIn(page);
  // From the diary's "+" the tracker opens on today; a day picked after typing takes the weight.
  await page.goto('/');
  await showsDiary(page);
  await page.getByTestId('action-button').first().click();
  await page.getByText('Weigh In', { exact: true }).click();
  const tracker = page.getByTestId('weight-tracker');
  await tracker.getByTestId('weight-tracker-field').fill('171');
  await tracker.getByText('Today', { exact: true }).click();
  const picker = page.getByRole('dialog');
  const picked = new Date();
  picked.setDate(picked.getDate() - 3);
  await picker
    .locator('input[type="date"]')
    .fill(`${picked.getFullYear()}-${pad(picked.getMonth() + 1)}-${pad(picked.getDate())}`);
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(tracker.getByText('Today', { exact: true })).toHaveCount(0);
  await saveScreenshot('tracker');
  await page.getByText('Confirm', { exact: true }).click();
  await showsDiary(page);

  await enterWeighIns(page, [
    [10, '172.4'],
    [0, '170.2'],
  ]);
  await expect(page.getByTestId(`weigh-in-${dayKey(3)}`)).toContainText('171lb');
  await openGoals(page);
  await expect(page.getByTestId('goal-current')).toHaveText('170.2 lb');
  const series = page.getByTestId('weight-graph').getByTestId('weight-series');
  // The week starts with the weight carried in from ten days ago, drawn without a dot.
  await expect(series.locator('circle'), 'a dot for each weigh-in of the week').toHaveCount(2);
  await expect(page.getByTestId('average-calories')).toHaveText('0 kcal*');
  await whenStill(series);
  await saveScreenshot('goals');

  await page.getByRole('tab', { name: 'Month', exact: true }).click();
  await expect(series.locator('circle'), 'the month holds all three weigh-ins').toHaveCount(3);
  await whenStill(series);
  await page.getByRole('tab', { name: '2 Weeks', exact: true }).click();
  await expect(page.getByTestId('macro-bar-chart').getByTestId('macro-bar')).toHaveCount(14);
  await page.getByTestId('macro-bar-chart').scrollIntoViewIfNeeded();
  await saveScreenshot('goals-month');
});

test('on a wide window the weight and macro charts fit their cards', async ({
  page,
  saveScreenshot,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page);
  await openGoals(page);
  for (const id of ['weight-graph', 'macro-bar-chart']) {
    const chart = page.getByTestId(id);
    await chart.scrollIntoViewIfNeeded();
    // The card is the chart's container; the drawing must not reach past it.
    await expect
      .poll(async () => {
        const card = await chart.locator('xpath=..').boundingBox();
        const drawing = await chart.locator('svg').first().boundingBox();
        return card && drawing ? drawing.x + drawing.width - (card.x + card.width) : NaN;
      }, `${id} ends inside its card`)
      .toBeLessThanOrEqual(0);
  }
  await saveScreenshot('goals-wide');
});
