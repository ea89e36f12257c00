// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { PICTURE_SIZE, drawFoodPicture, layOutName, pictureColour } from './foodPicture';
import { toDrawableText } from './pictureFont';

/** The RGB pixels of a PNG drawn here (one IDAT chunk, every row unfiltered). */
function pixelsOf(png: Buffer): Buffer {
  // A PNG opens with an 8-byte signature and a 25-byte IHDR chunk, so the IDAT length stands at
  // 33, its type at 37 and its data at 41.
  const raw = inflateSync(png.subarray(41, 41 + png.readUInt32BE(33)));
  // Each row is one filter byte followed by three bytes per pixel: 1 + 240 * 3 = 721.
  const stride = 1 + PICTURE_SIZE * 3;
  // Leaves out the filter bytes, so pixel (x, y) starts at (y * PICTURE_SIZE + x) * 3.
  return Buffer.concat(
    Array.from({ length: PICTURE_SIZE }, (_, y) => raw.subarray(y * stride + 1, (y + 1) * stride)),
  );
}

describe('toDrawableText', () => {
  it.each([
    ['Älplermagronen (Alpine macaroni)', 'ALPLERMAGRONEN (ALPINE MACARONI)'],
    ['Mapo tofu (麻婆豆腐)', 'MAPO TOFU'],
    ['Chef’s   salad – large', "CHEF'S SALAD - LARGE"],
    ['麻婆豆腐', ''],
  ])('%s is drawn as %s', (name, drawable) => {
    expect(toDrawableText(name)).toBe(drawable);
  });
});

describe('layOutName', () => {
  it('draws a short name large, wrapped at word boundaries', () => {
    expect(layOutName('BUTTER, SALTED')).toEqual({ scale: 4, lines: ['BUTTER,', 'SALTED'] });
  });

  it('takes smaller dots rather than cut a word', () => {
    // The first word has 14 letters and would be cut at the larger dots. The second line has 17
    // characters, so a line at scale 2 must hold at least that many.
    const { scale, lines } = layOutName('ALPLERMAGRONEN (ALPINE MACARONI)');
    expect(scale).toBe(2);
    expect(lines).toEqual(['ALPLERMAGRONEN', '(ALPINE MACARONI)']);
  });

  it('cuts a name too long for the picture after its last line, with an ellipsis', () => {
    // Three words make a line of 14 characters and a fourth would need 19, so 60 words fill 20
    // lines, of which 12 are kept. The last one has room for the dots: 14 + 3 = 17.
    const { scale, lines } = layOutName(Array.from({ length: 60 }, () => 'WORD').join(' '));
    expect(scale).toBe(2);
    expect(lines).toHaveLength(12);
    expect(lines.at(-1)).toMatch(/\.\.\.$/);
    expect(Math.max(...lines.map((line) => line.length))).toBeLessThanOrEqual(17);
  });
});

describe('drawFoodPicture', () => {
  it('grounds the picture in its food group, else its component, whatever its name', () => {
    const sweets = pictureColour(['FOOD_GROUP:SWEETS'], 'Fudge');
    // The group decides even though the component tag comes first in the list.
    expect(pictureColour(['COMPONENT:MEAT_DISH', 'FOOD_GROUP:SWEETS'], 'Other')).toEqual(sweets);
    const substitute = pictureColour(['COMPONENT:MEAT_SUBSTITUTE'], 'Tofu');
    // "MEAT_SUBSTITUTE" also matches the pattern for meat, so this holds only while the substitute
    // row stands above it.
    expect(substitute).not.toEqual(pictureColour(['COMPONENT:MEAT_DISH'], 'Tofu'));
    expect(pictureColour(['COMPONENT:MEAT_SUBSTITUTE'], 'Seitan')).toEqual(substitute);
    const pixels = pixelsOf(drawFoodPicture('Tofu', ['COMPONENT:MEAT_SUBSTITUTE']));
    expect([...pixels.subarray(0, 3)]).toEqual([...substitute]);
  });

  it('writes the name in white, so two foods of one group still differ', () => {
    const tags = ['FOOD_GROUP:BEVERAGES'];
    const tea = pixelsOf(drawFoodPicture('Tea', tags));
    const milk = pixelsOf(drawFoodPicture('Milk', tags));
    // One group means one ground colour, so any difference must come from the lettering.
    expect(tea.equals(milk)).toBe(false);
    expect(tea.includes(Buffer.from([0xff, 0xff, 0xff]))).toBe(true);
  });

  it.each(['Roasted cauliflower', 'Overnight oats with soy milk and blueberries', 'Oats'])(
    'keeps every dot of %s inside the margins',
    (name) => {
      const pixels = pixelsOf(drawFoodPicture(name, ['COMPONENT:SOUP']));
      const ground = [...pixels.subarray(0, 3)];
      const at = (x: number, y: number) => [
        ...pixels.subarray((y * PICTURE_SIZE + x) * 3, (y * PICTURE_SIZE + x) * 3 + 3),
      ];
      for (let y = 0; y < PICTURE_SIZE; y += 1) {
        // These columns lie within the 14-point side margins, so neither letters nor their shadow
        // may reach them at any height.
        for (const x of [0, 10, PICTURE_SIZE - 11, PICTURE_SIZE - 1])
          expect(at(x, y)).toEqual(ground);
      }
    },
  );

  it('gives the bare colour for a name it cannot draw, and a spare colour without tags', () => {
    const pixels = pixelsOf(drawFoodPicture('麻婆豆腐', null));
    const ground = pixels.subarray(0, 3);
    for (let i = 0; i < pixels.length; i += 3) expect(pixels.subarray(i, i + 3)).toEqual(ground);
    // Both calls end at the spare colour picked by name: "a" has code 97, and 97 % 6 = 1 takes the
    // second entry.
    expect(pictureColour(undefined, 'a')).toEqual(pictureColour([], 'a'));
  });
});
