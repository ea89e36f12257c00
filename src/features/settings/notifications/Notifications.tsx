import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { appConfig } from '@/config/appConfig';
import { getEmptyReminder, type DocumentPath } from '@/data/documentRegistry';
import { useRemoteData } from '@/data/bindings';
import { getReminderTimeString } from '@/domain/durationTexts';
import { notifications } from '@/platform/notifications';
import { HeaderTextButton } from '@/ui/HeaderTextButton';
import { LoaderView } from '@/ui/LoaderView';
import { openPermissionSettings } from '@/ui/openPermissionSettings';
import { SectionTitle } from '@/ui/SectionTitle';
import { SwitchRow } from '@/ui/SwitchRow';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';
import { askNotificationPermission } from './askNotificationPermission';

type PushKey = keyof typeof appConfig.notifications.standard;
const isPushKey = (key: string): key is PushKey =>
  Object.hasOwn(appConfig.notifications.standard, key);
const push_keys = Object.keys(appConfig.notifications.standard).filter(isPushKey);

// One switch per push-notification kind: `satisfies` fails when a kind is added without its path.
const PATHS = {
  reminders: ['user_info', 'notifications', 'reminders'],
  achievements_badges_enabled: ['user_info', 'notifications', 'achievements_badges_enabled'],
  promotional_offers_enabled: ['user_info', 'notifications', 'promotional_offers_enabled'],
  app_features_info_enabled: ['user_info', 'notifications', 'app_features_info_enabled'],
} as const satisfies Record<'reminders' | `${PushKey}_enabled`, DocumentPath>;

const openSystemSettings = () => void openPermissionSettings('notifications');

/** Once the permission has been asked for, whatever the answer, the change is stored. */
function afterAsking(write: () => void): void {
  void askNotificationPermission().then(write, write);
}

/** The reminders with a switch each, and the push-notification switches. */
export function Notifications() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { isReady, set, ...values } = useRemoteData(PATHS);
  const reminders = Array.isArray(values.reminders) ? values.reminders : [];
  const [denied, setDenied] = useState(false);

  useFocusEffect(
    useCallback(() => {
      notifications.getPermissionsAsync().then(
        (answer) => setDenied(answer.status === 'denied'),
        () => undefined,
      );
    }, []),
  );

  const toggleReminder = (index: number) =>
    afterAsking(() =>
      set.reminders((list = []) =>
        list.map((entry, at) => (at === index ? { ...entry, enabled: !entry.enabled } : entry)),
      ),
    );

  const addReminder = () => {
    const index = reminders.length;
    set.reminders((list = []) => [...list, getEmptyReminder()]);
    navigation.navigate('Reminder', {
      index,
      onCancel: (at: number) => set.reminders((list = []) => list.filter((_e, i) => i !== at)),
    });
  };

  return (
    <LoaderView isReady={isReady}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="notifications">
        {denied ? (
          <View style={styles.warning}>
            <Text style={styles.warningText}>
              {'Note: You have notifications disabled. To turn them on, visit '}
              <Text style={[styles.warningText, styles.link]} onPress={openSystemSettings}>
                settings
              </Text>
              .
            </Text>
          </View>
        ) : null}
        <SectionTitle containerStyle={styles.sectionTitle}>Reminders</SectionTitle>
        {reminders.map((reminder, index) => (
          <SwitchRow
            key={index}
            title={reminder.title || reminder.type || ''}
            translateTitle={reminder.type !== 'Custom'}
            subtitle={getReminderTimeString(reminder)}
            switchValue={reminder.enabled === true}
            onToggleSwitch={() => toggleReminder(index)}
            onPress={() => navigation.navigate('Reminder', { index })}
            withTopBorder={index === 0}
          />
        ))}
        <View style={styles.addRow}>
          <HeaderTextButton text="Add New Reminder..." onPress={addReminder} />
        </View>
        <SectionTitle containerStyle={styles.sectionTitle}>Other</SectionTitle>
        {push_keys.map((key, index) => {
          const stored = `${key}_enabled` as const;
          return (
            <SwitchRow
              key={key}
              title={appConfig.notifications.standard[key]}
              switchValue={values[stored] === true}
              onToggleSwitch={() => afterAsking(() => set[stored]((on) => !on))}
              withTopBorder={index === 0}
            />
          );
        })}
      </ScrollView>
    </LoaderView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundGrey },
  content: { paddingBottom: 40 },
  warning: {
    margin: styleValues.contentMargin,
    padding: 10,
    borderWidth: 1,
    borderColor: colors.badRed,
    borderRadius: styleValues.minorBorderRadius,
    backgroundColor: colors.lightRed,
  },
  warningText: { color: colors.badRed },
  link: { fontWeight: 'bold', textDecorationLine: 'underline' },
  sectionTitle: { marginHorizontal: styleValues.contentMargin, marginTop: 20, marginBottom: 8 },
  addRow: { alignItems: 'flex-start', paddingHorizontal: 5, paddingVertical: 10 },
});
