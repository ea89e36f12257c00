/*
 * Builds the diary's top bar: a title row with the date between two day arrows, and the week strip
 * below it. Arrows and strip both report a new date through setChosenDate, while a press on the
 * date asks the parent to open its picker. The date shown is the prop, so the bar changes only
 * after the parent has taken the new day.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { getTranslation } from '@/config/translation';
import { changeDay, formatDate } from '@/domain/dates';
import { HamburgerButton } from '@/ui/HamburgerButton';
import { Icon } from '@/ui/Icon';
import { ImitationHeader } from '@/ui/ImitationHeader';
import { screenStyles } from '@/ui/styles';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { CalendarWeekHeader } from './CalendarWeekHeader';

export type FoodHeaderProps = {
  chosenDate: Date;
  setChosenDate: (date: Date) => void;
  openDatePicker: () => void;
  /**
   * Receives the header's measured height, which the parent needs to start its list below the
   * floating bar.
   */
  onHeight: (height: number) => void;
};

/**
 * Widens the touch area without changing the layout: a 20-point icon responds over about 40 by 40
 * points.
 */
const DAY_BUTTON_REACH = { top: 10, bottom: 10, left: 10, right: 10 };
/**
 * Extends upwards and downwards only, since the arrows sit directly to the left and right.
 */
const DATE_REACH = { top: 10, bottom: 10 };

/** The diary's floating header: the day with its neighbours' buttons, and the week strip. */
export const FoodHeader = memo(function FoodHeader({
  chosenDate,
  setChosenDate,
  openDatePicker,
  onHeight,
}: FoodHeaderProps) {
  // Both arrows step from the chosenDate of this render, so each press moves one calendar day from
  // the date shown: one step back from Today reads Yesterday.
  const title = (
    <View style={styles.titleRow}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={getTranslation('Previous Day')}
        hitSlop={DAY_BUTTON_REACH}
        onPress={() => setChosenDate(changeDay(chosenDate, -1))}
      >
        <Icon name="chevron-back" size={20} color={colors.darkGrey} />
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        testID="diary-date"
        hitSlop={DATE_REACH}
        style={styles.date}
        onPress={openDatePicker}
      >
        {/* Already in the user's language. */}
        <Text skipTranslation numberOfLines={1} style={screenStyles.headerTitleStyle}>
          {formatDate(chosenDate) ?? ''}
        </Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={getTranslation('Next Day')}
        hitSlop={DAY_BUTTON_REACH}
        onPress={() => setChosenDate(changeDay(chosenDate, 1))}
      >
        <Icon name="chevron-forward" size={20} color={colors.darkGrey} />
      </TouchableOpacity>
    </View>
  );
  return (
    <ImitationHeader
      headerLeft={<HamburgerButton />}
      headerTitle={title}
      headerBottom={
        <CalendarWeekHeader
          chosenDate={chosenDate}
          changeDate={setChosenDate}
          tintColor={colors.nutreloPurple}
        />
      }
      onHeight={onHeight}
    />
  );
});

/**
 * The date may shrink and is held to one line, so a long text is cut short before it pushes the
 * arrows out of the row.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  date: { paddingHorizontal: 8, flexShrink: 1 },
});
