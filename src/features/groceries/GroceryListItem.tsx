import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo } from 'react';
import { analyticsEvent } from '@/data/analytics';
import { shallowCompareObjects } from '@/data/bindings';
import type { GroceryItem } from '@/domain/records';
import { isValidGroceryListItem } from '@/domain/validators';
import { promptForRatingIfReady } from '@/features/settings/ratingPrompt';
import { Deletable } from '@/ui/Deletable';
import { PageColumnView } from '@/ui/PageColumnView';
import { GroceryRow } from './GroceryRow';
import { createLineGetter } from './groceryAmountTexts';

export type GroceryListItemProps = {
  /** The line's food record. */
  dbItem: object | undefined;
  /** The stored line. */
  item: GroceryItem;
  deleteGroceryItem: (id: unknown) => void;
  replaceGroceryItem: (id: unknown, newItem: GroceryItem) => void;
  foodUnitTypes: unknown;
  /** Handed to the food details screen, which calls it whenever it loses focus. */
  onGoBack?: () => void;
};

/** What the food details screen hands back on "Confirm": the portion with its new amount. */
type AddFoodResult = { item?: unknown };

function GroceryListItemInternal({
  dbItem,
  item,
  deleteGroceryItem,
  replaceGroceryItem,
  foodUnitTypes,
  onGoBack,
}: GroceryListItemProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const get = createLineGetter(item, dbItem);
  const id = item.ID;
  const name = get('Name');

  const onDelete = () => {
    analyticsEvent('delete_grocery_item', { id, name });
    deleteGroceryItem(id);
  };

  const checkPress = () => {
    const bought = get('Bought') === true;
    if (!bought) {
      analyticsEvent('check_grocery_item', { id, name });
      void promptForRatingIfReady('check_grocery_item');
    }
    replaceGroceryItem(id, { ...item, Bought: !bought });
  };

  const onPress = () => {
    navigation.navigate('FoodDetails', {
      compressedFood: item,
      AddFood: ({ item: edited }: AddFoodResult) => {
        // An edit the stored list would refuse is dropped here rather than by the write path.
        if (isValidGroceryListItem(edited)) replaceGroceryItem(id, edited);
      },
      confirmButtonLabel: 'Confirm',
      ID: id,
      hideMeal: true,
      showFitIntoPlanButton: false,
      onGoBack,
    });
  };

  return (
    <PageColumnView>
      <Deletable onDelete={onDelete}>
        <GroceryRow
          item={item}
          dbItem={dbItem}
          checkPress={checkPress}
          onPress={onPress}
          foodUnitTypes={foodUnitTypes}
        />
      </Deletable>
    </PageColumnView>
  );
}

/**
 * Stored lists arrive as new objects on every write, so a line counts as unchanged while its
 * values are; the other properties by identity.
 */
export function areGroceryListItemPropsEqual(
  previous: GroceryListItemProps,
  next: GroceryListItemProps,
): boolean {
  return (
    shallowCompareObjects(previous.item, next.item) &&
    previous.dbItem === next.dbItem &&
    previous.foodUnitTypes === next.foodUnitTypes &&
    previous.deleteGroceryItem === next.deleteGroceryItem &&
    previous.replaceGroceryItem === next.replaceGroceryItem &&
    previous.onGoBack === next.onGoBack
  );
}

/** One line of the grocery list with its actions: tick, swipe to delete, tap to edit. */
export const GroceryListItem = memo(GroceryListItemInternal, areGroceryListItemPropsEqual);
