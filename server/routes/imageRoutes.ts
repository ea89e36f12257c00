// The local stand-in for the image host: the picture shown for foods without one, and a drawn
// picture of each catalogue food.
import { drawFoodPicture } from '../foodPicture';
import { notFound } from '../http';
import { parseItemId } from '../itemIds';
import type { ItemStore, RecordData } from '../itemStore';
import { placeholderImage } from '../placeholderImage';
import type { Route } from '../router';

/** Where the catalogue's records point for their pictures (see ItemViews). */
export const FOOD_PICTURE_PATH = '/images/food';

const FILE_NAME = /^(.+)\.png$/;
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

  const pictureOf = (itemId: string): Buffer => {
    const kept = drawn.get(itemId);
    if (kept) return kept;
    const record = catalogueRecord(itemId);
    if (!record) throw notFound(`No catalogue food ${itemId}`);
    const picture = drawFoodPicture(String(record.Name ?? ''), record.Tags);
    if (drawn.size >= KEPT_PICTURES) drawn.delete(drawn.keys().next().value as string);
    drawn.set(itemId, picture);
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
        const itemId = FILE_NAME.exec(params.file)?.[1];
        if (itemId === undefined) throw notFound('Food pictures are PNG files named by food ID');
        return { image: { type: 'image/png', data: pictureOf(itemId) } };
      },
    },
  ];
}
