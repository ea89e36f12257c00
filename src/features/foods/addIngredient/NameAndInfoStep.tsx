import { useRef } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { getTranslation } from '@/config/translation';
import { Ionicons, MaterialCommunityIcons } from '@/ui/iconFamilies';
import { InfoButton } from '@/ui/InfoButton';
import { InputRow, type InputRowHandle } from '@/ui/InputRow';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { addIngredientStyles as shared } from './addIngredientStyles';

export type NameAndInfoProps = {
  name: string | null;
  setName: (name: string) => void;
  brand: string | null;
  setBrand: (brand: string) => void;
  gtin: string | null;
  is_public: boolean;
  togglePublic: () => void;
  next: () => void;
  onPressScanBarcode: () => void;
};

const CHECK_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The food's name, brand, barcode and whether everyone may find it. */
export function NameAndInfoStep({
  name,
  setName,
  brand,
  setBrand,
  gtin,
  is_public,
  togglePublic,
  next,
  onPressScanBarcode,
}: NameAndInfoProps) {
  const brandRef = useRef<InputRowHandle>(null);
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      contentContainerStyle={{ paddingBottom: height / 2 }}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={shared.stepTitle}>Name and Info</Text>
      <InputRow
        title="Name"
        subtitle="(Required)"
        placeholder="e.g. Bran Flakes"
        defaultValue={name ?? ''}
        autoCapitalize="words"
        accessibilityLabel={getTranslation('Name')}
        onChangeText={setName}
        returnKeyType="next"
        onSubmitEditing={() => brandRef.current?.focus()}
      />
      <InputRow
        ref={brandRef}
        title="Brand"
        subtitle="(Optional)"
        placeholder="e.g. Store Brand"
        defaultValue={brand ?? ''}
        accessibilityLabel={getTranslation('Brand')}
        onChangeText={setBrand}
        onSubmitEditing={() => {
          if (name && gtin) next();
        }}
      />
      <View style={styles.row}>
        <View>
          <Text style={styles.rowTitle}>Barcode</Text>
          <Text style={styles.rowSubtitle}>(Optional)</Text>
        </View>
        <TouchableOpacity role="button" style={styles.barcodeButton} onPress={onPressScanBarcode}>
          <MaterialCommunityIcons name="barcode-scan" size={20} color={colors.carbBlue} />
          <Text skipTranslation={gtin !== null} style={shared.actionText}>
            {gtin ?? 'Scan Barcode'}
          </Text>
        </TouchableOpacity>
      </View>
      <View style={styles.row}>
        <View style={styles.publicTitle}>
          <Text style={styles.rowTitle}>Public Ingredient</Text>
          <InfoButton
            title="Public Ingredient"
            description="Ingredient will show up in search results for all users."
          />
        </View>
        <TouchableOpacity
          role="checkbox"
          aria-checked={is_public}
          accessibilityLabel={getTranslation('Public Ingredient')}
          hitSlop={CHECK_SLOP}
          onPress={togglePublic}
        >
          <Ionicons
            name={is_public ? 'checkbox' : 'square-outline'}
            size={26}
            color={colors.carbBlue}
          />
        </TouchableOpacity>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  rowTitle: { fontSize: 17 },
  rowSubtitle: { fontSize: 13, color: colors.darkGrey },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.separator,
  },
  publicTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  barcodeButton: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8 },
});
