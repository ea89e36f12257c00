import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';
import { Ionicons } from '@/ui/iconFamilies';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { createLineGetter, getGroceryAmountTexts } from './groceryAmountTexts';

export type GroceryRowProps = {
  /** The line: any portion with an ID and the amount fields; read first. */
  item: object | null | undefined;
  /** The line's food record, read for every key the line lacks. */
  dbItem: object | null | undefined;
  checkPress?: () => void;
  onPress?: () => void;
  /** Laid over the name and both amounts last. */
  textStyle?: StyleProp<TextStyle>;
  /** The user's food_unit_types; absent means grams and millilitres. */
  foodUnitTypes?: unknown;
};

const TICK_SIZE = 50;

/** One grocery line: the tick, the name, and the amount with its conversion. */
export function GroceryRow({
  item,
  dbItem,
  checkPress,
  onPress,
  textStyle,
  foodUnitTypes,
}: GroceryRowProps) {
  const get = createLineGetter(item, dbItem);
  const named = get('Name');
  const name = typeof named === 'string' ? named : '';
  const bought = get('Bought') === true;
  const { first, second } = getGroceryAmountTexts(item, dbItem, foodUnitTypes);
  const boughtStyle = bought ? styles.bought : null;

  return (
    <View testID="grocery-row" style={styles.row}>
      <TouchableOpacity
        role="checkbox"
        aria-checked={bought}
        aria-label={name}
        testID="grocery-tick"
        style={styles.tick}
        onPress={() => checkPress?.()}
      >
        {bought ? (
          <Ionicons name="checkmark-circle" size={20} color={colors.nutreloPurple} />
        ) : (
          <Ionicons name="ellipse-outline" size={20} color={colors.darkGrey} />
        )}
      </TouchableOpacity>
      {/* Beside the tick, not around it: a control inside another is lost to screen readers. */}
      <TouchableOpacity
        accessibilityRole="button"
        testID="grocery-row-open"
        style={styles.open}
        onPress={() => onPress?.()}
      >
        <Text style={[styles.name, boughtStyle, textStyle]} translations={get('Translations')}>
          {name}
        </Text>
        <View style={styles.amounts}>
          <Text skipTranslation style={[styles.amount, boughtStyle, textStyle]}>
            {first}
          </Text>
          {second === null ? null : (
            <Text skipTranslation style={[styles.amount, boughtStyle, textStyle]}>
              {second}
            </Text>
          )}
        </View>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  // Names and amounts wrap whole: two lines cut to the same first words cannot be told apart.
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 15, paddingVertical: 2 },
  open: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  tick: { width: TICK_SIZE, height: TICK_SIZE, justifyContent: 'center', alignItems: 'center' },
  name: { flex: 1, fontSize: 15, color: colors.label },
  amounts: { alignItems: 'flex-end', maxWidth: '40%' },
  amount: { fontSize: 12, color: colors.darkGrey, marginLeft: 12, textAlign: 'right' },
  bought: { color: colors.mediumGrey, textDecorationLine: 'line-through' },
});
