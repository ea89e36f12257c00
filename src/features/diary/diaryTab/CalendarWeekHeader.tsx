/*
 * Draws the week around the chosen day as a row of cells between two arrows. The chosen date comes
 * in as a prop, getWeek turns it into the days to draw, and a press on a cell or arrow hands a new
 * date to changeDate. Nothing is stored here, so the highlight moves only once the parent passes
 * the new date back down.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { getTranslation } from '@/config/translation';
import { useStartOfWeek } from '@/data/bindings';
import { changeDay, getShortDay, getWeek, sameDay } from '@/domain/dates';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export type CalendarWeekHeaderProps = {
  chosenDate: Date;
  /**
   * The arrows pass a date that keeps chosenDate's time of day, while a cell passes its own day as
   * getWeek built it, at midnight.
   */
  changeDate: (date: Date) => void;
  tintColor: string;
};

const DAYS_IN_WEEK = 7;

/**
 * The week of the chosen day, from the week's first weekday, with arrows to the weeks around it.
 * The arrows step whole calendar weeks, so weekday and time of day stay across a clock change.
 */
export const CalendarWeekHeader = memo(function CalendarWeekHeader({
  chosenDate,
  changeDate,
  tintColor,
}: CalendarWeekHeaderProps) {
  // Decides which week a day falls in: with weeks starting on Sunday, stepping from Saturday to
  // Sunday moves the strip on to the next week.
  const startOfWeek = useStartOfWeek();
  const days = getWeek(chosenDate, startOfWeek);
  // Read at each render with no timer behind it, so after midnight the outline stays on the old
  // day until something redraws the strip.
  const now = new Date();
  return (
    <View style={styles.strip} testID="calendar-week">
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={getTranslation('Previous Week')}
        style={styles.arrow}
        onPress={() => changeDate(changeDay(chosenDate, -DAYS_IN_WEEK))}
      >
        <Icon name="chevron-back" size={18} color={colors.darkGrey} />
      </TouchableOpacity>
      {days.map((day) => {
        // Compared by day and not by instant, because chosenDate may stand at 10:30 while the
        // cells stand at midnight.
        const chosen = sameDay(day, chosenDate);
        // A chosen today counts as chosen only. Its outline style comes later in the style array,
        // and the transparent background there would otherwise wipe out the tint under the white
        // text.
        const today = !chosen && sameDay(day, now);
        return (
          <TouchableOpacity
            key={day.getTime()}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            testID={chosen ? 'calendar-day-chosen' : 'calendar-day'}
            style={[
              styles.cell,
              chosen && { backgroundColor: tintColor, borderColor: colors.nutreloPurple },
              today && styles.today,
            ]}
            onPress={() => changeDate(day)}
          >
            <Text skipTranslation style={[styles.weekday, chosen && styles.chosenText]}>
              {getShortDay(day)}
            </Text>
            <Text skipTranslation style={[styles.dayNumber, chosen && styles.chosenText]}>
              {String(day.getDate())}
            </Text>
          </TouchableOpacity>
        );
      })}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={getTranslation('Next Week')}
        style={styles.arrow}
        onPress={() => changeDate(changeDay(chosenDate, DAYS_IN_WEEK))}
      >
        <Icon name="chevron-forward" size={18} color={colors.darkGrey} />
      </TouchableOpacity>
    </View>
  );
});

/**
 * Cells carry a transparent border from the start, so colouring it for the chosen day or today
 * does not change their size.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingBottom: 6 },
  // Half a cell each.
  arrow: { flex: 0.5, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  cell: {
    flex: 1,
    marginHorizontal: 2,
    paddingVertical: 4,
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  today: { borderColor: colors.nutreloPurple, backgroundColor: 'transparent' },
  weekday: { fontSize: 12, color: colors.label },
  dayNumber: { fontSize: 16, fontWeight: 'bold', color: colors.label },
  chosenText: { color: 'white' },
});
