/*
 * Keeps four linked targets in step while the user types, switches units or drags the splitter.
 * Each keystroke goes two ways: into a draft that the field shows, and into useMacroChanger, which
 * accepts or ignores it. Accepted edits produce new macros, and an effect reports them, rounded,
 * to the parent. The mode changes only the unit of the fields and whether calories can be typed.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { appConfig } from '@/config/appConfig';
import { getTranslation } from '@/config/translation';
import { useMacroChanger, type MacroKey, type Macros } from '@/data/bindings';
import { toTitleCase } from '@/domain/stringHelpers';
import type { CarbType } from '@/domain/carbDisplay';
import { MacroSummary } from '@/ui/MacroSummary';
import { InputRow } from '@/ui/InputRow';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { getMacroPercent, MACRO_MODES, MACROS, roundMacros, type MacroMode } from './macroModes';
import { MacroSplitSlider } from './sliders/MacroSplitSlider';
import { SwitchRow } from './SwitchRow';

export type NutrientTargetsProps = {
  mode: MacroMode;
  setMode: (mode: MacroMode) => void;
  /** The values the panel starts from; later changes of this input are not taken up. */
  nutrients: Macros;
  /**
   * Receives whole numbers after each accepted edit; it is not called for the starting values.
   */
  setNutrients: (nutrients: Required<Macros>) => void;
  carbType?: CarbType;
  /** Without it the panel shows no carb type row. */
  setCarbType?: (carbType: CarbType) => void;
};

const CARB_TYPES = appConfig.nutrients.carb_display_options;

/** A field's text while it is being typed in; other fields show the held values. */
type Drafts = Partial<Record<MacroKey, string>>;

/** The calorie-and-macro panel: the four targets by percent, by grams or by the splitter. */
export function NutrientTargets({
  mode,
  setMode,
  nutrients,
  setNutrients,
  carbType,
  setCarbType,
}: NutrientTargetsProps) {
  // Ignored input leaves the macros as they are: Calories of 500 changes nothing, while 2500
  // scales 125, 60 and 240 g by 1.25, shown as 156, 75 and 300.
  const [macros, change] = useMacroChanger(nutrients);
  const [drafts, setDrafts] = useState<Drafts>({});
  // The macros last reported, compared by identity. Starting with the initial ones keeps the mount
  // from reporting an edit.
  const reported = useRef(macros);
  useEffect(() => {
    // Only accepted edits make new values; the first ones are the caller's own.
    if (reported.current === macros) return;
    reported.current = macros;
    // Rounding applies to the report only; the hook keeps its own values, so repeated edits do not
    // add up rounding errors from here.
    setNutrients(roundMacros(macros));
  }, [macros, setNutrients]);

  const percent = mode === 'Percent (%)';
  // The draft is needed because partial input may be refused. On the way to 1800 the field passes
  // through 1, 18 and 180, and without a draft it would jump back to the held calories.
  const edit = (key: MacroKey, text: string) => {
    setDrafts((current) => ({ ...current, [key]: text }));
    if (key === 'Calories') change({ Calories: text });
    else change({ [key]: text }, percent ? '%' : 'g');
  };
  // Dropping the draft on blur returns the field to the held value, so a refused 500 turns back
  // into 2000.
  const finishTyping = (key: MacroKey) =>
    setDrafts((current) => {
      const { [key]: _typed, ...rest } = current;
      return rest;
    });
  // An empty draft still counts as a draft, so a cleared field stays empty while it has focus.
  const shown = (key: MacroKey, held: number) =>
    drafts[key] ?? (Number.isFinite(held) ? String(held) : '');
  const whole = roundMacros(macros);

  // The mode is part of the key, so a switch mounts new inputs instead of reusing one across
  // units.
  const field = (key: MacroKey, held: number, unit: string | null, maxLength: number) => (
    <InputRow
      key={`${mode}-${key}`}
      testID={`targets-${key}`}
      title={key}
      value={shown(key, held)}
      onChangeText={(text) => edit(key, text)}
      onBlur={() => finishTyping(key)}
      keyboardType="numeric"
      maxLength={maxLength}
      icon={
        unit ? (
          <Text skipTranslation style={styles.unit}>
            {unit}
          </Text>
        ) : null
      }
    />
  );

  return (
    <View>
      <MacroSummary
        Calories={whole.Calories}
        Protein={whole.Protein}
        Fat={whole.Fat}
        Carbohydrates={whole.Carbohydrates}
        carbDisplayType={carbType}
      />
      <SwitchRow
        testID="targets-mode"
        title="Set Macros By:"
        values={MACRO_MODES}
        selected={mode}
        onValueChange={(value) => {
          // Drafts belong to the old unit: a typed 30 % would otherwise appear as 30 g.
          setDrafts({});
          setMode(value);
        }}
      />
      {percent ? field('Calories', whole.Calories, null, 4) : null}
      {MACROS.map((macro) =>
        percent
          ? field(macro, getMacroPercent(whole, macro), '%', 2)
          : field(macro, whole[macro], 'g', 3),
      )}
      {setCarbType ? (
        <SwitchRow
          testID="targets-carb-type"
          title="Carb Type"
          values={CARB_TYPES}
          selected={carbType ?? 'total'}
          translationFunc={(value) => getTranslation(toTitleCase(value))}
          onValueChange={setCarbType}
        />
      ) : null}
      {percent ? (
        <MacroSplitSlider
          Calories={whole.Calories}
          Protein={whole.Protein}
          Fat={whole.Fat}
          onSplit={(split) => change(split, 'kcal')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  unit: { fontSize: 16, color: colors.mediumGrey, marginLeft: 4 },
});
