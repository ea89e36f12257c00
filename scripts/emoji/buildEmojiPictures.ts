// Writes src/ui/emoji/emojiPictures.json: a picture of each emoji the app's own texts use, from
// the bundled open-licensed flat emoji set, so headings draw the same on every machine. Run with
// `npx tsx scripts/emoji/buildEmojiPictures.ts` after adding an emoji to a text.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { icons } from '@iconify-json/fluent-emoji-flat';
import { getIconData, iconToHTML, iconToSVG } from '@iconify/utils';
import { emojiKey, findEmoji } from '../../src/ui/emoji/emojiKey';

const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const PICTURES_FILE = join(rootDir, 'src/ui/emoji/emojiPictures.json');

const chars: Record<string, string> = JSON.parse(
  readFileSync(join(rootDir, 'node_modules/@iconify-json/fluent-emoji-flat/chars.json'), 'utf8'),
);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    const isSource = /\.(ts|tsx|json)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name);
    return isSource && path !== PICTURES_FILE ? [path] : [];
  });
}

/** The emoji the app's sources and translation table use, by key. */
function usedEmoji(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sourceFiles(join(rootDir, 'src'))) {
    for (const emoji of findEmoji(readFileSync(file, 'utf8'))) {
      const key = emojiKey(emoji);
      if (!found.has(key)) found.set(key, relative(rootDir, file));
    }
  }
  return found;
}

/** The SVG of an emoji by its key, or undefined where the set has none. */
function emojiSvg(key: string): string | undefined {
  const name = chars[key];
  const data = name === undefined ? null : getIconData(icons, name);
  if (!data) return undefined;
  const { attributes, body } = iconToSVG(data);
  return iconToHTML(body, attributes);
}

export function buildEmojiPictures(): Record<string, string> {
  const pictures: Record<string, string> = {};
  for (const [key, file] of [...usedEmoji()].sort(([a], [b]) => a.localeCompare(b))) {
    const svg = emojiSvg(key);
    if (svg === undefined) throw new Error(`No picture for the emoji ${key} used in ${file}`);
    pictures[key] = svg;
  }
  return pictures;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(PICTURES_FILE, `${JSON.stringify(buildEmojiPictures(), null, 1)}\n`);
}
