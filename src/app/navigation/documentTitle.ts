/*
 * Gives the browser tab a fixed label for some routes, else the screen's own title, else its route
 * name, behind the app's name.
 */
import type { DocumentTitleOptions } from '@react-navigation/native';
import { getTranslation } from '@/config/translation';

const TAB_LABELS: Readonly<Record<string, string>> = {
  HomeDrawer: 'Food Diary',
  Home: 'Food Diary',
  MealPlan: 'Meal Planner',
  Grocery: 'Grocery List',
  Recipes: 'Recipe Book',
};

const GENERAL_TITLE = 'Custom Meal Plan Generator & Macro Tracker';

/** The browser tab's title for the focused route. */
export const formatDocumentTitle: NonNullable<DocumentTitleOptions['formatter']> = (
  options,
  route,
) => {
  const name = route?.name ?? '';
  let label: string;
  if (Object.hasOwn(TAB_LABELS, name)) label = getTranslation(TAB_LABELS[name]);
  else {
    const title = typeof options?.title === 'string' ? options.title : name;
    // An empty title and the translated 'Sign In' both give the general title; a title such as
    // 'Profile' is kept as it is.
    label =
      title === '' || title === getTranslation('Sign In') ? getTranslation(GENERAL_TITLE) : title;
  }
  return `Nutrelo – ${label}`;
};
