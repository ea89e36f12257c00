/*
 * Shows seven planned days starting at the stored generation date, under a title row with the date
 * range and an export button. The generation date is the one source of the week: picking a new
 * start stores it, and the range, the loaded log and the columns follow on the next render. A pick
 * earlier than the recommended minimum goes through a warning before it is stored. The list and
 * the scroll arrows share one column width and one list ref.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { getTranslation, tagTemplate } from '@/config/translation';
import { useFoodLogDateRange } from '@/data/accessors';
import { useGenerateDate } from '@/data/bindings';
import { formatDateBasic, formatDateRange, getWeek } from '@/domain/dates';
import type { DateKey } from '@/domain/records';
import { nutreloAlert, SystemAlert } from '@/services/alerts';
import { navigationService } from '@/services/navigationService';
import { NutreloDateTimePicker } from '@/ui/DateTimePicker';
import { Entypo, Ionicons } from '@/ui/iconFamilies';
import { Loader } from '@/ui/Loader';
import { SectionTitle } from '@/ui/SectionTitle';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';
import { useViewWidth } from '@/ui/useViewWidth';
import { useWebHorizontalScroll } from '@/ui/useWebHorizontalScroll';
import { WebScrollButton } from '@/ui/WebScrollButton';
import { shareLinkPress } from '@/features/plan/sharing';
import { MealPlanDayList } from './MealPlanDayList';
import { isBeforeDay, LATEST_WEEK_START_MS, recommendedMinimumDate } from './weekDates';

/**
 * Reached once the window is 450 wide, that is, this width plus the peek.
 */
const MAX_COLUMN_WIDTH = 400;
/** Room left on a phone for the start of the next day's column. */
const NEXT_COLUMN_PEEK = 50;

/** Export the shown week as a file, or share it as a link. */
function openExportMenu(week: readonly Date[]): void {
  // The two choices differ in what they receive: the file export is handed the first and last day
  // of the shown week, while shareLinkPress is called without any dates.
  nutreloAlert(
    'Export Meal Plan',
    'Export your food log as a file (PDF or CSV), or share it as a link to open in Nutrelo.',
    [
      {
        text: 'Export File',
        style: 'primaryBlue',
        // Index 6 is the seventh and last day, so the range includes both ends.
        onPress: () =>
          navigationService.navigate('DataExportModal', { startDate: week[0], endDate: week[6] }),
      },
      { text: 'Share as Link', style: 'primaryBlue', onPress: () => void shareLinkPress() },
      { text: 'Cancel', style: 'tertiaryBlue' },
    ],
  );
}

/** The planned week from the generation date: its title row with the week picker, then the days. */
export function MealPlanWeek() {
  const [generateDate, setGenerateDate] = useGenerateDate();
  const week = getWeek(generateDate);
  // Loads the same seven days that the title names. The result feeds both the list and the check
  // of a picked date.
  const { logRange, isReady } = useFoodLogDateRange(week[0], week[6]);
  // The latest day offered is fixed when the picker opens: 22 days from then.
  const [pickerLatest, setPickerLatest] = useState<Date | null>(null);
  const window = useWindowDimensions();
  // A window 390 wide gives columns of 340 and leaves 50 for the next day; one 1200 wide stops at
  // 400, so several days fit.
  const columnWidth = Math.min(MAX_COLUMN_WIDTH, window.width - NEXT_COLUMN_PEEK);
  const { width, onLayout } = useViewWidth(window.width);
  // Takes the same columnWidth as the list, so both agree on where a column starts. The ref must
  // reach the list for the arrows to move it.
  const { listRef, scrollToNext, scrollToPrev, onScrollSync } = useWebHorizontalScroll<
    FlatList<DateKey>
  >({ width, columnWidth, numColumns: 7 });

  // The single way a new start is accepted, with or without a warning. Clearing pickerLatest is
  // what hides the picker.
  const take = (date: Date) => {
    setGenerateDate(date);
    setPickerLatest(null);
  };
  const onPicked = (date: Date) => {
    // Judged by the week on screen, not by the one being picked. If today is outside the shown
    // week, the minimum is simply today.
    const minimum = recommendedMinimumDate(logRange);
    // With today planned, picking today brings the warning, while picking tomorrow equals the
    // minimum and is taken at once.
    if (!isBeforeDay(date, minimum)) {
      take(date);
      return;
    }
    // Until OK runs take, nothing is stored and pickerLatest stays set.
    SystemAlert(
      'Warning',
      tagTemplate`This date is before the recommended minimum date of ${formatDateBasic(minimum)}`,
      [{ text: 'OK', onPress: () => take(date) }],
    );
  };

  // Must stay below the hooks: returning before one of them would change their number between
  // renders, which React does not allow.
  if (!isReady) return <Loader style={styles.loader} />;

  return (
    <View onLayout={onLayout} testID="meal-plan-week">
      <View style={styles.titleRow}>
        <WebScrollButton direction="left" onPress={scrollToPrev} />
        <SectionTitle
          containerStyle={styles.title}
          leftContent={
            <TouchableOpacity
              style={styles.range}
              onPress={() => setPickerLatest(new Date(Date.now() + LATEST_WEEK_START_MS))}
              accessibilityRole="button"
              testID="meal-plan-week-range"
            >
              <Text skipTranslation style={styles.rangeText}>
                {formatDateRange(week[0], week[6]) ?? ''}
              </Text>
              <Entypo name="triangle-down" size={16} color={colors.carbBlue} />
            </TouchableOpacity>
          }
          rightContent={
            <TouchableOpacity
              onPress={() => openExportMenu(week)}
              accessibilityRole="button"
              accessibilityLabel={getTranslation('Export Meal Plan')}
              style={styles.share}
            >
              <Ionicons name="share" size={24} color={colors.carbBlue} />
            </TouchableOpacity>
          }
        >
          Meals
        </SectionTitle>
        <WebScrollButton direction="right" onPress={scrollToNext} />
      </View>
      <MealPlanDayList
        ref={listRef}
        plan={logRange}
        columnWidth={columnWidth}
        onScroll={onScrollSync}
      />
      <NutreloDateTimePicker
        isVisible={pickerLatest !== null}
        date={generateDate}
        maximumDate={pickerLatest ?? undefined}
        onConfirm={onPicked}
        onCancel={() => setPickerLatest(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loader: { height: 300, justifyContent: 'center', alignItems: 'center' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: styleValues.contentMargin,
    marginVertical: 10,
  },
  title: { flex: 1 },
  // On a narrow phone the dates wrap rather than run out of the row.
  range: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 10,
    minHeight: 44,
    flexShrink: 1,
  },
  rangeText: { fontSize: 16, color: colors.carbBlue, marginRight: 2, flexShrink: 1 },
  share: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
