import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { appConfig } from '@/config/appConfig';
import { minToHoursAndMinutes } from '@/domain/durationTexts';
import { getLocalizedValue } from '@/domain/foodTexts';
import { Deletable, type DeletableButton } from '@/ui/Deletable';
import { Image } from '@/ui/Image';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';

export type RecipeCardSwipeButton = {
  label: string;
  color: string;
  icon: ReactNode;
  onPress: () => void;
};

export type RecipeCardProps = {
  /** A food or recipe record, possibly carrying a portion. */
  recipe: Readonly<Record<string, unknown>> | null | undefined;
  onPress?: () => void;
  /** Shown under the name. */
  amountString?: string;
  rightButton?: ReactNode;
  showCookTime?: boolean;
  /** Makes the card swipeable to "Delete", followed by swipeButtons. */
  onDelete?: () => void;
  swipeButtons?: readonly RecipeCardSwipeButton[];
  testID?: string;
};

const IMAGE_SIZE = 56;

function minutesOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** A recipe or food as a row: picture, name, amount, optional cooking time and a right button. */
export function RecipeCard({
  recipe,
  onPress,
  amountString,
  rightButton,
  showCookTime = false,
  onDelete,
  swipeButtons = [],
  testID = 'recipe-card',
}: RecipeCardProps) {
  const record = recipe ?? {};
  const image = typeof record.Image === 'string' && record.Image !== '' ? record.Image : null;
  const name = getLocalizedValue(record, 'Name');
  const cookTime = showCookTime
    ? minToHoursAndMinutes(minutesOf(record['Preparation Time']) + minutesOf(record['Cook Time']))
    : '';

  const card = (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      style={styles.row}
      onPress={onPress}
      disabled={!onPress}
    >
      <Image
        source={{ uri: image ?? appConfig.urls.fallbackImage }}
        style={styles.image}
        contentFit="cover"
      />
      <View style={styles.texts}>
        <Text skipTranslation style={styles.name} numberOfLines={2}>
          {typeof name === 'string' ? name : ''}
        </Text>
        {amountString ? (
          <Text skipTranslation style={styles.amount}>
            {amountString}
          </Text>
        ) : null}
        {cookTime ? (
          <Text skipTranslation style={styles.amount}>
            {cookTime}
          </Text>
        ) : null}
      </View>
      {rightButton ?? null}
    </TouchableOpacity>
  );

  if (typeof onDelete !== 'function') return card;
  const extraButtons: DeletableButton[] = swipeButtons.map((button) => ({
    color: button.color,
    label: button.label,
    onPress: () => button.onPress(),
    icon: <>{button.icon}</>,
  }));
  return (
    <Deletable onDelete={() => onDelete()} extraButtons={extraButtons}>
      {card}
    </Deletable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    gap: 10,
    backgroundColor: colors.sectionBackground,
  },
  image: { width: IMAGE_SIZE, height: IMAGE_SIZE, borderRadius: styleValues.minorBorderRadius },
  texts: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600' },
  amount: { fontSize: 13, color: colors.darkGrey },
});
