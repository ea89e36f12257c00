/*
 * Edits one height through either of two rows, chosen by the shared unit setting, and reports it
 * in centimetres. A single state holds centimetres, feet and inches together; each accepted entry
 * rebuilds it through the conversion helpers and passes the centimetres on. The feet and
 * centimetre fields keep their own typed text, while the inches field is drawn straight from the
 * state. Leaving a field whose number is missing or zero reports a zero for it.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { translateUnit } from '@/config/translation';
import { AppTextInput } from '@/ui/AppTextInput';
import { getInputTextStyle } from '@/ui/getInputTextStyle';
import { Text } from '@/ui/Text';
import {
  getStartingHeight,
  heightFromCentimetres,
  heightFromFeet,
  readDecimalNumber,
  readWholeNumber,
  type HeightState,
} from './bodyMeasures';
import { UnitSwitch, useUnitSystem } from './UnitSwitch';

export type HeightInputProps = {
  /** Centimetres; 0, none or no number means no height. Read once, when the input is made. */
  height?: number | null;
  /** Centimetres; NaN while the inches field is empty. */
  onSubmit: (centimetres: number) => void;
  fontStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * The order matters: UnitSwitch reads the first entry as imperial and the second as metric.
 */
const HEIGHT_UNITS = ['ft', 'cm'] as const;
const MAX_INCHES = 12;
// Wide enough for the digits each field takes at the large input size.
const FEET_WIDTH = 64;
const INCHES_WIDTH = 96;
const CENTIMETRES_WIDTH = 110;

/**
 * Null, NaN and infinite values give an empty field, while 0 is shown as "0".
 */
const textOf = (value: number | null) =>
  value === null || !Number.isFinite(value) ? '' : String(value);

/** A height typed in feet and inches or in centimetres, as the unit setting says; reported in cm. */
export function HeightInput({ height, onSubmit, fontStyle, testID }: HeightInputProps) {
  const { unit, setUnit } = useUnitSystem();
  // The initialiser runs on the first render only, so a later change of the height prop does not
  // overwrite what is being typed.
  const [state, setState] = useState<HeightState>(() => getStartingHeight(height));

  // Every report keeps centimetres, feet and inches in step, so either row starts right.
  const report = (next: HeightState) => {
    setState(next);
    // Runs on each accepted keystroke, not on leaving the field, so typing 175 reports 1, then 17,
    // then 175.
    onSubmit(next.centimetres);
  };
  // Later entries win, so a caller's fontStyle can override the input style and even the width.
  const fieldStyle = (width: number) => [getInputTextStyle(), { width }, fontStyle];
  const label = (name: string) => (
    <Text skipTranslation style={[getInputTextStyle('label'), styles.label, fontStyle]}>
      {translateUnit(name)}
    </Text>
  );

  return (
    <View style={styles.column} testID={testID}>
      {unit === 'imperial' ? (
        <View style={styles.row}>
          <FeetField
            feet={state.feet}
            style={fieldStyle(FEET_WIDTH)}
            onFeet={(feet) => report(heightFromFeet(feet, state.inches))}
            onEnd={() => {
              // Written as a negated comparison so that NaN is caught along with zero.
              if (!(state.feet > 0)) report(heightFromFeet(0, state.inches));
            }}
          />
          {label('ft')}
          <AppTextInput
            testID="height-inches"
            style={fieldStyle(INCHES_WIDTH)}
            value={textOf(state.inches)}
            keyboardType="numeric"
            returnKeyType="done"
            maxLength={2}
            selectTextOnFocus
            onChangeText={(text) => {
              const inches = readDecimalNumber(text);
              // Twelve inches would be another foot, so "12" is dropped and the field, drawn from
              // the state, keeps its previous value; "11" passes. NaN fails this comparison and
              // goes on to the next line.
              if (inches >= MAX_INCHES) return;
              // Text without a usable number becomes null, which shows as an empty field instead
              // of jumping back to the old digits.
              report(heightFromFeet(state.feet, inches >= 0 ? inches : null));
            }}
            onBlur={() => {
              // An emptied field holds null here; reporting 0 gives the height a definite inches
              // part again.
              if (!state.inches) report(heightFromFeet(state.feet, 0));
            }}
          />
          {label('in')}
        </View>
      ) : (
        <View style={styles.row}>
          <CentimetreField
            centimetres={state.centimetres}
            style={fieldStyle(CENTIMETRES_WIDTH)}
            onCentimetres={(centimetres) => report(heightFromCentimetres(centimetres))}
            onEnd={() => {
              if (!state.centimetres) report(heightFromCentimetres(0));
            }}
          />
          {label('cm')}
        </View>
      )}
      <UnitSwitch units={HEIGHT_UNITS} unit={unit} setUnit={setUnit} />
    </View>
  );
}

/**
 * The parent's onEnd runs on blur and decides whether a zero has to be filled in.
 */
type FieldProps = { style: StyleProp<TextStyle>; onEnd: () => void };

/** Shows the typed text; the feet it starts from are the state's when the row appears. */
function FeetField({
  feet,
  style,
  onFeet,
  onEnd,
}: FieldProps & { feet: number; onFeet: (feet: number) => void }) {
  // Kept apart from the feet in the state, so the field can be empty while the state still holds
  // the last number.
  const [text, setText] = useState(() => textOf(feet));
  return (
    <AppTextInput
      testID="height-feet"
      style={style}
      value={text}
      keyboardType="numeric"
      returnKeyType="done"
      maxLength={1}
      selectTextOnFocus
      onChangeText={(typed) => {
        setText(typed);
        const value = readWholeNumber(typed);
        // NaN fails this test too, so unusable text stays visible but is not reported.
        if (value >= 0) onFeet(value);
      }}
      onBlur={onEnd}
    />
  );
}

function CentimetreField({
  centimetres,
  style,
  onCentimetres,
  onEnd,
}: FieldProps & { centimetres: number; onCentimetres: (centimetres: number) => void }) {
  // Rounded for display only: 170.18 shows as "170", and the state keeps the fraction until
  // something is typed.
  const [text, setText] = useState(() => textOf(Math.round(centimetres)));
  return (
    <AppTextInput
      testID="height-centimetres"
      style={style}
      value={text}
      keyboardType="numeric"
      returnKeyType="done"
      maxLength={3}
      selectTextOnFocus
      onChangeText={(typed) => {
        setText(typed);
        const value = readWholeNumber(typed);
        if (value >= 0) onCentimetres(value);
      }}
      onBlur={onEnd}
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  label: { minWidth: 0, paddingHorizontal: 2 },
});
