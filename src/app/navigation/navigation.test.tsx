/*
 * Renders the whole navigation container over a fake data harness and drives it through sign-in,
 * tab presses and navigation calls, then checks the pure title helpers and the route table.
 * Start-up loading and page-hit logging are replaced by spies, so the tests see when they are
 * called without their effects. The signed-in state comes from the profile dispatched to the
 * store, which decides the routes the main stack declares.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationRef } from '@/services/navigationService';
import {
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { analyticsPageHit } from '@/data/analytics';
import { setProfile } from '@/data/store';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { AppNavigationContainer } from './AppNavigationContainer';
import { formatDocumentTitle } from './documentTitle';
import { loadStartupData } from './loadStartupData';
import { routeTitleWords } from './routeTitle';
import { preloadSignedInScreens } from './signedInScreens';
import { mainStackRoutes } from '@/services/routeTable';
import { testProfile } from '@/testing/profiles';

vi.mock(import('@/data/analytics'), async (importOriginal) => ({
  ...(await importOriginal()),
  analyticsPageHit: vi.fn(),
}));
vi.mock(import('./loadStartupData'), async (importOriginal) => ({
  ...(await importOriginal()),
  loadStartupData: vi.fn(async () => undefined),
}));

let h: Harness;

// The drawer's and tabs' code is fetched ahead in the app too; here it spares each test the first
// import.
beforeAll(preloadSignedInScreens, 60_000);

beforeEach(async () => {
  // A fixed language keeps label lookups such as 'Recipes' independent of the machine's own.
  fakeKeyValueStore.reset({ preferred_lang: 'en' });
  h = await setUpBindings();
  stubFoodCache();
  // Accepted and onboarding through, so the diary stays in front instead of onboarding.
  h.controls.remoteWrite('users/u1/user_info/app_settings', {
    terms_accepted: true,
    onboarding_info: { has_set_preferences: true, has_generated_week: true },
  });
  // Clearing drops the recorded calls but keeps the implementation, so the counts below start from
  // zero and loadStartupData still returns a promise.
  vi.mocked(analyticsPageHit).mockClear();
  vi.mocked(loadStartupData).mockClear();
});

afterEach(() => tearDownBindings(h));

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/**
 * The navigators register with the container in effects that may run a moment after the first
 * screen is drawn; until then the container is not ready and drops any navigation sent to it.
 */
const navigationReady = () => waitFor(() => expect(navigationRef.isReady()).toBe(true));

function renderApp(signedIn: boolean | undefined) {
  // With undefined nothing is dispatched, so the app starts as it does before the stored profile
  // is known.
  if (signedIn !== undefined) h.store.dispatch(setProfile(testProfile(signedIn)));
  return render(<AppNavigationContainer />, { wrapper: h.wrapper });
}

describe('the navigation tree', () => {
  it('offers a signed-out user only the sign-in and the shared-plan import', async () => {
    renderApp(false);
    await screen.findByTestId('sign-in-screen');
    await navigationReady();
    // The main stack is nested in the root's first route. Its routeNames list the routes declared
    // at this moment, not those visited.
    const main = navigationRef.getRootState()?.routes[0]?.state;
    expect(main?.routeNames).toEqual(['SignIn', 'OpenMealPlanModal']);
    // WeighIns is not declared while signed out, so no navigator handles the action and the
    // current route stays as it was.
    act(() => navigationRef.navigate('WeighIns' as never));
    expect(currentRoute()).toBe('SignIn');
    expect(loadStartupData).not.toHaveBeenCalled();
  });

  it('lands a signed-in user on the diary tab, loads the start-up data and logs screen views', async () => {
    renderApp(true);
    await screen.findByTestId('diary-tab');
    await waitFor(() => expect(loadStartupData).toHaveBeenCalled());
    // The first screen counts as no page hit; the tab press below is the first change of route to
    // be logged.
    expect(analyticsPageHit).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('Recipes'));
    await screen.findByTestId('recipe-book');
    expect(analyticsPageHit).toHaveBeenLastCalledWith('Recipes');

    // New params change the navigation state but not the route's name, so the count must stay at
    // one.
    act(() => navigationRef.setParams({ date: 'x' } as never));
    expect(analyticsPageHit).toHaveBeenCalledTimes(1);
  });

  it('moves from the sign-in route to the drawer when the user signs in, and back', async () => {
    renderApp(false);
    await screen.findByTestId('sign-in-screen');
    // The void makes the callback return nothing, so act does not see the dispatched action as a
    // result.
    act(() => void h.store.dispatch(setProfile(testProfile(true))));
    await screen.findByTestId('diary-tab');
    expect(navigationRef.getRootState()?.routes[0]?.state?.routeNames).toContain('HomeDrawer');
    act(() => void h.store.dispatch(setProfile(testProfile(false))));
    await screen.findByTestId('sign-in-screen');
  });

  it('opens the drawer route or the main-stack route of the same name by where it is asked', async () => {
    renderApp(true);
    await screen.findByTestId('diary-tab');
    await navigationReady();
    act(() => navigationRef.navigate('Notifications' as never));
    expect(currentRoute()).toBe('Notifications');
    const stack = navigationRef.getRootState()?.routes[0]?.state;
    // Notifications was opened inside the drawer, so the main stack still has HomeDrawer in front.
    // Had the main-stack route of that name been pushed, this would read Notifications.
    expect(stack?.routes[stack.index ?? 0]?.name).toBe('HomeDrawer');
    act(() => navigationRef.navigate('Summary' as never));
    expect(currentRoute()).toBe('Summary');
  });

  it('shows the loader until the stored profile has been read', async () => {
    fakeKeyValueStore.reset({ preferred_lang: 'en' });
    renderApp(undefined);
    expect(screen.getByTestId('full-window-loader')).toBeInTheDocument();
    await screen.findByTestId('sign-in-screen');
  });
});

describe('route titles and the browser title', () => {
  // A blank goes in at each lower-case letter followed by a capital: NumberOfMeals splits at r-O
  // and f-M. FAQs has no such pair, so it stays one word and title-casing lowers its tail.
  it.each([
    ['MealDetails', 'Meal Details'],
    ['NumberOfMeals', 'Number Of Meals'],
    ['FAQs', 'Faqs'],
  ])('%s gets the title %s', (route, title) => {
    expect(routeTitleWords(route)).toBe(title);
  });

  it('has every route once, in groups in order', () => {
    const names = mainStackRoutes.map((route) => route.name);
    // A Set drops repeats, so the sizes match just when no name occurs twice.
    expect(new Set(names).size).toBe(names.length);
    expect(names[0]).toBe('SignIn');
    expect(names.at(-1)).toBe('OpenMealPlanModal');
  });

  // Home and Grocery get their titles without any in the options, SignIn keeps its own wording
  // although a title is given, and WeighIns takes the title from its options.
  it.each([
    [{ name: 'Home' }, {}, 'Nutrelo – Food Diary'],
    [{ name: 'Grocery' }, {}, 'Nutrelo – Grocery List'],
    [
      { name: 'SignIn' },
      { title: 'Sign In' },
      'Nutrelo – Custom Meal Plan Generator & Macro Tracker',
    ],
    [{ name: 'WeighIns' }, { title: 'Weigh Ins' }, 'Nutrelo – Weigh Ins'],
  ])('the browser tab for %j', (route, options, title) => {
    expect(formatDocumentTitle(options, route as never)).toBe(title);
  });
});
