/*
 * Lays out one row from its props alone: label on the left, buttons in the middle, amounts on the
 * right. It holds no state; a button appears when its callback is given, and a tap simply runs
 * that callback. Two paths leave the row by other means: the amounts navigate to the meal's
 * details, and the optional info button wraps MealOptions, which looks up the meal itself from
 * `date` and `mealNo` instead of using the `meal` prop.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { navigationService } from '@/services/navigationService';
import type { DateKey, Meal } from '@/domain/records';
import { IconButton } from '@/ui/IconButton';
import { fittedFontSize } from '@/ui/fittedFontSize';
import { Ionicons } from '@/ui/iconFamilies';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { MealOptions } from './MealOptions';

export type MealHeaderProps = {
  label?: string;
  /** Only its item count is read. */
  meal?: Pick<Meal, 'Items'> | null;
  /**
   * Index of the meal within its day, starting at 0. As 0 is a valid value, presence is tested
   * against undefined and not by truthiness.
   */
  mealNo?: number;
  /**
   * Handed on to the details screen and the options menu in the form given, without conversion.
   */
  date?: Date | DateKey;
  /**
   * Picks the pill's text and background; it does not decide whether the pill is shown.
   */
  eaten?: boolean;
  /**
   * Left undefined, this shows as empty text, while an undefined goal drops the "/…" part
   * altogether. A 0 is a real amount and is shown, as in "0" and "/0".
   */
  currentAmount?: number | string;
  goalAmount?: number | string;
  /**
   * Giving this is not enough to show the pill: the meal must also have at least one item.
   */
  toggleMealEaten?: () => void;
  changeMeal?: () => void;
  /**
   * `delete` is a reserved word and cannot name a variable, so the component destructures it as
   * `onDelete`.
   */
  delete?: () => void;
  getMoreInfo?: () => void;
  /**
   * Takes effect only when both `date` and `mealNo` are given, since the menu needs them to find
   * its meal. It is independent of `getMoreInfo`, so setting both draws two ellipsis buttons.
   */
  withInfoButton?: boolean;
  /**
   * Turns off the tap on the amounts and removes the chevron that hints at it.
   */
  isWater?: boolean;
};

const ICON_SIZE = 18;
/**
 * Appended to a colour string as two more hex digits. On a colour of the form #RRGGBB they are
 * read as alpha: 0x20 of 0xFF, about 13% opacity. A colour written in another form would not
 * survive the concatenation.
 */
const LIGHT_TINT = '20';

/** A meal card's top line: its label, its actions, and its amount against the goal. */
export function MealHeader({
  label,
  meal,
  mealNo,
  date,
  eaten = false,
  currentAmount,
  goalAmount,
  toggleMealEaten,
  changeMeal,
  delete: onDelete,
  getMoreInfo,
  withInfoButton = false,
  isWater = false,
}: MealHeaderProps) {
  // A missing meal, a null one and one whose Items is not an array all count as 0, which hides the
  // pill.
  const itemCount = Array.isArray(meal?.Items) ? meal.Items.length : 0;

  // `mealNo` and `date` are passed without a check, so a header given neither still navigates,
  // with both undefined.
  const openDetails = () =>
    navigationService.navigate('MealDetails', {
      mealNo,
      Date: date,
      showSaveMealButton: true,
      editable: false,
      hideMeal: true,
      isLogMeal: true,
    });

  // The computed font size stands after `styles.label` in the style array and so overrides the
  // size set there; `pillEaten` replaces the pill's background in the same way.
  return (
    <View style={styles.row}>
      <View style={styles.labelArea}>
        <Text
          style={[styles.label, { fontSize: fittedFontSize(label, LABEL_SIZES) }]}
          numberOfLines={2}
        >
          {label}
        </Text>
      </View>
      <View style={styles.buttons}>
        {toggleMealEaten && itemCount > 0 ? (
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.pill, eaten && styles.pillEaten]}
            onPress={toggleMealEaten}
          >
            <Text style={styles.pillText}>{eaten ? 'Eaten' : 'Eat'}</Text>
          </TouchableOpacity>
        ) : null}
        {changeMeal ? (
          <IconButton
            onPressHandler={changeMeal}
            accessibilityLabel="Replace"
            icon={<Ionicons name="refresh" size={ICON_SIZE} color={colors.carbBlue} />}
          />
        ) : null}
        {onDelete ? (
          <IconButton
            onPressHandler={onDelete}
            accessibilityLabel="Delete Meal"
            icon={<Ionicons name="trash" size={ICON_SIZE} color={colors.proteinRed} />}
          />
        ) : null}
        {getMoreInfo ? (
          <IconButton
            onPressHandler={getMoreInfo}
            accessibilityLabel="More Options"
            icon={<Ionicons name="ellipsis-horizontal" size={ICON_SIZE} color={colors.darkGrey} />}
          />
        ) : null}
        {withInfoButton && date !== undefined && mealNo !== undefined ? (
          <MealOptions date={date} mealNo={mealNo}>
            {/* No press action of its own, so the menu's trigger takes the tap. */}
            <IconButton
              icon={
                <Ionicons name="ellipsis-horizontal" size={ICON_SIZE} color={colors.darkGrey} />
              }
            />
          </MealOptions>
        ) : null}
      </View>
      <TouchableOpacity
        testID="meal-header-amounts"
        style={styles.amounts}
        disabled={isWater}
        onPress={openDetails}
      >
        <Text skipTranslation style={styles.current}>
          {currentAmount === undefined ? '' : String(currentAmount)}
        </Text>
        {goalAmount === undefined ? null : (
          <Text skipTranslation style={styles.goal}>
            {`/${String(goalAmount)}`}
          </Text>
        )}
        {isWater ? null : (
          <Ionicons name="chevron-forward" size={ICON_SIZE} color={colors.darkGrey} />
        )}
      </TouchableOpacity>
    </View>
  );
}

// "Petit-déjeuner" beside the meal's buttons on a narrow phone: smaller, and on two lines.
const LABEL_SIZES = [
  [8, 18],
  [11, 16],
  [Infinity, 14],
] as const;

/**
 * The label and the amounts start from a basis of 0 and share the free width 11 to 9, whatever
 * their text. In a row 300 wide, 20 goes to padding; if the buttons take 80, the remaining 200
 * splits into 110 and 90.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
  // A little more than half of what the buttons leave free.
  labelArea: { flexGrow: 11, flexShrink: 1, flexBasis: 0 },
  label: { fontSize: 18, fontWeight: 'bold' },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    width: 60,
    height: 28,
    borderRadius: 14,
    marginHorizontal: 4,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.fill,
  },
  pillEaten: { backgroundColor: colors.goodGreen + LIGHT_TINT },
  pillText: {
    fontSize: 14,
    fontWeight: 'bold',
    textTransform: 'uppercase',
    color: colors.goodGreen,
  },
  amounts: {
    flexGrow: 9,
    flexShrink: 1,
    flexBasis: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  current: { fontSize: 16, fontWeight: 'bold' },
  goal: { fontSize: 12, fontWeight: '300', color: colors.darkGrey },
});
