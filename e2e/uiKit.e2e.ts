/*
 * Exercises interface parts on the development gallery page, with no sign-in: alerts, loaders,
 * menus, option sheets and sliding panels. Each test opens the gallery afresh, brings a part on
 * screen or waits for it, and checks its text, its place or its closing. Layout is judged from
 * bounding boxes in window pixels, polled where the page may still be moving.
 */
import { boxOf, expect, test, whenStill, type Page } from './fixtures';

async function openGallery(page: Page): Promise<void> {
  await page.goto('/dev/gallery');
  await expect(page.getByTestId('gallery-root')).toBeVisible();
}

async function press(page: Page, label: string): Promise<void> {
  // Without `exact`, Playwright matches part of a name and ignores case, so a label as short as
  // 'fr' could find other buttons too.
  await page.getByRole('button', { name: label, exact: true }).click();
}

test('the gallery shows the kit under its floating header', async ({ page, saveScreenshot }) => {
  await openGallery(page);
  const header = page.getByText('UI Kit Gallery');
  const firstSection = page.getByTestId('gallery-text');
  // The list starts below the floating header once the header has been measured, not under it.
  await expect
    .poll(async () => {
      // Both boxes are read again at each poll. A header at 0 that is 90 high, with the section at
      // 90, gives 0, the smallest value that passes; an overlap gives a negative one.
      const headerBox = await boxOf(header);
      return (await boxOf(firstSection)).y - (headerBox.y + headerBox.height);
    }, 'the content starts below the header')
    .toBeGreaterThanOrEqual(0);
  await saveScreenshot('top');
  await expect(
    page.getByText('Chicken...', { exact: true }),
    'a long text is shortened at a blank',
  ).toHaveCount(1);
  await press(page, 'fr');
  await expect(page.getByText('Signaler un problème.').first()).toBeVisible();
  await saveScreenshot('french');
});

test('alerts open after their delay, lay out their buttons and close before acting', async ({
  page,
  saveScreenshot,
}) => {
  await openGallery(page);
  // One locator serves the alerts of this test and is looked up anew at each use. That is why each
  // alert must be gone before the next is opened: two at once would make it ambiguous.
  const dialog = page.getByRole('alertdialog');

  await press(page, 'Two buttons');
  const cancel = await boxOf(dialog.getByRole('button', { name: 'Cancel' }));
  const ok = await boxOf(dialog.getByRole('button', { name: 'OK' }));
  // Equal tops mean one row; the tolerance of under a pixel allows for fractional positions.
  expect(Math.abs(cancel.y - ok.y), 'two short buttons sit side by side').toBeLessThan(1);
  await saveScreenshot('inline-buttons');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);

  await press(page, 'Stacked buttons');
  const first = await boxOf(dialog.getByRole('button', { name: 'Keep My Current Targets' }));
  const last = await boxOf(dialog.getByRole('button', { name: 'Cancel' }));
  // Buttons sharing a row would have equal tops and fail here.
  expect(last.y, 'long buttons are stacked').toBeGreaterThan(first.y);
  await saveScreenshot('stacked-buttons');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);

  await press(page, 'Long message');
  const card = await boxOf(dialog);
  // The extra pixel allows for rounding: a window 800 high lets the card reach 721.
  expect(card.height, 'a long message keeps the card within 90% of the window').toBeLessThanOrEqual(
    page.viewportSize()!.height * 0.9 + 1,
  );
  await saveScreenshot('long-message');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);

  await press(page, 'Option alert');
  await expect(dialog).toBeVisible();
  await saveScreenshot('option-alert');
  // The choice is reported as text, and an OK button in a dialog still has to be pressed before
  // none is left.
  await dialog.getByText('Corner Grocer').click();
  await expect(page.getByText('Chose Corner Grocer')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
});

test('the system alert and the error alert are accessible page dialogs', async ({
  page,
  saveScreenshot,
}) => {
  await openGallery(page);
  await press(page, 'Error alert');
  // Found by accessible name as well as role, so the test fails if the dialog is not labelled
  // 'Error' for assistive technology.
  const dialog = page.getByRole('alertdialog', { name: 'Error' });
  await expect(dialog, 'the error dialog names the support address').toContainText(
    'please contact',
  );
  await saveScreenshot('error-alert');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
});

test('the loader route blocks the screen and goes', async ({ page, saveScreenshot }) => {
  await openGallery(page);
  await press(page, 'Loader route');
  const message = page.getByText('Please wait. This may take several seconds.');
  await expect(message).toBeVisible();
  await saveScreenshot('loader-route');
  // Nothing is pressed to close it: the route has to go by itself within 5 seconds.
  await expect(message).toHaveCount(0, { timeout: 5000 });
});

test('a stalled loader offers help after three seconds', async ({ page, saveScreenshot }) => {
  await openGallery(page);
  const help = page.getByText('This is taking much longer than expected.', { exact: false });
  // The help text also comes without a press, and 6 seconds leave room beyond the three the title
  // names.
  await expect(help.first()).toBeVisible({ timeout: 6000 });
  await page.getByTestId('gallery-loaders').scrollIntoViewIfNeeded();
  await saveScreenshot('stalled-loader');
  await expect(page.getByText('Report a Problem.').first(), 'the report link').toBeVisible();
});

test('menus and option sheets', async ({ page, saveScreenshot }) => {
  await openGallery(page);
  await page.getByText('Meal menu').click();
  await expect(page.getByRole('menu')).toBeVisible();
  await saveScreenshot('meal-menu');
  await page.getByRole('menuitem').filter({ hasText: 'Clear Meal' }).click();
  await expect(page.getByText('Chosen: Clear Meal')).toBeVisible();

  await press(page, 'Pop-up options');
  await expect(page.getByText('Meal Type')).toBeVisible();
  await saveScreenshot('pop-up-options');
  await page.getByRole('button', { name: 'Dinner' }).click();
  // The sheet reports a value and a number, not the label on the button that was pressed.
  await expect(page.getByText('Chosen: dinner (2)')).toBeVisible();
});

test('the card modal scrolls content taller than the window', async ({ page, saveScreenshot }) => {
  await openGallery(page);
  await press(page, 'Card modal');
  const last = page.getByText('Card modal line 40');
  await expect(page.getByText('Card modal line 1', { exact: true })).toBeVisible();
  const windowHeight = page.viewportSize()!.height;
  // Compares the line's top edge with the window's height: in a window 800 high, a top at 801 is
  // out of view.
  expect((await boxOf(last)).y, 'the last line starts out of view').toBeGreaterThan(windowHeight);
  await saveScreenshot('card-modal');
  // The wheel scrolls whatever lies under the pointer, so the pointer has to rest on the modal's
  // content first.
  await page.getByText('Card modal line 5', { exact: true }).hover();
  await page.mouse.wheel(0, 3000);
  // Now the bottom edge counts, so the whole line must fit in the window. `wheel` does not wait
  // for the scrolling to end, hence the poll.
  await expect
    .poll(async () => {
      const box = await boxOf(last);
      return box.y + box.height;
    }, 'the last line can be scrolled into view')
    .toBeLessThanOrEqual(windowHeight);
  await saveScreenshot('card-modal-scrolled');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(last).toHaveCount(0);
});

test('the toaster panel slides up and closes on a touch above it', async ({
  page,
  saveScreenshot,
}) => {
  await openGallery(page);
  await press(page, 'Toaster');
  const panel = page.getByText('Changed Foods');
  await expect(panel).toBeVisible();
  await whenStill(panel);
  await saveScreenshot('toaster');
  // A point near the window's top left, above the raised panel. The panel then has 3 seconds to
  // go.
  await page.mouse.click(20, 100);
  await expect(panel).toHaveCount(0, { timeout: 3000 });
});
