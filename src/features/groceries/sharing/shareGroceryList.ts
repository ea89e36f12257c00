// Sharing the stored grocery list as a link, once every food on it can be loaded by others.
import { getCustomTranslation, getTranslation, tagTemplate } from '@/config/translation';
import { analyticsEvent } from '@/data/analytics';
import { makeIngredientPublic } from '@/data/api';
import type { FoodsByIDMap } from '@/data/bindings';
import { convertDate } from '@/domain/dates';
import type { DateKey, GroceryItem } from '@/domain/records';
import { hideLoader, nutreloAlert, openShareMenu, showLoader } from '@/services/alerts';
import { postSharedGroceryList } from './groceryListShareApi';

export type ShareListInput = {
  grocery_list: readonly GroceryItem[];
  start_date: DateKey | Date;
  end_date: DateKey | Date;
  foodsByID: FoodsByIDMap;
};

type OwnFood = { ID?: unknown; Name?: unknown; Public?: unknown };

const SHARE_MESSAGE =
  'Click this link to add my grocery list to yours in Nutrelo! This link will expire in a week.';

/** Posts the lines with the stored days and opens the share sheet with the link. */
export async function shareGroceryListLink(
  lines: readonly GroceryItem[],
  { start_date, end_date }: Pick<ShareListInput, 'start_date' | 'end_date'>,
): Promise<void> {
  showLoader();
  let link: string | null = null;
  try {
    const start = convertDate(start_date);
    const end = convertDate(end_date);
    // A list posted without its days gives a link that no one can open.
    if (start === null || end === null) throw new Error('The list has no days');
    link = await postSharedGroceryList({
      grocery_list: [...lines],
      start_date: start,
      end_date: end,
    });
  } catch {
    // Reported below; the loader must close whatever went wrong.
  } finally {
    hideLoader();
  }
  if (link === null) {
    nutreloAlert('Error', 'Oops, it looks like something went wrong!');
    return;
  }
  openShareMenu({ url: link, message: getTranslation(SHARE_MESSAGE) }).catch(() => undefined);
}

/** The user's own foods on the list that are not public, in list order, each once. */
export function ownPrivateFoods(lines: readonly GroceryItem[], foodsByID: FoodsByIDMap): OwnFood[] {
  const found = new Map<string, OwnFood>();
  for (const line of lines) {
    const record: OwnFood | undefined = foodsByID[line.ID];
    if (line.ID.startsWith('L') && record && record.Public !== true) found.set(line.ID, record);
  }
  return [...found.values()];
}

async function makePublicAndShare(foods: readonly OwnFood[], input: ShareListInput): Promise<void> {
  showLoader();
  let allPublic = true;
  try {
    for (const food of foods) {
      if (!(await makeIngredientPublic(food))) {
        allPublic = false;
        break;
      }
    }
  } catch {
    allPublic = false;
  } finally {
    hideLoader();
  }
  if (!allPublic) {
    nutreloAlert('Error', 'An unexpected error occurred.');
    return;
  }
  await shareGroceryListLink(input.grocery_list, input);
}

/** "Share as Link" of the export menu. */
export function onShareAsLinkPress(input: ShareListInput): void {
  analyticsEvent('share_grocery_list_click');
  const foods = ownPrivateFoods(input.grocery_list, input.foodsByID);
  if (foods.length === 0) {
    void shareGroceryListLink(input.grocery_list, input);
    return;
  }
  const names = foods.map((food) => getCustomTranslation(String(food.Name ?? ''))).join('\n');
  const ids = new Set(foods.map((food) => food.ID));
  nutreloAlert(
    'Warning',
    tagTemplate`The following items on your list were created by you, and are not listed as public: \n\n${names}\n\nWould you like to make them public, in order to share them?`,
    [
      {
        text: 'Make Them Public',
        style: 'primaryBlue',
        onPress: () => void makePublicAndShare(foods, input),
      },
      {
        text: 'Share List Without Them',
        style: 'secondaryRed',
        onPress: () =>
          void shareGroceryListLink(
            input.grocery_list.filter((line) => !ids.has(line.ID)),
            input,
          ),
      },
      { text: 'Cancel', style: 'tertiaryBlue' },
    ],
  );
}
