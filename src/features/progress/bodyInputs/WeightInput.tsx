import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppTextInput } from '@/ui/AppTextInput';
import { getInputTextStyle } from '@/ui/getInputTextStyle';
import { readWeight, toWeightText, type UnitSystem } from './bodyMeasures';
import { UnitSwitch, useUnitSystem } from './UnitSwitch';

export type WeightInputProps = {
  /** Pounds; 0, none or no number means no weight. */
  weight?: number | null;
  /** Pounds, or null when the text holds no number. */
  onChange?: (pounds: number | null) => void;
  onSubmit?: (pounds: number | null) => void;
  testID?: string;
};

const WEIGHT_UNITS = ['lb', 'kg'] as const;

type Shown = { text: string; weight: unknown; unit: UnitSystem };

/** A body weight typed in pounds or kilograms, as the unit setting says; reported in pounds. */
export function WeightInput({ weight, onChange, onSubmit, testID }: WeightInputProps) {
  const { unit, setUnit } = useUnitSystem();
  const [shown, setShown] = useState<Shown>(() => ({
    text: toWeightText(weight, unit),
    weight,
    unit,
  }));
  // The text follows the caller's weight only where it no longer reads as that weight, so what
  // is being typed ("72.") is not rewritten as the caller takes it up.
  // Object.is: a caller holding NaN for an empty field would otherwise never match and loop.
  if (shown.unit !== unit || !Object.is(shown.weight, weight)) {
    const typedIsWeight = shown.unit === unit && Object.is(readWeight(shown.text, unit), weight);
    setShown({ text: typedIsWeight ? shown.text : toWeightText(weight, unit), weight, unit });
  }

  return (
    <View style={styles.column}>
      <AppTextInput
        testID={testID}
        style={[getInputTextStyle(), styles.field]}
        value={shown.text}
        placeholder="(Weight)"
        keyboardType="numeric"
        returnKeyType="done"
        maxLength={5}
        selectTextOnFocus
        onChangeText={(text) => {
          setShown((current) => ({ ...current, text }));
          onChange?.(readWeight(text, unit));
        }}
        onSubmitEditing={(event) => onSubmit?.(readWeight(event.nativeEvent.text, unit))}
      />
      <UnitSwitch units={WEIGHT_UNITS} unit={unit} setUnit={setUnit} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  field: { width: 160 },
});
