import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { settings } from '@/config/settings';
import { getTranslation } from '@/config/translation';
import { analyticsEvent } from '@/data/analytics';
import { useRouteParams } from '@/data/bindings';
import { convertStringToDate, formatDateWithOptions, type DayValue } from '@/domain/dates';
import { hideLoader, nutreloAlert, showLoader } from '@/services/alerts';
import { PrimaryButton } from '@/ui/buttons';
import { RadioButtons } from '@/ui/choiceLists/RadioButtons';
import { DateButton } from '@/ui/DateButton';
import { DoneButton } from '@/ui/DoneButton';
import { useScreenScrollProps } from '@/ui/screenScrollProps';
import { Link } from '@/ui/stepForm/Link';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { exportFoodLog, exportWeighIns } from './exportData';

const DAY_MS = 86_400_000;
const FILE_TYPES = ['PDF', 'CSV'];
const EXPORT_MODES = ['Food Log', 'Weigh Ins'];

export type DataExportParams = {
  startDate: DayValue;
  endDate: DayValue;
  exportMode: string;
  fileType: string;
};

function dayOr(value: DayValue, fallback: () => Date): Date {
  return (value instanceof Date ? value : null) ?? convertStringToDate(value) ?? fallback();
}

/** "Jan 5" in English; the language's own order and month name elsewhere ("5 janv."). */
function shortMonthAndDay(date: Date): string {
  return formatDateWithOptions(date, { month: 'short', day: 'numeric' }) ?? '';
}

/** The export's number of days, both ends counted. */
export function countExportDays(start: Date, end: Date): number {
  return Math.round(1 + (end.getTime() - start.getTime()) / DAY_MS);
}

/** Chooses the file type, the data and the days of an export, and runs it. */
export function DataExportModal() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useRouteParams<DataExportParams>();
  const { screenScrollProps } = useScreenScrollProps();
  const [startDate, setStartDate] = useState(() =>
    dayOr(params.startDate, () => new Date(Date.now() - 7 * DAY_MS)),
  );
  const [endDate, setEndDate] = useState(() => dayOr(params.endDate, () => new Date()));
  const [exportMode, setExportMode] = useState(() =>
    EXPORT_MODES.includes(String(params.exportMode)) ? String(params.exportMode) : 'Food Log',
  );
  const [fileType, setFileType] = useState(() =>
    FILE_TYPES.includes(String(params.fileType)) ? String(params.fileType) : 'PDF',
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      title: getTranslation('Export Data'),
      headerLeft: () => <DoneButton />,
    });
  }, [navigation]);

  const runExport = () => {
    showLoader({ message: 'Please wait. This may take several seconds.' });
    // A timer first, so the loader is on screen before the work starts.
    setTimeout(() => {
      void (async () => {
        try {
          analyticsEvent('export_data', {
            name: exportMode,
            type: fileType,
            number_of_days: countExportDays(startDate, endDate),
          });
          const run = exportMode === 'Food Log' ? exportFoodLog : exportWeighIns;
          await run(startDate, endDate, fileType);
        } catch {
          nutreloAlert('Error', 'An unexpected error occurred.');
        } finally {
          hideLoader();
        }
      })();
    }, 1);
  };

  const mail = `mailto:${settings.partnershipsEmail}?subject=${encodeURIComponent('PDF Watermark Removal')}`;
  return (
    <ScrollView {...screenScrollProps} contentContainerStyle={styles.content}>
      <Text style={styles.heading}>File Type</Text>
      <RadioButtons options={FILE_TYPES} selectedOption={fileType} onOptionSelected={setFileType} />
      <Text style={styles.heading}>Data to Export</Text>
      <RadioButtons
        options={EXPORT_MODES}
        selectedOption={exportMode}
        onOptionSelected={setExportMode}
      />
      <Text style={styles.heading}>Date Range</Text>
      <View style={styles.separator} />
      <View style={styles.row}>
        <Text style={styles.label}>Start Date</Text>
        <DateButton
          selectedDate={startDate}
          dateFormatter={shortMonthAndDay}
          maximumDate={endDate}
          onSubmit={setStartDate}
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>End Date</Text>
        <DateButton
          selectedDate={endDate}
          dateFormatter={shortMonthAndDay}
          minimumDate={startDate}
          onSubmit={setEndDate}
        />
      </View>
      <PrimaryButton
        accessibilityRole="button"
        label="Export"
        style={styles.export}
        onPress={runExport}
      />
      <Text style={styles.watermark}>Looking to remove the watermark on meal plan PDFs?</Text>
      <Link url={mail} style={styles.contact}>
        Contact Us
      </Link>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  heading: { fontSize: 24, fontWeight: 'bold', marginTop: 16, marginBottom: 8 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.mediumGrey,
    marginBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 8,
  },
  label: { fontSize: 20 },
  export: { width: '50%', alignSelf: 'center', marginTop: 24 },
  watermark: { textAlign: 'center', marginTop: 24, color: colors.darkGrey },
  contact: { textAlign: 'center', marginTop: 4 },
});
