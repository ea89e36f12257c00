/*
 * Draws the wizard's simple pages, each asking for one answer. The pages keep no state: they show
 * the value they are given and report a change through a callback, and the wizard decides whether
 * the answer allows moving on. The title row and page style are shared with the goal page, so that
 * all steps look alike.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { activity_levels } from '@/config/activityLevels';
import { HeightInput, WeightInput } from '@/features/progress/bodyInputs';
import { nutreloAlert } from '@/services/alerts';
import { PickerButton } from '@/ui/buttons';
import { DateButton } from '@/ui/DateButton';
import { InfoButton } from '@/ui/InfoButton';
import { Text } from '@/ui/Text';
import {
  ACTIVITY_LEVELS,
  isAcceptedBirthDate,
  type ActivityLevel,
  type Sex,
} from './recommendMacros';

/**
 * The contract of these pages: the parent owns the value and has to pass the changed one back in,
 * or the page keeps showing the old answer.
 */
type FieldStep<T> = { value: T; onChange: (value: T) => void };

/**
 * The title is plain text by type; anything else, such as an info button, goes through info and is
 * placed beside it.
 */
export function StepTitle({ children, info }: { children: string; info?: ReactNode }) {
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title}>{children}</Text>
      {info}
    </View>
  );
}

/**
 * Sets the order of the buttons. The same strings are stored and compared, so a changed label
 * would also change the saved value.
 */
const SEXES: readonly Sex[] = ['Male', 'Female'];

export function Step1({ value, onChange }: FieldStep<Sex>) {
  return (
    <View style={styles.page}>
      <StepTitle
        info={
          <InfoButton
            title="Sex"
            description={
              'This is used to calculate daily nutrient amounts, and the intake amounts from the US NIH provide values only for male and female.\n\nIf neither male nor female applies to you, please select whichever you think best aligns with your nutritional needs.'
            }
            style={styles.info}
          />
        }
      >
        Sex
      </StepTitle>
      <View style={styles.choices}>
        {SEXES.map((sex) => (
          <PickerButton
            key={sex}
            label={sex}
            active={value === sex}
            onPress={() => onChange(sex)}
            style={styles.choice}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The range check here concerns a newly chosen date. The wizard tests the birth date again with
 * isOldEnough, which also covers a starting date that nobody touched.
 */
export function Step2({ value, onChange }: FieldStep<Date>) {
  return (
    <View style={styles.page}>
      <StepTitle>Birth Date</StepTitle>
      <DateButton
        selectedDate={value}
        dateOptions={{ month: 'short', day: 'numeric', year: 'numeric' }}
        isValidDate={(date) => isAcceptedBirthDate(date)}
        invalidDateMessage="Age is outside of the accepted range of 13 to 100 years old."
        onSubmit={onChange}
        style={styles.date}
      />
    </View>
  );
}

/**
 * Sets no limits of its own: the wizard's isAcceptedHeight turns Next off. In centimetres, 240
 * passes and 241 does not.
 */
export function Step3({ value, onChange }: FieldStep<number>) {
  return (
    <View style={styles.page}>
      <StepTitle>Height</StepTitle>
      <HeightInput height={value} onSubmit={onChange} />
    </View>
  );
}

/**
 * An emptied field reports null, but the answer is typed as a number, so it becomes NaN. That
 * fails the wizard's weight check and turns Next off, while the field stays empty instead of
 * jumping back to a default. Typing 161 afterwards turns Next on again.
 */
export function Step4({ value, onChange }: FieldStep<number>) {
  return (
    <View style={styles.page}>
      <StepTitle>Current Weight</StepTitle>
      <WeightInput
        testID="current-weight"
        weight={value}
        onChange={(pounds) => onChange(pounds ?? Number.NaN)}
      />
    </View>
  );
}

/**
 * Follows the order of ACTIVITY_LEVELS and looks each text up by level, so a level added there
 * also needs an entry in activity_levels.
 */
function ActivityLevelExamples() {
  return (
    <Text style={styles.examples}>
      <Text>Examples for each activity level:</Text>
      {ACTIVITY_LEVELS.map((level) => (
        <Text key={level}>
          {'\n\n'}
          <Text style={styles.bold}>{level}</Text>
          {'\n'}
          <Text>{activity_levels[level].description}</Text>
        </Text>
      ))}
    </Text>
  );
}

/**
 * Its info button gets an onPress instead of a title and description, because the explanation is
 * formatted content with bold level names and not a plain string.
 */
export function Step6({ value, onChange }: FieldStep<ActivityLevel>) {
  return (
    <View style={styles.page}>
      <StepTitle
        info={
          <InfoButton
            onPress={() => nutreloAlert('Activity Level', <ActivityLevelExamples />)}
            style={styles.info}
          />
        }
      >
        Current Activity Level
      </StepTitle>
      <View style={styles.levels}>
        {ACTIVITY_LEVELS.map((level) => (
          <PickerButton
            key={level}
            label={level}
            active={value === level}
            onPress={() => onChange(level)}
            style={styles.level}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Has to be defined before the styles below, which read its page entry as soon as the module
 * loads.
 */
export const stepStyles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20, paddingTop: 30, alignItems: 'center' },
});

const styles = StyleSheet.create({
  page: stepStyles.page,
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  title: { fontSize: 24, fontWeight: '500', textAlign: 'center' },
  info: { marginLeft: 8 },
  choices: { flexDirection: 'row', gap: 12 },
  choice: { minWidth: 120 },
  date: { minWidth: 220 },
  levels: { alignSelf: 'stretch', gap: 10 },
  level: { alignSelf: 'stretch' },
  examples: { fontSize: 15 },
  bold: { fontWeight: 'bold' },
});
