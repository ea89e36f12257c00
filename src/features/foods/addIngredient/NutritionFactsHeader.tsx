import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { ServingSize } from '@/domain/records';
import { Ionicons, MaterialCommunityIcons } from '@/ui/iconFamilies';
import { ListEmptyMessage } from '@/ui/stepForm';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { addIngredientStyles as shared } from './addIngredientStyles';
import { ServingSizeInputs } from './ServingSizeInputs';

type NutritionFactsHeaderProps = {
  nutritionReady: boolean;
  /** Opened from a label scan: a second scan is one small button. */
  firstStep: boolean;
  onPressScan: () => void;
  servingSize: ServingSize;
  setServingValue: (key: keyof ServingSize, value: number | string) => void;
};

/** Above the nutrient list: what is required, the label scan and the serving size. */
export function NutritionFactsHeader({
  nutritionReady,
  firstStep,
  onPressScan,
  servingSize,
  setServingValue,
}: NutritionFactsHeaderProps) {
  return (
    <View>
      <Text style={shared.stepTitle}>Nutrition Facts</Text>
      <Text style={[styles.note, nutritionReady ? null : { color: colors.proteinRed }]}>
        *You must include: at least 1 complete Serving Size, Calories, Protein, Fat, and
        Carbohydrates to continue.
      </Text>
      {firstStep ? (
        <TouchableOpacity role="button" style={styles.scanButton} onPress={onPressScan}>
          <MaterialCommunityIcons name="line-scan" size={20} color={colors.carbBlue} />
          <Text style={shared.actionText}>Scan Nutrition Facts</Text>
        </TouchableOpacity>
      ) : (
        <ListEmptyMessage
          title="Scan Nutrition Facts"
          content="Automatically enter a food with the camera on your phone."
          buttonText="Scan Nutrients"
          buttonIcon={<Ionicons name="camera" size={18} color="white" />}
          onPress={onPressScan}
        />
      )}
      <ServingSizeInputs servingSize={servingSize} setServingValue={setServingValue} />
    </View>
  );
}

const styles = StyleSheet.create({
  note: { marginHorizontal: 15, marginBottom: 10, color: colors.darkGrey },
  scanButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginHorizontal: 15,
    padding: 10,
  },
});
