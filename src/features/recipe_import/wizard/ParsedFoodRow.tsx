import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { getTranslation, skipTranslation } from '@/config/translation';
import { analyticsEvent } from '@/data/analytics';
import { fullyCompressFood } from '@/domain/foodExpansion';
import { roundTo } from '@/domain/rounding';
import { getDomainName } from '@/domain/stringHelpers';
import { FoodRow } from '@/ui/foodRow';
import type { StackNavigation } from '@/features/foods/details/goBackWithDefault';
import { PopUpOptions } from '@/ui/PopUpOptions';
import { Text } from '@/ui/Text';
import type { WizardIngredient } from './recipeForm';

type Found = {
  originalIngredient?: string;
  wasFound?: boolean;
  name?: string;
  chosenAmount?: number;
  bestUnit?: string;
};

export type ParsedFoodRowProps = {
  ingredient?: WizardIngredient | null;
  url?: string;
  onUpdateFood: (item: WizardIngredient) => void;
  onDelete?: () => void;
  style?: StyleProp<ViewStyle>;
  replaceRouteParams?: Record<string, unknown>;
};

const REPLACE = 'Replace Item';
const EDIT = 'Edit Item';

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The row's repair, reported so that the matching can be judged by real corrections. */
function fixReport(
  found: Found,
  item: Record<string, unknown>,
  url: string | undefined,
): Record<string, unknown> {
  const params: Record<string, unknown> = { value: found.originalIngredient };
  if (url) {
    params.source = url;
    params.location = getDomainName(url);
  }
  if (item.Name !== found.name) {
    params.name = item.Name;
    params.old_name = found.name ?? getTranslation('Not Found');
  }
  if (item['Logged Amount'] !== found.chosenAmount) {
    params.amount = roundTo(Number(item['Logged Amount']), 5);
    params.old_amount =
      typeof found.chosenAmount === 'number' ? roundTo(found.chosenAmount, 5) : -1;
  }
  if (item['Logged Unit'] !== found.bestUnit) {
    params.unit = item['Logged Unit'];
    params.old_unit = found.bestUnit ?? 'No Unit';
  }
  return params;
}

/** One ingredient that came from a line of text, with the line, and its repairs. */
export function ParsedFoodRow({
  ingredient,
  url,
  onUpdateFood,
  onDelete,
  style,
  replaceRouteParams,
}: ParsedFoodRowProps) {
  const navigation = useNavigation<StackNavigation>();
  const [optionsVisible, setOptionsVisible] = useState(false);
  const entry: WizardIngredient = ingredient ?? {};
  const found: Found | undefined = entry.foundIngredient;
  const flagged =
    found !== undefined && (!isSet(entry['Logged Unit']) || !isSet(entry['Logged Amount']));

  const updateFood = ({ item }: { item?: Record<string, unknown> } = {}) => {
    if (!item) return;
    if (found) analyticsEvent('import_recipe_ingredient_fix', fixReport(found, item, url));
    const repaired: WizardIngredient = { ...item };
    if (found) repaired.foundIngredient = entry.foundIngredient;
    else delete repaired.foundIngredient;
    onUpdateFood(repaired);
  };

  const edit = () =>
    navigation.navigate('FoodDetails', {
      compressedFood: fullyCompressFood(entry),
      showFitIntoPlanButton: false,
      confirmButtonLabel: 'Confirm',
      AddFood: updateFood,
      hideMeal: true,
    });

  const replace = () =>
    navigation.push('Search', {
      confirmButtonLabel: 'Confirm',
      showFitIntoPlanButton: false,
      hideMeal: true,
      AddFood: updateFood,
      ...replaceRouteParams,
    });

  const onPress = () => {
    if (!found) edit();
    else if (isSet(entry.Name)) setOptionsVisible(true);
    else replace();
  };

  const showsFood = isSet(entry.ID) || found?.wasFound === false;
  const shown = isSet(entry.Name) ? entry : { Name: getTranslation('Not Found'), Calories: 0 };

  return (
    <View style={style} testID="parsed-food-row">
      {found?.originalIngredient !== undefined ? (
        <Text style={styles.line}>{skipTranslation(`"${found.originalIngredient}"`)}</Text>
      ) : (
        <View style={styles.gap} />
      )}
      {showsFood ? (
        <FoodRow
          ingredient={shown}
          checked
          redacted={flagged}
          backgroundColor={flagged ? FLAGGED_TINT : undefined}
          onPress={onPress}
          onDelete={onDelete}
        />
      ) : null}
      <PopUpOptions
        titleText="Select Option"
        options={[REPLACE, EDIT]}
        isVisible={optionsVisible}
        onSelectOption={(option) => (option === REPLACE ? replace() : edit())}
        onDismiss={() => setOptionsVisible(false)}
      />
    </View>
  );
}

const FLAGGED_TINT = 'rgba(255, 59, 48, 0.2)';

const styles = StyleSheet.create({
  line: { fontStyle: 'italic', paddingHorizontal: 15, paddingTop: 6 },
  gap: { height: 6 },
});
