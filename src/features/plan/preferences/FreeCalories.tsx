import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getTranslation } from '@/config/translation';
import { useNutrientSettings } from '@/data/accessors';
import { useRouteParams } from '@/data/bindings';
import type { DayValue } from '@/domain/dates';
import { InputRow } from '@/ui/InputRow';
import { SettingsPage } from '../settings/SettingsPage';

type FreeCaloriesParams = { date: DayValue };

const FREE_CALORIES = 'Free Calories';

/** The stored allowance as the field shows it: a whole number, or nothing. */
export function shownFreeCalories(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? value.toFixed(0) : '';
}

/**
 * The allowance to write when editing ends, or null when there is nothing to write: a field
 * left as it was must not write targets, since every targets write removes the later ones.
 */
export function freeCaloriesToWrite(text: string | null, stored: unknown): number | null {
  if (text === null) return null;
  const trimmed = text.trim();
  const value = trimmed === '' ? 0 : Number(trimmed);
  const current = typeof stored === 'number' && Number.isFinite(stored) ? stored : 0;
  if (trimmed === shownFreeCalories(stored) || value === current) return null;
  return value;
}

export function FreeCalories() {
  const { date } = useRouteParams<FreeCaloriesParams>();
  const { settings, settingsReady, setSettings } = useNutrientSettings(date, {
    applyDifferentDayTargets: false,
  });
  // Null until the user types: the field then follows the stored value.
  const [typed, setTyped] = useState<string | null>(null);
  const stored = settings[FREE_CALORIES];

  const endEditing = () => {
    const value = freeCaloriesToWrite(typed, stored);
    setTyped(null);
    if (value === null) return;
    setSettings((inForce) => ({ ...inForce, [FREE_CALORIES]: value }));
  };

  return (
    <SettingsPage
      title={getTranslation('Free Calories')}
      description={getTranslation(
        'Allow space for snacks and other unplanned foods during the day.',
      )}
      isReady={settingsReady}
    >
      <View style={styles.area}>
        <InputRow
          title="Free Calories Per Day"
          keyboardType="numeric"
          testID="free-calories"
          value={typed ?? shownFreeCalories(stored)}
          onChangeText={setTyped}
          onEndEditing={endEditing}
        />
      </View>
    </SettingsPage>
  );
}

const styles = StyleSheet.create({ area: { minHeight: 60, justifyContent: 'center' } });
