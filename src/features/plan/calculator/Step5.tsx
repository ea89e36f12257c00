/*
 * Edits the goal weight and the goal date, which influence each other until the user settles on a
 * date. Typing a weight also moves the date to the suggested one, as long as none was picked and
 * the weight qualifies. Picking a date or asking for a suggestion sets a mark that stops this. The
 * answers and the mark live in the parent, while the label and both warnings are derived afresh on
 * each render.
 */
import { StyleSheet, View } from 'react-native';
import { sameDay } from '@/domain/dates';
import { getRecommendedGoalDate, isUnderweightBMI } from '@/domain/nutritionChecks';
import { WeightInput } from '@/features/progress/bodyInputs';
import { nutreloAlert } from '@/services/alerts';
import { SecondaryButton } from '@/ui/buttons';
import { DateButton } from '@/ui/DateButton';
import { InfoButton } from '@/ui/InfoButton';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import {
  followsGoalWeight,
  getGoalBMI,
  getSuggestedGoalDate,
  isGoalReady,
  MIN_WEIGHT_LB,
  type WizardFields,
} from './recommendMacros';
import { StepTitle, stepStyles } from './WizardSteps';

export type Step5Props = {
  fields: WizardFields;
  setGoalWeight: (goalWeight: number | null) => void;
  setGoalDate: (goalDate: Date) => void;
  /** A date was picked on this page (or suggested on request): typing no longer moves it. */
  datePicked: boolean;
  setDatePicked: (picked: boolean) => void;
};

/**
 * The keys have to match the problem values returned by getSuggestedGoalDate, since the dialog
 * text is looked up by them.
 */
const SUGGESTION_PROBLEMS = {
  no_goal: 'Please set a goal weight to get a suggested date.',
  too_high:
    'We were unable to find a suggested date for this goal weight, as the goal weight is too high.\n\nIf you know what you are doing and have consulted a medical professional, you can still set your goal date manually.',
  too_low:
    'We were unable to find a suggested date for this goal weight, as the goal weight is too low.\n\nIf you know what you are doing and have consulted a medical professional, you can still set your goal date manually.',
} as const;

/** The goal weight and the date to reach it by, with a suggested date and the warnings. */
export function Step5({
  fields,
  setGoalWeight,
  setGoalDate,
  datePicked,
  setDatePicked,
}: Step5Props) {
  const { goalWeight, goalDate, currentWeight, height } = fields;
  // A goal of exactly MIN_WEIGHT_LB does not count as set. Without a set goal there is no
  // suggestion, no label and no warning.
  const goalSet = goalWeight !== null && goalWeight > MIN_WEIGHT_LB;
  const suggested = goalSet ? getRecommendedGoalDate(currentWeight, goalWeight) : null;
  // Compares days, not how the date was chosen, so a date picked by hand that falls on the
  // suggested day also gets the label.
  const onSuggestedDate =
    goalSet && suggested !== null && goalDate !== null && sameDay(goalDate, suggested);

  // The weight is passed on in every case, null included, so the parent sees an emptied field. The
  // date is worked out from pounds because fields still holds the previous weight during this
  // event.
  const changeGoalWeight = (pounds: number | null) => {
    setGoalWeight(pounds);
    if (datePicked || !followsGoalWeight(pounds, height) || pounds === null) return;
    const date = getRecommendedGoalDate(currentWeight, pounds);
    // Without a recommended date the present one stays as it is.
    if (date) setGoalDate(date);
  };

  // The answer to an explicit request, so unlike typing it explains a failure in a dialog. The old
  // date and the mark then stay unchanged.
  const suggestDate = () => {
    const suggestion = getSuggestedGoalDate(fields);
    if (suggestion.problem !== null) {
      nutreloAlert('No Suggested Date Found', SUGGESTION_PROBLEMS[suggestion.problem]);
      return;
    }
    setGoalDate(suggestion.date);
    // Marks the suggestion as a deliberate choice: a weight typed afterwards leaves this date in
    // place.
    setDatePicked(true);
  };

  // Only a goal at or below the current weight is checked, so someone who is underweight and aims
  // to gain is not warned. This adds a text and nothing more.
  const underweight =
    goalSet && goalWeight <= currentWeight && isUnderweightBMI(getGoalBMI(goalWeight, height));
  // Waits for a deliberately chosen date, so the warning does not flash up while a weight is being
  // typed. It uses the same isGoalReady test that holds Next back in the wizard.
  const tooAggressive = goalSet && goalDate !== null && datePicked && !isGoalReady(fields);

  return (
    <View style={stepStyles.page}>
      <StepTitle>Goal Weight</StepTitle>
      <WeightInput testID="goal-weight" weight={goalWeight} onChange={changeGoalWeight} />
      <View style={styles.spacer} />
      <StepTitle
        info={
          <InfoButton
            title="Goal Date"
            description="This date helps us to determine what rate of weight loss/gain you are aiming for, so we can try to find the right number of Calories to help get you there."
            style={styles.info}
          />
        }
      >
        Achieved By
      </StepTitle>
      <DateButton
        selectedDate={goalDate ?? undefined}
        autoShowYear
        isValidDate={(date) => date.getTime() > Date.now()}
        invalidDateMessage="Date must be in the future"
        onSubmit={(date) => {
          // From here on the date no longer follows the weight, and the suggestion button returns
          // unless the picked day is the suggested one.
          setGoalDate(date);
          setDatePicked(true);
        }}
        style={styles.date}
      />
      {onSuggestedDate ? (
        <View style={styles.suggestedRow}>
          <Text style={styles.suggested}>Suggested Date</Text>
          <InfoButton
            title="Suggested Date"
            description="This date is given as a suggestion for when you could achieve your goal with a reasonable rate of weight loss/gain."
            size={20}
            style={styles.info}
          />
        </View>
      ) : (
        <SecondaryButton
          label="Get Suggested Date"
          onPress={suggestDate}
          style={styles.suggestButton}
          textStyle={styles.suggestText}
        />
      )}
      {underweight ? <Text style={styles.warning}>This is an underweight BMI.</Text> : null}
      {tooAggressive ? (
        <Text style={styles.warning}>
          This goal is too aggressive. Try setting a later goal date.
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spacer: { height: 30 },
  info: { marginLeft: 8 },
  date: { minWidth: 220 },
  suggestedRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  suggested: { fontStyle: 'italic', color: colors.mediumGrey, fontSize: 15 },
  suggestButton: { height: 30, marginTop: 10, paddingHorizontal: 16 },
  suggestText: { color: colors.carbBlue },
  warning: { color: colors.proteinRed, textAlign: 'center', fontSize: 16, marginTop: 12 },
});
