// Makes the welcome carousel's feature clips from the app's own screens: a production build
// against a local API server on a scratch database, a new account in Chromium at phone size in
// the light and the dark colour scheme, a few screenshots of each feature in use, and the
// browser's own encoder (a canvas recorded to WebM) to turn them into short silent loops.
//   npx tsx scripts/videos/makeClips.ts
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../../e2e/browser';
import { startServer } from '../../server/server';
import { serveStatic } from '../staticServer';

const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const clipDir = join(rootDir, 'src', 'features', 'onboarding', 'assets');
const CLIPS = ['Preferences', 'GenerateMeal', 'GroceryList', 'FitIntoPlan', 'Coaching'] as const;
type ClipName = (typeof CLIPS)[number];
type Scheme = 'light' | 'dark';

const VIEWPORT = { width: 390, height: 844 };
// The part of the screen a clip shows, and the size it is encoded at (the carousel is 150 high).
const CROP = { x: 0, y: 0, width: 390, height: 560 };
const OUT = { width: 208, height: 300 };
const FRAME_MS = 700;
const BITS_PER_SECOND = 120_000;
const STEP_TIMEOUT = { timeout: 20_000 };

const fileOf = (name: ClipName, scheme: Scheme) =>
  join(clipDir, `${name}-Loop${scheme === 'dark' ? '-Dark' : ''}.webm`);

/** Runs a step of a clip; a step the app does not answer still leaves the frames before it. */
async function step(what: string, action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch (error) {
    console.warn(`  ${what}: ${(error as Error).message.split('\n')[0]}`);
  }
}

async function signUp(page: Page): Promise<void> {
  const query = new URLSearchParams({
    email: `clips-${Date.now()}-${Math.random().toString(36).slice(2)}@nutrelo.test`,
    password: 'Correct-Horse-Battery-9',
  });
  await page.goto(`/dev/sign-in?${query}`);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByText('Signed in', { exact: true }).waitFor(STEP_TIMEOUT);
  await page.goto('/dev/accept-terms');
  await page.getByText('Terms accepted', { exact: true }).waitFor(STEP_TIMEOUT);
  await page.goto('/app/dev-plan-actions');
  await page.getByRole('button', { name: 'Lay out today' }).click();
  await page.waitForLoadState('networkidle');
}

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

/** Runs in the page: draws each frame for frameMs while a MediaRecorder records the canvas. */
const ENCODER = `async function ({ images, frameMs, size, bitsPerSecond }) {
  const canvas = document.querySelector('canvas');
  const context = canvas.getContext('2d');
  const pictures = await Promise.all(
    images.map(
      (source) =>
        new Promise((resolve, reject) => {
          const image = new Image();
          image.onload = () => resolve(image);
          image.onerror = reject;
          image.src = 'data:image/png;base64,' + source;
        }),
    ),
  );
  const draw = (image) => context.drawImage(image, 0, 0, size.width, size.height);
  draw(pictures[0]);
  const recorder = new MediaRecorder(canvas.captureStream(10), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: bitsPerSecond,
  });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  for (const picture of pictures) {
    // Redrawn while it shows, so the stream carries the frame throughout.
    for (let elapsed = 0; elapsed < frameMs; elapsed += 100) {
      draw(picture);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  recorder.stop();
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}`;

/** The frames as a WebM loop, encoded by the browser from a canvas. */
async function encode(browser: Browser, frames: Buffer[]): Promise<Buffer> {
  const page = await browser.newPage();
  await page.setContent(`<canvas width="${OUT.width}" height="${OUT.height}"></canvas>`);
  const input = {
    images: frames.map((buffer) => buffer.toString('base64')),
    frameMs: FRAME_MS,
    size: OUT,
    bitsPerSecond: BITS_PER_SECOND,
  };
  // Given as text: the script's compiler would add helpers the page does not have.
  const base64 = (await page.evaluate(`(${ENCODER})(${JSON.stringify(input)})`)) as string;
  await page.close();
  return Buffer.from(base64, 'base64');
}

async function main(): Promise<void> {
  // The build imports every clip; a first run starts from empty files.
  for (const name of CLIPS)
    for (const scheme of ['light', 'dark'] as const)
      if (!existsSync(fileOf(name, scheme))) writeFileSync(fileOf(name, scheme), '');

  const workDir = mkdtempSync(join(tmpdir(), 'nutrelo-clips-'));
  const api = await startServer({ port: 0, dbPath: join(workDir, 'clips.sqlite') });
  const apiUrl = `http://127.0.0.1:${api.port}`;
  process.env.NUTRELO_SERVER_ADDRESS = apiUrl;
  process.env.NUTRELO_WEBSITE_ADDRESS = apiUrl;
  process.env.NUTRELO_IMAGE_HOST = `${apiUrl}/images`;
  process.env.NUTRELO_DEV_ROUTES = 'true';
  const outDir = join(workDir, 'dist');
  await build({
    root: rootDir,
    logLevel: 'warn',
    mode: 'production',
    build: { outDir, emptyOutDir: true },
  });
  const site = await serveStatic(outDir);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    for (const scheme of ['light', 'dark'] as const) {
      const context = await browser.newContext({
        baseURL: site.url,
        viewport: VIEWPORT,
        colorScheme: scheme,
      });
      const page = await context.newPage();
      await signUp(page);
      for (const name of CLIPS) {
        const frames: Buffer[] = [];
        await step(`${name} (${scheme})`, () => scenes[name](page, frames));
        if (frames.length === 0) throw new Error(`No frames for ${name} (${scheme})`);
        const clip = await encode(browser, frames);
        writeFileSync(fileOf(name, scheme), clip);
        console.log(`${name} ${scheme}: ${frames.length} frames, ${clip.length} bytes`);
      }
      // Requests still open when the page goes would be cut off at the server.
      await page.goto('about:blank');
      await context.close();
    }
  } finally {
    await browser.close();
    await site.close();
    await api.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

await main();
