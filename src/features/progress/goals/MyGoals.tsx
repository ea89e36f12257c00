import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { getTranslation } from '@/config/translation';
import {
  useCurrentWeightGoal,
  useFoodLogDateRange,
  useLastWeighIn,
  useWeighInDateRange,
} from '@/data/accessors';
import { useRemoteData } from '@/data/bindings';
import { convertDate, convertStringToDate, formatDateBasic, formatDateRange } from '@/domain/dates';
import { toAmountString } from '@/domain/servingSizes';
import { humanize } from '@/domain/stringHelpers';
import { CardButton } from '@/ui/buttons';
import { CallToActionButton } from '@/ui/buttons/CallToActionButton';
import { HamburgerButton } from '@/ui/HamburgerButton';
import { Loader } from '@/ui/Loader';
import { PageColumnView } from '@/ui/PageColumnView';
import { SectionCard } from '@/ui/SectionCard';
import { SectionSubtitle } from '@/ui/SectionSubtitle';
import { SectionTitle } from '@/ui/SectionTitle';
import { NutreloSegmentedControl } from '@/ui/SegmentedControl';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { MacroBarChart, WeightGraph } from './charts';
import { GoalRing } from './GoalRing';
import {
  DAY_MS,
  getDisplayUnit,
  getGraphData,
  getMacroReport,
  getRingFill,
  getWeightAt,
  getWeightText,
  GRAPH_MODE_MS,
  GRAPH_MODES,
  isGraphMode,
  isReportPeriod,
  REPORT_PERIOD_MS,
  REPORT_PERIODS,
  type GraphMode,
  type ReportPeriod,
} from './progressFigures';

const YEAR_MS = 31_536_000_000;
const LOG_DAYS_MS = 2_592_000_000;

function Figure({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.figure}>
      <SectionSubtitle>{label}</SectionSubtitle>
      <Text skipTranslation style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** How the user stands against the weight goal, how the weight moved and what was eaten. */
export function MyGoals() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useLayoutEffect(() => {
    navigation.setOptions({
      title: getTranslation('My Goals'),
      headerLeft: () => <HamburgerButton />,
    });
  }, [navigation]);

  // Every drawing takes now anew; a mode or period keeps the start it was chosen with.
  const now = new Date();
  const [graph, setGraph] = useState<{ mode: GraphMode; start: Date }>(() => ({
    mode: 'Week',
    start: new Date(Date.now() - GRAPH_MODE_MS.Week),
  }));
  const [report, setReport] = useState<{ period: ReportPeriod; start: Date }>(() => ({
    period: '1 Week',
    start: new Date(Date.now() - REPORT_PERIOD_MS['1 Week']),
  }));

  const yearAgo = new Date(now.getTime() - YEAR_MS);
  const weighIns = useWeighInDateRange(yearAgo, now);
  const goal = useCurrentWeightGoal();
  const fallback = useLastWeighIn(yearAgo);
  const log = useFoodLogDateRange(
    new Date(now.getTime() - LOG_DAYS_MS),
    new Date(now.getTime() - DAY_MS),
  );
  const settings = useRemoteData({
    carb_display_type: [
      'user_info',
      'app_settings',
      'nutrient_display_settings',
      'carb_display_type',
    ],
    unit_types: ['user_info', 'app_settings', 'unit_types'],
  });

  const carbType = settings.carb_display_type === 'total' ? 'total' : 'net';
  // Kept while its inputs and the day stay the same, so the bar chart is not redrawn needlessly.
  const todayKey = convertDate(now);
  const macros = useMemo(
    () =>
      getMacroReport(
        report.start,
        convertStringToDate(todayKey) ?? new Date(),
        report.period,
        log.logRange,
        log.foodsByID,
        carbType,
      ),
    [report, todayKey, log.logRange, log.foodsByID, carbType],
  );

  if (!(weighIns.isReady && goal.isReady && fallback.isReady && log.isReady && settings.isReady)) {
    return (
      <View style={styles.loading}>
        <Loader />
      </View>
    );
  }

  const unit = getDisplayUnit(settings.unit_types);
  const { goal_date, goal_weight, start_weight } = goal.weight_goal;
  const fallbackWeight = fallback.weigh_in.weight;
  const current = getWeightAt(now, weighIns.weigh_ins, fallbackWeight);
  const difference = (other: number | null | undefined) =>
    typeof current === 'number' && typeof other === 'number' ? current - other : null;
  const graphData = getGraphData(graph.start, now, weighIns.weigh_ins, fallbackWeight, unit);
  const mark = macros.incomplete ? '*' : '';
  const average = (value: number, amountUnit: string) =>
    `${toAmountString(value, amountUnit, 0)}${mark}`;

  return (
    <ScrollView style={styles.screen} testID="my-goals">
      <PageColumnView style={styles.column}>
        <SectionTitle containerStyle={styles.title}>Goal</SectionTitle>
        <SectionCard style={[styles.card, styles.inset]}>
          <SectionSubtitle style={styles.centred}>Goal Date</SectionSubtitle>
          <Text skipTranslation style={[styles.value, styles.centred]} testID="goal-date">
            {goal_date ? (formatDateBasic(goal_date) ?? '') : ''}
          </Text>
          <View style={styles.goalRow}>
            <View style={styles.side}>
              <Figure label="Current" value={getWeightText(current, unit)} testID="goal-current" />
              <Figure
                label="Change"
                value={getWeightText(difference(start_weight), unit)}
                testID="goal-change"
              />
            </View>
            <View style={styles.middle}>
              <GoalRing fill={getRingFill(start_weight, goal_weight, current)} />
            </View>
            <View style={styles.side}>
              <Figure label="Goal" value={getWeightText(goal_weight, unit)} testID="goal-weight" />
              <Figure
                label="Remaining"
                value={getWeightText(difference(goal_weight), unit)}
                testID="goal-remaining"
              />
            </View>
          </View>
          <CallToActionButton
            buttonLabel="Change Goal"
            isActive
            onPressHandler={() => navigation.navigate('SetupPersonalInfo', { From: 'MyGoals' })}
          />
        </SectionCard>

        <CardButton
          label="Check in with AI Coach"
          color={colors.sectionBackground}
          textColor={colors.carbBlue}
          style={styles.coach}
          onPress={() => navigation.navigate('Coach')}
        />

        <SectionTitle
          containerStyle={styles.title}
          rightContent={
            <TouchableOpacity onPress={() => navigation.navigate('WeighIns')}>
              <Text style={styles.link}>View Weigh-Ins</Text>
            </TouchableOpacity>
          }
        >
          Weight
        </SectionTitle>
        <SectionCard style={styles.card}>
          <NutreloSegmentedControl
            style={styles.inset}
            values={GRAPH_MODES}
            selectedIndex={GRAPH_MODES.indexOf(graph.mode)}
            onValueChange={(mode) => {
              if (isGraphMode(mode))
                setGraph({ mode, start: new Date(Date.now() - GRAPH_MODE_MS[mode]) });
            }}
          />
          <Figure label="Current" value={getWeightText(current, unit)} />
          <WeightGraph mode={graph.mode} data={graphData} />
        </SectionCard>

        <SectionTitle containerStyle={styles.title}>Macro Report</SectionTitle>
        <SectionCard style={styles.card}>
          <NutreloSegmentedControl
            style={styles.inset}
            values={REPORT_PERIODS}
            selectedIndex={REPORT_PERIODS.indexOf(report.period)}
            onValueChange={(period) => {
              if (isReportPeriod(period))
                setReport({ period, start: new Date(Date.now() - REPORT_PERIOD_MS[period]) });
            }}
          />
          <View style={styles.row}>
            <Figure
              label="Dates"
              value={formatDateRange(report.start, new Date(now.getTime() - DAY_MS)) ?? ''}
            />
            <Figure
              label="Average Calories"
              value={average(macros.averages.Calories, 'kcal')}
              testID="average-calories"
            />
          </View>
          <MacroBarChart mode={report.period} data={macros.series} />
          <Text style={styles.centred}>Average Macros</Text>
          <View style={styles.row}>
            <Figure
              label="Protein"
              value={average(macros.averages.Protein, 'g')}
              testID="average-protein"
            />
            <Figure label="Fat" value={average(macros.averages.Fat, 'g')} testID="average-fat" />
            <Figure
              label={getTranslation(`${humanize(carbType)} Carbs`)}
              value={average(macros.averages.Carbohydrates, 'g')}
              testID="average-carbohydrates"
            />
          </View>
          {macros.incomplete && (
            <Text style={styles.note}>
              *Calculated using only days that have more than 0 calories tracked.
            </Text>
          )}
        </SectionCard>
      </PageColumnView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.backgroundGrey, justifyContent: 'center' },
  screen: { flex: 1, backgroundColor: colors.backgroundGrey },
  column: { paddingTop: 10, paddingBottom: 40, gap: 10 },
  title: { paddingHorizontal: 10 },
  // Charts take the window's width less 20, the whole width of a card in the column.
  card: { paddingVertical: 12, gap: 10, alignItems: 'stretch', overflow: 'hidden' },
  inset: { marginHorizontal: 12 },
  goalRow: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, gap: 16 },
  middle: { flex: 2, alignItems: 'center' },
  figure: { flex: 1, alignItems: 'center' },
  value: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  coach: { marginVertical: 4, marginHorizontal: 10 },
  link: { fontSize: 18, color: colors.carbBlue },
  note: { fontSize: 12, color: colors.mediumDarkGrey, textAlign: 'center' },
});
