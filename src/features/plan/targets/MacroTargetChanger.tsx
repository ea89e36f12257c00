/*
 * Loads the targets for a date, lets the user edit them in local state and writes to the database
 * only on Done. MacroTargetChanger waits for the targets, the bound settings and a one-time read
 * of the carb type, then freezes them as the start state and mounts TargetsEditor. Picking another
 * date loads the targets in force there but keeps the edits, which Done then combines with that
 * date's document. Cancel compares the edits with the same document to decide whether to ask
 * first.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNutrientSettings } from '@/data/accessors';
import { analyticsEvent } from '@/data/analytics';
import { readStoredValue, useRemoteData, useRouteParams } from '@/data/bindings';
import { convertDate, convertStringToDate, isDateString } from '@/domain/dates';
import type { DayTargetSet, NutrientTargetsDoc } from '@/domain/records';
import type { CarbType } from '@/domain/carbDisplay';
import { nutreloAlert } from '@/services/alerts';
import { CancelButton } from '@/ui/CancelButton';
import { DateButton } from '@/ui/DateButton';
import { DoneButton } from '@/ui/DoneButton';
import { ImitationHeader } from '@/ui/ImitationHeader';
import { Loader } from '@/ui/Loader';
import { popCurrentScreen } from '@/ui/popCurrentScreen';
import { SectionTitle } from '@/ui/SectionTitle';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { DifferentDayTargets } from './DifferentDayTargets';
import { fetchForUnusualMacros } from './fetchForUnusualMacros';
import type { MacroMode } from './macroModes';
import { NutrientTargets } from './NutrientTargets';
import { NutrientTolerances } from './NutrientTolerances';
import {
  buildTargetsDocument,
  getHeldTargets,
  hasMissingMacro,
  wouldLoseChanges,
  type HeldTargets,
} from './targetsDocument';

export type MacroSettingsParams = {
  /** The first day the targets apply: a date, a timestamp or an ISO date-time text. */
  Date?: unknown;
  /**
   * These four are optional prefills that getHeldTargets works into the start state. Calories 1800
   * with Protein null keeps the default 125, 60 and 240 g, so the percent fields open at 28, 30
   * and 53 instead of the 25, 27 and 48 they show at 2000.
   */
  Calories?: unknown;
  Protein?: unknown;
  Fat?: unknown;
  Carbohydrates?: unknown;
  /** Called by Done instead of closing the screen. */
  goBack?: unknown;
};

/**
 * Used for both the live binding and the one-time read, so the two look at the same field.
 */
const CARB_DISPLAY_TYPE = [
  'user_info',
  'app_settings',
  'nutrient_display_settings',
  'carb_display_type',
] as const;
const HAS_SET_MACROS = ['user_info', 'app_settings', 'onboarding_info', 'has_set_macros'] as const;
/**
 * Time between Done's save and the has_set_macros write, which therefore follows the other two
 * writes instead of going out with them.
 */
const HAS_SET_MACROS_DELAY_MS = 500;

/**
 * Gives a valid Date for whatever the route param holds; a missing, null or unparsable value ends
 * as the current time. Numbers count as milliseconds, so 20240305 passed as a number would mean 1
 * January 1970 in UTC, not a day in March.
 */
function startDate(value: unknown): Date {
  // An invalid Date object fails this test and, being neither text nor number, falls through to
  // the current time.
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value;
  // Comes before the general parse because a compact day such as 20240305 is not a format the Date
  // constructor is bound to understand.
  if (typeof value === 'string' && isDateString(value))
    return convertStringToDate(value) ?? new Date();
  if (typeof value === 'string' || typeof value === 'number') {
    const date = new Date(value);
    if (!Number.isNaN(date.getTime())) return date;
  }
  return new Date();
}

/** The carb type the user chose; "total" while they have chosen none. */
function startCarbType(value: unknown): CarbType {
  // Anything but the exact text "net" counts as total, including undefined.
  return value === 'net' ? 'net' : 'total';
}

/**
 * The carb type as stored, not as the empty settings document gives it ("net"): a user who never
 * chose one starts on "total". Where the database cannot say, the bound value stands.
 */
function useStoredCarbType(): { ready: boolean; value: unknown; known: boolean } {
  // Null means the read is still running, which keeps it apart from a finished read that found
  // nothing.
  const [read, setRead] = useState<{ value: unknown; known: boolean } | null>(null);
  // Runs once on mount, so a carb type stored later is not picked up here.
  useEffect(() => {
    // The read can settle after the screen has gone; its result is then dropped.
    let live = true;
    readStoredValue(CARB_DISPLAY_TYPE).then(
      (value) => {
        if (live) setRead({ value, known: true });
      },
      () => {
        // A failed read also ends the wait. Without this the start state would never be set and
        // the loader would stay.
        if (live) setRead({ value: undefined, known: false });
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return { ready: read !== null, value: read?.value, known: read?.known ?? false };
}

/**
 * The targets editor: from a chosen day on, the calories and macros, the carb type, the
 * tolerances and the day-specific sets, stored as one targets document by Done.
 */
export function MacroTargetChanger() {
  const params = useRouteParams<MacroSettingsParams>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The route's date counts only on the first render; after that the date button decides.
  const [selectedDate, setSelectedDate] = useState(() => startDate(params.Date));
  // The weekday sets must stay out of these values. With base Calories of 2000 and a Tuesday set
  // of 2600, opening on a Tuesday has to show 2000, or Done would store the set's numbers as the
  // base targets.
  const { settings, settingsReady, setSettings } = useNutrientSettings(selectedDate, {
    applyDifferentDayTargets: false,
  });
  const { carb_display_type, isReady, set } = useRemoteData({
    carb_display_type: CARB_DISPLAY_TYPE,
    has_set_macros: HAS_SET_MACROS,
  });

  const storedCarb = useStoredCarbType();

  // The held state is taken once, from the first documents loaded; later changes leave it.
  const [start, setStart] = useState<{ held: HeldTargets; carbType: CarbType } | null>(null);
  // Sets state during render, which React allows because the null check stops it from repeating.
  // All three sources must be ready: the start state is not taken again, so an early one would
  // freeze placeholder values into the editor.
  if (start === null && settingsReady && isReady && storedCarb.ready) {
    setStart({
      held: getHeldTargets(settings, params),
      carbType: startCarbType(storedCarb.known ? storedCarb.value : carb_display_type),
    });
  }

  // Cancel already works while loading; Done does nothing, as there are no edits to save.
  if (start === null) {
    return (
      <View style={styles.screen}>
        <Header onCancel={() => popCurrentScreen(navigation)} onDone={() => undefined} />
        <Loader style={styles.loader} />
      </View>
    );
  }

  return (
    <TargetsEditor
      start={start}
      targets={settings}
      targetsReady={settingsReady}
      selectedDate={selectedDate}
      setSelectedDate={setSelectedDate}
      save={(document, carbType) => {
        // Goes under the selected date. An older document that supplied the values, such as one
        // from 20240301 opened on 20240305, stays unchanged.
        setSettings(document);
        set.carb_display_type(carbType);
        // Outlives the screen: the flag is set whether or not it is still open.
        setTimeout(() => set.has_set_macros(true), HAS_SET_MACROS_DELAY_MS);
      }}
      close={() => {
        // A caller's goBack takes over completely: the screen is not popped here as well.
        if (typeof params.goBack === 'function') params.goBack();
        else popCurrentScreen(navigation);
      }}
      pop={() => popCurrentScreen(navigation)}
    />
  );
}

type TargetsEditorProps = {
  /**
   * Read into state on mount only, unlike targets, which follows the selected date.
   */
  start: { held: HeldTargets; carbType: CarbType };
  /** The targets in force on the selected date, as stored. */
  targets: NutrientTargetsDoc;
  targetsReady: boolean;
  selectedDate: Date;
  setSelectedDate: (date: Date) => void;
  save: (document: NutrientTargetsDoc, carbType: CarbType) => void;
  /**
   * Ends a successful Done and may call the caller's goBack, whereas pop leaves the screen without
   * it.
   */
  close: () => void;
  pop: () => void;
};

/**
 * Mounted only once the start state exists, so the initial values below are the loaded ones.
 */
function TargetsEditor({
  start,
  targets,
  targetsReady,
  selectedDate,
  setSelectedDate,
  save,
  close,
  pop,
}: TargetsEditorProps) {
  const [mode, setMode] = useState<MacroMode>('Percent (%)');
  const [carbType, setCarbType] = useState<CarbType>(start.carbType);
  // Receives the rounded values that NutrientTargets reports. That panel is given the start values
  // instead of this state, so its own reports do not come back to it as input.
  const [nutrients, setNutrients] = useState(start.held.nutrients);
  const [tolerances, setTolerances] = useState(start.held.tolerances);
  const [sets, setSets] = useState<readonly DayTargetSet[]>(start.held.different_day_targets);
  // Rebuilt from state on each render, so Done and Cancel judge the same current edits.
  const held: HeldTargets = { nutrients, tolerances, different_day_targets: [...sets] };

  // Saves first, then logs, closes and offers recipes. A macro of 0 counts as missing: nothing is
  // written and the screen stays open until it is filled in.
  const done = () => {
    // A date just picked may still be loading: its other keys are not known yet.
    if (!targetsReady || hasMissingMacro(nutrients)) return;
    // The edits replace their own keys while others, such as Sodium and Water, come from the
    // loaded document. Raising Protein to 30 % of 2000 kcal saves 150 g and lowers Carbohydrates
    // from 240 to 215 g, with Fat still at 60 g.
    save(buildTargetsDocument(targets, held), carbType);
    analyticsEvent('set_macros', {
      calories: nutrients.Calories,
      protein: nutrients.Protein,
      fat: nutrients.Fat,
      carbs: nutrients.Carbohydrates,
    });
    analyticsEvent('set_tolerances', {
      calories: tolerances.Calories,
      protein: tolerances.Protein,
      fat: tolerances.Fat,
      carbs: tolerances.Carbohydrates,
    });
    close();
    // Gets the targets from before the save along with the new macros, so that it can tell whether
    // they have just become unusual.
    fetchForUnusualMacros(targets, nutrients);
  };

  // Leaves at once when nothing would be lost; otherwise only Discard leaves. Both ways use pop,
  // so a caller's goBack is not run.
  const cancel = () => {
    if (!wouldLoseChanges(targets, held)) {
      pop();
      return;
    }
    nutreloAlert(
      'Warning',
      'Your changes to your settings will be lost. Do you want to discard them?',
      [{ text: 'Discard', style: 'secondaryRed', onPress: pop }, { text: 'Cancel' }],
    );
  };

  const today = convertDate(new Date()) ?? '';
  // Compares whole days as text, so the time of day plays no part and today is not past. This
  // needs texts that sort in date order, as 20240305 sorts before 20240306.
  const inPast = (convertDate(selectedDate) ?? '') < today;

  return (
    <View style={styles.screen} testID="targets-editor">
      <Header onCancel={cancel} onDone={done} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <SectionTitle
          title="Date"
          description="Your targets will be set for this day and will apply for future days after it."
          containerStyle={styles.section}
          rightContent={<DateButton selectedDate={selectedDate} onSubmit={setSelectedDate} />}
        >
          Date
        </SectionTitle>
        {inPast ? <Text style={styles.warning}>Warning: This date is in the past.</Text> : null}
        <SectionTitle
          title="Nutrient Targets"
          description="These targets are used by the meal generator when you generate a week, day, or meal."
          containerStyle={styles.section}
        >
          Nutrient Targets
        </SectionTitle>
        <NutrientTargets
          mode={mode}
          setMode={setMode}
          nutrients={start.held.nutrients}
          setNutrients={setNutrients}
          carbType={carbType}
          setCarbType={setCarbType}
        />
        <SectionTitle
          title="Nutrient Target Accuracy"
          description="Setting these ensures that your meal plan will be within a certain percent error for each nutrient."
          containerStyle={styles.section}
        >
          Nutrient Target Accuracy
        </SectionTitle>
        <NutrientTolerances
          tolerances={tolerances}
          setTolerances={setTolerances}
          nutrients={nutrients}
          carbType={carbType}
        />
        <SectionTitle
          title="Different Day Targets"
          description={
            'Set different targets for different days of the week, such as "workout" and "rest" days. If a day is not selected in any targets here, the default targets above will be used.'
          }
          containerStyle={styles.section}
        >
          Different Day Targets
        </SectionTitle>
        <DifferentDayTargets
          settings={targets}
          carbType={carbType}
          different_day_targets={sets}
          setTargets={setSets}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the loading view and the editor, so the buttons keep their place while only their
 * handlers change.
 */
function Header({ onCancel, onDone }: { onCancel: () => void; onDone: () => void }) {
  return (
    <ImitationHeader
      opaque
      headerTitle="Set Targets"
      headerLeft={<CancelButton onPress={onCancel} />}
      headerRight={<DoneButton onPress={onDone} />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundWhite },
  loader: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  content: { paddingBottom: 40 },
  section: { paddingHorizontal: 15, paddingTop: 20, paddingBottom: 6 },
  warning: { color: colors.proteinRed, textAlign: 'right', paddingHorizontal: 15, fontSize: 14 },
});
