import { StyleSheet, View } from 'react-native';
import { getNutrientTotal } from '@/domain/nutrientTotals';
import { FoodEditForm } from '@/features/foods/editForm';
import { MaterialCommunityIcons } from '@/ui/iconFamilies';
import { MacroSummary } from '@/ui/MacroSummary';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { ActionButton } from './MealDetailsButtons';
import { mealCardStyle } from './mealCardStyle';
import type { MealDetailsState } from './useMealDetails';

/** The meal's macros, the meal picker and the buttons that eat, save or plan it. */
export function MealSummaryCard({ meal }: { meal: MealDetailsState }) {
  const { items, foods, eaten, params } = meal;
  const total = (name: string) => getNutrientTotal(name, items, foods);
  return (
    <View style={mealCardStyle.card}>
      {meal.canEat ? (
        <View style={styles.indicator} testID="meal-details-eaten">
          <MaterialCommunityIcons
            name={eaten ? 'food-apple' : 'food-apple-outline'}
            size={22}
            color={eaten ? colors.goodGreen : colors.veryLightGrey}
          />
          <Text style={styles.indicatorText}>{eaten ? 'Eaten' : 'Not Eaten'}</Text>
        </View>
      ) : null}
      <MacroSummary
        Calories={total('Calories')}
        Protein={total('Protein')}
        Fat={total('Fat')}
        Carbohydrates={total('Carbohydrates')}
        Alcohol={total('Alcohol')}
        Sugar={total('Sugar')}
        touchableProps={{ disabled: true }}
      />
      {params.hideMeal === true ? null : (
        <FoodEditForm
          hideAmount
          meals={meal.loggedMeals}
          meal={meal.mealLabel}
          onChangeMeal={meal.setMealNo}
        />
      )}
      {params.noButtons !== true && items.length > 0 ? <MealActionButtons meal={meal} /> : null}
    </View>
  );
}

function MealActionButtons({ meal }: { meal: MealDetailsState }) {
  if (meal.savedMode) {
    return (
      <View style={styles.buttons}>
        {meal.params.showEatButton === true ? (
          <ActionButton
            label="Eat"
            color={colors.goodGreen}
            onPress={() => meal.addSavedMealToLog({ eaten: true })}
          />
        ) : null}
        <ActionButton
          label="Plan"
          color={colors.nutreloPurple}
          onPress={() => meal.addSavedMealToLog()}
        />
      </View>
    );
  }
  return (
    <View style={styles.buttons}>
      <ActionButton
        testID="meal-details-toggle-eaten"
        label={meal.eaten ? 'Eaten' : 'Eat'}
        color={colors.goodGreen}
        onPress={meal.toggleMealEaten}
      />
      <ActionButton label="Save Meal" color={colors.nutreloPurple} onPress={meal.saveAsMeal} />
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'center' },
  indicatorText: { fontSize: 16, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: 10 },
});
