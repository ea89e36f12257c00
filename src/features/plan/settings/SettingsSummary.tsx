import { useState, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { layoutAnimation } from '@/platform/layoutAnimation';
import { Ionicons } from '@/ui/iconFamilies';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';
import {
  BatchRecipesSummary,
  DayPatternSummary,
  NumberOfMealsSummary,
  RecurringMealsSummary,
} from './mealSummaries';
import {
  ComplexitySummary,
  DietRestrictionsSummary,
  DislikedIngredientsSummary,
  FavoriteCuisinesSummary,
} from './preferenceSummaries';

/**
 * Shows its children only while open. They stay mounted while closed, so their bindings keep
 * following the documents and opening shows current values at once.
 */
function Collapsible({ collapsed, children }: { collapsed: boolean; children: ReactNode }) {
  return (
    <View
      style={collapsed ? styles.collapsed : null}
      aria-hidden={collapsed}
      testID="meal-plan-options-sections"
    >
      {children}
    </View>
  );
}

/** The eight option sections, in the order the summary lists them. */
export function CollapsibleSettings({ collapsed }: { collapsed: boolean }) {
  return (
    <Collapsible collapsed={collapsed}>
      <NumberOfMealsSummary />
      <RecurringMealsSummary />
      <DayPatternSummary />
      <BatchRecipesSummary />
      <DislikedIngredientsSummary />
      <FavoriteCuisinesSummary />
      <ComplexitySummary />
      <DietRestrictionsSummary />
    </Collapsible>
  );
}

/** The card "Meal Plan Options": what the user has set for generation, closed at first. */
export function SettingsSummary() {
  const [expanded, setExpanded] = useState(false);
  const toggle = () => {
    layoutAnimation.configureNext(layoutAnimation.Presets.easeInEaseOut);
    setExpanded((open) => !open);
  };
  return (
    <View style={styles.card}>
      <TouchableOpacity
        style={styles.header}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
      >
        <Ionicons name="settings" size={24} color={colors.darkGrey} />
        <Text style={styles.title}>Meal Plan Options</Text>
        <Ionicons
          name={expanded ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={colors.darkGrey}
        />
      </TouchableOpacity>
      <View style={styles.sections}>
        <CollapsibleSettings collapsed={!expanded} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.sectionBackground,
    borderRadius: styleValues.mainBorderRadius,
    paddingHorizontal: styleValues.contentMargin,
    ...styleValues.shadowLevel1,
  },
  header: {
    minHeight: styleValues.minimumTouchableSize,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
  },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', marginLeft: 10 },
  sections: { overflow: 'hidden' },
  collapsed: { height: 0, overflow: 'hidden' },
});
