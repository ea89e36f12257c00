import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { StepForm, type StepFormHandle } from '@/ui/stepForm';
import { colors } from '@/ui/theme';
import { NameAndInfoStep } from './NameAndInfoStep';
import { NutrientList } from './NutrientList';
import { NutritionFactsHeader } from './NutritionFactsHeader';
import { useAddIngredient } from './useAddIngredient';

/** The form in which a user creates an ingredient of their own. */
export function AddIngredient() {
  const food = useAddIngredient();
  const form = useRef<StepFormHandle>(null);
  const { firstStep, nutritionReady, onPressScan, setServingValue } = food;
  const { servingSize } = food.entries;
  // The list redraws only when its header changes, so the header is rebuilt only for its inputs.
  const header = useMemo(
    () => (
      <NutritionFactsHeader
        nutritionReady={nutritionReady}
        firstStep={firstStep}
        onPressScan={onPressScan}
        servingSize={servingSize}
        setServingValue={setServingValue}
      />
    ),
    [nutritionReady, firstStep, onPressScan, servingSize, setServingValue],
  );

  const nameStep = {
    name: 'Name and Info',
    ready: food.nameReady,
    content: (
      <NameAndInfoStep
        name={food.name}
        setName={food.setName}
        brand={food.brand}
        setBrand={food.setBrand}
        gtin={food.gtin}
        is_public={food.isPublic}
        togglePublic={food.togglePublic}
        next={() => form.current?.next()}
        onPressScanBarcode={food.onPressScanBarcode}
      />
    ),
  };
  const nutritionStep = {
    name: 'Nutrition Facts',
    ready: nutritionReady,
    content: (
      <NutrientList
        header={header}
        nutrients={food.entries.nutrients}
        nutrientStrings={food.entries.nutrientStrings}
        setNutrient={food.setNutrient}
        selectedUnits={food.entries.selectedUnits}
        changeNutrientUnit={food.changeNutrientUnit}
        revision={food.revision}
      />
    ),
  };

  return (
    <View style={styles.screen}>
      <StepForm
        ref={form}
        title="Add Food"
        topButtons
        steps={firstStep ? [nutritionStep, nameStep] : [nameStep, nutritionStep]}
        onFinish={food.onFinish}
        cancel={food.cancel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundWhite },
});
