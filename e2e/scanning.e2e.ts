import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type TestInfo,
} from '@playwright/test';
import { labelHtml, labels } from '../scripts/labelFixtures/labels';
import { findChromium } from './browser';
import { barcodeHtml, writeCameraVideo } from './camera/fakeCamera';
import { expect, test, type Page } from './fixtures';
import { BASE_URL_VARIABLE } from './runAddresses';
import { signIn } from './signIn';

// Each test plays its own picture through Chromium's fake camera, so each launches its own
// browser with that file; the run's shared browser renders the pictures.

const CODE = '4006381333931';
const SERVER_ANSWER = { timeout: 20_000 };

async function cameraBrowser(
  video: string,
): Promise<{ browser: Browser; context: BrowserContext; page: Page; errors: string[] }> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  const context = await browser.newContext({
    baseURL: process.env[BASE_URL_VARIABLE],
    viewport: { width: 390, height: 844 },
    permissions: ['camera'],
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { browser, context, page, errors };
}

async function openSearch(page: Page) {
  await page.goto('/app/dev-plan-actions');
  await page.getByRole('button', { name: 'Log a food to the first meal' }).click();
  await expect(page.getByTestId('food-search-field')).toBeVisible();
}

test('a scanned barcode with no food leads to a new ingredient, which the next scan finds', async ({
  page: renderer,
  saveScreenshot,
}, testInfo) => {
  const video = join(tmpdir(), `nutrelo-barcode-${testInfo.workerIndex}-${Date.now()}.y4m`);
  await writeCameraVideo(renderer, barcodeHtml(CODE), 640, 480, video);
  const { browser, page, errors } = await cameraBrowser(video);
  try {
    await signIn(page);
    await openSearch(page);
    await page.getByRole('button', { name: 'Scan Barcode' }).click();
    await expect(page.getByText('Point the Camera at a Barcode')).toBeVisible();
    await saveScreenshot('barcode-scanner', page);

    await expect(page.getByText('No Results Found')).toBeVisible(SERVER_ANSWER);
    await saveScreenshot('no-results', page);
    await page.getByRole('button', { name: 'Enter Nutrients Manually' }).click();

    await expect(page.getByText(CODE)).toBeVisible();
    await page.getByLabel('Name', { exact: true }).fill('Scanned granola bar');
    await saveScreenshot('name-and-info', page);
    await page.getByTestId('step-form-right').click();

    await page.getByTestId('food-edit-amount').nth(1).fill('40');
    for (const [nutrient, amount] of [
      ['Calories', '190'],
      ['Protein', '4'],
      ['Fat', '7'],
      ['Carbohydrates', '29'],
    ]) {
      await page.getByLabel(nutrient, { exact: true }).first().fill(amount);
    }
    await saveScreenshot('nutrition-facts', page);
    await page.getByTestId('step-form-right').click();
    await expect(page.getByTestId('food-details-name')).toHaveText(
      'Scanned granola bar',
      SERVER_ANSWER,
    );
    await saveScreenshot('created', page);

    // The new ingredient kept the barcode, so scanning the pack again finds it.
    await openSearch(page);
    await page.getByRole('button', { name: 'Scan Barcode' }).click();
    await expect(page.getByTestId('food-details-name')).toHaveText(
      'Scanned granola bar',
      SERVER_ANSWER,
    );
    await saveScreenshot('found-by-barcode', page);
    expect(errors, 'errors thrown in the page').toEqual([]);
  } finally {
    await browser.close();
    rmSync(video, { force: true });
  }
});

/**
 * Plays the named sample label to the camera, starts a new food of the given name and opens
 * the label scanner on it; the steps run once the label is detected, then the page must have
 * thrown nothing.
 */
async function scanLabel(
  renderer: Page,
  testInfo: TestInfo,
  { label: labelName, food }: { label: string; food: string },
  steps: (page: Page, chart: Locator) => Promise<void>,
) {
  const video = join(tmpdir(), `nutrelo-${labelName}-${testInfo.workerIndex}-${Date.now()}.y4m`);
  const label = labels.find((entry) => entry.name === labelName);
  if (!label) throw new Error(`The sample label ${labelName} is missing.`);
  await writeCameraVideo(renderer, labelHtml(label), 600, 960, video);
  const { browser, page, errors } = await cameraBrowser(video);
  try {
    await signIn(page);
    await openSearch(page);
    await page.getByRole('button', { name: 'Create Item' }).click();
    await page.getByText('New Food', { exact: true }).click();
    await page.getByLabel('Name', { exact: true }).fill(food);
    await page.getByTestId('step-form-right').click();
    await page.getByRole('button', { name: 'Scan Nutrients' }).click();

    // The recogniser reads a frame a second; the chart fills as it does.
    await expect(page.getByText('Nutrition Facts Detected')).toBeVisible({ timeout: 60_000 });
    await steps(page, page.getByTestId('scanned-chart'));
    expect(errors, 'errors thrown in the page').toEqual([]);
  } finally {
    await browser.close();
    rmSync(video, { force: true });
  }
}

test('a nutrition label read by the camera fills the new food form', async ({
  page: renderer,
  saveScreenshot,
}, testInfo) => {
  test.setTimeout(120_000);
  await scanLabel(
    renderer,
    testInfo,
    { label: 'us-newer', food: 'Scanned cereal' },
    async (page, chart) => {
      await expect(chart).toContainText('Calories 230', { timeout: 60_000 });
      await expect(chart).toContainText('8g');
      await saveScreenshot('label-scanned', page);

      await page.getByRole('button', { name: 'Finish Scanning' }).click();
      await expect(page.getByText('Scanned: 8g')).toBeVisible();
      await expect(page.getByLabel('Calories', { exact: true }).first()).toHaveValue('230');
      await expect(page.getByLabel('Fat', { exact: true }).first()).toHaveValue('8');
      await saveScreenshot('form-filled', page);

      await page.getByTestId('step-form-right').click();
      await expect(page.getByTestId('food-details-name')).toHaveText(
        'Scanned cereal',
        SERVER_ANSWER,
      );
      await saveScreenshot('created', page);
    },
  );
});

test('a linear small-package panel read by the camera fills the new food form', async ({
  page: renderer,
  saveScreenshot,
}, testInfo) => {
  test.setTimeout(120_000);
  const scanned = { label: 'crackers-linear', food: 'Scanned crackers' };
  await scanLabel(renderer, testInfo, scanned, async (page, chart) => {
    await expect(chart).toContainText('Calories 130', { timeout: 60_000 });
    await expect(chart).toContainText('4.5g');
    await expect(chart).toContainText(/Added Sugar\s*2g/);
    await saveScreenshot('linear-label-scanned', page);

    await page.getByRole('button', { name: 'Finish Scanning' }).click();
    for (const [nutrient, amount] of [
      ['Calories', '130'],
      ['Fat', '4.5'],
      ['Saturated Fat', '0.5'],
      ['Sodium', '210'],
      ['Carbohydrates', '21'],
      ['Sugar', '3'],
      ['Protein', '2'],
    ]) {
      await expect(page.getByLabel(nutrient, { exact: true }).first()).toHaveValue(amount);
    }
    // The added sugars stand with the other saccharides.
    await page.getByRole('button', { name: 'Saccharides' }).click();
    await expect(page.getByLabel('Added Sugar', { exact: true }).first()).toHaveValue('2');
    await saveScreenshot('linear-form-filled', page);
  });
});
