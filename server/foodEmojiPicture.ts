// The image host's picture of a catalogue food without a photo: the emoji pictures of the food
// (or of a recipe's main ingredients) over the colour of its food group or meal component, as
// an SVG, which costs a few string joins rather than drawing pixels.
import { createRequire } from 'node:module';
import type { IconifyJSON } from '@iconify-json/fluent-emoji-flat';
import { getIconData, replaceIDs } from '@iconify/utils';
import { PICTURE_SIZE, pictureColour } from './foodPicture';

let iconSet: IconifyJSON | undefined;
/** The whole set is large: read once, when the first picture is drawn. */
function icons(): IconifyJSON {
  // The package types its own JSON file.
  const set: IconifyJSON =
    iconSet ?? createRequire(import.meta.url)('@iconify-json/fluent-emoji-flat/icons.json');
  iconSet = set;
  return set;
}

/** Where each picture sits for one, two and three of them: x, y and size in picture points. */
const PLACES: Readonly<Record<number, readonly (readonly [number, number, number])[]>> = {
  1: [[45, 45, 150]],
  2: [
    [22, 22, 116],
    [102, 102, 116],
  ],
  3: [
    [70, 18, 100],
    [18, 122, 100],
    [122, 122, 100],
  ],
};

const hex = (rgb: readonly number[]) =>
  `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;

/** The SVG of the named emoji over the food's colour; names the set lacks are left out. */
export function drawEmojiPicture(emoji: readonly string[], tags: unknown, name: string): Buffer {
  const found = emoji
    .map((picture) => ({ data: getIconData(icons(), picture) }))
    .filter((entry) => entry.data !== null)
    .slice(0, 3);
  const places = PLACES[found.length] ?? [];
  const drawn = found.map(({ data }, at) => {
    const [x, y, size] = places[at];
    const width = data?.width ?? 32;
    const height = data?.height ?? 32;
    // Ids inside one emoji's drawing must not meet another's in the same picture.
    const body = replaceIDs(data?.body ?? '');
    return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  });
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PICTURE_SIZE}" height="${PICTURE_SIZE}" viewBox="0 0 ${PICTURE_SIZE} ${PICTURE_SIZE}">` +
    `<rect width="${PICTURE_SIZE}" height="${PICTURE_SIZE}" fill="${hex(pictureColour(tags, name))}"/>` +
    `${drawn.join('')}</svg>`;
  return Buffer.from(svg, 'utf8');
}
