/*
 * Shows one day's nutrient targets in a card and leads to their editor. The settings hook supplies
 * the values together with a ready flag, and a loader takes the summary's place until that flag is
 * set. The Edit button and a tap on the summary run the same navigation, which passes on the
 * settings and the day, so the editor opens with the numbers the card shows.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useNutrientSettings } from '@/data/accessors';
import { convertStringToDate } from '@/domain/dates';
import type { DateKey } from '@/domain/records';
import { MacroSummary } from '@/ui/MacroSummary';
import { navigationService } from '@/services/navigationService';
import { getHitSlop } from '@/ui/getHitSlop';
import { Loader } from '@/ui/Loader';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';

/**
 * Used for both the button's minimum height and its hit slop, so the two stay in step.
 */
const EDIT_SIZE = 40;

/**
 * The plan tab's targets card: the targets in force on the day as stored, without that
 * weekday's own set, since it opens the editor of exactly those.
 */
export function MacroSettings({ dateString }: { dateString: DateKey }) {
  // With 150 g of protein as the base and 210 g in a set for this weekday, the card shows 150 g.
  const { settings, settingsReady } = useNutrientSettings(dateString, {
    applyDifferentDayTargets: false,
  });
  // Date comes after the spread so that the card's day wins over a Date in the settings. It is
  // passed as a Date object, not as the key.
  const edit = () =>
    navigationService.navigate('MacroSettings', {
      ...settings,
      Date: convertStringToDate(dateString),
    });
  return (
    <View style={styles.card} testID="nutrient-targets-card">
      <View style={styles.titleRow}>
        <Text style={styles.title}>Nutrient Targets</Text>
        <TouchableOpacity
          onPress={edit}
          hitSlop={getHitSlop(EDIT_SIZE)}
          accessibilityRole="button"
          style={styles.edit}
        >
          <Text style={styles.editText}>Edit</Text>
        </TouchableOpacity>
      </View>
      {settingsReady ? (
        <MacroSummary
          Calories={settings.Calories}
          Protein={settings.Protein}
          Fat={settings.Fat}
          Carbohydrates={settings.Carbohydrates}
          Sugar={settings.Sugar}
          onPress={edit}
        />
      ) : (
        <Loader withTimeout={false} style={styles.loader} />
      )}
    </View>
  );
}

/**
 * The loader's fixed height keeps room in the card while the settings load.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.sectionBackground,
    borderRadius: styleValues.mainBorderRadius,
    padding: styleValues.contentMargin,
    ...styleValues.shadowLevel1,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: 'bold' },
  edit: { minHeight: EDIT_SIZE, justifyContent: 'center' },
  editText: { color: colors.carbBlue, fontSize: 16 },
  loader: { height: 80, justifyContent: 'center', alignItems: 'center' },
});
