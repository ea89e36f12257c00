import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { translateUnit } from '@/config/translation';
import { useRemoteData } from '@/data/bindings';
import { convertDate } from '@/domain/dates';
import { roundToString } from '@/domain/rounding';
import { getWaterUnit } from '@/features/diary/water/waterAmounts';
import { InputRow } from '@/ui/InputRow';
import { Loader } from '@/ui/Loader';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import type { WaterInfo } from './handleVoiceCommand';
import { SubmitButton } from './SubmitButton';
import {
  figuresFromCommand,
  millilitresPer,
  typedFigure,
  type WaterFigures,
} from './waterPromptValues';

export type WaterPromptProps = { parsed_info: WaterInfo; date: Date | null };

type Field = 'add' | 'total';
type Held = WaterFigures & { typing: { field: Field; text: string } | null };

function storedMillilitres(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The water card: the day's previous total, the amount to add and the new total. */
export function WaterPrompt({ parsed_info, date }: WaterPromptProps) {
  const navigation = useNavigation();
  const dateKey = convertDate(date ?? new Date()) ?? '';
  // The same unit as the water tracker, so one user sees one unit for water.
  const { water, food_unit_types, isReady, set } = useRemoteData({
    water: ['food_log', dateKey, 'water'],
    food_unit_types: ['user_info', 'app_settings', 'food_unit_types'],
  });
  const unit = getWaterUnit(food_unit_types);
  const perUnit = millilitresPer(unit);
  const previous = storedMillilitres(water) / perUnit;

  const [held, setHeld] = useState<Held>({ add: 0, total: 0, typing: null });
  const [filledFrom, setFilledFrom] = useState<unknown[] | null>(null);
  const source = [parsed_info, isReady, previous];
  if (isReady && (filledFrom === null || source.some((value, i) => value !== filledFrom[i]))) {
    setFilledFrom(source);
    setHeld({ ...figuresFromCommand(parsed_info, previous, perUnit), typing: null });
  }

  if (!isReady) return <Loader withTimeout={false} />;

  const type = (field: Field, text: string) => {
    const value = typedFigure(text);
    setHeld(
      field === 'add'
        ? { add: value, total: previous + value, typing: { field, text } }
        : { total: value, add: value - previous, typing: { field, text } },
    );
  };
  const shown = (field: Field) =>
    held.typing?.field === field ? held.typing.text : roundToString(held[field], 1);
  const unitLabel = (
    <Text skipTranslation style={styles.unit}>
      {translateUnit(unit)}
    </Text>
  );

  const submit = () => {
    set.water(held.total * perUnit);
    navigation.goBack();
  };

  return (
    <View>
      <InputRow
        title="Previous Total Amount"
        subtitle="Previous total for the day"
        testID="voice-water-previous"
        value={roundToString(previous, 1)}
        editable={false}
        disabledTextColor={colors.mediumGrey}
        icon={unitLabel}
      />
      <InputRow
        title="Amount to Add"
        subtitle="Change in day's total"
        testID="voice-water-add"
        value={shown('add')}
        onChangeText={(text) => type('add', text)}
        keyboardType="numeric"
        returnKeyType="done"
        icon={unitLabel}
      />
      <InputRow
        title="New Total Amount"
        testID="voice-water-total"
        value={shown('total')}
        onChangeText={(text) => type('total', text)}
        keyboardType="numeric"
        returnKeyType="done"
        icon={unitLabel}
      />
      <SubmitButton onPress={submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  unit: { fontSize: 16, color: colors.mediumGrey, marginLeft: 6 },
});
