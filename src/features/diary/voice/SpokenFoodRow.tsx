import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { getTranslation } from '@/config/translation';
import { FoodRow } from '@/ui/foodRow';
import type { StackNavigation } from '@/features/foods/details/goBackWithDefault';
import type { FoundIngredient, ParsedIngredient } from '@/data/parseIngredients';
import { Text } from '@/ui/Text';

type SpokenLine = FoundIngredient | { originalIngredient: string; wasFound?: undefined };

/**
 * The parsed food, or while the line is being matched only its line, or a food the user chose
 * in the search in place of the match.
 */
export type SpokenFood =
  | ParsedIngredient
  | { foundIngredient: SpokenLine }
  | (Record<string, unknown> & { foundIngredient: SpokenLine });

export type SpokenFoodRowProps = {
  ingredient: SpokenFood;
  onUpdateFood: (item: SpokenFood) => void;
  replaceRouteParams?: Record<string, unknown>;
};

const hasText = (value: unknown) => typeof value === 'string' && value !== '';

/**
 * The spoken food words in quotation marks and, once matched or not found, the food's row;
 * a tap replaces the food through the food search, keeping the line it came from.
 */
export function SpokenFoodRow({
  ingredient,
  onUpdateFood,
  replaceRouteParams,
}: SpokenFoodRowProps) {
  const navigation = useNavigation<StackNavigation>();
  const found = ingredient.foundIngredient;
  const record: Record<string, unknown> = ingredient;
  const flagged = !hasText(record['Logged Unit']) || typeof record['Logged Amount'] !== 'number';

  const replace = () =>
    navigation.push('Search', {
      confirmButtonLabel: 'Confirm',
      showFitIntoPlanButton: false,
      hideMeal: true,
      AddFood: ({ item }: { item?: Record<string, unknown> } = {}) => {
        if (item) onUpdateFood({ ...item, foundIngredient: found });
      },
      ...replaceRouteParams,
    });

  const showsFood = hasText(record.ID) || found.wasFound === false;
  const shown = hasText(record.Name) ? record : { Name: getTranslation('Not Found'), Calories: 0 };

  return (
    <View testID="spoken-food-row">
      <Text skipTranslation style={styles.line}>{`"${found.originalIngredient}"`}</Text>
      {showsFood ? (
        <FoodRow
          ingredient={shown}
          checked
          redacted={flagged}
          backgroundColor={flagged ? FLAGGED_TINT : undefined}
          onPress={replace}
        />
      ) : null}
    </View>
  );
}

const FLAGGED_TINT = 'rgba(255, 59, 48, 0.2)';

const styles = StyleSheet.create({
  line: { fontStyle: 'italic', paddingHorizontal: 15, paddingVertical: 6 },
});
