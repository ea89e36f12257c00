/*
 * Checks links from their text to the navigation they cause, and app URLs in both directions
 * between path and navigation state. Navigation, food lookup and server calls are replaced by
 * mocks, while the parser, the route list, the store and the translations run for real. Tests read
 * the outcome from the calls of `navigate` and from the fake alerts. Every test starts signed in
 * with a stored `signInInfo`, and one that needs another start changes that itself before it
 * handles a link.
 */
import { getStateFromPath } from '@react-navigation/native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { retryableNavigate } from '@/services/navigationService';
import { installTranslations, setLangCode } from '@/config/translation';
import { getDeveloperByUsername } from '@/data/api/recipeListsApi';
import { openSharedRecipe } from '@/data/api/userFoodsApi';
import { getFoods } from '@/data/bindings/getFoods';
import { saveToFoodsByID } from '@/data/bindings/saveToFoodsByID';
import { emptyAppState, setProfile, store } from '@/data/store';
import { fakeAppLinks } from '@/platform/appLinks/fake';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';
import { getLinkingConfig } from './getLinkingConfig';
import { handleDeepLink, linkFoodId } from './handleDeepLink';
import { fixParams, getLinkKind, parseDeepLink } from './parseDeepLink';
import { appLinks } from '@/platform/appLinks';
import { testProfile } from '@/testing/profiles';

// Vitest moves `vi.mock` calls above the imports, so the handlers get the mock although they are
// imported earlier in the text. Spreading the original keeps the module's other exports working.
vi.mock(import('@/services/navigationService'), async (importOriginal) => ({
  ...(await importOriginal()),
  retryableNavigate: vi.fn(),
}));
// Replaced as a whole, without the original: saving a food does nothing here but record the call.
vi.mock(import('@/data/bindings/saveToFoodsByID'), () => ({ saveToFoodsByID: vi.fn() }));
// Has no answer of its own; the `beforeEach` below supplies one for each test.
vi.mock(import('@/data/bindings/getFoods'), async (importOriginal) => ({
  ...(await importOriginal()),
  getFoods: vi.fn(),
}));
// Answers with the same recipe whatever id and key it is given, so a test has to check the
// arguments itself.
vi.mock(import('@/data/api/userFoodsApi'), async (importOriginal) => ({
  ...(await importOriginal()),
  openSharedRecipe: vi.fn(async () => [{ ID: 'LR7', Name: 'Shared stew' }]),
}));
// Answers undefined until a test queues a reply, which is why the developer test sets one before
// each link.
vi.mock(import('@/data/api/recipeListsApi'), async (importOriginal) => ({
  ...(await importOriginal()),
  getDeveloperByUsername: vi.fn(),
}));

const navigate = vi.mocked(retryableNavigate);

/**
 * Goes through the real store, where the sign-in check of the handlers finds the profile.
 */
function signIn(signedIn: boolean): void {
  const profile = testProfile(signedIn, { name: '' });
  store.dispatch(setProfile(profile));
}

beforeEach(() => {
  // Only this mock's calls are cleared here. The other mocks keep theirs from test to test, so
  // assertions on them must allow for older calls.
  navigate.mockClear();
  fakeSystemAlert.reset();
  // Even an empty object counts as a stored profile, so links name no install source unless a test
  // empties the store.
  fakeKeyValueStore.reset({ signInInfo: '{}' });
  fakeAppLinks.reset();
  // Each id is known as the same butter, except "RI404", which gets the placeholder name that
  // `handleOpenFood` takes for an unknown food.
  vi.mocked(getFoods).mockImplementation(async (ids) => ({
    foods: Object.fromEntries(
      (ids ?? []).map((id) => [
        id,
        id === 'RI404'
          ? { ID: id, Name: '[Error: Item Invalid]' }
          : { ID: id, Name: 'Butter', 'Food Fraction': 1, Calories: 717 },
      ]),
    ) as never,
  }));
  signIn(true);
});

afterEach(() => {
  // The store outlives a test, so the profile is taken out again.
  store.dispatch(emptyAppState());
});

describe('reading links', () => {
  // The leading words "applink" and "app" are dropped, alone or one after the other, and a bare
  // slash leaves an empty kind, for which there is no handler.
  it.each([
    ['/applink/open-food', 'open-food'],
    ['/app/open-food', 'open-food'],
    ['/applink/app/open-food', 'open-food'],
    ['/open-food', 'open-food'],
    ['/', ''],
  ])('the kind of %s is %j', (path, kind) => {
    expect(getLinkKind(path)).toBe(kind);
  });

  // The nulls fail for different reasons: a second letter that is neither R nor I, lower case, and
  // a value that is no text.
  it.each([
    ['UI123', 'LI123'],
    ['PR55', 'RR55'],
    ['RI7', 'RI7'],
    ['RM7', null],
    ['ri5', null],
    [undefined, null],
  ])('the food id %j reads as %j', (given, id) => {
    expect(linkFoodId(given)).toBe(id);
  });

  it('turns "+" into blanks and resolves dynamic links, keeping an unknown one', async () => {
    expect(fixParams({ q: 'chicken+curry' })).toEqual({ q: 'chicken curry' });
    // The fake resolver knows only the address ending in x; the one ending in y stands for a
    // dynamic link that cannot be resolved.
    fakeAppLinks.reset({
      resolved: { 'https://dl.test/x': 'https://site.test/open-food?food_id=RI1' },
    });
    // The third argument names the host whose links count as dynamic; without it this address
    // would be compared with the configured host.
    const resolved = await parseDeepLink(
      { url: 'https://dl.test/x' },
      appLinks.dynamicLinks,
      'dl.test',
    );
    expect(resolved?.path).toBe('/open-food');
    expect(resolved?.params).toEqual({ food_id: 'RI1' });
    // A resolver that does not know the link leaves its URL in place, so the caller still has
    // something to work with.
    const kept = await parseDeepLink(
      { url: 'https://dl.test/y' },
      appLinks.dynamicLinks,
      'dl.test',
    );
    expect(kept?.url).toBe('https://dl.test/y');
    // With no resolver at all the same link gives null, unlike the unknown link above.
    expect(await parseDeepLink({ url: 'https://dl.test/y' }, null, 'dl.test')).toBeNull();
    expect(await parseDeepLink({}, null)).toBeNull();
  });
});

describe('handleDeepLink', () => {
  it('opens a food or a recipe by its link id', async () => {
    await handleDeepLink('https://site.test/open-food?food_id=UI123');
    await handleDeepLink('https://site.test/applink/open-food?food_id=PR55');
    // The name and calories of the mocked butter are missing here because `fullyCompressFood` cuts
    // the record down to its id and fraction before it is passed on.
    expect(navigate.mock.calls).toEqual([
      [
        'FoodDetails',
        { compressedFood: { ID: 'LI123', 'Food Fraction': 1 }, showFitIntoPlanButton: true },
      ],
      [
        'RecipeDetails',
        { compressedFood: { ID: 'RR55', 'Food Fraction': 1 }, showSaveRecipeButton: true },
      ],
    ]);
  });

  it('opens another user’s shared recipe with its key before loading it', async () => {
    // The shared setup does not clear this mock, and the order check below reads its first call,
    // which has to come from this test.
    vi.mocked(openSharedRecipe).mockClear();
    // The id has to read as "LR7" after the swap of U for L, since the key is used only for ids
    // that start with "LR".
    await handleDeepLink('https://site.test/open-food?food_id=UR7&share_key=abc_DEF-123');
    expect(openSharedRecipe).toHaveBeenCalledWith('LR7', 'abc_DEF-123');
    // The answer replaces a placeholder that a keyless open may have cached.
    expect(saveToFoodsByID).toHaveBeenCalledWith([{ ID: 'LR7', Name: 'Shared stew' }], true);
    // Vitest numbers calls in one sequence across all mocks, which makes the two comparable. The
    // last call of `getFoods` is taken because earlier tests have left theirs.
    expect(vi.mocked(openSharedRecipe).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(getFoods).mock.invocationCallOrder.at(-1) as number,
    );
    expect(navigate.mock.calls[0][0]).toBe('RecipeDetails');
  });

  it('stops quietly at a food the server does not know, and alerts on a malformed id', async () => {
    // This id is well formed and gets as far as the lookup, so the handling ends without an alert;
    // "RM7" below is refused before any lookup.
    await handleDeepLink('https://site.test/open-food?food_id=RI404');
    expect(navigate).not.toHaveBeenCalled();
    expect(fakeSystemAlert.shown()).toEqual([]);
    await handleDeepLink('https://site.test/open-food?food_id=RM7');
    expect(fakeSystemAlert.last()?.title).toBe('Invalid Link');
    expect(fakeSystemAlert.last()?.message).toContain('support@');
  });

  // One link for each handler that asks for sign-in. The meal plan link is absent because it opens
  // without it, as the next test shows.
  it.each([
    'https://site.test/open-food?food_id=RI1',
    'https://site.test/open-grocery-list?grocery_list_id=g1',
    'https://site.test/recipe-developer?username=chef',
    'https://site.test/new-recipe?url=https://x.test',
    'https://site.test/generated-recipe?id=7',
  ])('a signed-out user is told to sign in first: %s', async (url) => {
    signIn(false);
    await handleDeepLink(url);
    expect(fakeSystemAlert.last()?.title).toBe('Unable to Open Link');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens a shared meal plan without sign-in', async () => {
    signIn(false);
    // The plus sign has to arrive as a blank, so this also covers the clean-up of params on the
    // way to a screen.
    await handleDeepLink('https://site.test/open-meal-plan?meal_plan_id=a+b');
    expect(navigate).toHaveBeenCalledWith('OpenMealPlanModal', { meal_plan_id: 'a b' });
  });

  it("follows the link host's inner link and keeps its own values beside", async () => {
    // Encoded so that the inner link's own question mark and parameters stay inside the single
    // `link` value.
    const link = encodeURIComponent('https://site.test/open-food?food_id=RI9');
    // The address must be on the configured applink host, as `link` is unwrapped only there. Its
    // own path has no kind, so a navigation proves that the inner path was used.
    await handleDeepLink(`http://127.0.0.1:8787/?link=${link}&utm_source=mail`);
    expect(navigate).toHaveBeenCalledWith(
      'FoodDetails',
      expect.objectContaining({ showFitIntoPlanButton: true }),
    );
  });

  it('opens a listed route, without callback params, and never an unlisted one', async () => {
    // The path "anything" has no handler, so a navigation can come only from the `route`
    // parameter.
    await handleDeepLink('https://site.test/anything?route=WeighIns&taskComplete=x&Date=1');
    await handleDeepLink('https://site.test/anything?route=WebViewModal&url=https://evil.test');
    await handleDeepLink('https://site.test/anything?route=DeleteAccount');
    // A single call shows that both other routes were refused. `taskComplete` is gone as a
    // callback name, while `route` itself stays and the date is still a text.
    expect(navigate.mock.calls).toEqual([['WeighIns', { route: 'WeighIns', Date: '1' }]]);
  });

  it('opens a recipe developer the server knows, and nothing for one it does not', async () => {
    // Queued for one call only, so the second link cannot get the first one's answer.
    vi.mocked(getDeveloperByUsername).mockResolvedValueOnce({ username: 'chef' });
    await handleDeepLink('https://site.test/recipe-developer?username=chef');
    // An error object is a reply and not a rejection, so this covers the check on the `error`
    // field and not the catch.
    vi.mocked(getDeveloperByUsername).mockResolvedValueOnce({ error: 'not found' });
    await handleDeepLink('https://site.test/recipe-developer?username=ghost');
    expect(navigate.mock.calls).toEqual([
      ['RecipeDeveloperProfile', { 'Recipe Developer': { username: 'chef' } }],
    ]);
  });

  it('names the install source only while no profile is stored', async () => {
    // A reset without values removes the `signInInfo` from the shared setup, which makes this look
    // like a first start.
    fakeKeyValueStore.reset();
    const analytics = await import('@/data/analytics');
    const set = vi.spyOn(analytics, 'analyticsSetUserProperties');
    await handleDeepLink('https://site.test/?link_name=spring');
    // `handleDeepLink` does not wait for the store read behind this call, so it may still be
    // pending when the handler has returned.
    await vi.waitFor(() => expect(set).toHaveBeenCalledWith({ source: 'spring' }));
    set.mockRestore();
  });
});

describe('app URLs', () => {
  // Runs while the tests are being collected, so the tables are in place before the first test of
  // this group starts.
  installTranslations();
  // The language is shared by the whole module; without this a German or French test would change
  // the paths of those after it.
  afterEach(() => setLangCode('en'));

  // Follows the last route of each level downwards and returns the deepest name, or undefined when
  // the path matches nothing.
  const leaf = (path: string, lang: string) => {
    let state = getStateFromPath(path, getLinkingConfig(lang).config) as
      { routes: { name: string; state?: unknown }[] } | undefined;
    const names: string[] = [];
    while (state) {
      // The last route is the opened one: a main-stack page has `HomeDrawer` placed below it as
      // the initial route.
      const route = state.routes[state.routes.length - 1];
      names.push(route.name);
      state = route.state as typeof state;
    }
    return names.at(-1);
  };

  it('map the English path words to their screens', () => {
    expect(leaf('app/meal-plan', 'en')).toBe('MealPlan');
    expect(leaf('app/mygoals', 'en')).toBe('MyGoals');
    expect(leaf('app/diary', 'en')).toBe('Home');
  });

  it('use the language segment and the translated words of the preferred language', () => {
    // Both settings are needed: the argument of `leaf` gives the "de/app" segment, and this one
    // decides the language of the words behind it.
    setLangCode('de');
    expect(leaf('de/app/essensplan', 'de')).toBe('MealPlan');
    setLangCode('fr');
    // Neither part fits the French configuration, which expects "fr/app" and the translated word.
    expect(leaf('app/recipes', 'fr')).toBeUndefined();
    expect(leaf('fr/app/recettes', 'fr')).toBe('Recipes');
  });

  describe('the address of a stacked screen', () => {
    const linking = () => getLinkingConfig('en');
    // `HomeDrawer` takes place 0, so the number of given routes is also the index of the last one:
    // with two routes the index is 2.
    const stackOf = (...routes: { name: string; params?: object }[]) => ({
      index: 0,
      routes: [
        {
          name: 'MainStack',
          state: { index: routes.length, routes: [{ name: 'HomeDrawer' }, ...routes] },
        },
      ],
    });
    // Uses the function from the linking configuration and not the library's own, since the
    // configuration adds its own way of addressing screens.
    const pathOf = (state: object) => {
      const { getPathFromState, config } = linking();
      return getPathFromState?.(state as never, config) ?? '';
    };
    // The destructured name hides the imported `getStateFromPath` on purpose of this scope, so the
    // path is read by the counterpart of the function that wrote it.
    const topParams = (path: string) => {
      const { getStateFromPath, config } = linking();
      const state = getStateFromPath?.(path, config) as
        { routes: { name: string; params?: object; state?: unknown }[] } | undefined;
      const main = state?.routes[0].state as { routes: { name: string; params?: object }[] };
      return main.routes.at(-1);
    };

    it('holds records and numbers as they were, and reads them back the same', () => {
      const params = {
        compressedFood: { ID: 'RI1123', 'Logged Amount': 2, 'Logged Unit': 'large' },
        mealNo: 0,
        Date: '20240305',
        editable: false,
      };
      const path = pathOf(stackOf({ name: 'FoodDetails', params }));
      // A record turned into text the plain way would read "[object Object]", which this would
      // catch.
      expect(path).not.toContain('object');
      // Types count here: the amount must come back as the number 2 and `editable` as false, not
      // as texts.
      expect(topParams(path)).toMatchObject({ name: 'FoodDetails', params });
    });

    it('of a screen opened with a callback is its opener’s, with no code in it', () => {
      const opener = { name: 'MealDetails', params: { mealNo: 1 } };
      // A function cannot be carried by an address. Its body holds the word "replaced", which
      // would show up if its source text were written out.
      const path = pathOf(
        stackOf(opener, { name: 'FoodDetails', params: { AddFood: () => 'replaced', mealNo: 1 } }),
      );
      expect(path).not.toContain('replaced');
      // The top screen adds nothing to the address, so a reload leads back to the screen that can
      // supply the callback again.
      expect(path).toBe(pathOf(stackOf(opener)));
      expect(topParams(path)).toMatchObject(opener);
    });

    it('leaves out an alert over the screens, whatever the screen below', () => {
      const signIn = {
        index: 0,
        routes: [{ name: 'MainStack', state: { index: 0, routes: [{ name: 'SignIn' }] } }],
      };
      // The alert lies beside `MainStack` at the root and is the focused route there, so an
      // address taken simply from the focused route would be the alert's.
      const withAlert = {
        ...signIn,
        index: 1,
        routes: [...signIn.routes, { name: 'Alert', params: { title: 'Choose Language' } }],
      };
      // Comparing two computed addresses keeps the test independent of how the sign-in screen
      // itself is addressed.
      expect(pathOf(withAlert)).toBe(pathOf(signIn));
    });
  });
});
