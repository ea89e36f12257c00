/*
 * Turns an incoming link into a navigation. `handleDeepLink` parses it, notes the install source,
 * may open a screen named by the `route` param, and then picks a handler by the link's kind. Apart
 * from the meal plan entry, the handlers first ask `signInBlocked`, then check or load what their
 * screen needs, and end in `retryableNavigate`. They report nothing back: a handler that cannot go
 * on just returns, with or without an alert, and whatever it throws lands in the catch of
 * `handleDeepLink`.
 */
import { retryableNavigate } from '@/services/navigationService';
import { SystemAlert } from '@/services/alerts/SystemAlert';
import { supportEmail } from '@/services/alerts/supportContact';
import { callbackParamNames } from '@/services/routeTable';
import { linkSettings } from '@/app/linkSettings';
import { appConfig } from '@/config/appConfig';
import { tagTemplate } from '@/config/translation';
import { analyticsSetUserProperties } from '@/data/analytics';
import { getDeveloperByUsername } from '@/data/api/recipeListsApi';
import { openSharedRecipe } from '@/data/api/userFoodsApi';
import { getFoods } from '@/data/bindings/getFoods';
import { saveToFoodsByID } from '@/data/bindings/saveToFoodsByID';
import { getProfile } from '@/data/bindings/useProfile';
import { INVALID_ITEM_NAME } from '@/data/foodCache';
import { fullyCompressFood } from '@/domain/foodExpansion';
import type { ItemId } from '@/domain/records';
import { appLinks } from '@/platform/appLinks';
import { keyValueStore } from '@/platform/keyValueStore';
import { isLinkRouteAllowed } from './linkRouteAllowList';
import { getLinkKind, parseDeepLink, type LinkParams } from './parseDeepLink';
import { getRecipeResponseReader } from './recipeResponseReader';

/**
 * The anchors refuse extra text around the id, and the second letter can only be R or I;
 * `handleOpenFood` relies on that when it chooses between the recipe and the food screen.
 */
const FOOD_ID = /^[LRUP][RI]\d+$/;
/**
 * Only whether something is stored under this key matters here; the value itself is not looked
 * into.
 */
const SIGN_IN_INFO_KEY = 'signInInfo';

export function alertInvalidLink(): void {
  SystemAlert(
    'Invalid Link',
    tagTemplate`Oops, it looks like there's something wrong with the link you opened. Please check that you typed it correctly, and contact ${supportEmail} if problem persists.`,
  );
}

function alertRecipeError(): void {
  SystemAlert(
    'Error Opening Recipe',
    tagTemplate`There was a problem opening your generated recipe. If problem persists, please contact ${supportEmail}`,
  );
}

/** True, after telling the user, when nobody is signed in. */
export async function signInBlocked(): Promise<boolean> {
  // Anything but an exact `true` counts as signed out, so a profile without the field blocks too.
  // Callers have to return at once on true, since the user has already been told.
  const { profile } = await getProfile();
  if (profile.signedIn === true) return false;
  SystemAlert('Unable to Open Link', 'You must be signed in first in order to open this page.');
  return true;
}

/** Only a link handled before the first profile was stored names where the install came from. */
export function setInstallUserProperties(params: LinkParams, baseUrl: string): void {
  // Nothing waits for this read: the link is followed meanwhile, and a failing store only loses
  // the source.
  keyValueStore
    .getItem(SIGN_IN_INFO_KEY)
    .then((stored) => {
      if (stored !== null && stored !== undefined) return;
      // `||` lets an empty text fall through to the next candidate, so a link with
      // `link_name=spring` reports "spring" and one with neither name reports the base URL.
      const source = params.link_name || params.name || baseUrl;
      if (source) analyticsSetUserProperties({ source });
    })
    .catch(() => undefined);
}

/** "U" stands for "L" and "P" for "R"; anything else that is not a food id gives null. */
export function linkFoodId(foodId: unknown): ItemId | null {
  if (typeof foodId !== 'string' || !FOOD_ID.test(foodId)) return null;
  // Only the first letter is swapped, the rest is kept: "UI123" becomes "LI123", "PR55" becomes
  // "RR55", and "RI7" stays as it is.
  const first = foodId[0] === 'U' ? 'L' : foodId[0] === 'P' ? 'R' : foodId[0];
  return `${first}${foodId.slice(1)}`;
}

export async function handleOpenGroceryList(params: LinkParams): Promise<void> {
  if (await signInBlocked()) return;
  retryableNavigate('OpenGroceryListModal', params);
}

export async function handleOpenFood(params: LinkParams): Promise<void> {
  if (await signInBlocked()) return;
  const id = linkFoodId(params.food_id);
  if (id === null) {
    alertInvalidLink();
    return;
  }
  // Another user's recipe that is shareable but not public loads only once its key was shown;
  // what the server answers then replaces any placeholder an earlier keyless open left.
  if (id.startsWith('LR') && typeof params.share_key === 'string' && params.share_key !== '') {
    const opened = await openSharedRecipe(id, params.share_key);
    // An empty answer does not end the handling; the lookup below still decides whether there is a
    // recipe to open.
    if (opened) await saveToFoodsByID(opened, true);
  }
  // Both the request and the read use the converted id. The link's own `food_id` may start with U
  // or P and would then miss the entry.
  const { foods } = await getFoods([id]);
  const record = foods[id];
  // The lookup answers an unknown id with a placeholder record; that is no food to open.
  if (!record || record.Name === INVALID_ITEM_NAME) return;
  if (id[1] === 'R') {
    retryableNavigate('RecipeDetails', {
      compressedFood: fullyCompressFood(record),
      showSaveRecipeButton: true,
    });
  } else {
    retryableNavigate('FoodDetails', {
      compressedFood: fullyCompressFood(record),
      showFitIntoPlanButton: true,
    });
  }
}

export async function handleRecipeDeveloper(params: LinkParams): Promise<void> {
  if (await signInBlocked()) return;
  if (!params.username) {
    alertInvalidLink();
    return;
  }
  const developer = await getDeveloperByUsername(params.username);
  // `in` throws on null and on plain values, so both are ruled out before the error field is
  // tested.
  if (developer === null || typeof developer !== 'object' || 'error' in developer) return;
  retryableNavigate('RecipeDeveloperProfile', { 'Recipe Developer': developer });
}

export async function handleNewRecipe(params: LinkParams): Promise<void> {
  if (await signInBlocked()) return;
  retryableNavigate('AddRecipe', params);
}

export async function handleGeneratedRecipe(params: LinkParams): Promise<void> {
  if (await signInBlocked()) return;
  if (!params.id) {
    alertInvalidLink();
    return;
  }
  // Encoding keeps the id in one piece: "a&b" is sent as "a%26b" and cannot start a second
  // parameter.
  const address = `${appConfig.websiteAddress}/applinks/generated-recipe?id=${encodeURIComponent(params.id)}`;
  const response = await fetch(address);
  const read = getRecipeResponseReader();
  if (!response.ok || !read) {
    alertRecipeError();
    return;
  }
  // The response is handed over with its body unread, because a body can be read only once.
  const draft = await read({ response, withInstructions: true });
  if (!draft || (typeof draft === 'object' && 'error' in draft)) {
    alertRecipeError();
    return;
  }
  retryableNavigate('AddRecipe', { Recipe: draft, startIndex: 1 });
}

/**
 * The keys are the kinds that `getLinkKind` returns. The meal plan entry is the only one that
 * opens its screen without asking for sign-in.
 */
const handlers: Readonly<Record<string, (params: LinkParams) => Promise<void> | void>> = {
  'open-meal-plan': (params) => retryableNavigate('OpenMealPlanModal', params),
  'open-grocery-list': handleOpenGroceryList,
  'open-food': handleOpenFood,
  'recipe-developer': handleRecipeDeveloper,
  'new-recipe': handleNewRecipe,
  'generated-recipe': handleGeneratedRecipe,
};

/** A link's params as a route's: texts only, without the names a screen expects as callbacks. */
function routeLinkParams(params: LinkParams): LinkParams {
  // A copy, because the handler for the link's kind may still need the params that are deleted
  // here.
  const data: LinkParams = { ...params };
  for (const name of callbackParamNames) delete data[name];
  return data;
}

/** Opens what the link asks for; every failure ends the handling without a message. */
export async function handleDeepLink(
  link: string | { url?: string | null } | null | undefined,
): Promise<void> {
  try {
    const received = typeof link === 'string' ? { url: link } : link;
    const parsed = await parseDeepLink(received, appLinks.dynamicLinks);
    if (!parsed) return;
    setInstallUserProperties(parsed.params, parsed.baseUrl);
    // Both may be replaced below by those of an inner link, hence `let`.
    let { path, params } = parsed;

    // There is no return after this step: the same link still goes on to the handler for its kind,
    // if it has one.
    if (Object.hasOwn(params, 'route') && isLinkRouteAllowed(params.route)) {
      retryableNavigate(params.route, routeLinkParams(params));
    }

    const receivedUrl = received?.url ?? '';
    // Parsed a second time without a resolver to learn the domain the link arrived with, since
    // `parsed` may already hold the domain that a dynamic link led to.
    const receivedDomain = (await parseDeepLink({ url: receivedUrl }, null, ''))?.domain;
    // A link that resolving moved to another domain stops here, unless the received text itself
    // carries a `link=` parameter.
    if (receivedDomain === parsed.domain || receivedUrl.includes('link=')) {
      if (parsed.domain === linkSettings.applinkHost && params.link) {
        const inner = await parseDeepLink({ url: params.link }, appLinks.dynamicLinks);
        if (inner) {
          path = inner.path;
          // The inner link wins where both have a name, and values found only on the outer one,
          // such as `utm_source`, are kept.
          params = { ...params, ...inner.params };
        }
      }
      const kind = getLinkKind(path);
      // `Object.hasOwn` keeps a kind like "constructor" from finding an inherited member. The
      // await matters too: without it a rejected handler would escape the catch.
      if (Object.hasOwn(handlers, kind)) await handlers[kind](params);
    }
  } catch {
    // A link that cannot be followed (network, an unreadable reply) ends here silently.
  }
}
