import { getTranslation } from '@/config/translation';
import { toTitleCase } from '@/domain/stringHelpers';

/** "MealDetails" gives "Meal Details": a blank wherever a capital follows a lower-case letter. */
export function routeTitleWords(routeName: string): string {
  return toTitleCase(routeName.replace(/([a-z])([A-Z])/g, '$1 $2'));
}

/** The header title a route gets unless its screen sets one, in the current language. */
export function getRouteTitle(routeName: string): string {
  return getTranslation(routeTitleWords(routeName));
}
