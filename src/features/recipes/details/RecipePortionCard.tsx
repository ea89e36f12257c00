import { StyleSheet, View } from 'react-native';
import { safeLen } from '@/domain/pathGetters';
import { PortionSummary } from '@/features/foods/details/PortionSummary';
import { numberOrNull, stringOrNull } from '@/features/foods/details/routeValues';
import { FitIntoPlanButton } from '@/features/plan/itemReplacement';
import { PrimaryButton } from '@/ui/buttons';
import { EatenIndicator } from '@/ui/EatenIndicator';
import { Ionicons } from '@/ui/iconFamilies';
import { SectionCard } from '@/ui/SectionCard';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { chosenAmount, chosenUnit } from './recipePortion';
import type { RecipeDetailsState } from './useRecipeDetails';

/** The portion's macros, the form that changes it and the buttons that eat, plan or save it. */
export function RecipePortionCard({ details }: { details: RecipeDetailsState }) {
  const { controls, recipe, working, params } = details;
  return (
    <SectionCard style={styles.card}>
      {controls.toggle ? <EatenIndicator eaten={working.Eaten === true} /> : null}
      {controls.save ? <SavedIndicator saved={details.saved} /> : null}
      <PortionSummary
        record={recipe}
        fraction={details.fraction}
        form={
          controls.form
            ? {
                meals: details.dayMeals,
                food: recipe,
                meal: details.mealLabel,
                hideMeal: params.hideMeal === true,
                chosenAmount: numberOrNull(chosenAmount(working, recipe)),
                chosenUnit: stringOrNull(chosenUnit(working, recipe)),
                onChangeMeal: details.setMealNo,
                onChangeText: details.changeAmount,
                onChangeUnit: details.changeUnit,
              }
            : null
        }
      />
      {controls.form ? null : <View style={styles.gap} />}
      {controls.row ? <RecipeActionButtons details={details} /> : null}
    </SectionCard>
  );
}

function RecipeActionButtons({ details }: { details: RecipeDetailsState }) {
  const { controls, working, params, customButton } = details;
  return (
    <View style={styles.buttons}>
      {controls.eat ? (
        <PrimaryButton
          label={typeof params.confirmButtonLabel === 'string' ? params.confirmButtonLabel : 'Eat'}
          color={colors.goodGreen}
          style={styles.button}
          onPress={() => details.eatFood(true)}
          testID="recipe-details-eat"
        />
      ) : null}
      {controls.toggle ? (
        <PrimaryButton
          label={working.Eaten === true ? 'Eaten' : 'Eat'}
          color={colors.goodGreen}
          style={styles.button}
          onPress={details.onToggleEaten}
          testID="recipe-details-toggle"
        />
      ) : null}
      {controls.plan ? (
        <View style={styles.button}>
          <FitIntoPlanButton
            food={{ ...working, ID: details.recipeId }}
            mealNo={details.mealNo}
            multiAddItems={safeLen(params.multiAddItems)}
            addToPlan={() => details.eatFood(false)}
            isModalVisible={details.planSheetVisible}
            setModalVisibility={details.setPlanSheetVisible}
          />
        </View>
      ) : null}
      {controls.save ? (
        <PrimaryButton
          label={details.saved ? 'Remove' : 'Save'}
          style={styles.button}
          onPress={details.toggleSaved}
          testID="recipe-details-save"
        />
      ) : null}
      {controls.custom && customButton ? (
        <PrimaryButton
          {...customButton}
          style={[styles.button, customButton.style]}
          onPress={() => customButton.onPress?.(working)}
        />
      ) : null}
    </View>
  );
}

function SavedIndicator({ saved }: { saved: boolean }) {
  return (
    <View style={styles.indicator} testID="recipe-details-saved">
      <Ionicons
        name="checkmark-circle"
        size={22}
        color={saved ? colors.goodGreen : colors.veryLightGrey}
      />
      <Text style={styles.indicatorText}>{saved ? 'Saved' : 'Not Saved'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 8, padding: 15, gap: 12 },
  gap: { height: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  button: { flex: 1, minWidth: 90 },
  indicator: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'center' },
  indicatorText: { fontSize: 16, fontWeight: '600' },
});
