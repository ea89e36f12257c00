import { StyleSheet } from 'react-native';
import { ReportIngredient } from '@/data/api';
import { OptionsAlertButton } from '@/ui/choiceLists';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export const REPORT_PROBLEMS = [
  'Name is inaccurate',
  'Brand is incorrect',
  "Serving sizes aren't helpful",
  'Nutrition facts are wrong',
  'It is inappropriate',
  'It is a duplicate',
] as const;

/** Sends the chosen problems with the food; nothing is sent when none was chosen. */
export function ReportFoodButton({ foodId }: { foodId: string }) {
  return (
    <OptionsAlertButton
      title="What's Wrong?"
      options={REPORT_PROBLEMS}
      style={styles.button}
      onConfirm={(problems) => {
        // The report is fire and forget: the user is not told how it went.
        ReportIngredient(foodId, problems).catch(() => undefined);
      }}
    >
      <Text style={styles.text}>Report This Food</Text>
    </OptionsAlertButton>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', padding: 15 },
  text: { color: colors.darkGrey, fontSize: 15, textDecorationLine: 'underline' },
});
