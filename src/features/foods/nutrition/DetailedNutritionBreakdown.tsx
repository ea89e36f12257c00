/*
 * Lists nutrients in groups that open and close on a tap. It draws nothing until a short timer has
 * fired and the settings are ready; after that each open group looks its nutrients up by name,
 * scales them by the portion and passes them to a row for formatting. Which groups are open is
 * local state, so it is lost when the component unmounts.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { layoutAnimation } from '@/platform/layoutAnimation';
import { Ionicons } from '@/ui/iconFamilies';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { detailedAmountText, detailedGroups } from './nutritionLabel';

export type DetailedNutritionBreakdownProps = {
  settingsReady: boolean;
  /**
   * Multiplies each stored value: 0.25 g at a fraction of 2 is shown as 0.5 g.
   */
  foodFraction: number;
  /** The panel's lookup of a value by nutrient name. */
  get: (name: string) => unknown;
  /**
   * Lets the parent spread its remaining props here; the component itself reads just the three
   * named above.
   */
  [passedOn: string]: unknown;
};

// The label draws first; the long lists follow a moment later.
const DRAW_DELAY_MS = 100;

/** The full nutrient list in collapsible groups, all closed at first. */
export function DetailedNutritionBreakdown({
  settingsReady,
  foodFraction,
  get,
}: DetailedNutritionBreakdownProps) {
  const [drawn, setDrawn] = useState(false);
  // Holds the keys of the open groups. Several can be open at once, as opening one leaves the
  // others alone.
  const [open, setOpen] = useState<ReadonlySet<string>>(() => new Set());

  // Runs once per mount and must stay above the early return, since hooks have to run in the same
  // order on each render. Clearing the timer keeps it from setting state after an unmount.
  useEffect(() => {
    const timer = setTimeout(() => setDrawn(true), DRAW_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  if (!drawn || !settingsReady) return null;

  const toggle = (key: string) => {
    // Has to come before the state change, because it animates the next layout.
    layoutAnimation.configureNext(layoutAnimation.Presets.easeInEaseOut);
    setOpen((current) => {
      // React skips a render when the state is the same object, so the change is made on a copy
      // and not on `current`.
      const next = new Set(current);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  };

  return (
    <View style={styles.groups}>
      {detailedGroups.map((group) => {
        const isOpen = open.has(group.key);
        return (
          <View key={group.key}>
            <TouchableOpacity
              style={styles.heading}
              onPress={() => toggle(group.key)}
              accessibilityRole="button"
              accessibilityState={{ expanded: isOpen }}
            >
              <Text style={styles.headingText}>{group.heading}</Text>
              <Ionicons name={isOpen ? 'remove' : 'add'} size={22} color={colors.label} />
            </TouchableOpacity>
            {isOpen
              ? group.nutrients.map((nutrient) => (
                  <DetailedRow
                    key={nutrient}
                    nutrient={nutrient}
                    amount={numberOrNaN(get(nutrient)) * foodFraction}
                  />
                ))
              : null}
          </View>
        );
      })}
    </View>
  );
}

export function DetailedRow({ nutrient, amount }: { nutrient: string; amount: number }) {
  return (
    <View style={styles.row}>
      <Text style={styles.name}>{nutrient}</Text>
      <Text skipTranslation>{detailedAmountText(nutrient, amount)}</Text>
    </View>
  );
}

/**
 * NaN survives the multiplication and ends as "-" in the row. Without this check a null would
 * become 0 and look like a measured amount, and a numeric string would be multiplied as a number.
 */
function numberOrNaN(value: unknown): number {
  return typeof value === 'number' ? value : NaN;
}

const styles = StyleSheet.create({
  groups: { marginTop: 15 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  headingText: { fontSize: 18, fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 5,
    paddingLeft: 10,
  },
  name: { flexShrink: 1 },
});
