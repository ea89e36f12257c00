import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { tagTemplate } from '@/config/translation';
import { genericErrorAlert } from '@/data/genericErrorAlert';
import { hideLoader, nutreloAlert, showLoader } from '@/services/alerts';
import { getFitnessAppName } from '@/services/platformInfo';
import { PrimaryButton } from '@/ui/buttons';
import { CardModal } from '@/ui/CardModal';
import { DateButton } from '@/ui/DateButton';
import { HeaderTextButton } from '@/ui/HeaderTextButton';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { syncFitnessAppDateRange, type SyncResult } from './syncFitnessAppDateRange';
import { initialSyncRange, MAX_SYNC_RANGE_DAYS, pickEnd, pickStart } from './syncRange';

const export_names = {
  food_log_export: 'Food Log',
  weight_export: 'Weigh Ins',
  water_export: 'Water Tracker',
} as const;

/** Says what went to the health store, and never "synced" when nothing did. */
export function reportSync({ exported }: SyncResult, name = getFitnessAppName()): void {
  if (exported.length === 0) {
    nutreloAlert(
      'Nothing Synced',
      tagTemplate`None of your data could be exported. Check that ${name} is available and has permission.`,
    );
    return;
  }
  const kinds = exported.map((kind) => export_names[kind]).join(', ');
  nutreloAlert('Success', tagTemplate`Your data has been successfully synced: ${kinds}.`);
}

/** Exports a chosen range of past days to the health store. */
export function SyncFitnessDataModal() {
  const navigation = useNavigation();
  const [range, setRange] = useState(initialSyncRange);
  const name = getFitnessAppName();
  const dateOptions = { month: 'short', day: 'numeric' } as const;

  const sync = async () => {
    const { start, end } = range;
    navigation.goBack();
    showLoader({ message: 'Please wait. This may take several seconds.' });
    try {
      const result = await syncFitnessAppDateRange(start, end);
      hideLoader();
      reportSync(result, name);
    } catch (e) {
      hideLoader();
      genericErrorAlert({ location: 'FitnessAppSettings-sync', e });
    }
  };

  return (
    <CardModal title="Sync Past Fitness Data">
      <View style={styles.body} testID="sync-fitness-data">
        <Text style={styles.heading}>Sync Past Fitness Data</Text>
        <Text style={styles.paragraph}>
          {tagTemplate`Select the date range to sync your data to ${name}. `}
          {tagTemplate`Maximum range: ${MAX_SYNC_RANGE_DAYS} days.`}
        </Text>
        <View style={styles.dates}>
          <DateButton
            selectedDate={range.start}
            dateOptions={dateOptions}
            onSubmit={(date) => setRange((r) => pickStart(r, date))}
          />
          <Text>{' to '}</Text>
          <DateButton
            selectedDate={range.end}
            dateOptions={dateOptions}
            onSubmit={(date) => setRange((r) => pickEnd(r, date))}
          />
        </View>
        <PrimaryButton label="Sync Data" color={colors.carbBlueFill} onPress={() => void sync()} />
        <HeaderTextButton text="Cancel" onPress={() => navigation.goBack()} />
      </View>
    </CardModal>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 14, paddingVertical: 10 },
  heading: { fontSize: 20, fontWeight: '600', textAlign: 'center' },
  paragraph: { textAlign: 'center', color: colors.darkGrey },
  dates: { flexDirection: 'row', alignItems: 'center' },
});
