import { useState } from 'react';
import { StyleSheet, Switch, TouchableOpacity, View } from 'react-native';
import { appConfig } from '@/config/appConfig';
import { getTranslation } from '@/config/translation';
import { analyticsEvent } from '@/data/analytics';
import { useRemoteData } from '@/data/bindings';
import { addMealOfType, removeMealOfType } from '@/domain/mealSlots';
import type { MealTypeName } from '@/domain/records';
import { countOccurrences } from '@/domain/arrayHelpers';
import { Ionicons } from '@/ui/iconFamilies';
import { InfoButton } from '@/ui/InfoButton';
import { Loader } from '@/ui/Loader';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { isManualMealTypeArray, nextWorkingList } from './mealNumbers';
import { SettingsPage } from './SettingsPage';

const MEAL_TYPES: readonly MealTypeName[] = appConfig.mealTypes;
const PLURALS: Readonly<Record<string, string>> = appConfig.meal_type_plurals;
const MAXIMUMS: Readonly<Record<string, number>> = appConfig.max_meal_types;

/** How many meals of each type a planned day has, or "Automatic" from the day's calories. */
export function NumberOfMeals() {
  const { meal_type_array, isReady, set } = useRemoteData({
    meal_type_array: ['user_info', 'preferences', 'meal_type_array'],
  });
  const [working, setWorking] = useState<readonly MealTypeName[]>([]);
  const manual = isManualMealTypeArray(meal_type_array);

  // Adjusted while rendering: the counts must follow a list stored elsewhere without a flash.
  const next = isReady ? nextWorkingList(working, meal_type_array) : working;
  if (next !== working) setWorking(next);

  if (!isReady)
    return (
      <View style={styles.fill}>
        <Loader />
      </View>
    );

  const write = (next: readonly MealTypeName[]) => {
    setWorking(next);
    set.meal_type_array([...next]);
  };

  const toggleAutomatic = () => {
    if (manual) {
      analyticsEvent('automatic_meal_numbers_on');
      set.meal_type_array(null);
    } else {
      analyticsEvent('automatic_meal_numbers_off');
      set.meal_type_array([...working]);
    }
  };

  return (
    <SettingsPage
      title={getTranslation('Number of Meals')}
      description={getTranslation('Set the number of meals that you want to eat each day.')}
      isReady={isReady}
    >
      <View style={styles.body}>
        <View style={styles.row}>
          <View style={styles.label}>
            <Text style={styles.typeText}>Automatic</Text>
            <InfoButton
              title={getTranslation('Automatic Number of Meals')}
              description={getTranslation(
                'The number of meals will be set automatically based on the number of Calories per day. This will reduce the likelihood of failure to generate a meal plan.',
              )}
            />
          </View>
          <Switch
            testID="automatic-meal-numbers"
            accessibilityLabel={getTranslation('Automatic')}
            value={!manual}
            onValueChange={toggleAutomatic}
            trackColor={{ true: colors.nutreloPurple, false: 'transparent' }}
          />
        </View>
        {MEAL_TYPES.map((type) => (
          <MealNumberRow
            key={type}
            type={type}
            count={countOccurrences(working, type)}
            enabled={manual}
            add={() => write(addMealOfType(type, working))}
            remove={() => write(removeMealOfType(type, working))}
          />
        ))}
      </View>
    </SettingsPage>
  );
}

export type MealNumberRowProps = {
  type: MealTypeName;
  count: number;
  add: () => void;
  remove: () => void;
  enabled: boolean;
};

export function MealNumberRow({ type, count, add, remove, enabled }: MealNumberRowProps) {
  return (
    <View style={styles.row} testID={`meal-number-${type}`}>
      <Text style={styles.typeText} skipTranslation>
        {PLURALS[type]}
      </Text>
      <View style={styles.counter}>
        <AddRemoveButton type="remove" onPress={remove} disabled={!enabled || count <= 0} />
        <Text style={styles.count} skipTranslation testID={`meal-count-${type}`}>
          {String(count)}
        </Text>
        <AddRemoveButton
          type="add"
          onPress={add}
          disabled={!enabled || count >= (MAXIMUMS[type] ?? 0)}
        />
      </View>
      {/* The veil takes the row's touches while the number is automatic. */}
      {enabled ? null : <View style={styles.veil} testID={`meal-number-veil-${type}`} />}
    </View>
  );
}

export type AddRemoveButtonProps = {
  type: 'add' | 'remove';
  onPress: () => void;
  disabled: boolean;
};

export function AddRemoveButton({ type, onPress, disabled }: AddRemoveButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={getTranslation(type === 'add' ? 'Add' : 'Remove')}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
    >
      <Ionicons name={type} size={26} color={disabled ? colors.darkGrey : colors.carbBlue} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  body: { padding: 15, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
  },
  label: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  typeText: { fontSize: 20 },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  count: { fontSize: 22, width: 25, textAlign: 'center' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colors.backgroundWhite + 'AA' },
});
