import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { getFoodAmountString } from '@/domain/servingSizes';
import { RecipeCard } from '@/features/recipes';
import { getMealItemSwipeButtons } from '@/ui/getMealItemSwipeButtons';
import { Ionicons } from '@/ui/iconFamilies';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';
import { ItemEatButton } from './MealDetailsButtons';
import { mealCardStyle } from './mealCardStyle';
import type { MealDetailsState, MealRow } from './useMealDetails';

/** The meal's items, with regenerating the meal above them and adding foods below. */
export function MealItemsCard({ meal }: { meal: MealDetailsState }) {
  return (
    <View style={mealCardStyle.card}>
      {meal.savedMode ? null : (
        <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={meal.regenerate}>
          <Ionicons name="refresh" size={18} color={colors.carbBlue} />
          <Text style={styles.blueText}>
            {meal.items.length > 0 ? 'Replace Meal' : 'Generate Meal'}
          </Text>
        </TouchableOpacity>
      )}
      {meal.rows.length === 0 ? (
        <Text style={styles.empty}>This meal is empty.</Text>
      ) : (
        meal.rows.map((row, index) => (
          <View
            key={typeof row.UUID === 'string' ? row.UUID : `${String(row.ID)}-${index}`}
            testID={`meal-details-item-${index}`}
          >
            <MealItem meal={meal} row={row} index={index} />
          </View>
        ))
      )}
      {meal.savedMode ? null : (
        <View style={styles.addButtons}>
          {(['Add Food', 'Multi-Add'] as const).map((label) => (
            <TouchableOpacity
              key={label}
              accessibilityRole="button"
              style={styles.addButton}
              onPress={() => meal.onPressAddFood(label === 'Multi-Add')}
            >
              <Ionicons name="add" size={18} color={colors.carbBlue} />
              <Text style={styles.blueText}>{label}</Text>
            </TouchableOpacity>
          ))}
        </View>
      )}
    </View>
  );
}

function MealItem({ meal, row, index }: { meal: MealDetailsState; row: MealRow; index: number }) {
  return (
    <RecipeCard
      recipe={row}
      amountString={getFoodAmountString(row, { food_unit_types: meal.foodUnitTypes })}
      rightButton={
        meal.canEat ? (
          <ItemEatButton eaten={row.Eaten === true} onPress={() => meal.toggleEaten(index)} />
        ) : undefined
      }
      onDelete={meal.savedMode ? undefined : () => meal.deleteItem(index)}
      swipeButtons={
        meal.canSwap
          ? getMealItemSwipeButtons(meal.day, meal.mealNo, index).map((button) => ({
              ...button,
              icon: <>{button.icon}</>,
            }))
          : []
      }
      onPress={() => meal.openRow(row, index)}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: styleValues.minimumTouchableSize,
    alignSelf: 'flex-start',
  },
  blueText: { color: colors.carbBlue, fontSize: 15, fontWeight: '600' },
  empty: { fontStyle: 'italic', color: colors.mediumGrey, paddingVertical: 10 },
  addButtons: { flexDirection: 'row', justifyContent: 'space-around' },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: styleValues.minimumTouchableSize,
  },
});
