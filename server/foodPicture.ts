// The image host's picture of a catalogue food that has no photo: its name in capitals, wrapped
// and centred, over a colour of its food group (ingredients) or meal component (recipes), so a
// week of planned meals shows tiles that can be told apart.
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphDots, toDrawableText } from './pictureFont';
import { Raster, type Rgb } from './pngImage';

export const PICTURE_SIZE = 240;
const MARGIN = 14;
const TEXT: Rgb = [0xff, 0xff, 0xff];
const SHADOW: Rgb = [0x22, 0x22, 0x22];
/** Dot sizes tried, largest first. */
const SCALES = [4, 3, 2] as const;
const ELLIPSIS = '...';

const GROUP_COLOURS: Readonly<Record<string, Rgb>> = {
  VEGETABLES_AND_VEGETABLE_PRODUCTS: [0x3f, 0x8f, 0x4f],
  FRUITS_AND_FRUIT_JUICES: [0xd9, 0x72, 0x2b],
  DAIRY_AND_EGG_PRODUCTS: [0x4a, 0x86, 0xc0],
  BAKED_PRODUCTS: [0xa8, 0x72, 0x38],
  BEVERAGES: [0x2a, 0x93, 0x91],
  FINFISH_AND_SHELLFISH_PRODUCTS: [0x2f, 0x5a, 0x96],
  LEGUMES_AND_LEGUME_PRODUCTS: [0x74, 0x80, 0x2a],
  SWEETS: [0xc8, 0x4a, 0x84],
  POULTRY_PRODUCTS: [0xc0, 0x82, 0x26],
  'SOUPS,_SAUCES,_AND_GRAVIES': [0xb8, 0x50, 0x2c],
  BEEF_PRODUCTS: [0x96, 0x2c, 0x2c],
  CEREAL_GRAINS_AND_PASTA: [0xa8, 0x86, 0x30],
  PORK_PRODUCTS: [0xb8, 0x55, 0x65],
  FATS_AND_OILS: [0xb0, 0x90, 0x18],
  NUT_AND_SEED_PRODUCTS: [0x82, 0x55, 0x32],
  SNACKS: [0x84, 0x4b, 0xb0],
  FAST_FOODS: [0xc8, 0x3a, 0x3a],
  SAUSAGES_AND_LUNCHEON_MEATS: [0x88, 0x36, 0x4a],
  SPICES_AND_HERBS: [0x4a, 0x74, 0x2c],
  BREAKFAST_CEREALS: [0xc4, 0x8e, 0x34],
  'MEALS,_ENTREES,_AND_SIDE_DISHES': [0x55, 0x64, 0x84],
  'LAMB,_VEAL,_AND_GAME_PRODUCTS': [0x98, 0x46, 0x36],
  RESTAURANT_FOODS: [0x55, 0x4b, 0xa0],
};

/** Meal components by the first word of their name that matches, tried in this order. */
const COMPONENT_COLOURS: readonly (readonly [RegExp, Rgb])[] = [
  [/SUBSTITUTE/, GROUP_COLOURS.LEGUMES_AND_LEGUME_PRODUCTS],
  [/SEAFOOD/, GROUP_COLOURS.FINFISH_AND_SHELLFISH_PRODUCTS],
  [/MEAT|BURGER/, GROUP_COLOURS.BEEF_PRODUCTS],
  [/SOUP/, GROUP_COLOURS['SOUPS,_SAUCES,_AND_GRAVIES']],
  [/SALAD|VEGETABLE/, GROUP_COLOURS.VEGETABLES_AND_VEGETABLE_PRODUCTS],
  [/DESSERT|SWEET/, GROUP_COLOURS.SWEETS],
  [/BREAKFAST|WAFFLE|EGG/, GROUP_COLOURS.BREAKFAST_CEREALS],
  [/SMOOTHIE|SHAKE/, GROUP_COLOURS.BEVERAGES],
  [/DAIRY/, GROUP_COLOURS.DAIRY_AND_EGG_PRODUCTS],
  [/FRUIT/, GROUP_COLOURS.FRUITS_AND_FRUIT_JUICES],
  [/MEXICAN|TORTILLA/, [0xc8, 0x5e, 0x1e]],
  [/STIR_FRY|CASSEROLE/, GROUP_COLOURS.POULTRY_PRODUCTS],
  [/PASTA|STARCH|TOAST|SANDWICH|PIZZA/, GROUP_COLOURS.CEREAL_GRAINS_AND_PASTA],
  [/SNACK|NUTS|CRACKER|APPETIZER|DIP/, GROUP_COLOURS.SNACKS],
  [/STANDALONE/, GROUP_COLOURS['MEALS,_ENTREES,_AND_SIDE_DISHES']],
];

/** For a group or component the tables do not name: a colour picked by its name. */
const SPARE_COLOURS: readonly Rgb[] = [
  [0x5a, 0x6e, 0x9a],
  [0x7a, 0x5a, 0x9a],
  [0x3a, 0x84, 0x7a],
  [0x9a, 0x6a, 0x3a],
  [0x8a, 0x4a, 0x5a],
  [0x4a, 0x7a, 0x4a],
];

function spareColour(name: string): Rgb {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return SPARE_COLOURS[hash % SPARE_COLOURS.length];
}

/** The ground of a food's picture: its food group's colour, else its component's. */
export function pictureColour(tags: unknown, name: string): Rgb {
  const list = Array.isArray(tags) ? tags.filter((t): t is string => typeof t === 'string') : [];
  const group = list.find((tag) => tag.startsWith('FOOD_GROUP:'))?.slice('FOOD_GROUP:'.length);
  if (group !== undefined) return GROUP_COLOURS[group] ?? spareColour(group);
  const component = list.find((tag) => tag.startsWith('COMPONENT:'))?.slice('COMPONENT:'.length);
  if (component !== undefined) {
    const match = COMPONENT_COLOURS.find(([pattern]) => pattern.test(component));
    return match ? match[1] : spareColour(component);
  }
  return spareColour(name);
}

type Layout = { scale: number; lines: string[] };

/** Greedy word wrap; a word longer than a line is cut into line-long pieces. */
function wrap(text: string, perLine: number): { lines: string[]; cutWords: boolean } {
  const lines: string[] = [];
  let cutWords = false;
  let line = '';
  for (let word of text.split(' ')) {
    while (word.length > perLine) {
      cutWords = true;
      if (line !== '') lines.push(line);
      lines.push(word.slice(0, perLine));
      word = word.slice(perLine);
      line = '';
    }
    if (line === '') line = word;
    else if (line.length + 1 + word.length <= perLine) line += ` ${word}`;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== '') lines.push(line);
  return { lines, cutWords };
}

const perLineAt = (scale: number) =>
  Math.floor((PICTURE_SIZE - 2 * MARGIN + scale) / ((GLYPH_WIDTH + 1) * scale));
const linesAt = (scale: number) =>
  Math.floor((PICTURE_SIZE - 2 * MARGIN + 2 * scale) / ((GLYPH_HEIGHT + 2) * scale));

/**
 * The largest dots at which the name fits whole, preferring sizes that keep its words whole;
 * a name too long even for the smallest dots is cut after its last full line with "...".
 */
export function layOutName(text: string): Layout {
  const fits = SCALES.map((scale) => ({ scale, ...wrap(text, perLineAt(scale)) })).filter(
    ({ scale, lines }) => lines.length <= linesAt(scale),
  );
  const best = fits.find((fit) => !fit.cutWords) ?? fits[0];
  if (best) return { scale: best.scale, lines: best.lines };
  const scale = SCALES[SCALES.length - 1];
  const { lines } = wrap(text, perLineAt(scale));
  const kept = lines.slice(0, linesAt(scale));
  const last = kept[kept.length - 1];
  kept[kept.length - 1] =
    last.length + ELLIPSIS.length <= perLineAt(scale)
      ? last + ELLIPSIS
      : last.slice(0, perLineAt(scale) - ELLIPSIS.length) + ELLIPSIS;
  return { scale, lines: kept };
}

function drawText(raster: Raster, { scale, lines }: Layout, colour: Rgb, dx = 0, dy = 0): void {
  const lineHeight = (GLYPH_HEIGHT + 2) * scale;
  const blockHeight = lines.length * lineHeight - 2 * scale;
  let top = Math.round((PICTURE_SIZE - blockHeight) / 2) + dy;
  for (const line of lines) {
    const lineWidth = line.length * (GLYPH_WIDTH + 1) * scale - scale;
    let left = Math.round((PICTURE_SIZE - lineWidth) / 2) + dx;
    for (const char of line) {
      const dots = glyphDots(char);
      dots?.forEach((row, y) =>
        row.forEach((on, x) => {
          if (on) raster.fillRect(left + x * scale, top + y * scale, scale, scale, colour);
        }),
      );
      left += (GLYPH_WIDTH + 1) * scale;
    }
    top += lineHeight;
  }
}

/** The PNG of a food's picture; a name with nothing drawable gives the bare colour. */
export function drawFoodPicture(name: string, tags: unknown): Buffer {
  const ground = pictureColour(tags, name);
  const raster = new Raster(PICTURE_SIZE, ground);
  const text = toDrawableText(name);
  if (text !== '') {
    const layout = layOutName(text);
    // A shadow half a dot below and right keeps the letters clear on the lighter grounds.
    const offset = Math.max(1, Math.floor(layout.scale / 2));
    drawText(raster, layout, SHADOW, offset, offset);
    drawText(raster, layout, TEXT);
  }
  return raster.toPng();
}
