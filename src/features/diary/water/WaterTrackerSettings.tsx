import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { appConfig } from '@/config/appConfig';
import { getTranslation, translateUnit } from '@/config/translation';
import { setDayWaterGoal, useNutrientSettings } from '@/data/accessors';
import { useRemoteData, useRouteParams } from '@/data/bindings';
import { genericErrorAlert } from '@/data/genericErrorAlert';
import { convertDate, formatDate, isDateString, type DayValue } from '@/domain/dates';
import type { DateKey } from '@/domain/records';
import { toLowerWithUnderscores } from '@/domain/stringHelpers';
import { keyboard } from '@/platform/keyboard';
import { AppTextInput } from '@/ui/AppTextInput';
import { PrimaryButton } from '@/ui/buttons';
import { HeaderTextButton } from '@/ui/HeaderTextButton';
import { InputRow } from '@/ui/InputRow';
import { LoaderView } from '@/ui/LoaderView';
import { PopUpOptions } from '@/ui/PopUpOptions';
import { SectionCard } from '@/ui/SectionCard';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import {
  addWater,
  getWaterUnit,
  isFoodUnitKey,
  parseTypedWater,
  toShownWater,
} from './waterAmounts';

type WaterTrackerParams = { Date: DayValue; isAdd: boolean };

/** A field's text as typed and what it stands for in millilitres (NaN when not a number). */
type Edit = { text: string; millilitres: number };

const UNIT_OPTIONS = Object.keys(appConfig.units.food_unit_settings);
const MAX_LENGTH = 5;

/** The route's day; a link without a valid one opens today. */
function toDayKey(day: DayValue): DateKey {
  const key = convertDate(day);
  return key !== null && isDateString(key) ? key : (convertDate(new Date()) ?? '');
}

function millilitresOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Why an amount cannot be stored, or null when it can. */
function refusal(millilitres: number, negative: string): string | null {
  if (Number.isNaN(millilitres)) return 'Enter a number.';
  return millilitres < 0 ? negative : null;
}

/** One day's water: correct the total, change the goal and the unit, add any amount. */
export function WaterTrackerSettings() {
  const { Date: day, isAdd } = useRouteParams<WaterTrackerParams>();
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ title: getTranslation('Water Tracker') });
  }, [navigation]);

  const dateKey = toDayKey(day);
  const { water, food_unit_types, isReady, set } = useRemoteData({
    water: ['food_log', dateKey, 'water'],
    food_unit_types: ['user_info', 'app_settings', 'food_unit_types'],
  });
  const { settings, settingsReady } = useNutrientSettings(dateKey);

  const [editing, setEditing] = useState(false);
  const [totalEdit, setTotalEdit] = useState<Edit | null>(null);
  const [goalEdit, setGoalEdit] = useState<Edit | null>(null);
  const [totalError, setTotalError] = useState<string | null>(null);
  const [goalError, setGoalError] = useState<string | null>(null);
  const [customText, setCustomText] = useState('');
  const [customError, setCustomError] = useState<string | null>(null);
  const [unitsOpen, setUnitsOpen] = useState(false);

  const unit = getWaterUnit(food_unit_types);
  const total = millilitresOf(water);
  const goal = millilitresOf(settings.Water);
  const unitText = translateUnit(unit);

  // A field typed back to the figure it showed keeps the stored millilitres, so an untouched
  // value is never rewritten rounded.
  const typed = (stored: number, text: string): Edit => {
    const sameAsShown = text.trim() !== '' && Number(text.trim()) === toShownWater(stored, unit);
    return { text, millilitres: sameAsShown ? stored : parseTypedWater(text, unit) };
  };

  const startEditing = () => {
    setTotalEdit(null);
    setGoalEdit(null);
    setTotalError(null);
    setGoalError(null);
    setEditing(true);
  };

  const finishEditing = () => {
    const newTotal = totalEdit && totalEdit.millilitres !== total ? totalEdit.millilitres : null;
    // Only a changed goal is written: it becomes the day's own targets document.
    const newGoal = goalEdit && goalEdit.millilitres !== goal ? goalEdit.millilitres : null;
    const totalProblem =
      newTotal === null ? null : refusal(newTotal, "The total can't be less than 0.");
    const goalProblem =
      newGoal === null ? null : refusal(newGoal, "The goal can't be less than 0.");
    setTotalError(totalProblem);
    setGoalError(goalProblem);
    // Either both are stored or neither, and the fields stay open for a fix.
    if (totalProblem || goalProblem) return;
    if (newTotal !== null) set.water(newTotal);
    if (newGoal !== null)
      setDayWaterGoal(dateKey, newGoal).catch((e: unknown) =>
        genericErrorAlert({ location: 'WaterTrackerSettings-goal', e }),
      );
    setEditing(false);
  };

  const chooseUnit = (option: string) => {
    const next = toLowerWithUnderscores(option);
    if (!isFoodUnitKey(next)) return;
    set.food_unit_types(next);
    // What was typed stays what it was, shown in the new unit.
    const nextUnit = getWaterUnit(next);
    const convert = (edit: Edit | null) =>
      edit && Number.isFinite(edit.millilitres)
        ? { ...edit, text: String(toShownWater(edit.millilitres, nextUnit)) }
        : edit;
    setTotalEdit(convert);
    setGoalEdit(convert);
  };

  const addCustom = () => {
    const amount = parseTypedWater(customText, unit);
    const problem = refusal(
      Number.isNaN(amount) ? amount : total + amount,
      "The total can't be less than 0.",
    );
    setCustomError(problem);
    if (problem) return;
    if (amount !== 0) set.water(addWater(amount));
    setCustomText('');
    keyboard.dismiss();
    if (isAdd === true) navigation.goBack();
  };

  const shownText = (edit: Edit | null, stored: number) =>
    editing && edit ? edit.text : String(toShownWater(stored, unit));

  return (
    <LoaderView isReady={isReady && settingsReady}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.page}
        testID="water-tracker-settings"
      >
        <View style={styles.dateRow}>
          <Text skipTranslation style={styles.date}>
            {formatDate(dateKey)}
          </Text>
          <HeaderTextButton
            text={editing ? 'Done' : 'Edit'}
            onPress={editing ? finishEditing : startEditing}
          />
        </View>
        <SectionCard>
          <InputRow
            title="Total"
            testID="water-total"
            value={shownText(totalEdit, total)}
            onChangeText={(text) => {
              setTotalEdit(typed(total, text));
              setTotalError(null);
            }}
            editable={editing}
            disabledTextColor={colors.mediumGrey}
            keyboardType="numeric"
            maxLength={MAX_LENGTH}
            icon={<UnitText unit={unitText} />}
          />
          <FieldError message={totalError} />
          <InputRow
            title="Daily Goal"
            testID="water-goal"
            value={shownText(goalEdit, goal)}
            onChangeText={(text) => {
              setGoalEdit(typed(goal, text));
              setGoalError(null);
            }}
            editable={editing}
            disabledTextColor={colors.mediumGrey}
            keyboardType="numeric"
            maxLength={MAX_LENGTH}
            icon={<UnitText unit={unitText} />}
          />
          <FieldError message={goalError} />
          <InputRow
            title="Unit"
            noTextInput
            skipTranslation
            defaultValue={unitText}
            disabled={!editing}
            inputTextStyle={editing ? null : { color: colors.mediumGrey }}
            onPress={() => setUnitsOpen(true)}
          />
        </SectionCard>
        <Text style={styles.sectionTitle}>Add Custom Amount</Text>
        <SectionCard style={styles.customCard}>
          <View style={styles.customRow}>
            <AppTextInput
              testID="water-custom-amount"
              accessibilityLabel={getTranslation('Add Custom Amount')}
              style={styles.customInput}
              value={customText}
              onChangeText={(text) => {
                setCustomText(text);
                setCustomError(null);
              }}
              onSubmitEditing={addCustom}
              keyboardType="numeric"
              returnKeyType="done"
              maxLength={MAX_LENGTH}
              autoFocus={isAdd === true}
            />
            <UnitText unit={unitText} />
            <PrimaryButton
              accessibilityRole="button"
              label="Add"
              onPress={addCustom}
              style={styles.addButton}
            />
          </View>
          <FieldError message={customError} />
        </SectionCard>
      </ScrollView>
      <PopUpOptions
        isVisible={unitsOpen}
        onDismiss={() => setUnitsOpen(false)}
        titleText="Set Preferred Units"
        options={UNIT_OPTIONS}
        titleCase
        onSelectOption={(option) => chooseUnit(String(option))}
      />
    </LoaderView>
  );
}

function UnitText({ unit }: { unit: string }) {
  return (
    <Text skipTranslation numberOfLines={1} style={styles.unit}>
      {unit}
    </Text>
  );
}

function FieldError({ message }: { message: string | null }) {
  if (message === null) return null;
  return (
    <Text role="alert" style={styles.error}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { paddingVertical: 15 },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    marginBottom: 10,
  },
  date: { fontSize: 24, fontWeight: 'bold', flexShrink: 1 },
  unit: { fontSize: 16, color: colors.darkGrey, marginLeft: 6, flexShrink: 0 },
  error: { color: colors.proteinRed, fontSize: 13, paddingHorizontal: 15, paddingBottom: 8 },
  sectionTitle: {
    fontSize: 18,
    fontWeight: 'bold',
    marginTop: 20,
    marginBottom: 8,
    marginLeft: 15,
  },
  customCard: { paddingVertical: 10 },
  customRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, gap: 6 },
  customInput: {
    flex: 1,
    fontSize: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderColor: colors.lightGrey,
  },
  addButton: { minWidth: 90 },
});
