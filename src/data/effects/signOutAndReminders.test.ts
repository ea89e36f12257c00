/*
 * Exercises the effects that follow the profile and the notifications document, with a store on
 * fake platform services. The first group checks that a new profile is saved on the device, and
 * that a change from signed in to signed out empties the cached slices, while a profile that was
 * not signed in before empties nothing. The second checks that the scheduled reminders match the
 * notifications document, and that none survive a sign-out or the clean-up. Effects finish
 * asynchronously, so many tests flush before reading the fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import type { DocumentPath } from '@/data/documentRegistry';
import { FoodCache } from '@/data/foodCache';
import { deleteTokenAndScheduledNotifications } from '@/data/reminders';
import {
  getUnsubInfo,
  insertQuery,
  remoteUpdateDocument,
  setChosenDate,
  setDocument,
  setFoods,
  setProfile,
  setUnsubscribe,
  startAppListening,
  type Profile,
} from '@/data/store';
import * as fixtures from '@/domain/__fixtures__/records';
import type { NotificationsDoc, ReminderEntry } from '@/domain/records';
import { fakeFirebase } from '@/platform/firebase/fake';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { fakeNotifications } from '@/platform/notifications/fake';
import { flush, settle, setUpEffects, tearDownEffects, type EffectsHarness } from './__fixtures__/effectsHarness';

const NOTIFICATIONS: DocumentPath = ['user_info', 'notifications'];
const signedIn: Profile = {
  signedIn: true,
  name: 'Ada',
  photoUrl: null,
  externalId: 'ext-1',
  userId: '42',
  email: 'ada@example.com',
  accountType: 'email',
};
const weighIn: ReminderEntry = { type: 'Weigh In', weekday: 1, hour: 10, minute: 0, enabled: true };
const lunch: ReminderEntry = { type: 'Log Food', title: 'Log Lunch', hour: 12, minute: 0, enabled: true };

let harness: EffectsHarness;

beforeEach(async () => {
  harness = await setUpEffects();
});

afterEach(() => tearDownEffects(harness));

async function thisDevicesToken(): Promise<string> {
  return (await fakeFirebase.current().provider.messaging?.getToken()) as string;
}

/**
 * Stores a notifications document that grants permission to this device's own token, with
 * reminders at 10:00 and 12:00; changes override single fields.
 */
async function storeNotifications(changes: Partial<NotificationsDoc> = {}) {
  const token = await thisDevicesToken();
  harness.stored(NOTIFICATIONS, {
    ...fixtures.notificationsDoc,
    token_info: [{ token, has_notifications_permission: true, timestamp: 1 }],
    reminders: [weighIn, lunch],
    ...changes,
  });
  // Rescheduling is started by the dispatch but not awaited, so it needs this turn to finish.
  await flush();
}

const scheduledTimes = () => fakeNotifications.scheduled().map(({ trigger }) => [trigger.hour, trigger.minute]);

function recordTypes(): { types: string[]; stop: () => void } {
  const types: string[] = [];
  const stop = startAppListening({
    // Matches the types whose name part starts with "empty", which leaves out the other actions
    // dispatched meanwhile.
    predicate: (action: UnknownAction) => /\/empty/.test(action.type),
    effect: (action) => {
      types.push(action.type);
    },
  });
  return { types, stop };
}

describe('following the profile', () => {
  it('stores every new profile on the device as JSON text', async () => {
    harness.store.dispatch(setProfile(signedIn));
    await flush();
    expect(JSON.parse(fakeKeyValueStore.entries().get('signInInfo') as string)).toEqual(signedIn);
  });

  it('empties the four slices in order when the user signs out, closing every listener', async () => {
    const closed = vi.fn();
    // The slices are emptied on a change from signed in, so the profile has to be signed in first.
    harness.store.dispatch(setProfile(signedIn));
    harness.stored(['food_log', '20240305'], fixtures.foodLogDay);
    setUnsubscribe(['food_log', '20240305'], closed);
    harness.store.dispatch(setFoods({ foods: fixtures.ingredients }));
    harness.store.dispatch(insertQuery({ doc_key: 'q', query: { collection: ['food_log'] } }));
    // Far from the present, so the check on the year below shows that the date was replaced.
    harness.store.dispatch(setChosenDate(new Date(2001, 0, 1)));
    const { types, stop } = recordTypes();
    try {
      harness.store.dispatch(setProfile({ ...signedIn, signedIn: false }));
    } finally {
      // Stopped even if the dispatch throws, so the listener does not go on recording.
      stop();
    }
    expect(types).toEqual([
      'remote_queries/emptyQueryCache',
      'remote_data/emptyCache',
      'foods/emptyFoodsCache',
      'app_state/emptyAppState',
    ]);
    const state = harness.store.getState();
    expect([state.remote_data, state.remote_queries, state.foods.ids]).toEqual([{}, {}, []]);
    // The profile itself is reset as well: signedIn ends as undefined, not as the false that was
    // just dispatched.
    expect(state.app_state.profile.signedIn).toBeUndefined();
    expect(state.app_state.chosenDate.getFullYear()).not.toBe(2001);
    expect(closed).toHaveBeenCalledTimes(1);
    // The closed listener is also forgotten: its registration no longer holds a function to call.
    expect(getUnsubInfo(['food_log', '20240305']).unsubscribe).toBeUndefined();
  });

  it.each<[string, Profile['signedIn']]>([
    ['at start-up (it was unset)', undefined],
    ['when it was signed out already', false],
  ])('empties nothing on a signed-out profile %s', (_name, before) => {
    // The undefined case dispatches nothing, since the store starts with no signed-in state.
    if (before !== undefined) harness.store.dispatch(setProfile({ ...signedIn, signedIn: before }));
    harness.stored(['food_log', '20240305'], fixtures.foodLogDay);
    harness.store.dispatch(setProfile({ ...signedIn, signedIn: false }));
    // The day's log was stored before the signed-out profile arrived and must survive it.
    expect(harness.cached(['food_log', '20240305'])).toEqual(fixtures.foodLogDay);
  });

  it('still empties every slice when closing a listener throws', () => {
    harness.store.dispatch(setProfile(signedIn));
    harness.stored(['food_log', '20240305'], fixtures.foodLogDay);
    // An exception from one listener must not stop the sign-out halfway, leaving data of the old
    // account in a slice.
    setUnsubscribe(['food_log', '20240305'], () => {
      throw new Error('already closed');
    });
    harness.store.dispatch(setFoods({ foods: fixtures.ingredients }));
    harness.store.dispatch(setProfile({ ...signedIn, signedIn: false }));
    const state = harness.store.getState();
    expect([state.remote_data, state.foods.ids, state.app_state.profile.signedIn]).toEqual([{}, [], undefined]);
  });
});

describe('rescheduling reminders', () => {
  beforeEach(() => {
    // The foods loader has nothing to fetch for these documents.
    vi.spyOn(FoodCache, 'getFoods').mockResolvedValue({});
    // The sign-out tests need a signed-in profile to start from.
    harness.store.dispatch(setProfile(signedIn));
  });

  it('follows snapshots and local writes of the notifications document', async () => {
    await storeNotifications();
    expect(scheduledTimes()).toEqual([
      [10, 0],
      [12, 0],
    ]);
    // Index 1 is the lunch reminder, so 12:00 becomes 12:30 while the weigh-in stays at 10:00.
    harness.store.dispatch(setDocument({ docPath: [...NOTIFICATIONS, 'reminders', 1, 'minute'], data: 30 }));
    await flush();
    expect(scheduledTimes()).toEqual([
      [10, 0],
      [12, 30],
    ]);
  });

  it('schedules nothing while the document lacks the permission flag', async () => {
    // The token entry still grants permission; the missing flag of the document alone is enough to
    // schedule nothing.
    await storeNotifications({ has_notifications_permission: null });
    expect(fakeNotifications.scheduled()).toEqual([]);
  });

  it('leaves no reminder after a sign-out, though its own write reschedules', async () => {
    await storeNotifications();
    harness.store.dispatch(setProfile({ ...signedIn, signedIn: false }));
    // This clean-up writes to the notifications document, which triggers rescheduling again; the
    // sign-out before it must keep that from having an effect.
    await deleteTokenAndScheduledNotifications(harness.store);
    await settle(harness);
    // A snapshot of the old account's document arriving late changes nothing either.
    harness.store.dispatch(remoteUpdateDocument({ docPath: NOTIFICATIONS, data: { ...fixtures.notificationsDoc } }));
    await flush();
    expect(fakeNotifications.scheduled()).toEqual([]);
    const written = harness.controls.committed(`users/u1/user_info/notifications`) as NotificationsDoc;
    // The clean-up's write did reach the database: this device's token is gone from the list.
    expect(written.token_info).toEqual([]);
  });

  it('cancels the reminders at the sign-out itself, before the clean-up runs', async () => {
    await storeNotifications();
    harness.store.dispatch(setProfile({ ...signedIn, signedIn: false }));
    // No clean-up is called here: the sign-out alone has to cancel the reminders, and a late
    // snapshot must not restore them.
    harness.store.dispatch(remoteUpdateDocument({ docPath: NOTIFICATIONS, data: { ...fixtures.notificationsDoc } }));
    await flush();
    expect(fakeNotifications.scheduled()).toEqual([]);
  });

  it('leaves no reminder after an account deletion', async () => {
    await storeNotifications();
    // The profile is not signed out here, so the clean-up has to leave no reminders without that
    // help.
    await deleteTokenAndScheduledNotifications(harness.store);
    await settle(harness);
    expect(fakeNotifications.scheduled()).toEqual([]);
  });
});
