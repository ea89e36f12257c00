import { boxOf, expect, test } from './fixtures';
import { generateThisWeek } from './plannedWeek';
import { whenSettled } from './screenWalk';
import { signIn } from './signIn';

// A phone, and a desktop window far wider than the check-in's card.
const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

for (const size of SIZES) {
  test(`the check-in's weight chart fills its card at ${size.width}x${size.height}`, async ({
    page,
    saveScreenshot,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await signIn(page);
    await generateThisWeek(page);
    await page.goto('/?route=Coach');
    // The check-in reads the account's diary and goals before it shows its first page.
    await page.getByRole('button', { name: 'Check In', exact: true }).click({ timeout: 30_000 });
    await page.getByPlaceholder('(Weight)').fill('160');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    const chart = page.getByTestId('weight-chart');
    await expect(chart.locator('svg')).toBeVisible();
    await whenSettled(page);
    const page_ = await boxOf(chart.locator('..'));
    const drawn = await boxOf(chart.locator('svg'));
    expect(drawn.x, 'the chart starts inside its page').toBeGreaterThanOrEqual(page_.x - 1);
    expect(drawn.x + drawn.width, 'the chart ends inside its page').toBeLessThanOrEqual(
      page_.x + page_.width + 1,
    );
    expect(drawn.width, 'the chart spans its page').toBeGreaterThanOrEqual(page_.width - 1);
    await saveScreenshot('weight-chart');
  });
}
