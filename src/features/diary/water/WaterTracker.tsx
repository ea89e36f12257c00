import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { navigationService } from '@/services/navigationService';
import { useRemoteData } from '@/data/bindings';
import { convertDate, type DayValue } from '@/domain/dates';
import { WaterDonutChart } from '@/ui/charts';
import { SectionCard } from '@/ui/SectionCard';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { MealHeader } from '@/ui/mealHeader';
import { addWater, getWaterUnit, QUICK_ADDS, toFoodUnitType, toShownWater } from './waterAmounts';

export type WaterTrackerProps = {
  /** Millilitres: the Water of the day's targets. */
  waterGoal?: number | null;
  chosenDate: DayValue;
};

const REACH = { top: 10, bottom: 10, right: 10 };

/** The diary's water section: the day's water against its goal, with quick adds. */
export function WaterTracker({ waterGoal, chosenDate }: WaterTrackerProps) {
  const { water, food_unit_types, isReady, set } = useRemoteData({
    water: ['food_log', convertDate(chosenDate) ?? '', 'water'],
    food_unit_types: ['user_info', 'app_settings', 'food_unit_types'],
  });
  if (!isReady) return null;

  const unit = getWaterUnit(food_unit_types);
  const total = toShownWater(water, unit);
  const goal = toShownWater(waterGoal, unit);
  const openSettings = (isAdd?: true) =>
    navigationService.navigate(
      'WaterTrackerSettings',
      isAdd ? { Date: chosenDate, isAdd } : { Date: chosenDate },
    );

  return (
    <SectionCard>
      <MealHeader
        isWater
        label="Water"
        currentAmount={total}
        goalAmount={goal}
        getMoreInfo={() => openSettings()}
      />
      <View style={styles.body}>
        <TouchableOpacity
          testID="water-tracker-donut"
          accessibilityRole="button"
          hitSlop={REACH}
          onPress={() => openSettings()}
        >
          <WaterDonutChart currentAmount={total} goalAmount={goal} />
        </TouchableOpacity>
        <View style={styles.actions}>
          <View style={styles.quickAdds}>
            {QUICK_ADDS[toFoodUnitType(food_unit_types)].map(({ label, millilitres }) => (
              <TouchableOpacity
                key={label}
                accessibilityRole="button"
                hitSlop={REACH}
                style={styles.quickAdd}
                onPress={() => set.water(addWater(millilitres))}
              >
                <Text style={styles.quickAddLabel}>{label}</Text>
              </TouchableOpacity>
            ))}
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            hitSlop={REACH}
            style={styles.custom}
            onPress={() => openSettings(true)}
          >
            <Text style={styles.customLabel}>Enter Custom Amount</Text>
          </TouchableOpacity>
        </View>
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  body: { flexDirection: 'row', alignItems: 'center', padding: 10, paddingTop: 0 },
  actions: { flex: 1, marginLeft: 15 },
  quickAdds: { flexDirection: 'row', gap: 10 },
  quickAdd: {
    flex: 1,
    minHeight: 36,
    borderWidth: 1.5,
    borderColor: colors.carbBlue,
    borderRadius: 18,
    justifyContent: 'center',
    alignItems: 'center',
  },
  quickAddLabel: { color: colors.carbBlue, fontWeight: 'bold', fontSize: 15 },
  custom: { alignSelf: 'center', marginTop: 12 },
  customLabel: { color: colors.carbBlue, fontSize: 15 },
});
