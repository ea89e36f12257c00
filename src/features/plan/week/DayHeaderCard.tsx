import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { getTranslation } from '@/config/translation';
import { formatDate } from '@/domain/dates';
import type { DateKey } from '@/domain/records';
import { generateDay } from '@/engine/commands';
import { MacroSummary } from '@/features/diary/macros/MacroSummary';
import { Ionicons } from '@/ui/iconFamilies';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';

export type DayHeaderCardProps = {
  date: DateKey;
  calories: number;
  protein: number;
  fat: number;
  carbohydrates: number;
  sugar: number;
  headerExpanded: boolean;
  setHeaderExpanded: (expanded: boolean) => void;
};

/** The head of a day's column: its date, the day's planned macros when open, and regenerate. */
export const DayHeaderCard = memo(function DayHeaderCard({
  date,
  calories,
  protein,
  fat,
  carbohydrates,
  sugar,
  headerExpanded,
  setHeaderExpanded,
}: DayHeaderCardProps) {
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={() => setHeaderExpanded(!headerExpanded)}
      accessibilityRole="button"
      accessibilityState={{ expanded: headerExpanded }}
      testID={`day-header-${date}`}
    >
      <View style={styles.row}>
        <Text skipTranslation style={styles.date}>
          {formatDate(date) ?? ''}
        </Text>
        <Ionicons
          name={headerExpanded ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={colors.darkGrey}
        />
        <View style={styles.spacer} />
        <IconButton
          icon={<Ionicons name="refresh" size={18} color={colors.darkGrey} />}
          onPressHandler={() => void generateDay(date)}
          accessibilityLabel="Regenerate Day"
        />
      </View>
      {headerExpanded ? (
        <MacroSummary
          Calories={calories}
          Protein={protein}
          Fat={fat}
          Carbohydrates={carbohydrates}
          Sugar={sugar}
          size={60}
        />
      ) : null}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.sectionBackground,
    borderRadius: styleValues.mainBorderRadius,
    paddingLeft: 12,
    paddingBottom: 4,
    marginBottom: 10,
    ...styleValues.shadowLevel1,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: styleValues.minimumTouchableSize },
  date: { fontSize: 18, fontWeight: 'bold', marginRight: 6 },
  spacer: { flex: 1 },
});
