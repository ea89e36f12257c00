/*
 * Shows a form of nutrient goals for one date and hands the whole set to setSettings on Done.
 * Stored targets and typed edits are kept apart; getWorkingCopy merges them on each render, and
 * the rows, the checks in done and the save read that merge. The text as typed is held beside the
 * parsed edits. Rows in EDITOR_NUTRIENTS cannot be typed into and lead to MacroSettings instead.
 * The recommendation dialog comes back through its button, which computes the amounts at the
 * moment of the press and lays them over the edits like typed goals.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { nutrients } from '@/config/nutrients';
import { getTranslation, tagTemplate, translateUnit } from '@/config/translation';
import { useNutrientSettings } from '@/data/accessors';
import { useRemoteData, useRouteParams } from '@/data/bindings';
import { convertStringToDate } from '@/domain/dates';
import { toTitleCase } from '@/domain/stringHelpers';
import { nutreloAlert } from '@/services/alerts';
import { CancelButton } from '@/ui/CancelButton';
import { DoneButton } from '@/ui/DoneButton';
import { Ionicons } from '@/ui/iconFamilies';
import { ImitationHeader } from '@/ui/ImitationHeader';
import { InputRow } from '@/ui/InputRow';
import { LoaderView } from '@/ui/LoaderView';
import { popCurrentScreen } from '@/ui/popCurrentScreen';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import {
  BASIC_NUTRIENTS,
  EDITOR_NUTRIENTS,
  getRecommendableNutrients,
  getRecommendedMicros,
  getWorkingCopy,
  goalProblem,
  readGoal,
  type GoalEdits,
} from './nutritionGoals';
import {
  PERSONAL_BIRTHDAY,
  PERSONAL_SEX,
  RecommendedValueContent,
} from './RecommendedValueContent';

type NutritionGoalsParams = { Date?: unknown };

const CARB_DISPLAY_TYPE = [
  'user_info',
  'app_settings',
  'nutrient_display_settings',
  'carb_display_type',
] as const;
/**
 * Typed by plain string so that a nutrient name can index it; a row falls back to an empty unit
 * for a name that has none.
 */
const UNITS: Readonly<Record<string, string>> = nutrients.units;
const RECOMMENDABLE = getRecommendableNutrients();

/**
 * Values other than a Date, string or number count as null. Where convertStringToDate yields null
 * or undefined, the current moment is taken.
 */
function goalsDate(value: unknown): Date {
  const day =
    value instanceof Date || typeof value === 'string' || typeof value === 'number' ? value : null;
  return convertStringToDate(day) ?? new Date();
}

/**
 * Null, NaN, infinite values and strings show as an empty field, while a goal of 0 shows as "0".
 */
const shownValue = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/**
 * Only the two known display types reach the title: 'net' gives "Carbohydrates (Net)", and an
 * unset or unknown type gives the plain word.
 */
function rowTitle(nutrient: string, carbType: unknown): string {
  if (nutrient !== 'Carbohydrates') return nutrient;
  return carbType === 'net' || carbType === 'total'
    ? `Carbohydrates (${toTitleCase(carbType)})`
    : 'Carbohydrates';
}

/** The targets of all basic nutrients from a date on; the micronutrients are edited here. */
export function NutritionGoals() {
  const params = useRouteParams<NutritionGoalsParams>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Fixed at the first render. Computed on each render, the fallback to the current moment would
  // keep moving the date that the settings hook and MacroSettings receive.
  const [date] = useState(() => goalsDate(params.Date));
  // Weekday sets are left out because done stores what is shown here. With base calories of 2000
  // and a Tuesday set of 2600, the form shows 2000 on a Tuesday, and the 2600 cannot end up among
  // the base targets.
  const { settings, settingsReady, setSettings } = useNutrientSettings(date, {
    applyDifferentDayTargets: false,
  });
  const { carb_display_type, birthday, sex, isReady } = useRemoteData({
    carb_display_type: CARB_DISPLAY_TYPE,
    birthday: PERSONAL_BIRTHDAY,
    sex: PERSONAL_SEX,
  });
  // The dialog changes them while it is open; its button reads them when pressed.
  const personal = useRef({ birthday, sex });
  // The button's handler is created when the dialog opens and would otherwise hold the values of
  // that render. The ref is refreshed after each change, so the same handler finds the current
  // ones.
  useEffect(() => {
    personal.current = { birthday, sex };
  }, [birthday, sex]);
  // Edits stay laid over the targets, so a newer copy of them (a snapshot, or macros saved in
  // the editor opened from here) keeps what was typed.
  const [edits, setEdits] = useState<GoalEdits>({});
  // Raw text by nutrient. While an entry exists its field shows it instead of the working value,
  // so that parsing does not rewrite what is being typed.
  const [texts, setTexts] = useState<Record<string, string>>({});
  const [problems, setProblems] = useState<Record<string, string>>({});
  // Does not go back to false, so Cancel still asks after a goal is typed back to its old value.
  const [changed, setChanged] = useState(false);
  const working = getWorkingCopy(settings, edits);
  // Guards done as well as the loader: the Done button stands in the header, outside LoaderView,
  // and can be pressed before the targets arrive.
  const ready = settingsReady && isReady;

  // Lays values over the edits and deletes the typed text of the same nutrients, since a leftover
  // text would hide the new value. If Iron was typed as 10 and 18 is applied, the field shows 18
  // only because its text is gone. Texts of other nutrients stay.
  const setGoals = (values: GoalEdits) => {
    setEdits((current) => ({ ...current, ...values }));
    setTexts((current) => {
      const rest = { ...current };
      for (const key of Object.keys(values)) delete rest[key];
      return rest;
    });
    // Clears the messages of all rows, also of those not replaced; the next press of Done checks
    // every goal again.
    setProblems({});
    setChanged(true);
  };

  /** The working copy's calories while the dialog was open; the macros cannot change then. */
  const applyRecommended = (calories: number, nutrient?: string) => {
    const { birthday: stored, sex: storedSex } = personal.current;
    // Without both answers nothing is applied, and the form does not count as changed.
    if (!stored || !storedSex) return;
    const recommended = getRecommendedMicros(stored, storedSex, calories);
    // Without a nutrient the whole result is applied. With one, only its own number is, and a
    // result without a number for it leaves the form as it was.
    if (nutrient === undefined) setGoals(recommended);
    else if (typeof recommended[nutrient] === 'number')
      setGoals({ [nutrient]: recommended[nutrient] });
  };

  const openRecommended = (nutrient?: string) => {
    // Missing or non-numeric calories count as 0. The dialog and its button get the same number,
    // so the amount shown and the amount applied rest on the same calories.
    const calories = Number(working.Calories) || 0;
    nutreloAlert(
      nutrient ?? 'Recommended Amounts',
      <RecommendedValueContent nutrient={nutrient} calories={calories} />,
      [
        { text: 'Cancel' },
        {
          text: nutrient ? 'Use Value' : 'Use Values',
          style: 'primaryBlue',
          onPress: () => applyRecommended(calories, nutrient),
        },
      ],
    );
  };

  const done = () => {
    if (!ready) return;
    // Collects the problems of all nutrients before stopping, so one press can mark several
    // fields.
    const refused: Record<string, string> = {};
    for (const nutrient of BASIC_NUTRIENTS) {
      const problem = goalProblem(working[nutrient]);
      if (problem) refused[nutrient] = problem;
    }
    setProblems(refused);
    // The write path would drop the whole document without a word: the fields say why first.
    if (Object.keys(refused).length > 0) return;
    // The full merged set is saved, including goals nobody touched. If the targets come from
    // 20240301 and Sodium is typed as 1500 for 20240305, a complete copy with that one difference
    // is stored under 20240305.
    setSettings(working);
    popCurrentScreen(navigation);
  };

  // Edits live only in this component's state until done runs, so leaving the screen is enough to
  // discard them.
  const cancel = () => {
    if (!changed) {
      popCurrentScreen(navigation);
      return;
    }
    nutreloAlert('Warning', 'Your changes to your goals will be lost.', [
      { text: 'Cancel' },
      { text: 'OK', onPress: () => popCurrentScreen(navigation) },
    ]);
  };

  return (
    <View style={styles.screen} testID="nutrition-goals">
      <ImitationHeader
        opaque
        headerTitle="Nutrition Goals"
        headerLeft={<CancelButton onPress={cancel} />}
        headerRight={<DoneButton onPress={done} />}
      />
      <LoaderView isReady={ready}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => openRecommended()}
            style={styles.recommend}
          >
            <Ionicons name="refresh" size={20} color={colors.carbBlue} />
            <Text style={styles.recommendText}>Set Recommended Micros</Text>
          </TouchableOpacity>
          {BASIC_NUTRIENTS.map((nutrient) => {
            const unit = tagTemplate`(${translateUnit(UNITS[nutrient] ?? '')})`;
            // Built before the branch because both kinds of row take it as their icon.
            const refresh = RECOMMENDABLE.has(nutrient) ? (
              <TouchableOpacity
                accessibilityRole="button"
                testID={`goal-${nutrient}-recommend`}
                accessibilityLabel={getTranslation(
                  tagTemplate`Set Recommended ${getTranslation(nutrient)}`,
                )}
                onPress={() => openRecommended(nutrient)}
                style={styles.refresh}
              >
                <Ionicons name="refresh" size={20} color={colors.carbBlue} />
              </TouchableOpacity>
            ) : null;
            if (EDITOR_NUTRIENTS.has(nutrient)) {
              return (
                <InputRow
                  key={nutrient}
                  testID={`goal-${nutrient}`}
                  title={rowTitle(nutrient, carb_display_type)}
                  subtitle={unit}
                  noTextInput
                  skipTranslation
                  defaultValue={shownValue(working[nutrient])}
                  onPress={() => navigation.navigate('MacroSettings', { Date: date })}
                  icon={refresh}
                />
              );
            }
            return (
              <View key={nutrient}>
                <InputRow
                  testID={`goal-${nutrient}`}
                  title={nutrient}
                  subtitle={unit}
                  value={texts[nutrient] ?? shownValue(working[nutrient])}
                  keyboardType="numeric"
                  returnKeyType="next"
                  onChangeText={(text) => {
                    setTexts((current) => ({ ...current, [nutrient]: text }));
                    // An emptied field is an edit too: it lays null over the stored goal, so Iron
                    // 14 is saved as null rather than coming back.
                    setEdits((current) => ({ ...current, [nutrient]: readGoal(text) }));
                    // Drops this row's message by its key and keeps the others, so editing one
                    // field does not hide what is wrong in another.
                    setProblems(({ [nutrient]: _fixed, ...rest }) => rest);
                    setChanged(true);
                  }}
                  icon={refresh}
                />
                {problems[nutrient] ? (
                  <Text role="alert" style={styles.error}>
                    {problems[nutrient]}
                  </Text>
                ) : null}
              </View>
            );
          })}
        </ScrollView>
      </LoaderView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundWhite },
  content: { paddingBottom: 40 },
  recommend: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    paddingVertical: 12,
    paddingHorizontal: 10,
  },
  recommendText: { color: colors.carbBlue, fontSize: 16 },
  refresh: { padding: 6, marginLeft: 6 },
  error: { color: colors.proteinRed, fontSize: 13, paddingHorizontal: 15, paddingBottom: 8 },
});
