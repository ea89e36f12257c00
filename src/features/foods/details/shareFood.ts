import { appConfig } from '@/config/appConfig';
import { makeIngredientPublic } from '@/data/api';
import { genericErrorAlert } from '@/data/genericErrorAlert';
import { nutreloAlert, openShareMenu } from '@/services/alerts';

const SHARE_QUERY =
  '?ct=share-ingredient&utm_source=nutrelo-app&utm_medium=share-food&utm_campaign=share-ingredient';

/** The share-link service's address that opens the food on the website or in the app. */
export function shareUrl(foodId: string): string {
  const target = `${appConfig.websiteAddress}/open-food?food_id=${foodId}`;
  return `${appConfig.applinkDomain}${SHARE_QUERY}&link=${encodeURIComponent(target)}`;
}

type SharedFood = { ID: string; Name?: unknown; Own?: unknown; Public?: unknown };

function shareLink(food: SharedFood): void {
  void openShareMenu({ url: shareUrl(food.ID), message: `Nutrelo - ${String(food.Name ?? '')}` });
}

/**
 * Shares the food; the user's own private ingredient is made public first, if they agree. The
 * shown record keeps its flag, so a second share asks again.
 */
export function onPressShare(record: SharedFood, shown: SharedFood): void {
  if (record.Own !== true || record.Public === true) {
    shareLink(record);
    return;
  }
  nutreloAlert(
    'Ingredient Not Public',
    'To share this ingredient, it needs to be public. Would you like to make it public?',
    [
      { text: 'Cancel' },
      {
        text: 'Make Public',
        style: 'primaryBlue',
        onPress: () => {
          makeIngredientPublic(shown)
            .then((made) => {
              if (made) shareLink(record);
              else genericErrorAlert({ location: 'FoodDetails-makeIngredientPublic' });
            })
            .catch((e: unknown) =>
              genericErrorAlert({ location: 'FoodDetails-makeIngredientPublic', e }),
            );
        },
      },
    ],
  );
}
