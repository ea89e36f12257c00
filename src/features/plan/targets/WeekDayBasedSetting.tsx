/*
 * Draws a card with a pressable content area, a row of weekday toggles and a delete button. The
 * card keeps no state: the filled days come from the days prop, and a press is only reported, so
 * the parent has to change the data and pass it back. The English short names serve as keys and as
 * the values reported, while the narrow and long names are used for the label and for
 * accessibility.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { getTranslation } from '@/config/translation';
import { englishShortDays, getLongDays, getNarrowDays } from '@/domain/dates';
import type { WeekdayName } from '@/domain/records';
import { Ionicons } from '@/ui/iconFamilies';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export type WeekDayBasedSettingProps = {
  /** English short weekday names. */
  days: readonly string[];
  /**
   * Receives the English short name, not the label on the button. It is called for active and idle
   * days alike, so the parent works out whether the day is added or removed.
   */
  onPressDay: (day: WeekdayName) => void;
  onPress: () => void;
  onDelete: () => void;
  rowItem: ReactNode;
  /**
   * Also the prefix of the inner ids: with "card" the Tuesday button becomes "card-Tue" and the
   * delete button "card-delete". Without it they get no id.
   */
  testID?: string;
};

/**
 * Width and height of a day button; half of it, 17, is the corner radius that makes the button
 * round.
 */
const DAY_SIZE = 34;

/** A card of a weekday-based setting: its content, seven day buttons and a delete button. */
export function WeekDayBasedSetting({
  days,
  onPressDay,
  onPress,
  onDelete,
  rowItem,
  testID,
}: WeekDayBasedSettingProps) {
  // Both lists are matched to englishShortDays by index, so all three must start on the same
  // weekday and keep the same order.
  const narrow = getNarrowDays();
  const long = getLongDays();
  return (
    <View style={styles.card} testID={testID}>
      <TouchableOpacity onPress={onPress} style={styles.item} accessibilityRole="button">
        {rowItem}
      </TouchableOpacity>
      <View style={styles.days}>
        {englishShortDays.map((day, index) => {
          // Compared by exact name: "Tue" fills the Tuesday button, while a long or translated
          // name fills none.
          const active = days.includes(day);
          return (
            <TouchableOpacity
              key={day}
              testID={testID ? `${testID}-${day}` : undefined}
              role="checkbox"
              aria-checked={active}
              aria-label={long[index]}
              onPress={() => onPressDay(day)}
              style={[styles.day, active ? styles.activeDay : styles.idleDay]}
            >
              <Text skipTranslation style={active ? styles.activeText : styles.idleText}>
                {narrow[index]}
              </Text>
            </TouchableOpacity>
          );
        })}
        <TouchableOpacity
          testID={testID ? `${testID}-delete` : undefined}
          onPress={onDelete}
          accessibilityRole="button"
          accessibilityLabel={getTranslation('Delete')}
          style={styles.trash}
        >
          <Ionicons name="trash" size={24} color={colors.proteinRed} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 12,
    padding: 10,
    marginHorizontal: 15,
    marginVertical: 6,
    backgroundColor: colors.sectionBackground,
  },
  item: { paddingBottom: 8 },
  days: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  day: {
    width: DAY_SIZE,
    height: DAY_SIZE,
    borderRadius: DAY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeDay: { backgroundColor: colors.nutreloPurple },
  idleDay: { borderWidth: 1, borderColor: colors.mediumGrey },
  activeText: { color: 'white', fontWeight: 'bold' },
  idleText: { color: colors.mediumGrey },
  trash: { padding: 4 },
});
