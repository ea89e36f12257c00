/*
 * Draws one accuracy slider per target and turns its movement into a new tolerances object for the
 * parent. The limits depend on the carb type, so the same held tolerance can be shown differently
 * under total and net. No state is kept here, and a change of carb type alone rewrites no
 * tolerance.
 */
import { StyleSheet, View } from 'react-native';
import { tagTemplate, getTranslation } from '@/config/translation';
import type { ToleranceKey } from '@/config/appConfig';
import type { CarbType } from '@/domain/carbDisplay';
import { toPercentString } from '@/domain/rounding';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { AccuracyRow } from './AccuracyRow';
import {
  getShownTolerance,
  getToleranceLimits,
  TOLERANCE_NUTRIENTS,
  toleranceOfAccuracy,
  type Tolerances,
} from './toleranceRows';

export type NutrientTolerancesProps = {
  tolerances: Tolerances;
  setTolerances: (tolerances: Tolerances) => void;
  /**
   * Amounts that let a row show its range, as 2000 kcal at 5 % gives 1900-2100.
   */
  nutrients: Partial<Record<ToleranceKey, number | null>>;
  carbType: CarbType;
};

const ROW_COLORS: Record<ToleranceKey, string> = {
  Calories: colors.nutreloPurple,
  Protein: colors.proteinRed,
  Fat: colors.fatYellow,
  Carbohydrates: colors.carbBlue,
};

/** The accuracy section: a tolerance slider per target; the editor holds and stores the values. */
export function NutrientTolerances({
  tolerances,
  setTolerances,
  nutrients,
  carbType,
}: NutrientTolerancesProps) {
  // Read for total carbs whatever the current type, as the note below quotes that limit.
  const totalCap = toPercentString(getToleranceLimits('Calories', 'total').effectiveFloor);
  return (
    <View>
      {TOLERANCE_NUTRIENTS.map((nutrient) => {
        // The floor is the slider's end, while the effective floor is the tightest tolerance
        // shown; they can differ, as for Calories with total carbs.
        const limits = getToleranceLimits(nutrient, carbType);
        const subText =
          nutrient === 'Calories' && carbType === 'total'
            ? getTranslation(tagTemplate`Capped at ${totalCap} for total carbs.`)
            : undefined;
        // Only the shown fraction is limited: a Calories tolerance of 2.5 % appears as 5.0 % under
        // total and as 2.5 % again under net. The slider reports accuracy, which grows as
        // tolerance shrinks, so it is converted before being held; the End key on Protein gives 3
        // %.
        return (
          <AccuracyRow
            key={nutrient}
            nutrient={nutrient}
            subText={subText}
            color={ROW_COLORS[nutrient]}
            fraction={getShownTolerance(tolerances[nutrient], limits.effectiveFloor)}
            amount={nutrients[nutrient]}
            maximumValue={limits.maximum}
            minimumValue={limits.floor}
            lockedValue={limits.effectiveFloor}
            onValueChange={(accuracy) =>
              setTolerances({ ...tolerances, [nutrient]: toleranceOfAccuracy(accuracy) })
            }
          />
        );
      })}
      <Text style={styles.note}>
        <Text style={styles.bold}>Note: </Text>
        <Text>Setting all tolerances too tight may make it difficult to generate a meal plan.</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 14, color: colors.darkGrey, paddingHorizontal: 15, paddingTop: 8 },
  bold: { fontWeight: 'bold' },
});
