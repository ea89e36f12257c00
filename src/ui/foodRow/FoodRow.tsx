/*
 * Draws one food portion as a row with pie, name, marks, amount line and calories, and adds layers
 * around it as props ask. A single getter, built from the item and its food record, feeds every
 * value shown. The content goes into a tappable or a plain row, then under a fade and a pie cover,
 * and last into a Deletable. The exported component is memoised with areFoodRowPropsEqual, so a
 * changed prop shows only if that function compares it or something else causes a redraw.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { getFullSearchName } from '@/domain/foodTexts';
import { Deletable, type DeletableButton } from '@/ui/Deletable';
import { getHitSlop } from '@/ui/getHitSlop';
import { Ionicons, MaterialIcons } from '@/ui/iconFamilies';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { AmountText } from './AmountText';
import { areFoodRowPropsEqual } from './areFoodRowPropsEqual';
import {
  createFoodRowGetter,
  getCaloriesText,
  getModifiedTint,
  getPortionFraction,
  toFoodGetter,
} from './foodRowValues';
import { MacroPieChart } from './MacroPieChart';

/**
 * Has the same shape as the buttons getMealItemSwipeButtons returns, so those can be passed in
 * directly.
 */
export type FoodRowSwipeButton = {
  label: string;
  color: string;
  icon: ReactNode;
  onPress: () => void;
};

export type FoodRowProps = {
  /** The item shown: a FoodRef with its own portion, or a whole record. */
  ingredient?: object | null;
  /** The item's food record, read for every key the item does not set. */
  databaseIngredient?: object | null;
  /** Eaten (or chosen); otherwise the row is faded and the pie cover shows "+". */
  checked?: boolean;
  /** The amount was changed: tinted, with the old amount struck through. */
  modified?: boolean;
  /** Amount and calories shown as "??". */
  redacted?: boolean;
  /**
   * The three press handlers are compared by identity, so passing a new function on each draw
   * redraws the row each time.
   */
  onPress?: () => void;
  /** Makes the row swipe-to-delete. */
  onDelete?: () => void;
  /** Shown after "Delete"; only with onDelete. */
  swipeButtons?: readonly FoodRowSwipeButton[];
  /** Puts a tappable cover over the pie. */
  pieChartPress?: () => void;
  /** Replaces the tint of a modified row. */
  backgroundColor?: string;
};

const PIE_COVER_SIZE = 20;
/**
 * Adds half the gap to the minimum touch size on each side, rounded up; a minimum of 44 would give
 * (44 - 20) / 2 = 12.
 */
const pieCoverHitSlop = getHitSlop(PIE_COVER_SIZE, PIE_COVER_SIZE);

function toDeletableButtons(buttons: readonly FoodRowSwipeButton[] | undefined): DeletableButton[] {
  // No list means no extra buttons, leaving Deletable with its own "Delete".
  if (!Array.isArray(buttons)) return [];
  return buttons.map((button) => ({
    color: button.color,
    label: button.label,
    // The wrapper keeps any arguments of the caller away from the button's handler.
    onPress: () => button.onPress(),
    icon: <>{button.icon}</>,
  }));
}

function FoodRowInternal({
  ingredient,
  databaseIngredient,
  checked = false,
  modified = false,
  redacted = false,
  onPress,
  onDelete,
  swipeButtons,
  pieChartPress,
  backgroundColor,
}: FoodRowProps) {
  // Both objects are dependencies: a getter kept after either changed would go on reading the old
  // values.
  const get = useMemo(
    () => createFoodRowGetter(ingredient, databaseIngredient),
    [ingredient, databaseIngredient],
  );
  const fraction = getPortionFraction(get);
  // A given background wins even on a modified row. Otherwise a modified, unchecked row with
  // fraction 0 gets "#FF000025", and an unmodified row gets null and so no background style.
  const background = backgroundColor ?? (modified ? getModifiedTint(checked, fraction) : null);
  const backgroundStyle = useMemo(
    () => (background === null ? null : { backgroundColor: background }),
    [background],
  );

  // Anything but a number is passed as null, so the memoised pie compares plain values and not
  // objects.
  const breakdown = get('Macro Breakdown');

  const content = (
    <>
      <MacroPieChart macroBreakdown={typeof breakdown === 'number' ? breakdown : null} />
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <Text skipTranslation style={styles.name}>
            {getFullSearchName(ingredient ?? {}, toFoodGetter(get))}
          </Text>
          {get('Verified') === true ? (
            <Ionicons name="checkmark-circle" size={18} color="#30b030" />
          ) : null}
          {get('Own') === true ? (
            <MaterialIcons name="stars" size={18} color={colors.nutreloPurple} />
          ) : null}
        </View>
        <AmountText get={get} ingredient={ingredient} modified={modified} redacted={redacted} />
      </View>
      <Text skipTranslation style={styles.calories}>
        {redacted ? '??' : getCaloriesText(get)}
      </Text>
    </>
  );

  // Without onPress the row is a plain View, so it is not announced as a button. The arrow
  // function drops the press event, which onPress is not typed to take.
  const row =
    typeof onPress === 'function' ? (
      <TouchableOpacity
        accessibilityRole="button"
        testID="food-row"
        style={[styles.row, backgroundStyle]}
        onPress={() => onPress()}
      >
        {content}
      </TouchableOpacity>
    ) : (
      <View testID="food-row" style={[styles.row, backgroundStyle]}>
        {content}
      </View>
    );

  // Order matters, as later children lie on top. The fade covers the row but lets taps through;
  // the pie cover comes after it, so it stays unfaded and takes its own taps. Its slot spans the
  // row's full height, and "box-none" passes touches beside the button on to the row.
  const body = (
    <View>
      {row}
      {checked ? null : (
        <View
          testID="food-row-fade"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.fade]}
        />
      )}
      {typeof pieChartPress === 'function' ? (
        <View style={styles.pieCoverSlot} pointerEvents="box-none">
          <TouchableOpacity
            accessibilityRole="button"
            testID="food-row-pie-cover"
            hitSlop={pieCoverHitSlop}
            onPress={() => pieChartPress()}
            style={[styles.pieCover, checked ? null : styles.pieCoverHiding]}
          >
            {checked ? null : (
              <Ionicons name="add" size={16} color={colors.darkGrey} style={styles.plus} />
            )}
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );

  // This early return has to stay below the hooks, which must run on every draw. It also means
  // swipeButtons have no effect without onDelete.
  if (typeof onDelete !== 'function') return body;
  return (
    <Deletable onDelete={() => onDelete()} extraButtons={toDeletableButtons(swipeButtons)}>
      {body}
    </Deletable>
  );
}

/** One line of a food, recipe or meal portion: pie, name, brand and amount, calories. */
export const FoodRow = memo(FoodRowInternal, areFoodRowPropsEqual);

/**
 * The cover sits centred on the pie: 10 of row padding plus half of 30 is 25, and so is the slot's
 * left 15 plus half of 20. Change one of these and the others must follow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  texts: { flex: 1, marginLeft: 10, paddingVertical: 8 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 15, flexShrink: 1 },
  calories: { fontSize: 15, padding: 10 },
  fade: { backgroundColor: colors.fadeOverlay },
  pieCoverSlot: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 15,
    justifyContent: 'center',
  },
  pieCover: {
    width: PIE_COVER_SIZE,
    height: PIE_COVER_SIZE,
    borderRadius: PIE_COVER_SIZE / 2,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  pieCoverHiding: { backgroundColor: colors.sectionBackground },
  plus: { paddingLeft: 1 },
});
