import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { units } from '@/config/units';
import type { ServingSize } from '@/domain/records';
import { FoodEditForm } from '@/features/foods/editForm';
import { Text } from '@/ui/Text';

type ServingSizeInputsProps = {
  servingSize: ServingSize;
  setServingValue: (key: keyof ServingSize, value: number | string) => void;
};

/** The typed text as a decimal number; NaN when it is empty or no number. */
function parseServingAmount(text: string): number {
  return text.trim() === '' ? NaN : Number(text.replace(',', '.'));
}

/** The serving in the label's own unit, with its weight and its volume. */
export const ServingSizeInputs = memo(function ServingSizeInputs({
  servingSize,
  setServingValue,
}: ServingSizeInputsProps) {
  const amountOf = (key: keyof ServingSize) => {
    const value = servingSize[key];
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  };
  const unitOf = (key: keyof ServingSize) => {
    const value = servingSize[key];
    return typeof value === 'string' ? value : null;
  };
  return (
    <View>
      <Text style={styles.sectionTitle}>Serving Size</Text>
      <FoodEditForm
        hideMeal
        hideConversion
        inputMode
        chosenAmount={amountOf('Food Amount')}
        chosenUnit={unitOf('Food Unit')}
        amountPlaceholder="1"
        unitPlaceholder="Serving"
        onChangeText={(text) => setServingValue('Food Amount', parseServingAmount(text))}
        onChangeUnit={(unit) => setServingValue('Food Unit', unit)}
      />
      <Text style={styles.sectionTitle}>Equivalent Weight</Text>
      <FoodEditForm
        hideMeal
        hideConversion
        units={units.mass_units}
        chosenAmount={amountOf('Mass Amount')}
        chosenUnit={unitOf('Mass Unit')}
        amountPlaceholder="100"
        onChangeText={(text) => setServingValue('Mass Amount', parseServingAmount(text))}
        onChangeUnit={(unit) => setServingValue('Mass Unit', unit)}
      />
      <Text style={styles.sectionTitle}>Equivalent Volume</Text>
      <FoodEditForm
        hideMeal
        hideConversion
        units={units.volume_units}
        chosenAmount={amountOf('Volume Amount')}
        chosenUnit={unitOf('Volume Unit')}
        amountPlaceholder="250"
        onChangeText={(text) => setServingValue('Volume Amount', parseServingAmount(text))}
        onChangeUnit={(unit) => setServingValue('Volume Unit', unit)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  sectionTitle: { fontSize: 17, fontWeight: '600', marginHorizontal: 15, marginTop: 15 },
});
