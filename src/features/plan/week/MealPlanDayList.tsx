/*
 * Lays the days of a plan side by side in a horizontal list. Only the date keys are taken from the
 * plan; each column receives its key and loads its own meals.
 */
import { forwardRef, useCallback } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { LogRange } from '@/data/accessors';
import type { DateKey } from '@/domain/records';
import { styleValues } from '@/ui/theme';
import { DayColumn } from './DayColumn';

export type MealPlanDayListProps = {
  plan: LogRange;
  columnWidth: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

function Spacer() {
  return <View style={styles.spacer} />;
}

/** The days side by side, snapping a column at a time; every column has the same width. */
export const MealPlanDayList = forwardRef<FlatList<DateKey>, MealPlanDayListProps>(
  function MealPlanDayList({ plan, columnWidth, onScroll }, listRef) {
    // Relies on date keys sorting as text in calendar order, as isBeforeDay does.
    const days = Object.keys(plan).sort();
    // Spares the list measuring its columns: at a width of 340, index 3 starts at 1020. DayColumn
    // must be drawn at this same width, or scroll positions drift.
    const getItemLayout = useCallback(
      (_data: ArrayLike<DateKey> | null | undefined, index: number) => ({
        length: columnWidth,
        offset: index * columnWidth,
        index,
      }),
      [columnWidth],
    );
    return (
      <FlatList
        ref={listRef}
        horizontal
        data={days}
        keyExtractor={(day) => day}
        renderItem={({ item }) => <DayColumn date={item} columnWidth={columnWidth} />}
        getItemLayout={getItemLayout}
        showsHorizontalScrollIndicator={false}
        snapToInterval={columnWidth}
        decelerationRate="fast"
        initialNumToRender={2}
        windowSize={3}
        onScroll={onScroll}
        scrollEventThrottle={100}
        ListFooterComponent={Spacer}
        testID="meal-plan-days"
      />
    );
  },
);

/**
 * Columns pad only their left side, so the footer supplies the margin after the last one.
 */
const styles = StyleSheet.create({
  spacer: { width: styleValues.cardMargin },
});
