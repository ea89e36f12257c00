/*
 * Maps the English short day names to checklist rows. The short name is the value compared and
 * passed to toggleDay, while the long name is just the label.
 */
import { View } from 'react-native';
import { englishShortDays, getLongDays } from '@/domain/dates';
import type { WeekdayName } from '@/domain/records';
import { ChecklistRow } from '@/ui/buttons';

export type WeekDaySelectorProps = {
  /** English short weekday names. */
  selectedDays?: readonly string[];
  toggleDay: (day: WeekdayName) => void;
};

/** The seven weekdays, Sunday first, as a checklist in the display language. */
export function WeekDaySelector({ selectedDays = [], toggleDay }: WeekDaySelectorProps) {
  // Paired with the short names by index, so both lists must run in the same order. The labels are
  // already in the display language, hence skipTranslation on the row.
  const long = getLongDays();
  return (
    <View>
      {englishShortDays.map((day, index) => (
        <ChecklistRow
          key={day}
          testID={`weekday-${day}`}
          label={long[index]}
          textProps={{ skipTranslation: true }}
          active={selectedDays.includes(day)}
          onPress={() => toggleDay(day)}
        />
      ))}
    </View>
  );
}
