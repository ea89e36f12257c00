/*
 * Marks its children with a badge while a personal detail or a weight goal value is missing. The
 * details and the goal come from two separate sources, and the badge waits for both.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCurrentWeightGoal } from '@/data/accessors';
import { useRemoteData } from '@/data/bindings/useRemoteData';
import { Text } from './Text';
import { colors } from './theme';

const PERSONAL_INFO = ['user_info', 'personal_info'] as const;

/**
 * Zero counts as missing, so a height or weight of 0 is treated as not yet entered, while false
 * would count as filled in.
 */
function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/** Lays a red "1" over the children while the user's personal set-up is incomplete. */
export function BadgeNotificationWrapper({ children }: { children: ReactNode }) {
  const personal = useRemoteData({
    sex: [...PERSONAL_INFO, 'sex'],
    birthday: [...PERSONAL_INFO, 'birthday'],
    height: [...PERSONAL_INFO, 'height'],
    activity_level: [...PERSONAL_INFO, 'activity_level'],
  });
  const { weight_goal, isReady: goalReady } = useCurrentWeightGoal();
  const incomplete = [
    personal.sex,
    personal.birthday,
    personal.height,
    personal.activity_level,
    weight_goal?.start_weight,
    weight_goal?.goal_weight,
  ].some(isMissing);
  // Until both sources are ready, values may be absent merely because they have not loaded;
  // without these checks the badge could flash up for a complete profile.
  const due = personal.isReady && goalReady && incomplete;
  return (
    <View>
      {children}
      {due ? (
        <View style={styles.badge} testID="setup-badge">
          <Text style={styles.count} skipTranslation>
            1
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -5,
    right: -9,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: colors.proteinRed,
    justifyContent: 'center',
    alignItems: 'center',
  },
  count: { color: 'white', fontSize: 10, fontWeight: '500' },
});
