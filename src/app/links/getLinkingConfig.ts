import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { getTranslation } from '@/config/translation';
import { page } from '@/platform/page';
import { devStackScreens } from '@/app/navigation/devPages';
import { mainStackRoutes } from '@/services/routeTable';
import { isLinkRouteAllowed } from './linkRouteAllowList';
import { routeAddressing } from './routeAddress';

/** The path word of each screen reachable by an app URL. */
export const pathWords = {
  Home: 'home',
  MealPlan: 'meal-plan',
  Recipes: 'recipes',
  Grocery: 'groceries',
  Settings: 'settings',
  Help: 'help',
  Legal: 'legal',
  MyGoals: 'mygoals',
  Profile: 'profile',
} as const;

/** Only ever shown in the English form under another word; kept as its own path to the diary. */
export const DIARY_PATH_WORD = 'diary';

/** The main stack's path: "app" in English, else the language code, "/" and "app". */
export function mainStackPath(langCode: string): string {
  return langCode === 'en' ? 'app' : `${langCode}/app`;
}

// Opened without a callback these take plain data: the day and meal to search for, a food or
// recipe ID with a portion (as the incoming food links do).
const DETAILS_ROUTES: ReadonlySet<string> = new Set(['Search', 'FoodDetails', 'RecipeDetails']);

/** A screen a reload may rebuild from its address: the ones a link may open, and the details. */
const isRestorable = (route: string) =>
  isLinkRouteAllowed(route) ||
  DETAILS_ROUTES.has(route) ||
  devStackScreens.some((screen) => screen.name === route);

// The main-stack screens without a path word of their own are addressed by their names.
const restorableStackRoutes = mainStackRoutes
  .map(({ name }): string => name)
  .filter((name) => name !== 'HomeDrawer' && isRestorable(name));

function webPrefixes(): string[] {
  const origin = page.getAddress()?.origin;
  return origin ? [`${origin}/app`] : [];
}

/**
 * The URL configuration for a preferred language. Path words go through the translation table,
 * so each language has its own paths; "diary" is another path of the diary tab `Home`.
 */
type ScreenPaths = { [screen: string]: string | ScreenPath };
type ScreenPath = {
  path?: string;
  alias?: string[];
  initialRouteName?: string;
  screens?: ScreenPaths;
};

export function getLinkingConfig(langCode: string): LinkingOptions<ParamListBase> {
  const word = (text: string) => getTranslation(text);
  const config: { screens: ScreenPaths } = {
    screens: {
      MainStack: {
        path: mainStackPath(langCode),
        // A main-stack page opened by URL has the drawer below it, so "back" and the screens'
        // own navigation to the tabs find them.
        initialRouteName: 'HomeDrawer',
        screens: {
          HomeDrawer: {
            path: '',
            screens: {
              HomeTabs: {
                path: '',
                screens: {
                  Home: { path: word(pathWords.Home), alias: [word(DIARY_PATH_WORD)] },
                  MealPlan: word(pathWords.MealPlan),
                  Recipes: word(pathWords.Recipes),
                  Grocery: word(pathWords.Grocery),
                },
              },
              Settings: word(pathWords.Settings),
              Help: word(pathWords.Help),
              Legal: word(pathWords.Legal),
              MyGoals: word(pathWords.MyGoals),
              Profile: word(pathWords.Profile),
            },
          },
          ...Object.fromEntries(devStackScreens.map((screen) => [screen.name, screen.path])),
          ...Object.fromEntries(restorableStackRoutes.map((name) => [name, name])),
        },
      },
    },
  };
  return {
    prefixes: ['nutrelo://', ...webPrefixes()],
    config,
    ...routeAddressing(isRestorable),
  };
}
