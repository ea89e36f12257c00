/*
 * Draws a portion's nutrition as a printed label, with each amount's share of the targets for one
 * day. Values are looked up by name, first among the props and then in the record, and stay
 * unscaled until they are formatted, when the portion's fraction is applied. Nothing is drawn
 * before the day's settings are ready. Unless `simple` is set, the detailed groups follow below
 * and share the same lookup and fraction.
 */
import { Fragment, useMemo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useNutrientSettings } from '@/data/accessors';
import type { DayValue } from '@/domain/dates';
import { asRecord, type Readable } from '@/domain/objectGuards';
import { roundToString } from '@/domain/rounding';
import { toAmountString } from '@/domain/servingSizes';
import { navigationService } from '@/services/navigationService';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { DetailedNutritionBreakdown } from './DetailedNutritionBreakdown';
import { labelAmountText, labelPercentText, labelRows, type LabelRow } from './nutritionLabel';

export type NutritionBreakdownProps = {
  /** The record shown; every value not given as a property of its own is read from it. */
  food?: Readonly<Record<string, unknown>> | null;
  /** The multiple of the record's stored amount shown; the record's "Food Fraction" if absent. */
  foodFraction?: number | null;
  /**
   * When absent or null, this and `defaultUnit` come from the record's "Default Food Amount" and
   * "Default Food Unit".
   */
  defaultAmount?: unknown;
  defaultUnit?: unknown;
  /**
   * Unlike the default amount, the chosen amount and unit have no fallback in the record.
   */
  chosenAmount?: unknown;
  chosenUnit?: unknown;
  /**
   * Only true counts: it puts a dash in place of the chosen amount and leaves the calories and
   * rows as they are.
   */
  Deleted?: boolean | null;
  /** The day whose targets give the shares; now when absent. */
  chosenDate?: DayValue;
  /** Leaves out the detailed groups. */
  simple?: boolean;
  /** Nutrient values (and "Translations") that take precedence over the record's. */
  [nutrient: string]: unknown;
};

export type ValueLookup = (name: string) => unknown;

const INDENT = '      ';

/** A panel value: the property of that name unless absent or null, else the record's field. */
export function createValueLookup(props: NutritionBreakdownProps): ValueLookup {
  // Reads the props at call time by plain name. A given 0, false or empty string counts as a
  // value, so `Calories: 0` hides a stored 250; a missing record gives undefined.
  return (name) => {
    const own = props[name];
    if (own !== undefined && own !== null) return own;
    return props.food?.[name];
  };
}

/**
 * Filters out NaN and infinities as well as other types, so that `??` can move on to the next
 * source.
 */
const asNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The nutrition of a portion in the form of a printed label, against the day's own targets. */
export function NutritionBreakdown(props: NutritionBreakdownProps) {
  const { chosenDate, simple, Deleted } = props;
  // Taken once per panel: a new moment every render would ask for new targets each time.
  const date = useMemo(() => chosenDate ?? new Date(), [chosenDate]);
  const { settings, settingsReady } = useNutrientSettings(date);
  const get = createValueLookup(props);
  // The prop comes first, then the record, then 1. A fraction of 0 is a valid number and is kept,
  // so the amounts become 0 instead of falling back.
  const foodFraction = asNumber(props.foodFraction) ?? asNumber(props.food?.['Food Fraction']) ?? 1;
  const translations = asRecord(get('Translations')) ?? undefined;
  // Looked up by each label row's nutrient name.
  const targets: Readable = settings;

  // Must stay below the hooks above. It also means the detailed groups mount together with the
  // label, so their delay counts from then; if the settings become unready again, the groups
  // unmount and later start closed.
  if (!settingsReady) return null;

  const defaultAmount = props.defaultAmount ?? get('Default Food Amount');
  const defaultUnit = props.defaultUnit ?? get('Default Food Unit');
  // Null leads to a dash below, which keeps a missing value apart from a real 0.
  const calories = asNumber(get('Calories'));
  // Takes the record and the date out of what is passed on, since the groups read values through
  // `get`. The remaining props are spread first below, so the resolved `foodFraction` replaces the
  // raw one from the caller.
  const { food: _food, chosenDate: _date, ...detailedProps } = props;

  return (
    <View testID="nutrition-facts">
      <Text style={styles.title}>Nutrition Facts</Text>
      <Text style={styles.line} testID="nutrition-facts-serving">
        <Text>Serving Size </Text>
        <Text skipTranslation>
          {toAmountString(defaultAmount, asText(defaultUnit), 3, translations)}
        </Text>
      </Text>
      <View style={styles.thickBar} />
      <Text style={styles.line} testID="nutrition-facts-amount">
        <Text>Amount Per </Text>
        {Deleted === true ? (
          <Text skipTranslation>—</Text>
        ) : (
          <Text skipTranslation>
            {toAmountString(props.chosenAmount, asText(props.chosenUnit), 3, translations)}
          </Text>
        )}
      </Text>
      <Text style={styles.calories} testID="nutrition-facts-calories">
        <Text style={styles.bold}>Calories </Text>
        <Text skipTranslation>
          {calories === null ? '—' : roundToString(foodFraction * calories, 0)}
        </Text>
      </Text>
      <View style={styles.mediumBar} />
      <TouchableOpacity
        style={styles.goalLink}
        accessibilityRole="link"
        onPress={() => navigationService.navigate('NutritionGoals', { Date: date })}
      >
        <Text style={styles.goalLinkText}>% Daily Goal</Text>
      </TouchableOpacity>
      {labelRows.map((row) => (
        <Fragment key={row.nutrient}>
          {row.barBefore ? <View style={styles.thickBar} /> : null}
          <LabelLine
            row={row}
            value={get(row.nutrient)}
            foodFraction={foodFraction}
            target={targets[row.nutrient]}
            translations={translations}
          />
        </Fragment>
      ))}
      {simple ? null : (
        <DetailedNutritionBreakdown
          {...detailedProps}
          settingsReady={settingsReady}
          foodFraction={foodFraction}
          get={get}
        />
      )}
    </View>
  );
}

/**
 * Draws one label row, with the amount on the left and the share on the right. For Fat with a
 * value of 10, a fraction of 2 and a target of 60, it writes "20 g" and 20 / 60 as "33.33%".
 */
function LabelLine({
  row,
  value,
  foodFraction,
  target,
  translations,
}: {
  row: LabelRow;
  /**
   * The stored value, not yet scaled: both text helpers multiply by `foodFraction` themselves, so
   * scaling it earlier would count the portion twice.
   */
  value: unknown;
  foodFraction: number;
  /**
   * Null or another non-number leaves the share empty while the amount is still shown.
   */
  target: unknown;
  translations: Readable | undefined;
}) {
  const percent = labelPercentText(value, foodFraction, target);
  return (
    <View style={styles.row} testID={`nutrition-facts-row-${row.nutrient}`}>
      <Text style={styles.rowText}>
        {row.style === 'indented' ? <Text skipTranslation>{INDENT}</Text> : null}
        <Text style={row.style === 'plain' ? null : styles.bold}>{row.label}</Text>
        <Text skipTranslation> </Text>
        <Text skipTranslation>{labelAmountText(row, value, foodFraction, translations)}</Text>
      </Text>
      <Text style={styles.bold} skipTranslation>
        {percent}
      </Text>
    </View>
  );
}

/**
 * Units arrive as unknown from props or the record; a value that isn't a string is treated as no
 * unit.
 */
function asText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

const styles = StyleSheet.create({
  title: { fontSize: 32, fontWeight: '900' },
  line: { fontSize: 16, paddingVertical: 2 },
  bold: { fontWeight: 'bold' },
  calories: { fontSize: 24, paddingVertical: 2 },
  thickBar: { height: 10, backgroundColor: colors.label, marginVertical: 3 },
  mediumBar: { height: 5, backgroundColor: colors.label, marginVertical: 3 },
  goalLink: { alignSelf: 'flex-end', paddingVertical: 4 },
  goalLinkText: { fontSize: 15, fontWeight: 'bold', color: colors.carbBlue },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  rowText: { flexShrink: 1, fontSize: 16 },
});
