/**
 * Renders the label texts of labels.ts in Chromium, reads the pictures with the same text
 * recogniser and language data the app ships, and writes what it read beside the typed texts:
 * src/domain/nutritionLabel/__fixtures__/labels.json, with the values each label prints. Run:
 * npx tsx scripts/labelFixtures/generate.ts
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

type Box = { x0: number; y0: number; x1: number; y1: number };
export type RecognisedLine = { text: string; bbox: Box };
type Word = { text: string; bbox: Box };

/**
 * A line's words cut where they stand well apart, as a phone's recogniser returns a panel's
 * name, amount and percent as pieces of their own.
 */
function piecesOf(words: readonly Word[]): RecognisedLine[] {
  const pieces: RecognisedLine[] = [];
  for (const word of words) {
    const text = word.text.trim();
    if (text === '') continue;
    const last = pieces[pieces.length - 1];
    const height = word.bbox.y1 - word.bbox.y0;
    if (last !== undefined && word.bbox.x0 - last.bbox.x1 <= 1.2 * height) {
      last.text = `${last.text} ${text}`;
      last.bbox = {
        x0: last.bbox.x0,
        y0: Math.min(last.bbox.y0, word.bbox.y0),
        x1: word.bbox.x1,
        y1: Math.max(last.bbox.y1, word.bbox.y1),
      };
    } else {
      pieces.push({ text, bbox: { ...word.bbox } });
    }
  }
  return pieces;
}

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
      const image = await page.locator('#label').screenshot();
      // A PNG's height stands at byte 20 of its header.
      const picture = { data: image, height: image.readUInt32BE(20) };
      const { data } = await worker.recognize(picture.data, {}, { text: true, blocks: true });
      const recognisedLines = (data.blocks ?? []).flatMap((block) =>
        block.paragraphs.flatMap((paragraph) => paragraph.lines),
      );
      const lines: RecognisedLine[] = recognisedLines.map((line) => ({
        text: line.text.trim(),
        bbox: line.bbox,
      }));
      const pieces = recognisedLines.flatMap((line) => piecesOf(line.words));
      fixtures.push({
        name: label.name,
        layout: label.layout,
        truth: label.truth,
        typed: typedText(label),
        recognised: data.text.trim(),
        lines,
        pieces,
        height: picture.height,
      });
      console.log(`${label.name}: ${lines.length} lines, ${pieces.length} pieces`);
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
