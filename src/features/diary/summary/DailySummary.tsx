import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNutrientSettings } from '@/data/accessors';
import { useChosenDate, useRemoteData, useRouteParams } from '@/data/bindings';
import { convertDate } from '@/domain/dates';
import { getFullDay } from '@/domain/mealSlots';
import { AminoChart } from '@/features/foods';
import { BackButton } from '@/ui/BackButton';
import { HeaderTextButton } from '@/ui/HeaderTextButton';
import { ImitationHeader } from '@/ui/ImitationHeader';
import { Loader } from '@/ui/Loader';
import { useScreenScrollProps } from '@/ui/screenScrollProps';
import { SectionTitle } from '@/ui/SectionTitle';
import { NutreloSegmentedControl } from '@/ui/SegmentedControl';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { AmountTextRow } from './AmountTextRow';
import { getSummaryRows } from './summaryRows';

type SummaryParams = { nutrient_mode?: unknown };
type View_ = 'Eaten' | 'Planned';

const VIEWS: readonly View_[] = ['Eaten', 'Planned'];
const CARB_DISPLAY_TYPE = [
  'user_info',
  'app_settings',
  'nutrient_display_settings',
  'carb_display_type',
] as const;
const PROTEIN_COMPLETENESS =
  'Protein completeness is a measure of how the essential amino acids in your diet compare to the proportions required for protein synthesis. This calculation uses only foods that have complete amino acid data. Eligible Protein indicates the amount of protein considered in the calculation';

/** The chosen day's basic nutrients, eaten or planned, against the day's targets. */
export function DailySummary() {
  const params = useRouteParams<SummaryParams>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [chosenDate] = useChosenDate();
  // A Date always has a key; null is only for a missing day.
  const dateKey = convertDate(chosenDate) ?? '';
  const [view, setView] = useState<unknown>(params.nutrient_mode);
  const eaten = view === 'Eaten';

  const { settings, settingsReady } = useNutrientSettings(chosenDate);
  const { food, carb_display_type, foodsByID, isReady } = useRemoteData({
    food: ['food_log', dateKey, 'food'],
    carb_display_type: CARB_DISPLAY_TYPE,
  });
  const { screenScrollProps, setHeaderHeight } = useScreenScrollProps();

  const ready = isReady && settingsReady;
  const day = useMemo(
    () => (ready ? getFullDay(food, foodsByID) : undefined),
    [ready, food, foodsByID],
  );
  // The protein chart weighs the foods counted in the view: every item, or the eaten ones.
  const chartFoods = useMemo(
    () => (day ?? []).flatMap((meal) => meal.Items.filter((item) => !eaten || item.Eaten === true)),
    [day, eaten],
  );
  const rows = useMemo(
    () => (ready ? getSummaryRows(day, settings, carb_display_type, eaten) : []),
    [ready, day, settings, carb_display_type, eaten],
  );

  if (!ready) return <Loader style={styles.fill} />;

  const barColor = colors.carbBlue + (eaten ? 'FF' : '77');
  return (
    <View style={styles.screen} testID="daily-summary">
      <ScrollView {...screenScrollProps}>
        <View style={styles.list}>
          <SectionTitle containerStyle={styles.section}>Nutrient Totals</SectionTitle>
          <View style={styles.columns}>
            <Text style={[styles.heading, styles.left]}>Nutrient</Text>
            <Text style={[styles.heading, styles.centre]}>{eaten ? 'Eaten' : 'Planned'}</Text>
            <Text style={[styles.heading, styles.right]}>Target</Text>
          </View>
          {rows.map((row) => (
            <AmountTextRow key={row.nutrient} row={row} barColor={barColor} />
          ))}
        </View>
        <SectionTitle
          title="Protein Completeness"
          description={PROTEIN_COMPLETENESS}
          containerStyle={styles.section}
        >
          Protein Completeness
        </SectionTitle>
        <AminoChart foods={chartFoods} planned={!eaten} />
      </ScrollView>
      <ImitationHeader
        headerTitle="Daily Summary"
        headerStyle={styles.header}
        onHeight={setHeaderHeight}
        headerLeft={<BackButton />}
        headerRight={
          <HeaderTextButton
            text="Edit"
            onPress={() => navigation.navigate('NutritionGoals', { Date: dateKey })}
          />
        }
        headerBottom={
          <NutreloSegmentedControl
            style={styles.switch}
            values={VIEWS}
            selectedIndex={eaten ? 0 : 1}
            onValueChange={(value) => setView(value)}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  screen: { flex: 1 },
  header: { borderBottomWidth: 0 },
  switch: { marginHorizontal: '25%', marginBottom: 10 },
  list: { backgroundColor: colors.backgroundWhite, paddingBottom: 15 },
  section: { paddingHorizontal: 15, paddingTop: 20 },
  columns: { flexDirection: 'row', marginTop: 15, marginHorizontal: 15 },
  heading: { width: '33.33%', fontSize: 15, fontWeight: 'bold' },
  left: { textAlign: 'left' },
  centre: { textAlign: 'center' },
  right: { textAlign: 'right' },
});
