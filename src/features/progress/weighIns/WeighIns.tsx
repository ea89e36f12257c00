import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { translateUnit } from '@/config/translation';
import { useWeighInDateRange } from '@/data/accessors';
import { useRemoteData } from '@/data/bindings';
import { formatDateVerbose } from '@/domain/dates';
import type { DateKey } from '@/domain/records';
import { Loader } from '@/ui/Loader';
import { useScreenScrollProps } from '@/ui/screenScrollProps';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { getListedDays, getListUnit, getShownWeight } from './weighInRows';

const YEAR_MS = 31_536_000_000;

/** The last 61 days with their weigh-ins; a tapped day opens the tracker for it. */
export function WeighIns() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [{ start, now, days }] = useState(() => {
    const opened = new Date();
    return {
      start: new Date(opened.getTime() - YEAR_MS),
      now: opened,
      days: getListedDays(opened),
    };
  });
  const { weigh_ins, isReady } = useWeighInDateRange(start, now);
  const settings = useRemoteData({
    unit_types: ['user_info', 'app_settings', 'unit_types'],
  });
  const { screenScrollProps } = useScreenScrollProps();
  if (!isReady || !settings.isReady) return <Loader />;
  const unit = getListUnit(settings.unit_types);

  const renderRow = ({ item: day }: { item: DateKey }) => {
    const weight = weigh_ins[day]?.weight;
    const shown = getShownWeight(weight, unit);
    return (
      <Pressable
        style={styles.row}
        testID={`weigh-in-${day}`}
        onPress={() =>
          navigation.navigate('WeightTracker', {
            Date: day,
            ...(typeof weight === 'number' ? { Weight: weight } : {}),
          })
        }
      >
        <Text skipTranslation>{formatDateVerbose(day) ?? day}</Text>
        <View style={styles.figure}>
          <Text skipTranslation style={[styles.weight, shown === '-' && styles.missing]}>
            {shown}
          </Text>
          <Text skipTranslation style={styles.unit}>
            {translateUnit(unit)}
          </Text>
        </View>
      </Pressable>
    );
  };

  return (
    <FlatList
      {...screenScrollProps}
      data={days}
      keyExtractor={(day) => day}
      renderItem={renderRow}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  figure: { flexDirection: 'row', alignItems: 'baseline' },
  weight: { color: colors.carbBlue, fontSize: 18, fontWeight: 'bold' },
  missing: { color: colors.mediumGrey },
  unit: { color: colors.mediumGrey, marginLeft: 4 },
});
