import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Entypo } from '@/ui/iconFamilies';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';
import { WaterTracker } from '../water';

export type DiaryFooterProps = {
  /** Opens the "Select Meal Type" pop-up of the tab. */
  showNewMealModal: () => void;
  /** Millilitres, the Water of the day's targets. */
  waterGoal?: number | null;
  chosenDate: Date;
};

/** Below the day's meals: "Add Meal", then the water section. */
export const DiaryFooter = memo(function DiaryFooter({
  showNewMealModal,
  waterGoal,
  chosenDate,
}: DiaryFooterProps) {
  return (
    <View style={styles.footer}>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.addMeal}
        onPress={showNewMealModal}
      >
        <Text style={styles.addMealLabel}>Add Meal</Text>
        <Entypo name="add-to-list" size={20} color={colors.carbBlue} />
      </TouchableOpacity>
      <WaterTracker waterGoal={waterGoal} chosenDate={chosenDate} />
    </View>
  );
});

const styles = StyleSheet.create({
  footer: { paddingBottom: 50 },
  addMeal: {
    marginHorizontal: styleValues.cardMargin,
    marginBottom: styleValues.cardMargin,
    minHeight: styleValues.minimumTouchableSize,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    borderRadius: styleValues.mainBorderRadius,
    backgroundColor: colors.sectionBackground,
    ...styleValues.shadowLevel1,
  },
  addMealLabel: { color: colors.carbBlue, fontSize: 16, fontWeight: '600' },
});
