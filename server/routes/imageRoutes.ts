// The local stand-in for the image host: the picture shown for foods without one, and a drawn
// picture of each catalogue food.
import { foodEmoji, recipeEmoji } from '../foodEmoji';
import { drawEmojiPicture } from '../foodEmojiPicture';
import { drawFoodPicture } from '../foodPicture';
import { notFound } from '../http';
import { parseItemId } from '../itemIds';
import type { ItemStore } from '../itemStore';
import { isRecordData, type RecordData } from '../recordData';
import { placeholderImage } from '../placeholderImage';
import type { Route } from '../router';

/** Where the catalogue's records point for their pictures (see ItemViews). */
export const FOOD_PICTURE_PATH = '/images/food';

// SVG: the food's emoji pictures. PNG: its name in capitals, for addresses stored before.
const FILE_NAME = /^(.+)\.(png|svg)$/;
/** Drawn pictures kept, so a week of tiles is drawn once; the catalogue does not change. */
const KEPT_PICTURES = 2000;

export function imageRoutes(store: ItemStore): Route[] {
  const drawn = new Map<string, Buffer>();

  // Only catalogue items: the route needs no token, and a user's own item is not for everyone
  // to read.
  const catalogueRecord = (itemId: string): RecordData | undefined => {
    const ref = parseItemId(itemId);
    if (ref?.origin !== 'R') return undefined;
    return ref.kind === 'Recipe'
      ? store.catalogueRecipe(ref.id)?.record
      : store.catalogueIngredients([ref.id]).get(ref.id);
  };

  const emojiOf = (record: RecordData): string[] => {
    if (!Array.isArray(record.Ingredients)) {
      const picture = foodEmoji(record.Name, record.Tags);
      return picture === null ? ['fork-and-knife-with-plate'] : [picture];
    }
    const entries = record.Ingredients.map((entry: unknown) => (isRecordData(entry) ? entry : {}));
    const ids = entries.map((entry) => parseItemId(String(entry.ID ?? '')));
    const foods = store.catalogueIngredients(
      ids.flatMap((ref) => (ref?.origin === 'R' ? [ref.id] : [])),
    );
    const parts = entries.flatMap((entry, index) => {
      const ref = ids[index];
      const food = ref ? foods.get(ref.id) : undefined;
      if (!food) return [];
      const fraction = typeof entry['Food Fraction'] === 'number' ? entry['Food Fraction'] : 1;
      const stored = typeof food['Stored Amount'] === 'number' ? food['Stored Amount'] : 100;
      return [{ name: food.Name, tags: food.Tags, grams: fraction * stored }];
    });
    return recipeEmoji(record.Name, record.Tags, parts);
  };

  const pictureOf = (itemId: string, kind: string): Buffer => {
    const key = `${itemId}.${kind}`;
    const kept = drawn.get(key);
    if (kept) return kept;
    const record = catalogueRecord(itemId);
    if (!record) throw notFound(`No catalogue food ${itemId}`);
    const name = String(record.Name ?? '');
    const picture =
      kind === 'svg'
        ? drawEmojiPicture(emojiOf(record), record.Tags, name)
        : drawFoodPicture(name, record.Tags);
    const oldest = drawn.keys().next();
    if (drawn.size >= KEPT_PICTURES && !oldest.done) drawn.delete(oldest.value);
    drawn.set(key, picture);
    return picture;
  };

  return [
    {
      method: 'GET',
      path: '/images/fallback.png',
      auth: false,
      handle: () => ({ image: { type: 'image/png', data: placeholderImage } }),
    },
    {
      method: 'GET',
      path: `${FOOD_PICTURE_PATH}/:file`,
      auth: false,
      handle: ({ params }) => {
        const [, itemId, kind] = FILE_NAME.exec(params.file) ?? [];
        if (itemId === undefined || kind === undefined) {
          throw notFound('Food pictures are SVG or PNG files named by food ID');
        }
        const type = kind === 'svg' ? 'image/svg+xml' : 'image/png';
        return { image: { type, data: pictureOf(itemId, kind) } };
      },
    },
  ];
}
