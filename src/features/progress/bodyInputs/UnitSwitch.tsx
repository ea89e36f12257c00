import { StyleSheet } from 'react-native';
import { translateUnit } from '@/config/translation';
import { useRemoteData } from '@/data/bindings';
import { NutreloSegmentedControl } from '@/ui/SegmentedControl';
import { toUnitSystem, type UnitSystem } from './bodyMeasures';

export const UNIT_TYPES = ['user_info', 'app_settings', 'unit_types'] as const;

/** The unit setting shared by every weight and height input, and its setter. */
export function useUnitSystem(): { unit: UnitSystem; setUnit: (unit: UnitSystem) => void } {
  const { unit_types, set } = useRemoteData({ unit_types: UNIT_TYPES });
  return { unit: toUnitSystem(unit_types), setUnit: (unit) => set.unit_types(unit) };
}

export type UnitSwitchProps = {
  /** The imperial unit, then the metric one. */
  units: readonly [string, string];
  unit: UnitSystem;
  setUnit: (unit: UnitSystem) => void;
};

/** The two-segment switch under a weight or height field; choosing writes the unit setting. */
export function UnitSwitch({ units, unit, setUnit }: UnitSwitchProps) {
  return (
    <NutreloSegmentedControl
      style={styles.switch}
      values={units}
      translationFunc={translateUnit}
      selectedIndex={unit === 'metric' ? 1 : 0}
      onValueChange={(value) => setUnit(value === units[1] ? 'metric' : 'imperial')}
    />
  );
}

const styles = StyleSheet.create({ switch: { width: 120, alignSelf: 'center', marginTop: 10 } });
