import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { DateKey } from '@/domain/records';
import { PrimaryButton } from '@/ui/buttons';
import { DateButton, type DateButtonOptions } from '@/ui/DateButton';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';
import { useSafeInsets } from '@/ui/useSafeInsets';

export type SyncPanelProps = {
  firstDay: DateKey | Date;
  secondDay: DateKey | Date;
  onFirstDay: (day: Date) => void;
  onSecondDay: (day: Date) => void;
  /** The earliest day either picker offers. */
  minimumDate: Date;
  onSync: () => void;
  onDismiss: () => void;
  /** Why the last sync changed nothing; shown under the days. */
  error: string | null;
  /** A sync is running: the button waits for it. */
  syncing: boolean;
};

const DAY_OPTIONS: DateButtonOptions = { month: 'short', day: 'numeric' };

/** Over the list: choose the days whose planned meals the grocery list is built from. */
export function SyncPanel({
  firstDay,
  secondDay,
  onFirstDay,
  onSecondDay,
  minimumDate,
  onSync,
  onDismiss,
  error,
  syncing,
}: SyncPanelProps) {
  const insets = useSafeInsets();
  return (
    <View style={styles.backdrop} testID="grocery-sync-panel">
      <View style={[styles.card, { marginBottom: insets.bottom + 70 }]}>
        <Text style={styles.title}>Sync your Grocery List to your Meal Plan?</Text>
        <Text style={styles.text}>
          Select a date range to find out what ingredients you will need to follow your plan on
          those days.
        </Text>
        <View style={styles.days}>
          <DayButton day={firstDay} onSubmit={onFirstDay} minimumDate={minimumDate} />
          <Text style={styles.to}> to </Text>
          <DayButton day={secondDay} onSubmit={onSecondDay} minimumDate={minimumDate} />
        </View>
        {error === null ? null : (
          <Text role="alert" style={styles.error}>
            {error}
          </Text>
        )}
        <PrimaryButton
          accessibilityRole="button"
          label="Sync Groceries"
          color={colors.carbBlueFill}
          disabled={syncing}
          onPress={onSync}
          style={styles.sync}
        />
        <TouchableOpacity accessibilityRole="button" style={styles.dismiss} onPress={onDismiss}>
          <Text style={styles.dismissText}>No Thanks</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

function DayButton({
  day,
  onSubmit,
  minimumDate,
}: {
  day: DateKey | Date;
  onSubmit: (day: Date) => void;
  minimumDate: Date;
}) {
  return (
    <DateButton
      selectedDate={day}
      dateOptions={DAY_OPTIONS}
      minimumDate={minimumDate}
      onSubmit={onSubmit}
      textStyle={styles.dayText}
    />
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.modalBackgroundTint,
    justifyContent: 'center',
    alignItems: 'center',
  },
  card: {
    width: '95%',
    maxWidth: 600,
    padding: 20,
    borderRadius: styleValues.mainBorderRadius,
    backgroundColor: colors.sectionBackground,
    alignItems: 'center',
  },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  text: { fontSize: 16, textAlign: 'center', marginTop: 10 },
  days: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  dayText: { fontSize: 20 },
  to: { fontSize: 16 },
  error: { color: colors.proteinRed, fontSize: 15, textAlign: 'center', marginBottom: 12 },
  sync: { alignSelf: 'stretch' },
  dismiss: { height: 44, justifyContent: 'center', marginTop: 8 },
  dismissText: { fontSize: 16, color: colors.carbBlue },
});
