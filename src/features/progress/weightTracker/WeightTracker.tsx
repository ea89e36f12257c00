import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useWeighInDateRange } from '@/data/accessors';
import { useRouteParams } from '@/data/bindings';
import { convertDate, convertStringToDate, formatDate } from '@/domain/dates';
import { promptForRatingIfReady } from '@/features/settings/ratingPrompt';
import { PrimaryButton } from '@/ui/buttons';
import { DateButton } from '@/ui/DateButton';
import { popCurrentScreen } from '@/ui/popCurrentScreen';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { WeightInput } from '../bodyInputs';
import { isGoodWeighIn } from './goodWeighIn';

type WeightTrackerParams = { Date: string; Weight: number };

const PICKER_SPAN_MS = 157_680_000_000;

/** The route's day as a local calendar day; now when absent or unreadable. */
export function getStartingDate(param: unknown): Date {
  const day = typeof param === 'string' ? convertStringToDate(param) : null;
  return day ?? new Date();
}

/** Pounds, or null for none: a zero weight means the day has no weigh-in. */
export function getStartingWeight(param: unknown): number | null {
  return typeof param === 'number' && Number.isFinite(param) && param !== 0 ? param : null;
}

/** Sets or removes the weigh-in of one day. */
export function WeightTracker() {
  const params = useRouteParams<WeightTrackerParams>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [date, setDate] = useState(() => getStartingDate(params.Date));
  const [{ now, earliest }] = useState(() => {
    const opened = new Date();
    return { now: opened, earliest: new Date(opened.getTime() - PICKER_SPAN_MS) };
  });
  const [startingWeight] = useState(() => getStartingWeight(params.Weight));
  // Held outside render state so that typing does not redraw the screen.
  const weight = useRef(startingWeight);
  const { setWeighIn, removeWeighIn } = useWeighInDateRange(date, date);

  const confirm = () => {
    const key = convertDate(date);
    if (key === null) return;
    const held = weight.current;
    if (held === null) removeWeighIn(key);
    else setWeighIn(key, { weight: held });
    popCurrentScreen(navigation);
    void isGoodWeighIn(date, held).then((good) => {
      if (good) void promptForRatingIfReady('good_weigh_in');
    });
  };

  return (
    <ScrollView
      testID="weight-tracker"
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.label}>Date</Text>
      <DateButton
        selectedDate={date}
        dateFormatter={(day) => formatDate(day)}
        minimumDate={earliest}
        maximumDate={now}
        onSubmit={setDate}
      />
      <Text style={styles.label}>Weight</Text>
      <WeightInput
        testID="weight-tracker-field"
        weight={startingWeight}
        onChange={(pounds) => {
          weight.current = pounds === 0 ? null : pounds;
        }}
      />
      <PrimaryButton
        label="Confirm"
        color={colors.nutreloPurple}
        style={styles.confirm}
        onPress={confirm}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', padding: 20, gap: 10 },
  label: { fontSize: 18, fontWeight: 'bold', marginTop: 10 },
  confirm: { marginTop: 30, alignSelf: 'stretch' },
});
