import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { getTranslation, tagTemplate } from '@/config/translation';
import { useRemoteData } from '@/data/bindings';
import { getShortDays } from '@/domain/dates';
import { PopUpOptions } from '@/ui/PopUpOptions';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';
import { COMMON_DAY_PATTERNS, patternLabel, shownDayPattern, withDayNumber } from './dayPatterns';
import { SettingsPage } from './SettingsPage';

const DAY_NUMBERS = [1, 2, 3, 4, 5, 6, 7] as const;

/** Which pop-up is open: a weekday's (0 = Sunday), the common patterns, or none. */
type OpenPopUp = number | 'common' | null;

/** Weekdays with equal numbers get the same generated day of meals. */
export function RepeatedDayPattern() {
  const { day_pattern, isReady, set } = useRemoteData({
    day_pattern: ['user_info', 'preferences', 'day_pattern'],
  });
  const [open, setOpen] = useState<OpenPopUp>(null);
  const pattern = shownDayPattern(day_pattern);
  const shortDays = getShortDays();
  const close = () => setOpen(null);

  return (
    <SettingsPage
      title={getTranslation('Repeated Day Pattern')}
      description={
        getTranslation(
          'To make your meal plan simpler, you can copy the same meals for multiple days.',
        ) +
        '\n\n' +
        getTranslation(
          'For example, "1212121" will alternate between two full days of meals for the week.',
        )
      }
      isReady={isReady}
    >
      <View style={styles.days}>
        {pattern.map((number, index) => (
          <TouchableOpacity
            key={index}
            testID={`pattern-day-${index}`}
            accessibilityRole="button"
            style={styles.day}
            onPress={() => setOpen(index)}
          >
            <Text skipTranslation style={styles.dayName}>
              {shortDays[index]}
            </Text>
            <Text skipTranslation style={styles.dayNumber}>
              {String(number)}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.link}
        onPress={() => setOpen('common')}
      >
        <Text style={styles.linkText}>Pick from Common Patterns</Text>
      </TouchableOpacity>
      <PopUpOptions
        isVisible={typeof open === 'number'}
        onDismiss={close}
        titleText={typeof open === 'number' ? tagTemplate`Repeated Day (${shortDays[open]})` : ''}
        options={DAY_NUMBERS}
        onSelectOption={(value) => {
          if (typeof open === 'number') set.day_pattern(withDayNumber(pattern, open, value));
        }}
      />
      <PopUpOptions
        isVisible={open === 'common'}
        onDismiss={close}
        titleText="Repeated Day Pattern"
        options={COMMON_DAY_PATTERNS.map(
          ({ name, pattern: common }) => `${getTranslation(name)}\n${patternLabel(common)}`,
        )}
        textProps={{ skipTranslation: true }}
        onSelectOption={(_label, index) => {
          const chosen = COMMON_DAY_PATTERNS[index];
          if (chosen) set.day_pattern([...chosen.pattern]);
        }}
      />
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  days: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingTop: 20,
  },
  day: {
    minWidth: 44,
    alignItems: 'center',
    paddingVertical: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.darkGrey,
    borderRadius: 3,
  },
  dayName: { fontWeight: 'bold' },
  dayNumber: { fontSize: 18, color: colors.carbBlue },
  link: {
    minHeight: styleValues.minimumTouchableSize,
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 10,
  },
  linkText: { color: colors.carbBlue, fontSize: 18 },
});
