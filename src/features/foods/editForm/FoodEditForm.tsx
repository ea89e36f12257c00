/*
 * Draws a portion's meal box, its amount beside its unit, and a line restating that amount in the
 * preferred unit system. Values come in as props, the helpers in `foodEditFormValues` turn them
 * into texts and unit lists on each render, and edits leave through the callbacks. A single local
 * state says which of the three pop-ups is open: the boxes and the switch button set it, and
 * dismissing a pop-up clears it. The unit system is read from and written to the user's stored
 * settings, not passed through the owner.
 */
import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { getTranslation, tagTemplate } from '@/config/translation';
import { useRemoteData } from '@/data/bindings';
import { getEnumeratedMealTypes } from '@/domain/mealSlots';
import { humanize } from '@/domain/stringHelpers';
import { toAmountString } from '@/domain/servingSizes';
import { AppTextInput, type AppTextInputHandle } from '@/ui/AppTextInput';
import { OptionButton } from '@/ui/buttons';
import { Icon } from '@/ui/Icon';
import { MaterialCommunityIcons } from '@/ui/iconFamilies';
import { PopUpOptions } from '@/ui/PopUpOptions';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';
import {
  FOOD_UNIT_TYPES,
  getBaseUnit,
  getBaseUnitAmount,
  getBaseUnitLabel,
  getOfferedUnits,
  toFoodUnitType,
  toStartingAmountText,
} from './foodEditFormValues';

export type FoodEditFormProps = {
  /**
   * Without a food the conversion line is left out, and unless `units` is given there are no units
   * to offer.
   */
  food?: Record<string, unknown> | null;
  /**
   * Null, 0 and non-finite numbers leave the amount field blank, so its placeholder can show.
   */
  chosenAmount?: number | null;
  chosenUnit?: string | null;
  /**
   * When these give no labels the meal box stays blank, even if `meal` is set.
   */
  meals?: readonly { readonly Type?: string | null }[] | null;
  meal?: string | null;
  hideMeal?: boolean;
  /**
   * Hides the whole amount row, so the unit box goes too, and with it the conversion line.
   */
  hideAmount?: boolean;
  hideConversion?: boolean;
  /**
   * Turns the unit box into a free text field in place of the pop-up of offered units.
   */
  inputMode?: boolean;
  /**
   * Any array replaces the food's own units, even an empty one, which then leaves no base unit and
   * no conversion line. Null or undefined falls back to the food.
   */
  units?: readonly string[] | null;
  amountPlaceholder?: string;
  unitPlaceholder?: string;
  /**
   * Receives the field's text as typed; turning it into a number is left to the owner.
   */
  onChangeText?: (text: string) => void;
  /**
   * `index` is the position in the offered units when picked from the pop-up, and is absent when
   * the unit is typed.
   */
  onChangeUnit?: (unit: string, index?: number) => void;
  onChangeMeal?: (index: number) => void;
};

/**
 * Position ties each label to its unit system: the pop-up hands back an index that is looked up in
 * `FOOD_UNIT_TYPES`. Sorting or filtering only this list would store the wrong system.
 */
const UNIT_SYSTEM_LABELS = FOOD_UNIT_TYPES.map(humanize);
const UNIT_LABEL_LENGTH = 25;

/**
 * One value instead of three flags, so two pop-ups can't be visible together; null means none is.
 */
type PopUp = 'unit' | 'meal' | 'system' | null;

/**
 * The meal, amount and unit of a portion. It only reports changes; its owner works out the
 * portion and passes the new values back. It writes one thing itself: the preferred units.
 */
export const FoodEditForm = memo(function FoodEditForm({
  food,
  chosenAmount,
  chosenUnit,
  meals,
  meal,
  hideMeal = false,
  hideAmount = false,
  hideConversion = false,
  inputMode = false,
  units,
  amountPlaceholder,
  unitPlaceholder,
  onChangeText,
  onChangeUnit,
  onChangeMeal,
}: FoodEditFormProps) {
  // The key `food_unit_types` names both the value read here and the setter called by the last
  // pop-up, so the two must be renamed together.
  const { food_unit_types, set } = useRemoteData({
    food_unit_types: ['user_info', 'app_settings', 'food_unit_types'],
  });
  // The select handlers below don't reset this; it goes back to null only through `onDismiss`.
  const [popUp, setPopUp] = useState<PopUp>(null);
  // Lets a press anywhere in the unit box put the cursor in its text field. It is null while the
  // field isn't mounted, hence the optional call.
  const unitInput = useRef<AppTextInputHandle | null>(null);
  const close = () => setPopUp(null);

  const system = toFoodUnitType(food_unit_types);
  const offered = getOfferedUnits(food ?? null, units);
  const mealLabels = getEnumeratedMealTypes(meals);
  // Mass is tried before volume: ['g', 'oz', 'fl oz'] under ounces gives 'oz'. The result keeps
  // the spelling of the offered unit, and is null when neither kind is offered, as with ['slice',
  // 'piece'].
  const baseUnit = getBaseUnit(offered, system);
  const translations = food?.Translations;
  // The line needs a visible amount, a food and a base unit to convert into. A unit that can't be
  // converted does not hide it: the amount then reads as 0. Because this is a const, the check
  // also narrows `baseUnit` to a string where the line is drawn.
  const showConversion = !hideConversion && !hideAmount && baseUnit !== null && !!food;

  // For 2 large eggs at 50 g each the line gives 100 g, while the button beside it is labelled
  // 'oz', the other system's unit. Pressing it opens the choice of systems and does not switch at
  // once.
  return (
    <View style={styles.form}>
      {hideMeal ? null : (
        <View style={styles.row}>
          <Text style={styles.rowTitle}>Meal</Text>
          <TouchableOpacity
            style={styles.box}
            onPress={() => setPopUp('meal')}
            accessibilityRole="button"
            accessibilityLabel={getTranslation('Meal')}
            testID="food-edit-meal"
          >
            <Text style={styles.boxText} numberOfLines={1}>
              {mealLabels.length > 0 && meal ? meal : ''}
            </Text>
            <Icon name="chevron-forward" size={18} color={colors.darkGrey} />
          </TouchableOpacity>
        </View>
      )}
      {hideAmount ? null : (
        <View style={styles.row}>
          <AppTextInput
            style={[styles.box, styles.amount]}
            defaultValue={toStartingAmountText(chosenAmount)}
            keyboardType="decimal-pad"
            inputMode="decimal"
            maxLength={6}
            selectTextOnFocus
            contextMenuHidden
            placeholder={amountPlaceholder}
            placeholderTextColor={colors.placeholder}
            onChangeText={(text) => onChangeText?.(text)}
            testID="food-edit-amount"
            accessibilityLabel={getTranslation('Amount')}
          />
          {inputMode ? (
            <Pressable style={[styles.box, styles.unit]} onPress={() => unitInput.current?.focus()}>
              <AppTextInput
                ref={unitInput}
                style={styles.unitInput}
                defaultValue={chosenUnit ?? ''}
                selectTextOnFocus
                placeholder={unitPlaceholder}
                placeholderTextColor={colors.placeholder}
                onChangeText={(text) => onChangeUnit?.(text)}
                testID="food-edit-unit-text"
              />
            </Pressable>
          ) : (
            <TouchableOpacity
              style={[styles.box, styles.unit]}
              onPress={() => setPopUp('unit')}
              accessibilityRole="button"
              testID="food-edit-unit"
            >
              <Text
                style={styles.boxText}
                translations={translations ?? {}}
                numberOfLines={2}
                truncateLength={UNIT_LABEL_LENGTH}
              >
                {chosenUnit ?? ''}
              </Text>
              <Icon name="chevron-forward" size={18} color={colors.darkGrey} />
            </TouchableOpacity>
          )}
        </View>
      )}
      {showConversion ? (
        <View style={styles.conversion}>
          <Text style={styles.conversionText} testID="food-edit-conversion">
            {tagTemplate`(Amount equal to: ${toAmountString(
              getBaseUnitAmount(food, chosenAmount, chosenUnit, baseUnit),
              baseUnit,
              1,
            )})`}
          </Text>
          <OptionButton
            label={getBaseUnitLabel(baseUnit, system)}
            textProps={{ skipTranslation: true }}
            icon={<MaterialCommunityIcons name="swap-horizontal" size={16} color={colors.label} />}
            style={styles.switch}
            onPress={() => setPopUp('system')}
            testID="food-edit-unit-system"
          />
        </View>
      ) : null}
      <PopUpOptions
        isVisible={popUp === 'unit'}
        onDismiss={close}
        titleText="Select Food Unit"
        options={offered}
        textProps={{ translations: translations ?? {} }}
        onSelectOption={(unit, index) => onChangeUnit?.(String(unit), index)}
      />
      <PopUpOptions
        isVisible={popUp === 'meal'}
        onDismiss={close}
        titleText="Add to Meal"
        options={mealLabels}
        onSelectOption={(_label, index) => onChangeMeal?.(index)}
      />
      <PopUpOptions
        isVisible={popUp === 'system'}
        onDismiss={close}
        titleText="Set Preferred Units"
        options={UNIT_SYSTEM_LABELS}
        // The labels are the unit systems' names, in the same order.
        onSelectOption={(_label, index) => set.food_unit_types(FOOD_UNIT_TYPES[index])}
      />
    </View>
  );
});

/**
 * Where `box` is combined with `unit` or `amount`, the later style wins. The unit box therefore
 * gets flex 2 against the amount's 1, which is two thirds of the row's width after the gap.
 */
const styles = StyleSheet.create({
  form: { gap: 10, paddingVertical: 5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowTitle: { fontSize: 17, fontWeight: '600', minWidth: 50 },
  box: {
    flex: 1,
    // A text field's own width would otherwise push the unit box out of the card.
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: styleValues.minimumTouchableSize,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: colors.fill,
  },
  boxText: { flexShrink: 1, fontSize: 17 },
  amount: { flex: 1, fontSize: 17 },
  unit: { flex: 2 },
  unitInput: { flex: 1, alignSelf: 'stretch', fontSize: 17 },
  conversion: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  conversionText: { flexShrink: 1, fontSize: 15, color: colors.darkGrey },
  switch: { paddingHorizontal: 10, borderRadius: 8, backgroundColor: colors.fill },
});
