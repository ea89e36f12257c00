/*
 * Draws the head of one day's column while holding no state of its own: the totals and the open
 * flag both come in as props. A tap on the date row, or on the open summary, asks the parent to
 * flip the flag, and the summary is mounted only while the flag is true. The refresh button starts
 * generateDay for the date and does not wait for it, so new totals reach the card only through its
 * props.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { formatDate } from '@/domain/dates';
import type { DateKey } from '@/domain/records';
import { generateDay } from '@/engine/commands';
import { MacroSummary } from '@/ui/MacroSummary';
import { Ionicons } from '@/ui/iconFamilies';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';

export type DayHeaderCardProps = {
  date: DateKey;
  /**
   * These five totals are summed by the parent. As plain numbers they compare by value, so memo
   * can skip a redraw when they come out the same.
   */
  calories: number;
  protein: number;
  fat: number;
  carbohydrates: number;
  sugar: number;
  /**
   * Held by each column separately, so opening one day leaves the others closed.
   */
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
  // Negates the flag of this render, so the parent must pass the new value back before another tap
  // can reverse it.
  const toggle = () => setHeaderExpanded(!headerExpanded);
  // The regenerate button sits beside the toggle, not inside it.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <TouchableOpacity
          style={styles.toggle}
          onPress={toggle}
          accessibilityRole="button"
          accessibilityState={{ expanded: headerExpanded }}
          testID={`day-header-${date}`}
        >
          <Text skipTranslation style={styles.date}>
            {formatDate(date) ?? ''}
          </Text>
          <Ionicons
            name={headerExpanded ? 'chevron-up' : 'chevron-down'}
            size={20}
            color={colors.darkGrey}
          />
          <View style={styles.spacer} />
        </TouchableOpacity>
        <IconButton
          icon={<Ionicons name="refresh" size={18} color={colors.darkGrey} />}
          onPressHandler={() => void generateDay(date)}
          accessibilityLabel="Regenerate Day"
        />
      </View>
      {headerExpanded ? (
        // A second place to tap for closing; the toggle above is the one that takes focus.
        <TouchableOpacity onPress={toggle} accessible={false} testID={`day-summary-${date}`}>
          <MacroSummary
            Calories={calories}
            Protein={protein}
            Fat={fat}
            Carbohydrates={carbohydrates}
            Sugar={sugar}
            size={60}
          />
        </TouchableOpacity>
      ) : null}
    </View>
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
  toggle: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  date: { fontSize: 18, fontWeight: 'bold', marginRight: 6 },
  spacer: { flex: 1 },
});
