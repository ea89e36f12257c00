/*
 * Exercises the start-up pieces on fake platform services: the version migrations, the gate over
 * the font loads, the resume handler and the service registry. The fakes, the mocks and the
 * registry are module-level state, so tests reset what they rely on before or after use. Time is
 * passed in as stored strings and fixed dates where the exact length of an absence matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceRegistry } from '@/data/serviceRegistry';
import { createAppStore, setChosenDate } from '@/data/store';
import { fakeAppInfo } from '@/platform/appInfo/fake';
import { fakeDevice } from '@/platform/device/fake';
import { device } from '@/platform/device';
import { fakeFontLoader } from '@/platform/fonts/fake';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { appUpdateHook, migrationsBetween, toInt, type Migration } from './appUpdateHook';
import { cacheFonts } from './cacheFonts';
import { initializeDynamicImports, registerMealGenerator } from './initializeDynamicImports';
import { createAppStateHandler, resetDatesAfterAbsence } from './resume';
import { whenAllOrFirstFailure } from './startupGate';

// Only the two calls that resuming makes are replaced; recordAppOpen itself still runs and writes
// to the fake store.
vi.mock(import('@/data/analytics'), async (importOriginal) => ({
  ...(await importOriginal()),
  setInstallationIds: vi.fn(async () => undefined),
  logAppOpen: vi.fn(),
}));
vi.mock(import('@/data/reminders'), async (importOriginal) => ({
  ...(await importOriginal()),
  updateNotificationsIfNecessary: vi.fn(async () => undefined),
}));
vi.mock(import('@/ui/languageDialogs'), async (importOriginal) => ({
  ...(await importOriginal()),
  promptIfLangChange: vi.fn(async () => undefined),
}));

const MINUTE = 60_000;

describe('version numbers and the migration table', () => {
  // For '10.0.12' the sum is 10 × 1,000,000 + 0 × 1,000 + 12 = 10,000,012. Two parts, a letter or
  // an empty string fail the three-number check and give NaN.
  it.each([
    ['1.2.3', 1_002_003],
    ['10.0.12', 10_000_012],
    ['1.2', NaN],
    ['1.2.x', NaN],
    ['', NaN],
  ])('toInt(%j) is %d', (version, expected) => {
    expect(toInt(version)).toBe(expected);
  });

  it('runs only the steps after the previous version up to the installed one', () => {
    const step = async () => undefined;
    const table: Migration[] = [
      ['1.2.2', step],
      ['1.3.0', step],
      ['1.4.0', step],
    ];
    // The lower bound is exclusive and the upper inclusive: with 1002002 and 1003000 as bounds,
    // 1.2.2 is not above the first and 1.4.0, at 1004000, is past the second.
    expect(migrationsBetween('1.2.2', '1.3.0', table).map(([v]) => v)).toEqual(['1.3.0']);
    // An unreadable version becomes NaN, and comparisons with NaN are false, so no step is
    // selected.
    expect(migrationsBetween('garbage', '1.4.0', table)).toEqual([]);
  });
});

describe('appUpdateHook', () => {
  beforeEach(() => {
    fakeAppInfo.reset({ version: '1.3.0' });
  });

  it('on a fresh device stores the installed version and runs nothing', async () => {
    fakeKeyValueStore.reset();
    const step = vi.fn(async () => undefined);
    // With neither a stored version nor an earlier-layout key, the previous version is taken to be
    // the installed one. The range from 1.3.0 to 1.3.0 is empty, so even the step for 1.3.0 is
    // left out.
    await appUpdateHook([['1.3.0', step]]);
    expect(step).not.toHaveBeenCalled();
    expect(fakeKeyValueStore.entries().get('previousAppVersion')).toBe('1.3.0');
  });

  it('takes 1.2.2 as the previous version where the earlier layout is still stored', async () => {
    // One of the earlier layout's keys is enough; its value is not looked at.
    fakeKeyValueStore.reset({ 'persist:log': '{}' });
    const ran: string[] = [];
    const table: Migration[] = [
      ['1.2.2', async () => void ran.push('1.2.2')],
      ['1.3.0', async () => void ran.push('1.3.0')],
    ];
    await appUpdateHook(table);
    // The step for 1.2.2 is skipped because data in the earlier layout already counts as being at
    // that version.
    expect(ran).toEqual(['1.3.0']);
    expect(fakeKeyValueStore.entries().get('previousAppVersion')).toBe('1.3.0');
  });

  it('writes nothing when the version is unchanged', async () => {
    fakeKeyValueStore.reset({ previousAppVersion: '1.3.0' });
    // The dynamic import yields the same module instance the hook uses, so the spy sees the hook's
    // own calls.
    const setItem = vi.spyOn((await import('@/platform/keyValueStore')).keyValueStore, 'setItem');
    await appUpdateHook();
    expect(setItem).not.toHaveBeenCalled();
    // The spied object is shared, so later tests need its real method back.
    setItem.mockRestore();
  });
});

describe('the start-up gate', () => {
  it('opens as soon as one font fails, without waiting for the others', async () => {
    // Entypo's load rejects while the other loads are held pending.
    fakeFontLoader.reset({ holding: true, failing: ['Entypo'] });
    const loads = cacheFonts();
    expect(fakeFontLoader.requested()).toEqual([
      'Ionicons',
      'MaterialIcons',
      'MaterialCommunityIcons',
      'FontAwesome5',
      'FontAwesome',
      'Feather',
      'AntDesign',
      'Entypo',
      'Octicons',
    ]);
    // A promise that never settles would block the gate for good if it waited for every task.
    // Promise.all rejects at the first failure, and the gate turns that rejection into a plain
    // resolve.
    const never = new Promise<void>(() => undefined);
    await expect(whenAllOrFirstFailure([...loads, never])).resolves.toBeUndefined();
  });

  it('waits for every task when none fails', async () => {
    fakeFontLoader.reset({ holding: true });
    let open = false;
    void whenAllOrFirstFailure(cacheFonts()).then(() => (open = true));
    await Promise.resolve();
    expect(open).toBe(false);
    fakeFontLoader.release();
    // Several promise steps lie between releasing the fonts and setting the flag, so the check is
    // retried until it holds.
    await vi.waitFor(() => expect(open).toBe(true));
  });
});

describe('resume', () => {
  const now = new Date('2024-03-05T12:00:00');
  const yesterday = new Date('2024-03-04T12:00:00');

  // ABSENCE_MS is 3,600,000: 59 minutes is 3,540,000 ms and leaves the dates, 61 minutes is
  // 3,660,000 ms and resets both.
  it.each([
    [59, false],
    [61, true],
  ])('after %d minutes away the dates become today: %s', (minutes, reset) => {
    const store = createAppStore();
    store.dispatch(setChosenDate(yesterday));
    resetDatesAfterAbsence(String(now.getTime() - minutes * MINUTE), store, now);
    const { chosenDate, generateDate } = store.getState().app_state;
    expect(chosenDate.getTime() === now.getTime()).toBe(reset);
    expect(generateDate.getTime() === now.getTime()).toBe(reset);
  });

  // Each value stops at a different guard: null is not a string, '' is blank, 'soon' becomes NaN
  // and '0' is refused as a zero time.
  it.each([null, '', 'soon', '0'])('leaves the dates alone for a stored %j', (stored) => {
    const store = createAppStore();
    store.dispatch(setChosenDate(yesterday));
    resetDatesAfterAbsence(stored, store, now);
    expect(store.getState().app_state.chosenDate).toEqual(yesterday);
  });

  it('runs the resume steps once, on the change to active, and records the open', async () => {
    const { setInstallationIds } = await import('@/data/analytics');
    vi.mocked(setInstallationIds).mockClear();
    // '1' is one millisecond after the epoch: not zero, so it is accepted, and far more than an
    // hour ago. It also serves as a marker that shows when the new time has been written.
    fakeKeyValueStore.reset({ last_open: '1' });
    fakeDevice.reset({ appState: 'active' });
    const store = createAppStore();
    store.dispatch(setChosenDate(yesterday));
    const stop = device.addAppStateListener(createAppStateHandler(device.getAppState(), store));
    fakeDevice.setAppState('background');
    // Moving from background to inactive is not a return, but the handler must still remember the
    // new state for the next change.
    fakeDevice.setAppState('inactive');
    expect(setInstallationIds).not.toHaveBeenCalled();
    fakeDevice.setAppState('active');
    expect(setInstallationIds).toHaveBeenCalledTimes(1);
    // The write finishes asynchronously. The handler asks for the old time before it starts this
    // write, so the absence is measured from '1' and not from the new open.
    await vi.waitFor(() => expect(fakeKeyValueStore.entries().get('last_open')).not.toBe('1'));
    // The last open was long ago, so the diary shows today again.
    expect(store.getState().app_state.chosenDate).not.toEqual(yesterday);
    // Takes the listener off the shared fake device so that later state changes do not reach this
    // store.
    stop();
  });
});

describe('initializeDynamicImports', () => {
  // The registry is a single shared object, so its entries are deleted to keep one test's services
  // out of the next.
  afterEach(() => {
    for (const key of Object.keys(serviceRegistry))
      delete serviceRegistry[key as keyof typeof serviceRegistry];
  });

  it('fills five services at load and the generator once it is registered', async () => {
    initializeDynamicImports();
    expect(serviceRegistry.isDev).toBe(false);
    expect(serviceRegistry.platform).toBe('android');
    expect(typeof serviceRegistry.sendWithAccessTokenAsync).toBe('function');
    expect(serviceRegistry.fitness_api).toBeDefined();
    expect(typeof serviceRegistry.Notifications?.scheduleNotificationAsync).toBe('function');
    // The generator's code is fetched by a separate dynamic import, so filling the registry must
    // not provide it yet.
    expect(serviceRegistry.MealGenerator).toBeUndefined();
    await registerMealGenerator();
    expect(typeof serviceRegistry.MealGenerator).toBe('function');
  });
});
