import { memo, useCallback, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { navigationService } from '@/services/navigationService';
import { useRemoteData } from '@/data/bindings';
import { convertDate, convertStringToDate, isDateString } from '@/domain/dates';
import { fullyCompressFood } from '@/domain/foodExpansion';
import { getLocalizedValue } from '@/domain/foodTexts';
import { createFoodGetter } from '@/domain/nutrientTotals';
import type { DateKey } from '@/domain/records';
import { replaceItem } from '@/engine/commands/replaceItem';
import { PopUpOptions } from '@/ui/PopUpOptions';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { FoodPhoto } from './FoodPhoto';
import { useTileSize } from './useTileSize';

export type MealItemPhotoProps = {
  date: DateKey | Date;
  mealNo: number;
  itemIndex: number;
};

type ItemOption = 'Mark as Eaten' | 'Mark as Planned' | 'Swap' | 'Edit' | 'Delete';

/** Eight-digit keys order like the days they name; a value that is no day counts as later. */
function isUpToToday(key: DateKey | null): boolean {
  const today = convertDate(new Date());
  return key !== null && isDateString(key) && today !== null && key <= today;
}

/** A recipe's ID has "R" as its second letter; ingredients and saved meals open the food screen. */
function detailsRoute(id: unknown): 'RecipeDetails' | 'FoodDetails' {
  return typeof id === 'string' && id.charAt(1) === 'R' ? 'RecipeDetails' : 'FoodDetails';
}

/** One item of a planned meal as a photo; a tap opens the item's actions. */
export const MealItemPhoto = memo(function MealItemPhoto({
  date,
  mealNo,
  itemIndex,
}: MealItemPhotoProps) {
  const key = convertDate(date);
  const itemPath = ['food_log', key ?? '', 'food', mealNo, 'Items', itemIndex] as const;
  const { item, eaten, foodsByID, isReady, set, remove } = useRemoteData({ item: itemPath, eaten: [...itemPath, 'Eaten'] });
  const [menuOpen, setMenuOpen] = useState(false);
  const size = useTileSize();
  const upToToday = isUpToToday(key);

  // An updater, so a toggle kept by the details screen flips the value as it is then.
  const toggleEaten = useCallback(() => set.eaten((current) => !current), [set]);

  if (!isReady || item === null || typeof item !== 'object') return null;

  // The cached records are read only by key.
  const get = createFoodGetter(foodsByID);
  const name = getLocalizedValue(item, 'Name', get);
  const title = typeof name === 'string' ? name : '';
  const isEaten = eaten === true;

  const options: ItemOption[] = [
    ...(upToToday ? [isEaten ? ('Mark as Planned' as const) : ('Mark as Eaten' as const)] : []),
    'Swap',
    'Edit',
    'Delete',
  ];

  const choose = (option: ItemOption) => {
    setMenuOpen(false);
    switch (option) {
      case 'Mark as Eaten':
      case 'Mark as Planned':
        toggleEaten();
        break;
      case 'Swap':
        void replaceItem(date, mealNo, itemIndex);
        break;
      case 'Edit':
        navigationService.navigate(detailsRoute(item.ID), {
          Date: convertStringToDate(date),
          mealNo,
          compressedFood: fullyCompressFood(item),
          Index: itemIndex,
          headerButtons: true,
          confirmButtonLabel: 'Confirm',
          showFitIntoPlanButton: false,
          toggleEaten: upToToday ? toggleEaten : null,
        });
        break;
      case 'Delete':
        remove.item();
        break;
    }
  };

  const square = { width: size, height: size };
  return (
    <>
      <TouchableOpacity
        style={[styles.tile, square]}
        onPress={() => setMenuOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID="meal-item-photo"
      >
        <FoodPhoto image={get(item, 'Image')} style={[styles.image, square]} />
        {isEaten && (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>Eaten</Text>
          </View>
        )}
      </TouchableOpacity>
      <PopUpOptions
        isVisible={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        titleText={title}
        skipTitleTranslation
        options={options}
        onSelectOption={choose}
      />
    </>
  );
});

const styles = StyleSheet.create({
  tile: { margin: 4, borderRadius: 10, overflow: 'hidden' },
  image: { borderRadius: 10 },
  badge: {
    position: 'absolute',
    right: 3,
    bottom: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 4,
    backgroundColor: colors.modalBackgroundTint,
  },
  badgeText: {
    color: colors.goodGreen,
    fontSize: 9,
    fontWeight: 'bold',
    textTransform: 'uppercase',
  },
});
