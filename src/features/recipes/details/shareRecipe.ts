import { appConfig } from '@/config/appConfig';
import { tagTemplate } from '@/config/translation';
import { makeRecipeShareable, recipeShareKey } from '@/data/api';
import { genericErrorAlert } from '@/data/genericErrorAlert';
import { nutreloAlert, openShareMenu } from '@/services/alerts';
import { isObject } from '@/domain/validators';

type Fields = Record<string, unknown>;

const SHARE_QUERY =
  '?ct=share-recipe&utm_source=nutrelo-app&utm_medium=share-food&utm_campaign=share-recipe';
const NOT_PUBLIC = 'To share this recipe, it needs to be public. Would you like to make it public?';

/**
 * The share-link service's address that opens the recipe on the website or in the app. A user's
 * own recipe that is not public opens only with its share key.
 */
export function recipeShareUrl(recipeId: string, shareKey?: string): string {
  let target = `${appConfig.websiteAddress}/open-food?food_id=${encodeURIComponent(recipeId)}`;
  if (shareKey !== undefined) target += `&share_key=${encodeURIComponent(shareKey)}`;
  return `${appConfig.applinkDomain}${SHARE_QUERY}&link=${encodeURIComponent(target)}`;
}

async function shareLink(recipe: Fields): Promise<void> {
  let shareKey: string | undefined;
  if (recipe.Own === true && recipe.Public !== true) {
    const key = await recipeShareKey(recipe);
    if (key === null) {
      genericErrorAlert({ location: 'RecipeDetails-recipeShareKey' });
      return;
    }
    shareKey = key;
  }
  await openShareMenu({
    url: recipeShareUrl(String(recipe.ID), shareKey),
    message: `Nutrelo - ${String(recipe.Name ?? '')}`,
  });
}

const share = (recipe: Fields): Promise<void> =>
  shareLink(recipe).catch((e: unknown) =>
    genericErrorAlert({ location: 'RecipeDetails-shareLink', e }),
  );

/** The recipe's ingredients that are the user's own and not public, with their records. */
export function privateIngredients(recipe: Fields): Fields[] {
  const entries = Array.isArray(recipe.Ingredients) ? recipe.Ingredients.filter(isObject) : [];
  return entries.filter((entry) => entry?.Own === true && entry.Public !== true);
}

/**
 * Shares the recipe; the user's own recipe that is not shareable, or one with private
 * ingredients, is made shareable first if the user agrees. `recipe` carries its ingredients'
 * records.
 */
export function onPressShare(recipe: Fields): void {
  const hidden = privateIngredients(recipe);
  if (hidden.length === 0 && !(recipe.Own === true && recipe.Shareable !== true)) {
    void share(recipe);
    return;
  }
  const names = hidden.map((entry) => String(entry.Name ?? '')).join('\n');
  const message =
    hidden.length === 0
      ? NOT_PUBLIC
      : tagTemplate`To share this recipe, it needs to be public. Would you like to make it public?\n\nThis will also make the following ingredients public:\n\n${names}`;
  nutreloAlert('Recipe Not Public', message, [
    { text: 'Cancel' },
    {
      text: 'Make Public',
      style: 'primaryBlue',
      onPress: () => {
        makeRecipeShareable(recipe)
          .then((made) => {
            if (made) void share(recipe);
            else genericErrorAlert({ location: 'RecipeDetails-makeRecipeShareable' });
          })
          .catch((e: unknown) =>
            genericErrorAlert({ location: 'RecipeDetails-makeRecipeShareable', e }),
          );
      },
    },
  ]);
}
