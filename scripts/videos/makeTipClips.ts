// Makes the help tips' clips from the app's own screens, one per page of the tips table in the
// light and the dark colour scheme, as MP4 loops for the local image host (server/data/tips/).
//   npx tsx scripts/videos/makeTipClips.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { tips } from '../../src/config/tips';
import { TIP_CLIP_DIR } from '../../server/routes/tipClipRoutes';
import {
  encodeFrames,
  STEP_TIMEOUT,
  step,
  withRecordingSite,
  type Encoding,
} from './clipRecording';

// The page shows a clip 0.8 times as high as wide at phone size.
const CROP = { x: 0, y: 0, width: 390, height: 488 };
const ENCODING: Encoding = {
  size: { width: 240, height: 300 },
  frameMs: 800,
  bitsPerSecond: 150_000,
  mimeType: 'video/mp4;codecs=avc1',
};

type Frames = Buffer[];

async function frame(page: Page, frames: Frames): Promise<void> {
  await page.waitForLoadState('networkidle');
  frames.push(await page.screenshot({ clip: CROP }));
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function planTab(page: Page, frames: Frames): Promise<void> {
  await page.goto('/app/meal-plan');
  await page.getByText('Generate Meal Plan').first().waitFor(STEP_TIMEOUT);
  await frame(page, frames);
}

async function diary(page: Page, frames: Frames): Promise<void> {
  await page.goto('/app');
  await page.getByTestId('diary-tab').first().waitFor(STEP_TIMEOUT);
  await frame(page, frames);
}

async function groceries(page: Page, frames: Frames): Promise<void> {
  await page.goto('/app/groceries');
  await button(page, 'Sync Groceries').waitFor(STEP_TIMEOUT);
  await frame(page, frames);
}

/** Answers the store-rating prompt and its follow-up, which may come after a first tick. */
async function declinePrompts(page: Page): Promise<void> {
  for (let i = 0; i < 2; i++)
    await step('prompt', () => button(page, 'No').first().click({ timeout: 1500 }));
}

const scenes: Record<string, (page: Page, frames: Frames) => Promise<void>> = {
  async '01_TIP_generate_week'(page, frames) {
    await planTab(page, frames);
    await page.getByText('Generate Meal Plan').first().click();
    await step('overwrite', () => button(page, 'Overwrite').click(STEP_TIMEOUT));
    await frame(page, frames);
    await page.mouse.wheel(0, 400);
    await frame(page, frames);
  },
  async '03_TIP_generate_day'(page, frames) {
    await planTab(page, frames);
    await page.mouse.wheel(0, 300);
    await frame(page, frames);
    await step('day', () => page.getByText('Today', { exact: true }).first().click());
    await frame(page, frames);
  },
  async '02_TIP_generate_meal'(page, frames) {
    await planTab(page, frames);
    await page.mouse.wheel(0, 450);
    await frame(page, frames);
    await step('meal', () => page.getByText('Breakfast', { exact: true }).first().click());
    await frame(page, frames);
  },
  async '17_TIP_mark_food_eaten'(page, frames) {
    await diary(page, frames);
    await page.mouse.wheel(0, 250);
    await frame(page, frames);
    await step('eat', () => page.getByTestId('food-row-pie-cover').first().click());
    await frame(page, frames);
  },
  async '06_TIP_log_eaten_food'(page, frames) {
    await diary(page, frames);
    await step('add food', () => page.getByText('Add Food').first().click());
    await frame(page, frames);
    await step('search', async () => {
      const field = page
        .getByRole('searchbox')
        .or(page.getByPlaceholder(/Search/))
        .first();
      await field.pressSequentially('egg');
      await field.press('Enter');
      await page
        .getByText(/Egg, whole/)
        .first()
        .waitFor(STEP_TIMEOUT);
    });
    await frame(page, frames);
    await step('details', () =>
      page
        .getByText(/Egg, whole/)
        .first()
        .click(),
    );
    await frame(page, frames);
  },
  async '20_TIP_delete_food'(page, frames) {
    await diary(page, frames);
    await page.mouse.wheel(0, 250);
    await frame(page, frames);
    await step('swipe', async () => {
      const row = page.getByTestId(/food-row/).first();
      const box = await row.boundingBox();
      if (!box) return;
      await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
    });
    await frame(page, frames);
  },
  async '21_TIP_fit_into_plan'(page, frames) {
    await page.goto('/open-food?food_id=RI1123');
    const plan = page.getByText('Plan', { exact: true }).last();
    await step('details', () => plan.waitFor(STEP_TIMEOUT));
    await frame(page, frames);
    await step('plan', () => plan.click());
    await frame(page, frames);
    await step('fit', () => page.getByText('Fit Into Plan', { exact: true }).click());
    await frame(page, frames);
  },
  async '22_TIP_track_water'(page, frames) {
    await diary(page, frames);
    await page.mouse.wheel(0, 1200);
    await frame(page, frames);
    await step('water', () =>
      page
        .getByText(/\+ ?250/)
        .first()
        .click(),
    );
    await frame(page, frames);
  },
  async '10_TIP_sync_groceries'(page, frames) {
    await groceries(page, frames);
    await button(page, 'Sync Groceries').click();
    await step('list', () => page.getByRole('checkbox').first().waitFor(STEP_TIMEOUT));
    await frame(page, frames);
  },
  async '11_TIP_checking_off_groceries'(page, frames) {
    await groceries(page, frames);
    await button(page, 'Sync Groceries').click();
    await step('overwrite', () => button(page, 'Overwrite').click({ timeout: 3000 }));
    await page.getByRole('checkbox').first().waitFor(STEP_TIMEOUT);
    for (const index of [0, 1]) {
      await step('tick', () => page.getByRole('checkbox').nth(index).click());
      await declinePrompts(page);
      await frame(page, frames);
    }
  },
  async '24_TIP_amazon_fresh'(page, frames) {
    await groceries(page, frames);
    await step('buy online', () => page.getByText('Buy Online').first().click());
    await frame(page, frames);
  },
  async '18_TIP_set_macros_by_percent'(page, frames) {
    await page.goto('/?route=MacroSettings');
    await step('editor', () => page.getByTestId('targets-editor').waitFor(STEP_TIMEOUT));
    await frame(page, frames);
    await page.mouse.wheel(0, 300);
    await frame(page, frames);
  },
  async '25_TIP_set_micros'(page, frames) {
    await page.goto('/?route=NutritionGoals');
    await step('goals', () => page.getByText('Set Recommended Micros').waitFor(STEP_TIMEOUT));
    await frame(page, frames);
    await step('recommend', () => page.getByText('Set Recommended Micros').click());
    await frame(page, frames);
    await page.mouse.wheel(0, 500);
    await frame(page, frames);
  },
};

const stems = Object.values(tips).flatMap((tip) => tip.pages.map((page) => page.video));
const missing = stems.filter((stem) => !scenes[stem]);
if (missing.length > 0) throw new Error(`No scene for ${missing.join(', ')}`);

mkdirSync(TIP_CLIP_DIR, { recursive: true });
await withRecordingSite(async (page, scheme, browser) => {
  for (const stem of stems) {
    const frames: Frames = [];
    await step(`${stem} (${scheme})`, () => scenes[stem]!(page, frames));
    if (frames.length === 0) throw new Error(`No frames for ${stem} (${scheme})`);
    const clip = await encodeFrames(browser, frames, ENCODING);
    const file = `${stem}${scheme === 'dark' ? '_dark' : ''}.mp4`;
    writeFileSync(join(TIP_CLIP_DIR, file), clip);
    console.log(`${file}: ${frames.length} frames, ${clip.length} bytes`);
  }
});
