import { memo, type ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { FoodsByIDMap } from '@/data/bindings';
import { getTranslation, tagTemplate } from '@/config/translation';
import { isMealEaten } from '@/domain/mealSlots';
import { createFoodGetter, getNutrientTotal } from '@/domain/nutrientTotals';
import type { DateKey, FoodsByID, Meal } from '@/domain/records';
import { toTitleCase } from '@/domain/stringHelpers';
import { regenerateMeal } from '@/engine/commands';
import { MealHeader } from '@/ui/mealHeader';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';
import { FoodPhoto } from './FoodPhoto';
import { MealItemPhoto } from './MealItemPhoto';
import { useTileSize } from './useTileSize';

/** A stored meal of a day, or a candidate meal record of the generator. */
export type MealCardMeal = {
  readonly Name?: string | null;
  readonly Type?: string;
  readonly Items?: readonly unknown[] | null;
  readonly Calories?: number | null;
  readonly ID?: string;
};

export type MealCardProps = {
  meal: MealCardMeal;
  /** Records by ID, as the bindings or the generator hand them out. */
  foodsByID?: FoodsByID | FoodsByIDMap;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  date?: DateKey | Date;
  mealNo?: number;
};

type Getter = ReturnType<typeof createFoodGetter>;

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Tiles are keyed by UUID, else ID; a candidate meal may hold one food twice without UUIDs, so
 * a repeated key gets its position added.
 */
function tileKeys(items: readonly unknown[], get: Getter): string[] {
  const seen = new Set<string>();
  return items.map((item, index) => {
    const uuid = get(item, 'UUID');
    let key = asText(uuid) || asText(get(item, 'ID')) || String(index);
    if (seen.has(key)) key = `${key}:${index}`;
    seen.add(key);
    return key;
  });
}

function PlainPhoto({ item, get }: { item: unknown; get: Getter }) {
  const size = useTileSize();
  return (
    <FoodPhoto
      image={get(item, 'Image')}
      style={[styles.plainPhoto, { width: size, height: size }]}
    />
  );
}

/** A meal with a photo per item: the plan's full card, or the compact card of a candidate. */
export const MealCard = memo(function MealCard({
  meal,
  foodsByID: records,
  style,
  onPress,
  date,
  mealNo,
}: MealCardProps) {
  const window = useWindowDimensions();
  // The bindings' cached records are read only by key, like the generator's.
  const foodsByID = records;
  const get = createFoodGetter(foodsByID);
  const address =
    date !== undefined && date !== null && typeof mealNo === 'number' ? { date, mealNo } : null;

  const type = asText(get(meal, 'Type'));
  const isFree = type === 'free';
  const storedItems = get(meal, 'Items');
  const items: readonly unknown[] = Array.isArray(storedItems) ? storedItems : [];
  const ownCalories = get(meal, 'Calories');
  // A free meal without Calories has no planned amount to show.
  const plannedCalories = isFree
    ? typeof ownCalories === 'number'
      ? ownCalories
      : undefined
    : getNutrientTotal('Calories', items, foodsByID);
  const eatenCalories = getNutrientTotal('Calories', items, foodsByID, 'Eaten');
  const name = isFree ? 'Free Calories' : asText(get(meal, 'Name'));
  const label = toTitleCase(type);

  let heading: ReactNode;
  if (address) {
    // An address comes only with a meal of a stored day, read through the day's validator.
    const dayMeal = meal as Meal;
    heading = (
      <MealHeader
        meal={dayMeal}
        eaten={isMealEaten({ Items: items })}
        currentAmount={eatenCalories}
        goalAmount={plannedCalories}
        label={label}
        withInfoButton
        date={address.date}
        mealNo={address.mealNo}
        changeMeal={() => {
          // A failure has already been reported by the engine's own dialog.
          regenerateMeal(dayMeal, address.date, address.mealNo).catch(() => undefined);
        }}
      />
    );
  } else {
    const kcal =
      plannedCalories === undefined ? '' : getTranslation(tagTemplate`${plannedCalories} kcal`);
    const line = kcal === '' ? getTranslation(label) : `${getTranslation(label)}: ${kcal}`;
    heading = (
      <Text skipTranslation style={styles.typeLine}>
        {line}
      </Text>
    );
  }

  const keys = tileKeys(items, get);
  const photos =
    items.length === 0 ? (
      <Text style={styles.empty}>This meal is empty.</Text>
    ) : (
      <View style={styles.photoRow}>
        {items.map((item, index) =>
          address ? (
            <MealItemPhoto
              key={keys[index]}
              date={address.date}
              mealNo={address.mealNo}
              itemIndex={index}
            />
          ) : (
            <PlainPhoto key={keys[index]} item={item} get={get} />
          ),
        )}
      </View>
    );

  const details = (
    <>
      {name !== '' && (
        <Text skipTranslation style={styles.name}>
          {name}
        </Text>
      )}
      {photos}
    </>
  );
  const cardStyle = [styles.card, { minHeight: window.height / 7 }, style];

  if (typeof onPress !== 'function') {
    return (
      <View style={cardStyle} testID="meal-card">
        {heading}
        {details}
      </View>
    );
  }
  // A planned meal's heading holds buttons of its own, so the card's press covers only what
  // lies below it: no button inside another.
  return address ? (
    <View style={cardStyle} testID="meal-card">
      {heading}
      <TouchableOpacity
        style={styles.pressable}
        onPress={onPress}
        accessibilityRole="button"
        testID="meal-card-open"
      >
        {details}
      </TouchableOpacity>
    </View>
  ) : (
    <TouchableOpacity
      style={cardStyle}
      onPress={onPress}
      accessibilityRole="button"
      testID="meal-card"
    >
      {heading}
      {details}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.sectionBackground,
    borderRadius: styleValues.mainBorderRadius,
    overflow: 'hidden',
    ...styleValues.shadowLevel1,
  },
  pressable: { flexGrow: 1 },
  typeLine: { fontWeight: '300', fontSize: 14, paddingHorizontal: 10, paddingTop: 10 },
  name: { fontWeight: 'bold', fontSize: 16, paddingHorizontal: 10, paddingTop: 6 },
  photoRow: { flexDirection: 'row', flexWrap: 'wrap', padding: 6 },
  plainPhoto: { margin: 4, borderRadius: 10 },
  empty: {
    fontStyle: 'italic',
    color: colors.darkGrey,
    textAlign: 'center',
    padding: 15,
  },
});
