import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { tagTemplate } from '@/config/translation';
import { getFullSearchName } from '@/domain/foodTexts';
import { PrimaryButton } from '@/ui/buttons';
import { Ionicons } from '@/ui/iconFamilies';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';
import { useSafeInsets } from '@/ui/useSafeInsets';
import type { BasketEntry } from './searchRows';

export type MultiAddBasketProps = {
  entries: readonly BasketEntry[];
  onConfirm: () => void;
  onOpen: () => void;
};

/** The bar of the foods collected so far: open it to review them, or add them all. */
export function MultiAddBasket({ entries, onConfirm, onOpen }: MultiAddBasketProps) {
  const insets = useSafeInsets();
  if (entries.length === 0) return null;
  return (
    <TouchableOpacity
      style={[styles.bar, { paddingBottom: 10 + insets.bottom }]}
      onPress={onOpen}
      accessibilityRole="button"
      testID="multi-add-basket"
    >
      <Ionicons name="chevron-up" size={22} color={colors.darkGrey} />
      <View style={styles.texts}>
        <Text style={styles.count}>
          {String(entries.length)}
          {' Selected'}
        </Text>
        <Text skipTranslation numberOfLines={2} style={styles.names}>
          {entries.map((entry) => getFullSearchName(entry)).join(', ')}
        </Text>
      </View>
      <PrimaryButton label={tagTemplate`Add ${entries.length}`} onPress={onConfirm} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 15,
    paddingTop: 10,
    backgroundColor: colors.sectionBackground,
    borderTopLeftRadius: styleValues.mainBorderRadius,
    borderTopRightRadius: styleValues.mainBorderRadius,
    ...styleValues.shadowLevel1,
  },
  texts: { flex: 1 },
  count: { fontSize: 17, fontWeight: 'bold' },
  names: { fontSize: 14, color: colors.darkGrey },
});
