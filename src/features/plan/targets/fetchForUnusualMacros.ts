// Targets that call for a kind of recipe the old ones did not offer to fetch such recipes.
import { getSpecialTypesForNutrients } from '@/domain/nutritionChecks';
import { getSpecialRecipes, saveRecipesToList } from '@/engine/commands';
import { nutreloAlert } from '@/services/alerts';

const OFFER_DELAY_MS = 100;

/** Calories and macro grams; other keys are ignored. */
type Targets = Readonly<Record<string, unknown>>;

/** The special types of the new targets that the old ones lack, in order. */
export function getNewSpecialTypes(oldTargets: Targets | null, newTargets: Targets): string[] {
  const before = new Set<string>(getSpecialTypesForNutrients(oldTargets ?? {}));
  return getSpecialTypesForNutrients(newTargets).filter((type) => !before.has(type));
}

/** May open the "New Recipes Needed" offer 100 ms from now, over whatever screen shows then. */
export function fetchForUnusualMacros(oldTargets: Targets | null, newTargets: Targets): void {
  const types = getNewSpecialTypes(oldTargets, newTargets);
  if (types.length === 0) return;
  setTimeout(() => {
    nutreloAlert(
      'New Recipes Needed',
      'It looks like you will need some new recipes to generate meal plans for these new macros.\n\nWould you like to fetch them now?',
      [
        { text: 'Cancel' },
        {
          text: 'Fetch Now',
          style: 'primaryBlue',
          onPress: () => {
            getSpecialRecipes(types)
              .then(saveRecipesToList)
              .catch(() => {
                // The offer was a convenience: without the catalogue nothing is saved, and the
                // user can fetch again with the next change of targets.
              });
          },
        },
      ],
    );
  }, OFFER_DELAY_MS);
}
