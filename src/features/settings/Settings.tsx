import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';
import { getFitnessAppName } from '@/services/platformInfo';
import { colors } from '@/ui/theme';
import { SettingsRow } from './SettingsRow';

/** The drawer's page of app settings. */
export function Settings() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <ScrollView style={styles.page} testID="settings-menu">
      <SettingsRow
        title="Notifications"
        onPress={() => navigation.navigate('NotificationSettings')}
      />
      <SettingsRow
        title={getFitnessAppName()}
        withBottomBorder
        onPress={() => navigation.navigate('FitnessAppSettings')}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundGrey, paddingTop: 20 },
});
