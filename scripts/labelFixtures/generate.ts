/**
 * Renders the label texts of labels.ts in Chromium, reads the pictures with the same text
 * recogniser and language data the app ships, and writes what it read beside the typed texts:
 * src/domain/nutritionLabel/__fixtures__/labels.json. Run: npx tsx scripts/labelFixtures/generate.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createWorker } from 'tesseract.js';
import { findChromium } from '../../e2e/browser';
import { labelHtml, labels, typedText } from './labels';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);
const langPath = join(
  dirname(require.resolve('@tesseract.js-data/eng/package.json')),
  '4.0.0_best_int',
);

export type RecognisedLine = {
  text: string;
  bbox: { x0: number; y0: number; x1: number; y1: number };
};

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  const worker = await createWorker('eng', 1, { langPath, gzip: true, cacheMethod: 'none' });
  const fixtures = [];
  try {
    const page = await browser.newPage({ viewport: { width: 600, height: 900 } });
    for (const label of labels) {
      await page.setContent(labelHtml(label));
      const picture = await page.locator('#label').screenshot();
      const { data } = await worker.recognize(picture, {}, { text: true, blocks: true });
      const lines: RecognisedLine[] = (data.blocks ?? []).flatMap((block) =>
        block.paragraphs.flatMap((paragraph) =>
          paragraph.lines.map((line) => ({ text: line.text.trim(), bbox: line.bbox })),
        ),
      );
      fixtures.push({
        name: label.name,
        typed: typedText(label),
        recognised: data.text.trim(),
        lines,
      });
      console.log(`${label.name}: ${lines.length} lines`);
    }
  } finally {
    await worker.terminate();
    await browser.close();
  }
  const target = join(root, 'src/domain/nutritionLabel/__fixtures__/labels.json');
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, `${JSON.stringify(fixtures, null, 2)}\n`);
}

await main();
