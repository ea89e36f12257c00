// Makes the welcome carousel's feature clips from the app's own screens: a production build
// against a local API server on a scratch database, a new account in Chromium at phone size in
// the light and the dark colour scheme, a few screenshots of each feature in use, and the
// browser's own encoder (a canvas recorded to WebM) to turn them into short silent loops.
//   npx tsx scripts/videos/makeClips.ts
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import {
  encodeFrames,
  rootDir,
  step,
  STEP_TIMEOUT,
  withRecordingSite,
  type Encoding,
  type Scheme,
} from './clipRecording';

const clipDir = join(rootDir, 'src', 'features', 'onboarding', 'assets');
const CLIPS = ['Preferences', 'GenerateMeal', 'GroceryList', 'FitIntoPlan', 'Coaching'] as const;
type ClipName = (typeof CLIPS)[number];

// The part of the screen a clip shows, and the size it is encoded at (the carousel is 150 high).
const CROP = { x: 0, y: 0, width: 390, height: 560 };
const ENCODING: Encoding = {
  size: { width: 208, height: 300 },
  frameMs: 700,
  bitsPerSecond: 120_000,
  mimeType: 'video/webm;codecs=vp8',
};

const fileOf = (name: ClipName, scheme: Scheme) =>
  join(clipDir, `${name}-Loop${scheme === 'dark' ? '-Dark' : ''}.webm`);

async function frame(page: Page, frames: Buffer[]): Promise<void> {
  await page.waitForLoadState('networkidle');
  frames.push(await page.screenshot({ clip: CROP }));
}

const scenes: Record<ClipName, (page: Page, frames: Buffer[]) => Promise<void>> = {
  async Preferences(page, frames) {
    await page.goto('/?route=DislikedIngredients');
    const field = page.getByPlaceholder('Type here...');
    await field.waitFor(STEP_TIMEOUT);
    await frame(page, frames);
    await field.click();
    for (const text of ['b', 'bee']) {
      await field.fill(text);
      await frame(page, frames);
    }
    await step('choose beef', () =>
      page.getByRole('option', { name: 'beef', exact: true }).click(),
    );
    await frame(page, frames);
    await field.fill('mush');
    await frame(page, frames);
    await step('choose mushrooms', () => page.getByRole('option').first().click());
    await frame(page, frames);
  },
  async GenerateMeal(page, frames) {
    await page.goto('/app/meal-plan');
    await page.getByText('Generate Meal Plan').first().waitFor(STEP_TIMEOUT);
    await frame(page, frames);
    await page.getByText('Generate Meal Plan').first().click();
    await step('overwrite', () =>
      page.getByRole('button', { name: 'Overwrite' }).click(STEP_TIMEOUT),
    );
    await frame(page, frames);
    await page.mouse.wheel(0, 400);
    await frame(page, frames);
    await page.mouse.wheel(0, 400);
    await frame(page, frames);
  },
  async GroceryList(page, frames) {
    await page.goto('/app/groceries');
    await page.getByRole('button', { name: 'Sync Groceries' }).waitFor(STEP_TIMEOUT);
    await frame(page, frames);
    await page.getByRole('button', { name: 'Sync Groceries' }).click();
    await step('list', () => page.getByRole('checkbox').first().waitFor(STEP_TIMEOUT));
    await frame(page, frames);
    for (const index of [0, 1]) {
      await step('tick', () => page.getByRole('checkbox').nth(index).click());
      await step('rating', () =>
        page.getByRole('button', { name: 'No' }).first().click({ timeout: 1500 }),
      );
      await step('feedback', () =>
        page.getByRole('button', { name: 'No' }).first().click({ timeout: 1500 }),
      );
      await frame(page, frames);
    }
  },
  async FitIntoPlan(page, frames) {
    await page.goto('/app/dev-plan-actions');
    await page.getByRole('button', { name: 'Lay out today' }).waitFor(STEP_TIMEOUT);
    await frame(page, frames);
    await page.goto('/app');
    await step('diary', () => page.getByTestId('diary-tab').first().waitFor(STEP_TIMEOUT));
    await frame(page, frames);
    await page.mouse.wheel(0, 350);
    await frame(page, frames);
    await page.mouse.wheel(0, 350);
    await frame(page, frames);
  },
  async Coaching(page, frames) {
    await page.goto('/app/mygoals');
    await step('goals', () =>
      page.getByText('Check in with AI Coach').first().waitFor(STEP_TIMEOUT),
    );
    await frame(page, frames);
    await step('open check-in', () => page.getByText('Check in with AI Coach').first().click());
    await frame(page, frames);
    await step('check in', () => page.getByText('Check In', { exact: true }).click(STEP_TIMEOUT));
    await frame(page, frames);
    await step('weight', () => page.getByRole('textbox').first().fill('160', STEP_TIMEOUT));
    await frame(page, frames);
    await page.mouse.wheel(0, 400);
    await frame(page, frames);
  },
};

async function main(): Promise<void> {
  // The build imports every clip; a first run starts from empty files.
  for (const name of CLIPS)
    for (const scheme of ['light', 'dark'] as const)
      if (!existsSync(fileOf(name, scheme))) writeFileSync(fileOf(name, scheme), '');

  await withRecordingSite(async (page, scheme, browser) => {
    for (const name of CLIPS) {
      const frames: Buffer[] = [];
      await step(`${name} (${scheme})`, () => scenes[name](page, frames));
      if (frames.length === 0) throw new Error(`No frames for ${name} (${scheme})`);
      const clip = await encodeFrames(browser, frames, ENCODING);
      writeFileSync(fileOf(name, scheme), clip);
      console.log(`${name} ${scheme}: ${frames.length} frames, ${clip.length} bytes`);
    }
  });
}

await main();
