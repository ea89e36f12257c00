/*
 * Shows the body of the import screen in one of three forms and carries out the import when the
 * button is pressed. The plan's foods are looked up in the background once a signed-in user has a
 * plan, and the outcome sits in a ref. A press polls that ref until the lookup is ready, has
 * failed or has taken too long. With the foods at hand the screen closes first, then the start
 * date is passed on and the expanded days are written to the diary. The plan tab opens after that
 * write has resolved.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { getOpenedPlanFoodLookup, type FoodsByIDMap } from '@/data/bindings';
import { genericErrorAlert } from '@/data/genericErrorAlert';
import type { OpenedMealPlan, SharedMealPlanDays } from '@/data/store';
import { nutreloAlert, supportEmail } from '@/services/alerts';
import { navigationService } from '@/services/navigationService';
import { PrimaryButton, SecondaryButton } from '@/ui/buttons';
import { DateButton } from '@/ui/DateButton';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { expandMealPlan, setPlanIntoState } from './expandMealPlan';

export type ImportModalContentProps = {
  compressedMealPlan: OpenedMealPlan;
  changeGenerateDate: (date: Date) => void;
  signedIn: boolean;
};

const DAY_MS = 86_400_000;
/** The latest start date offered: three weeks from now. */
const LATEST_START_MS = 1_814_400_000;
/** How often a press made before the plan's foods arrived looks for them. */
export const IMPORT_CHECK_MS = 50;
/** How long a press waits for the plan's foods before it gives up with a dialog. */
export const IMPORT_WAIT_LIMIT_MS = 20_000;

/**
 * Foods exist in the "ready" state alone, so the state has to be checked before they can be read.
 */
type Lookup = { state: 'loading' } | { state: 'ready'; foods: FoodsByIDMap } | { state: 'failed' };

function foodsNotLoaded(): void {
  nutreloAlert(
    'Error Opening Meal Plan',
    'The foods of this meal plan could not be loaded. Please check your internet connection and try again.',
  );
}

/** The foods of the held plan, looked up once it is held and again after a failure. */
function usePlanFoods(plan: SharedMealPlanDays | null) {
  // A ref and not state, because the interval of a press outlives the render that made it and must
  // read the newest outcome on each tick. Nothing on screen depends on it, so no render is needed
  // when it changes.
  const lookup = useRef<Lookup>({ state: 'loading' });
  // Holds the lookup function of the latest effect run, so a retry uses the current plan and its
  // own live flag.
  const start = useRef<() => void>(() => undefined);
  useEffect(() => {
    // Each effect run has its own flag. Foods that arrive after the plan has changed or the screen
    // has closed are dropped, and cannot be taken for those of the newer plan.
    let live = true;
    start.current = () => {
      if (plan === null) return;
      // Set before the request is made, so a retry wipes out the old failure at once and the next
      // tick of a waiting press sees "loading".
      lookup.current = { state: 'loading' };
      getOpenedPlanFoodLookup(plan).then(
        (foods) => {
          if (live) lookup.current = { state: 'ready', foods };
        },
        () => {
          if (live) lookup.current = { state: 'failed' };
        },
      );
    };
    start.current();
    return () => {
      live = false;
    };
  }, [plan]);
  return { lookup, retry: () => start.current() };
}

function Buttons({ children }: { children: ReactNode }) {
  return <View style={styles.buttons}>{children}</View>;
}

/** The import screen's body: sign in first, the failure to open, or the plan with its start date. */
export function ImportModalContent({
  compressedMealPlan,
  changeGenerateDate,
  signedIn,
}: ImportModalContentProps) {
  const navigation = useNavigation();
  const plan = 'plan' in compressedMealPlan ? compressedMealPlan.plan : null;
  // Starts at tomorrow: the current time plus 86,400,000 ms, worked out once when the screen
  // mounts.
  const [startDate, setStartDate] = useState(() => new Date(Date.now() + DAY_MS));
  // Fixed at mount so the date limits stay put between renders. The span is 1,814,400,000 /
  // 86,400,000 = 21 days, so a screen opened on 1 March offers dates up to 22 March.
  const [now] = useState(() => Date.now());
  // Passing null while signed out holds the lookup back; signing in changes the argument and
  // starts it.
  const { lookup, retry } = usePlanFoods(signedIn ? plan : null);
  // The interval of the press now waiting, or null when none is. It doubles as the lock against a
  // second press.
  const waiting = useRef<ReturnType<typeof setInterval> | null>(null);

  // Closing the screen ends a press's wait for the foods.
  useEffect(
    () => () => {
      // The ref is read when the cleanup runs, not when the effect is set up, so an interval
      // started long after mounting is found too.
      if (waiting.current !== null) clearInterval(waiting.current);
    },
    [],
  );

  const close = () => navigation.goBack();

  const importPlan = (held: SharedMealPlanDays, foods: FoodsByIDMap) => {
    // Closing comes before the write, which goes on without the mounted screen. That is why the
    // later steps use the navigation service, and why a failed write is reported by an alert.
    close();
    changeGenerateDate(startDate);
    setPlanIntoState(expandMealPlan(held, startDate, foods))
      .then(() =>
        navigationService.navigate('HomeDrawer', {
          screen: 'HomeTabs',
          params: { screen: 'MealPlan' },
        }),
      )
      .catch((e: unknown) => genericErrorAlert({ location: 'OpenMealPlanModal-import', e }));
  };

  const onImport = () => {
    // A press during a wait is ignored; otherwise two intervals could each import the plan.
    if (plan === null || waiting.current !== null) return;
    if (lookup.current.state === 'failed') retry();
    const pressedAt = Date.now();
    // The first check comes 50 ms after the press even when the foods are already there. With a
    // limit of 20,000 ms, a press makes about 400 checks before giving up.
    waiting.current = setInterval(() => {
      const found = lookup.current;
      const overdue = Date.now() - pressedAt >= IMPORT_WAIT_LIMIT_MS;
      // Waiting goes on only while the lookup is loading and within the limit. Foods found ready
      // on an overdue tick are still imported.
      if (found.state === 'loading' && !overdue) return;
      // The interval is ended before acting on the outcome, so one press gives one import or one
      // dialog, and the button works again after a dialog.
      if (waiting.current !== null) clearInterval(waiting.current);
      waiting.current = null;
      if (found.state === 'ready') importPlan(plan, found.foods);
      else foodsNotLoaded();
    }, IMPORT_CHECK_MS);
  };

  // Tested before the missing plan, so a signed-out user is asked to sign in even when the link
  // opened nothing.
  if (!signedIn) {
    return (
      <View>
        <Text style={styles.title}>Sign In to Open Meal Plan</Text>
        <Text style={styles.text}>
          To import this meal plan into your Food Diary, please sign in first. After signing in,
          click the link again to start the import process.
        </Text>
        <Buttons>
          <PrimaryButton label="OK" color={colors.carbBlueFill} onPress={close} />
        </Buttons>
      </View>
    );
  }

  if (plan === null) {
    return (
      <View>
        <Text style={styles.title}>Error Opening Meal Plan</Text>
        <Text skipTranslation style={styles.text}>
          <Text>
            Oops! It looks like there was an issue opening your meal plan. This might have been
            because the link was expired, or invalid.
          </Text>
          {'\n\n'}
          <Text>Try opening it again, and if the problem persists, please contact</Text>
          {` ${supportEmail}.`}
        </Text>
        <Buttons>
          <PrimaryButton label="OK" color={colors.carbBlueFill} onPress={close} />
        </Buttons>
      </View>
    );
  }

  return (
    <View>
      <Text style={styles.title}>Open Meal Plan</Text>
      <Text skipTranslation style={styles.text}>
        <Text>
          To import this meal plan into your Food Diary, select a starting date below and click the
          &quot;import&quot; button.
        </Text>
        {'\n\n'}
        <Text style={styles.bold}>Warning: </Text>
        <Text>This will overwrite whatever is currently in your Food Diary for those dates.</Text>
      </Text>
      <Text style={styles.label}>Start Date</Text>
      <DateButton
        selectedDate={startDate}
        onSubmit={setStartDate}
        minimumDate={new Date(now)}
        maximumDate={new Date(now + LATEST_START_MS)}
      />
      <Buttons>
        <SecondaryButton label="Cancel" onPress={close} style={styles.button} />
        <PrimaryButton
          label="Import"
          color={colors.carbBlueFill}
          onPress={onImport}
          style={styles.button}
        />
      </Buttons>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: 'bold', marginBottom: 12 },
  text: { fontSize: 16, lineHeight: 22 },
  bold: { fontWeight: 'bold' },
  label: {
    fontSize: 14,
    fontWeight: 'bold',
    color: colors.darkGrey,
    marginTop: 16,
    marginBottom: 6,
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 20, gap: 10 },
  button: { flex: 1 },
});
