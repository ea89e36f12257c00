/*
 * Shows the chosen portion with its macros, and below them the form and buttons that act on it.
 * State and handlers come from the details object, so this card only decides which controls
 * appear, based on the route params, the record and whether the eaten state can be toggled.
 */
import { StyleSheet, View } from 'react-native';
import { safeLen } from '@/domain/pathGetters';
import { FitIntoPlanButton } from '@/features/plan/itemReplacement';
import { PrimaryButton } from '@/ui/buttons';
import { EatenIndicator } from '@/ui/EatenIndicator';
import { SectionCard } from '@/ui/SectionCard';
import { colors } from '@/ui/theme';
import { PortionSummary } from './PortionSummary';
import { numberOrNull, stringOrNull } from './routeValues';
import type { FoodDetailsState } from './useFoodDetails';

/** The portion's macros, the form that changes it and the buttons that eat or plan it. */
export function FoodPortionCard({ details }: { details: FoodDetailsState }) {
  const { params, record, shown } = details;
  // Editing is on unless the opener passes exactly false, so a missing param leaves it on. A
  // deleted food stays locked whatever the opener asks for.
  const editable = params.editable !== false && record.Deleted !== true;
  // A null form leaves PortionSummary without input fields. Amount and unit come from untyped
  // fields and are narrowed to a number or a string, or else null.
  return (
    <SectionCard style={styles.card}>
      {details.canToggleEaten ? <EatenIndicator eaten={shown.Eaten === true} /> : null}
      <PortionSummary
        record={record}
        fraction={details.fraction}
        form={
          editable
            ? {
                food: shown,
                meals: details.dayMeals,
                meal: details.destinationMeal,
                hideMeal: params.hideMeal === true,
                chosenAmount: numberOrNull(shown['Logged Amount']),
                chosenUnit: stringOrNull(shown['Logged Unit']),
                onChangeText: details.changeAmount,
                onChangeUnit: details.changeUnit,
                onChangeMeal: details.setDestinationMealNo,
              }
            : null
        }
      />
      {params.noButtons === true ? null : <FoodActionButtons details={details} />}
    </SectionCard>
  );
}

/**
 * Offers either one toggle or the pair that eats and plans. The toggle reports to the opener
 * through onToggleEaten, while the other buttons go through add and addToPlan.
 */
function FoodActionButtons({ details }: { details: FoodDetailsState }) {
  const { params, shown, foodId } = details;
  if (details.canToggleEaten) {
    return (
      <View style={styles.buttons}>
        <PrimaryButton
          label={shown.Eaten === true ? 'Eaten' : 'Eat'}
          color={colors.goodGreenButton}
          style={styles.button}
          onPress={details.onToggleEaten}
          testID="food-details-eat"
        />
      </View>
    );
  }
  // The plan button hides only on an explicit false. foodId is set after the spread so that it
  // wins over an ID in shown. With no meal chosen, mealNo is -1; ?? keeps 0, the first meal, where
  // || would turn it into -1. The sheet's visibility lives in details because the screen draws its
  // tint from it.
  return (
    <View style={styles.buttons}>
      <PrimaryButton
        label={typeof params.confirmButtonLabel === 'string' ? params.confirmButtonLabel : 'Eat'}
        color={colors.goodGreenButton}
        style={styles.button}
        onPress={() => details.add({ eaten: true })}
        testID="food-details-eat"
      />
      {params.showFitIntoPlanButton !== false ? (
        <View style={styles.button}>
          <FitIntoPlanButton
            food={{ ...shown, ID: foodId }}
            mealNo={details.destinationMealNo ?? -1}
            multiAddItems={safeLen(params.multiAddItems)}
            addToPlan={details.addToPlan}
            isModalVisible={details.planSheetVisible}
            setModalVisibility={details.setPlanSheetVisible}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * An equal flex share gives two buttons half the row each and lets a single one fill it.
 */
const styles = StyleSheet.create({
  card: { marginVertical: 8, padding: 15, gap: 12 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});
