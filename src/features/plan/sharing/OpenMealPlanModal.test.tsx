/*
 * Follows a shared plan's link from the opened screen to the days committed in the diary. A fake
 * transport answers for the website, a fake Firebase keeps the diary and a stubbed cache supplies
 * the foods. The tests set the signed-in flag, open the link above a plain screen and then check
 * the text shown, the requests sent, the navigation or the stored days. Store and fakes are shared
 * by the whole module, so they are reset before each test.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTranslations } from '@/config/translation';
import {
  installFakeTransport,
  json,
  removeFakeTransport,
  type SentRequest,
} from '@/data/api/__fixtures__/fakeTransport';
import { flush, stubFoodCache } from '@/data/bindings/__fixtures__/bindingHarness';
import { initializeFirebase, resetFirebaseAccess } from '@/data/firebase';
import { FoodCache, type CachedFood } from '@/data/foodCache';
import {
  emptyAppState,
  emptyCache,
  emptyFoodsCache,
  emptyQueryCache,
  setOpenedMealPlan,
  setProfile,
  store,
  unsubscribeFromAll,
} from '@/data/store';
import { changeDay, convertDate } from '@/domain/dates';
import { cachedScrambledEggsOnToast } from '@/domain/__fixtures__/records';
import { fakeFirebase } from '@/platform/firebase/fake';
import { supportEmail } from '@/services/alerts';
import { renderScreens, withStore } from '@/testing/renderScreen';
import { IMPORT_WAIT_LIMIT_MS } from './ImportModalContent';
import { OpenMealPlanModal } from './OpenMealPlanModal';

/**
 * Vitest moves mock calls above the imports, so the spy has to be created in a hoisted block to
 * exist when the factory uses it.
 */
const alerts = vi.hoisted(() => ({ nutreloAlert: vi.fn() }));
// Only the alert is replaced. The support address stays the real one, which the failed-link test
// compares with the text on screen.
vi.mock('@/services/alerts', async (original) => ({
  ...(await original<object>()),
  nutreloAlert: alerts.nutreloAlert,
}));
/**
 * Opening the plan tab is the last step of an import, so this spy also tells the tests when an
 * import has finished.
 */
const navigation = vi.hoisted(() => ({ navigate: vi.fn() }));
vi.mock('@/services/navigationService', async (original) => ({
  ...(await original<object>()),
  navigationService: navigation,
}));

const recipe = (ID: string) => ({ ...cachedScrambledEggsOnToast, ID }) as unknown as CachedFood;
/**
 * Three IDs over one and the same recipe: the tests tell plans apart by item ID alone.
 */
const known = { RR1: recipe('RR1'), RR2: recipe('RR2'), RR3: recipe('RR3') };

const item = (ID: string) => ({
  ID,
  'Food Fraction': 1,
  'Logged Amount': 1,
  'Logged Unit': 'serving',
});
/** A week of a breakfast a day, the first day's being the given recipe. */
const sharedWeek = (firstId: string) =>
  Array.from({ length: 7 }, (_, day) => [
    { Type: 'breakfast', Items: [item(day === 0 ? firstId : 'RR2')] },
    { Type: 'dinner', Items: [] },
  ]);
/** The website's shared plans by ID; any other ID is answered as the website does. */
const website: Record<string, unknown> = {
  'plan-1': sharedWeek('RR1'),
  'plan-3': sharedWeek('RR3'),
};

let controls: ReturnType<typeof fakeFirebase.reset>['controls'];
let sent: SentRequest[];
beforeAll(() => installTranslations());
// The store is emptied before Firebase is reset and set up again, and the sign-in comes after
// that. The user "u1" must match the path from which stored days are read.
beforeEach(async () => {
  vi.clearAllMocks();
  unsubscribeFromAll();
  store.dispatch(emptyCache());
  store.dispatch(emptyQueryCache());
  store.dispatch(emptyFoodsCache());
  store.dispatch(emptyAppState());
  resetFirebaseAccess();
  controls = fakeFirebase.reset().controls;
  await initializeFirebase();
  await controls.signInAs('u1');
  stubFoodCache(known);
  sent = installFakeTransport(({ address }) => {
    // Reading the parameter decodes it, so the handler compares plain IDs.
    const id = new URL(address).searchParams.get('meal_plan_id') ?? '';
    // An own-property check keeps inherited names such as "toString" from passing as plans.
    return Object.hasOwn(website, id)
      ? json(website[id])
      : json({ error: 'No shared meal plan has this ID' }, 404);
  });
});
afterEach(() => {
  removeFakeTransport();
  vi.restoreAllMocks();
});

/**
 * Lies under the modal, so that closing has a screen to go back to and the tests can see that it
 * happened.
 */
function Below() {
  return <Text testID="screen-below">{useRoute().name}</Text>;
}

function openLink(meal_plan_id: string) {
  renderScreens(
    { Below, OpenMealPlanModal },
    {
      open: [{ name: 'Below' }, { name: 'OpenMealPlanModal', params: { meal_plan_id } }],
      headerShown: false,
      wrapper: withStore(),
    },
  );
}

/**
 * Changes the profile flag in the store only; the fake Firebase user stays signed in either way.
 */
const signIn = (signedIn: boolean) =>
  store.dispatch(setProfile({ ...store.getState().app_state.profile, signedIn }));
const fetches = () =>
  sent.filter((request) => request.address.includes('/applinks/fetch-meal-plan'));
const storedDay = (key: string) =>
  controls.committed(`users/u1/food_log/${key}`) as
    { water: number; food: { Items: { ID: string }[] }[] } | undefined;
/**
 * An offset of 1 is tomorrow, the start date the screen offers at first.
 */
const keyAt = (offset: number) => convertDate(changeDay(new Date(), offset)) as string;

/**
 * Waits for the final navigation, then lets pending work and writes settle, so that the committed
 * days can be read afterwards.
 */
async function importedDays(): Promise<void> {
  await vi.waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
  await flush();
  await controls.settle();
}

describe('OpenMealPlanModal', () => {
  it('asks a signed-out user to sign in first, and closes on "OK"', async () => {
    signIn(false);
    openLink('plan-1');
    expect(await screen.findByText('Sign In to Open Meal Plan')).toBeInTheDocument();
    fireEvent.click(screen.getByText('OK'));
    expect(await screen.findByTestId('screen-below')).toBeInTheDocument();
  });

  it('tells a signed-in user when the link opens no plan, asking for its ID percent-encoded', async () => {
    signIn(true);
    openLink('a/b&c d');
    expect(await screen.findByText('Error Opening Meal Plan')).toBeInTheDocument();
    expect(document.body.textContent).toContain(
      `the problem persists, please contact ${supportEmail}.`,
    );
    // The slash, ampersand and space must arrive as %2F, %26 and %20. A bare ampersand would end
    // the parameter early and ask for "a/b" instead.
    expect(fetches().map((request) => new URL(request.address).search)).toEqual([
      '?meal_plan_id=a%2Fb%26c%20d',
    ]);
  });

  it('imports the plan from tomorrow over exactly seven days, and opens the plan tab', async () => {
    signIn(true);
    // Tomorrow already has water and an old lunch, which shows that the import replaces the food
    // and leaves the water alone.
    controls.remoteWrite(`users/u1/food_log/${keyAt(1)}`, {
      ID: keyAt(1),
      water: 900,
      food: [{ Name: 'Old', Type: 'lunch', UUID: 'x', Items: [{ ...item('RR9'), UUID: 'y' }] }],
    });
    openLink('plan-1');
    fireEvent.click(await screen.findByText('Import'));
    expect(await screen.findByTestId('screen-below')).toBeInTheDocument();
    await importedDays();

    expect(navigation.navigate).toHaveBeenCalledWith('HomeDrawer', {
      screen: 'HomeTabs',
      params: { screen: 'MealPlan' },
    });
    expect(convertDate(store.getState().app_state.generateDate)).toBe(keyAt(1));
    // Seven days from tomorrow: the first has the plan's special recipe, the other six RR2.
    expect([1, 2, 3, 4, 5, 6, 7].map((n) => storedDay(keyAt(n))?.food[0].Items[0].ID)).toEqual([
      'RR1',
      'RR2',
      'RR2',
      'RR2',
      'RR2',
      'RR2',
      'RR2',
    ]);
    expect(storedDay(keyAt(1))?.water).toBe(900);
    // Day 8 lies just past the week and must stay unwritten.
    expect(storedDay(keyAt(8))).toBeUndefined();
  });

  it('opens the plan of each link: a held plan counts only for its own ID', async () => {
    signIn(true);
    // The held plan has another ID and no meals, so its use would show both in the missing request
    // and in the stored day.
    store.dispatch(setOpenedMealPlan({ meal_plan_id: 'plan-1', plan: [[]] }));
    openLink('plan-3');
    fireEvent.click(await screen.findByText('Import'));
    await importedDays();
    expect(storedDay(keyAt(1))?.food[0].Items[0].ID).toBe('RR3');
    expect(fetches()).toHaveLength(1);
    expect(store.getState().app_state.opened_meal_plan).toMatchObject({ meal_plan_id: 'plan-3' });
  });

  it('ends the wait for foods that cannot be loaded in a dialog, keeping the screen', async () => {
    signIn(true);
    // A rejected lookup brings the dialog at the next check of the press, long before the time
    // limit.
    vi.spyOn(FoodCache, 'getFoods').mockRejectedValue(new TypeError('offline'));
    openLink('plan-1');
    fireEvent.click(await screen.findByText('Import'));
    await vi.waitFor(() => expect(alerts.nutreloAlert).toHaveBeenCalled());
    expect(alerts.nutreloAlert.mock.calls[0][0]).toBe('Error Opening Meal Plan');
    expect(screen.getByText('Open Meal Plan')).toBeInTheDocument();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('gives up waiting after its limit, and stops waiting when the screen closes', async () => {
    signIn(true);
    // This promise stays pending, which keeps the lookup loading so that only the limit can end
    // the wait.
    vi.spyOn(FoodCache, 'getFoods').mockReturnValue(new Promise(() => undefined));
    openLink('plan-1');
    // Found before the clock is faked, because the search itself relies on real timers.
    const importButton = await screen.findByText('Import');
    // The date is faked along with the intervals, since the limit is measured by the clock and not
    // by counting ticks.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    try {
      fireEvent.click(importButton);
      // 20,100 ms goes past the check at 20,000 ms, the first one that is overdue, and the later
      // ticks must not raise a second alert.
      act(() => vi.advanceTimersByTime(IMPORT_WAIT_LIMIT_MS + 100));
      expect(alerts.nutreloAlert).toHaveBeenCalledTimes(1);

      // The earlier wait has cleared itself, so this press starts a new one. Closing the screen
      // must end it, which leaves the alert count at 1.
      fireEvent.click(importButton);
      fireEvent.click(screen.getByLabelText('Close'));
      act(() => vi.advanceTimersByTime(IMPORT_WAIT_LIMIT_MS + 100));
      expect(alerts.nutreloAlert).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into other tests.
      vi.useRealTimers();
    }
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
