/*
 * Edits a named set of targets in local state and hands it back through a callback in the route
 * params. The values it opens with are copied once, to fill the fields and to serve later as the
 * baseline for comparison. Done checks the name, passes on the set, closes the screen and then
 * calls fetchForUnusualMacros with the old and new macros. Leaving by another way never calls the
 * callback, so the caller's set stays as it was.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { getTranslation, skipTranslation, tagTemplate } from '@/config/translation';
import { useRouteParams, type Macros } from '@/data/bindings';
import { nutreloAlert } from '@/services/alerts';
import { CancelButton } from '@/ui/CancelButton';
import { DoneButton } from '@/ui/DoneButton';
import { ImitationHeader } from '@/ui/ImitationHeader';
import { InputRow, type InputRowHandle } from '@/ui/InputRow';
import { popCurrentScreen } from '@/ui/popCurrentScreen';
import { SectionTitle } from '@/ui/SectionTitle';
import { colors } from '@/ui/theme';
import type { DayTargetsResult } from './dayTargetSets';
import { fetchForUnusualMacros } from './fetchForUnusualMacros';
import { isMacroMode, type MacroMode } from './macroModes';
import { NutrientTargets } from './NutrientTargets';
import { TARGET_MACROS } from './targetsDocument';
import { WeekDaySelector } from '@/ui/WeekDaySelector';

/**
 * Without day_targets the screen starts a new set with no name, targets or days.
 */
export type DayTargetsParams = {
  day_targets?: {
    name?: string;
    targets?: Partial<Record<string, unknown>>;
    days?: readonly string[];
  };
  setTargets?: (set: DayTargetsResult) => void;
  /**
   * Must leave out the edited set's own current name, or pressing Done without renaming would be
   * refused as a duplicate.
   */
  taken_names?: readonly string[];
  mode?: MacroMode;
};

/**
 * Reduces loosely typed targets to the finite numbers among TARGET_MACROS. Missing targets give an
 * empty object.
 */
function macrosOf(targets: Partial<Record<string, unknown>> | undefined): Macros {
  const macros: Macros = {};
  for (const macro of TARGET_MACROS) {
    const value = targets?.[macro];
    // Text, null and NaN are left out rather than turned into 0, while a real 0 is kept. Protein
    // stored as '150' would therefore be absent from the result.
    if (typeof value === 'number' && Number.isFinite(value)) macros[macro] = value;
  }
  return macros;
}

/** Creates or edits one named set of targets for chosen weekdays; the editor keeps the result. */
export function DayTargets() {
  const params = useRouteParams<DayTargetsParams>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Taken once through the state initialiser, so later renders do not move the baseline. The
  // copies keep the caller's targets object and days array apart from the edits made here.
  const [opened] = useState(() => ({
    name: params.day_targets?.name ?? '',
    targets: { ...(params.day_targets?.targets ?? {}) },
    days: [...(params.day_targets?.days ?? [])],
  }));
  const [name, setName] = useState(opened.name);
  const [days, setDays] = useState<string[]>(opened.days);
  // Holds the full targets, including keys that are not macros, so that these are still there when
  // the set is handed back.
  const [targets, setTargets] = useState<Partial<Record<string, unknown>>>(opened.targets);
  // A missing or unknown mode falls back to percent.
  const [mode, setMode] = useState<MacroMode>(() =>
    isMacroMode(params.mode) ? params.mode : 'Percent (%)',
  );
  const nameField = useRef<InputRowHandle>(null);

  // An unnamed set asks for its name first: when it opens, and whenever the name is cleared.
  useEffect(() => {
    if (name === '') nameField.current?.focus();
  }, [name]);

  // Also quoted in the description of the targets section, so an unnamed set reads as "New
  // Targets" there too.
  const title = name === '' ? getTranslation('New Targets') : name;

  // Both name checks return early, leaving the screen open with nothing handed over.
  const done = () => {
    if (name === '') {
      nutreloAlert('Name Required', 'Day must be given a name.');
      return;
    }
    // The match is exact, so "Rest" and "rest" count as two names.
    if ((params.taken_names ?? []).includes(name)) {
      nutreloAlert(
        'Name Already Taken',
        tagTemplate`You already have a day named "${name}". Names must be unique.`,
      );
      return;
    }
    // The set is handed over before the screen closes. Its days are in the order they were chosen,
    // not in weekday order.
    params.setTargets?.({ name, targets, days });
    popCurrentScreen(navigation);
    // Compares what the set held on opening with what it holds now; for a new set the first
    // argument is empty.
    fetchForUnusualMacros(macrosOf(opened.targets), macrosOf(targets));
  };

  // NutrientTargets receives the opening values, and its edits are merged over the current
  // targets, so keys it does not report survive. Tapping a weekday removes it if chosen and
  // otherwise adds it at the end: with Mon and Wed chosen, Mon leaves Wed, and Fri then gives Wed,
  // Fri.
  return (
    <View style={styles.screen} testID="day-targets-screen">
      <ImitationHeader
        opaque
        skipTranslation
        headerTitle={title}
        headerLeft={<CancelButton />}
        headerRight={<DoneButton onPress={done} />}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <SectionTitle
          title="Name"
          description={'The name given to these targets, such as "workout day."'}
          containerStyle={styles.section}
        >
          Name
        </SectionTitle>
        <InputRow
          ref={nameField}
          testID="day-targets-name"
          title="Name"
          value={name}
          onChangeText={setName}
          returnKeyType="done"
        />
        <SectionTitle
          title="Targets"
          description={skipTranslation(
            getTranslation(
              'These targets are used by the meal generator when you generate a week, day, or meal. ',
            ) +
              getTranslation(
                tagTemplate`They will apply only to days of the week where "${title}" is used.`,
              ),
          )}
          containerStyle={styles.section}
        >
          Targets
        </SectionTitle>
        <NutrientTargets
          mode={mode}
          setMode={setMode}
          nutrients={macrosOf(opened.targets)}
          setNutrients={(nutrients) => setTargets((current) => ({ ...current, ...nutrients }))}
        />
        <SectionTitle
          title="Selected Days"
          description="Select which days you want these targets to be used on."
          containerStyle={styles.section}
        >
          Selected Days
        </SectionTitle>
        <WeekDaySelector
          selectedDays={days}
          toggleDay={(day) =>
            setDays((current) =>
              current.includes(day) ? current.filter((held) => held !== day) : [...current, day],
            )
          }
        />
      </ScrollView>
    </View>
  );
}

/**
 * The bottom padding leaves space under the weekday selector when scrolled to the end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundWhite },
  content: { paddingBottom: 40 },
  section: { paddingHorizontal: 15, paddingTop: 20, paddingBottom: 6 },
});
