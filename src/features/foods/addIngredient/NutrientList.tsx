import { memo, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { nutrients as nutrientConfig } from '@/config/nutrients';
import { tagTemplate } from '@/config/translation';
import { roundTo } from '@/domain/rounding';
import { humanize } from '@/domain/stringHelpers';
import { Ionicons } from '@/ui/iconFamilies';
import { InputRow } from '@/ui/InputRow';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { isAmount, type NutrientAmounts } from './nutrientEntry';

const REQUIRED = ['Calories', 'Protein', 'Fat', 'Carbohydrates'];
const groups: Readonly<Record<string, readonly string[]>> = nutrientConfig.groups;

export type NutrientRowProps = {
  nutrient: string;
  value: string | undefined;
  scannedValue: string | undefined;
  setNutrient: (nutrient: string, value: number | null) => void;
  unit: string;
  changeUnit: () => void;
};

/** Parsed as a decimal number; anything that is not a number of at least 0 clears the amount. */
export function parseAmount(text: string): number | null {
  const value = text.trim() === '' ? NaN : Number(text.replace(',', '.'));
  return Number.isFinite(value) && value >= 0 ? value : null;
}

export function NutrientRow({
  nutrient,
  value,
  scannedValue,
  setNutrient,
  unit,
  changeUnit,
}: NutrientRowProps) {
  const required = REQUIRED.includes(nutrient);
  const subtitle =
    required || scannedValue ? (
      <View style={styles.subtitle}>
        {required ? <Text style={styles.subtitleText}>(Required)</Text> : null}
        {scannedValue ? (
          <Text style={styles.subtitleText}>{tagTemplate`Scanned: ${scannedValue}`}</Text>
        ) : null}
      </View>
    ) : undefined;
  return (
    <View style={styles.row}>
      <InputRow
        title={nutrient}
        requiredFlag={required}
        subtitle={subtitle}
        defaultValue={value ?? ''}
        keyboardType="decimal-pad"
        accessibilityLabel={nutrient}
        onChangeText={(text: string) => setNutrient(nutrient, parseAmount(text))}
        icon={
          <TouchableOpacity
            role="button"
            style={styles.unit}
            onPress={changeUnit}
            accessibilityLabel={`${nutrient} unit`}
          >
            <Text skipTranslation style={styles.unitText}>
              {unit}
            </Text>
          </TouchableOpacity>
        }
      />
    </View>
  );
}

export type NutrientListProps = {
  header: ReactElement;
  nutrients: NutrientAmounts;
  nutrientStrings: Readonly<Record<string, string>>;
  setNutrient: (nutrient: string, value: number | null) => void;
  selectedUnits: Readonly<Record<string, string>>;
  changeNutrientUnit: (nutrient: string) => void;
  /** Changes whenever amounts are set from outside the inputs (a unit change, a scan). */
  revision: number;
};

type Entry =
  { kind: 'row'; nutrient: string; key: string } | { kind: 'group'; group: string; key: string };

function groupTitle(group: string): string {
  const readable = humanize(group);
  return readable === '' ? group : readable;
}

/** The basic nutrients, then the groups, each opened or closed by its heading. */
export const NutrientList = memo(
  function NutrientList({
    header,
    nutrients,
    nutrientStrings,
    setNutrient,
    selectedUnits,
    changeNutrientUnit,
    revision,
  }: NutrientListProps) {
    const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
    const { height } = useWindowDimensions();
    const entries: Entry[] = [
      ...nutrientConfig.basic.map((nutrient): Entry => ({
        kind: 'row',
        nutrient,
        key: `basic:${nutrient}`,
      })),
      ...Object.keys(groups).flatMap((group): Entry[] => [
        { kind: 'group', group, key: `group:${group}` },
        ...(open.has(group)
          ? groups[group].map((nutrient): Entry => ({
              kind: 'row',
              nutrient,
              key: `${group}:${nutrient}`,
            }))
          : []),
      ]),
    ];
    const toggle = (group: string) => {
      const next = new Set(open);
      if (next.has(group)) next.delete(group);
      else next.add(group);
      setOpen(next);
    };
    return (
      <FlatList
        data={entries}
        keyExtractor={(entry) => entry.key}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={{ height: height / 2 }} />}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          if (item.kind === 'group') {
            return (
              <TouchableOpacity
                role="button"
                style={styles.group}
                onPress={() => toggle(item.group)}
              >
                <Text style={styles.groupText}>{groupTitle(item.group)}</Text>
                <Ionicons
                  name={open.has(item.group) ? 'remove' : 'add'}
                  size={20}
                  color={colors.carbBlue}
                />
              </TouchableOpacity>
            );
          }
          const amount = nutrients[item.nutrient];
          return (
            <NutrientRow
              key={`${item.key}:${revision}`}
              nutrient={item.nutrient}
              value={isAmount(amount) ? String(roundTo(amount, 2)) : undefined}
              scannedValue={nutrientStrings[item.nutrient]}
              setNutrient={setNutrient}
              unit={selectedUnits[item.nutrient] ?? ''}
              changeUnit={() => changeNutrientUnit(item.nutrient)}
            />
          );
        }}
      />
    );
  },
  (before, after) =>
    before.nutrients === after.nutrients &&
    before.selectedUnits === after.selectedUnits &&
    before.header === after.header &&
    before.revision === after.revision,
);

const styles = StyleSheet.create({
  subtitle: { flexDirection: 'row', gap: 4 },
  subtitleText: { fontSize: 13, color: colors.darkGrey },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.separator },
  unit: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  unitText: { color: colors.carbBlue, fontSize: 16 },
  group: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.separator,
  },
  groupText: { fontSize: 17, fontWeight: '600' },
});
