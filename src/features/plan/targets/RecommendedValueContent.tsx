/*
 * Shows a small form for birth date and sex and, for a single nutrient, the amount that follows
 * from them. The answers have no local state: a choice is written through set, useRemoteData
 * delivers the new value, and the amount is computed again on that render. The two paths are
 * exported so that the goals screen reads the same stored answers when its dialog button is
 * pressed. No goal is changed from here.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { nutrients } from '@/config/nutrients';
import { getTranslation, tagTemplate } from '@/config/translation';
import { useRemoteData } from '@/data/bindings';
import { convertDate, convertStringToDate } from '@/domain/dates';
import { DateButton } from '@/ui/DateButton';
import { LoaderView } from '@/ui/LoaderView';
import { Link } from '@/ui/stepForm';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { getRecommendedMicros } from './nutritionGoals';

export type RecommendedValueContentProps = {
  /** One nutrient; all micronutrients when absent. */
  nutrient?: string;
  calories: number;
};

export const PERSONAL_BIRTHDAY = ['user_info', 'personal_info', 'birthday'] as const;
export const PERSONAL_SEX = ['user_info', 'personal_info', 'sex'] as const;
const NIH_RECOMMENDATIONS = 'https://ods.od.nih.gov/HealthInformation/nutrientrecommendations.aspx';
const UNITS: Readonly<Record<string, string>> = nutrients.units;

/** The recommended-amounts dialog: where the amounts come from, and the birth date and sex. */
export function RecommendedValueContent({ nutrient, calories }: RecommendedValueContentProps) {
  const { birthday, sex, isReady, set } = useRemoteData({
    birthday: PERSONAL_BIRTHDAY,
    sex: PERSONAL_SEX,
  });
  // A birthday that is not a string counts as not stored, and the amount then stays unknown.
  const birthDate = typeof birthday === 'string' ? convertStringToDate(birthday) : null;
  // Both answers are needed, and the sex must be one of these two exact words; anything else is
  // treated as unknown.
  const known = birthDate !== null && (sex === 'Male' || sex === 'Female');
  // Null until both answers are known. The value row prints a number only, so null or a nutrient
  // absent from the result appears as a dash before the unit, as in "- mg".
  const amount =
    known && nutrient ? getRecommendedMicros(birthDate, sex, calories)[nutrient] : null;
  const unit = nutrient ? (UNITS[nutrient] ?? '') : '';

  // What the controls show before an answer is stored is only a starting point. The date button is
  // handed today, but nothing is stored until onSubmit runs. The sex button reads Male, yet the
  // first tap stores Male, the next Female, then Male again. So the amount stays a dash until the
  // user has really chosen both.
  return (
    <LoaderView isReady={isReady} style={styles.loader}>
      <View style={styles.content}>
        <Text style={styles.sentence}>
          <Text>Calculate the </Text>
          {nutrient ? (
            <Text skipTranslation>
              {getTranslation(tagTemplate`${getTranslation(nutrient).toLowerCase()} amount`)}
            </Text>
          ) : (
            <Text>micronutrient amounts</Text>
          )}
          <Link url={NIH_RECOMMENDATIONS}>{getTranslation(' recommended by the US NIH ')}</Link>
          <Text>
            by filling in the form below. Note that these values may not be a suitable goal for
            everyone.
          </Text>
        </Text>
        <View style={styles.row}>
          <Text style={styles.label}>DOB</Text>
          <DateButton
            selectedDate={birthDate ?? new Date()}
            dateOptions={{ month: 'short', day: 'numeric', year: 'numeric' }}
            maximumDate={new Date()}
            onSubmit={(date) => set.birthday(convertDate(date))}
            textStyle={styles.dateText}
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>Sex</Text>
          <TouchableOpacity
            accessibilityRole="button"
            testID="recommended-sex"
            onPress={() => set.sex(sex === 'Male' ? 'Female' : 'Male')}
            style={styles.sexButton}
          >
            <Text style={styles.value}>{sex === 'Female' ? 'Female' : 'Male'}</Text>
          </TouchableOpacity>
        </View>
        {nutrient ? (
          <View style={styles.row}>
            <Text style={styles.label}>Nutrient Value</Text>
            <Text skipTranslation style={styles.value} testID="recommended-value">
              {`${typeof amount === 'number' ? amount : '-'} ${unit}`}
            </Text>
          </View>
        ) : null}
      </View>
    </LoaderView>
  );
}

const styles = StyleSheet.create({
  loader: { height: 120, justifyContent: 'center', alignItems: 'center' },
  content: { gap: 12 },
  sentence: { fontSize: 15, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 16, fontWeight: 'bold' },
  value: { fontSize: 16, color: colors.carbBlue },
  sexButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  dateText: { fontSize: 18 },
});
