// The two hand-offs of the whole unbought list to an online grocery service.
import { settings } from '@/config/settings';
import { sendWithAccessToken } from '@/data/api';
import { JSON_TYPE_HEADERS, readJSON, websiteAddress } from '@/data/api/restClient';
import { daysBetween, formatDateBasic } from '@/domain/dates';
import { getFullFood } from '@/domain/foodExpansion';
import { getAmazonObject, type AmazonObject } from '@/domain/groceryList';
import { asReadable } from '@/domain/objectGuards';
import { safeGet } from '@/domain/pathGetters';
import type { DateKey, FoodsByID, GroceryItem } from '@/domain/records';
import { addQueryParams } from '@/domain/urlHelpers';

/** The stored list as read: a day the read did not find is undefined. */
export type StoredList = {
  grocery_list: readonly GroceryItem[];
  start_date: DateKey | undefined;
  end_date: DateKey | undefined;
};

const number = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export function numberOfDays(list: StoredList): number {
  return daysBetween(list.start_date, list.end_date) + 1;
}

export function unbought(list: StoredList): GroceryItem[] {
  return list.grocery_list.filter((line) => line.Bought !== true);
}

export function buildAmazonObject(list: StoredList, foodsByID: FoodsByID): AmazonObject {
  return getAmazonObject(unbought(list).map((line) => getFullFood(line, foodsByID)));
}

/** The encoded list, as the store's encoder answers it; its status is not looked at. */
export async function getEncodedAmazonObject(body: AmazonObject): Promise<unknown> {
  const response = await fetch(`${settings.amazonStoreAddress}/afx/ingredients/recipes/encode`, {
    method: 'POST',
    headers: { ...JSON_TYPE_HEADERS },
    body: JSON.stringify(body),
  });
  return safeGet(await readJSON(response), 'encodedJson');
}

/** The landing page that fills the cart; the encoded list goes in as the encoder wrote it. */
export function generateGroceriesUrl(encodedJson: unknown): string {
  const tag = encodeURIComponent(settings.amazonAssociateTag);
  return `${settings.amazonStoreAddress}/afx/ingredients/landingencoded?tag=${tag}&encodedIngredients=${String(encodedJson ?? '')}`;
}

export function createInstacartObject(list: StoredList, foodsByID: FoodsByID) {
  return {
    title: `Nutrelo Grocery List ${formatDateBasic(list.start_date) ?? ''} to ${formatDateBasic(list.end_date) ?? ''}`,
    link_type: 'shopping_list',
    expires_in: 7,
    line_items: unbought(list).map((line) => {
      const food = asReadable(foodsByID[line.ID]) ?? {};
      return {
        name: food.Name,
        quantity: number(food['Stored Amount']) * number(line['Food Fraction']),
        unit: food['Stored Unit'],
      };
    }),
  };
}

/** The shopping list's address with the affiliate tracking added. */
export async function postInstacartList(
  body: ReturnType<typeof createInstacartObject>,
): Promise<string> {
  const response = await sendWithAccessToken(
    websiteAddress('/api/instacart-shopping-list'),
    'POST',
    { ...JSON_TYPE_HEADERS },
    JSON.stringify(body),
  );
  const link = safeGet(await readJSON(response), 'products_link_url');
  return addQueryParams(typeof link === 'string' ? link : '', {
    utm_campaign: 'instacart-idp',
    utm_medium: 'affiliate',
    utm_source: 'instacart_idp',
    utm_term: 'partnertype-mediapartner',
    utm_content: settings.instacartCampaignId,
  });
}
