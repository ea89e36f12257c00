/*
 * Builds the brand-and-amount line of a food row and draws it as two or three texts side by side.
 * Values come through the row's getter, so what the item sets wins over its food record. The
 * amount text is worked out before the brand is cut, because the length of each decides how much
 * of the other cutAmountLine may keep.
 */
import { StyleSheet, View } from 'react-native';
import { fixTemplate } from '@/config/translation';
import { useRemoteData } from '@/data/bindings';
import type { DocumentPath } from '@/data/documentRegistry';
import { getFoodAmountString } from '@/domain/servingSizes';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import {
  cutAmountLine,
  getBrandText,
  getOldAmountText,
  toFoodGetter,
  type FoodRowGetter,
} from './foodRowValues';

export type AmountTextProps = {
  get: FoodRowGetter;
  ingredient?: object | null;
  modified?: boolean;
  redacted?: boolean;
};

const FOOD_UNIT_TYPES: DocumentPath = ['user_info', 'app_settings', 'food_unit_types'];

/**
 * The row's second line: brand, the amount before a change, and the amount. It follows the unit
 * setting on its own, so rows that are not redrawn still show the user's units.
 */
export function AmountText({
  get,
  ingredient,
  modified = false,
  redacted = false,
}: AmountTextProps) {
  const { food_unit_types } = useRemoteData<{ food_unit_types: unknown }>({
    food_unit_types: FOOD_UNIT_TYPES,
  });
  // Anything but a string, such as a setting without a value, goes on to getFoodAmountString as
  // null.
  const unitSetting = typeof food_unit_types === 'string' ? food_unit_types : null;

  let amount = '';
  // Redaction is tested first, so a redacted row shows "??" even when its record is deleted.
  if (redacted) amount = '??';
  else if (get('Deleted') !== true) {
    amount = fixTemplate(
      getFoodAmountString(ingredient ?? {}, {
        food_unit_types: unitSetting,
        getter: toFoodGetter(get),
      }),
    );
  }
  // An amount of "1 cup" has 5 characters, so the brand may take 55 - 5 = 50; the old amount
  // counts towards neither limit.
  const line = cutAmountLine(getBrandText(get), amount);
  const oldAmount = modified ? getOldAmountText(get) : '';

  return (
    <View style={styles.line}>
      <Text skipTranslation style={styles.brand}>
        {line.brand}
      </Text>
      {oldAmount !== '' ? (
        <Text skipTranslation style={styles.oldAmount}>
          {oldAmount}
        </Text>
      ) : null}
      <Text skipTranslation style={styles.amount}>
        {line.amount}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  brand: { fontSize: 12, fontStyle: 'italic', color: colors.darkGrey },
  oldAmount: {
    fontSize: 12,
    color: colors.label,
    textDecorationLine: 'line-through',
    textDecorationStyle: 'solid',
  },
  amount: { fontSize: 12, color: colors.darkGrey },
});
