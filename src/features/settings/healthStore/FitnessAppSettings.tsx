import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { appConfig } from '@/config/appConfig';
import { getTranslation, skipTranslation, tagTemplate } from '@/config/translation';
import { useRemoteData } from '@/data/bindings';
import { nutreloAlert } from '@/services/alerts';
import { getFitnessAppName } from '@/services/platformInfo';
import { PrimaryButton } from '@/ui/buttons';
import { HeaderTextButton } from '@/ui/HeaderTextButton';
import { LoaderView } from '@/ui/LoaderView';
import { SectionTitle } from '@/ui/SectionTitle';
import { Link } from '@/ui/stepForm/Link';
import { SwitchRow } from '@/ui/SwitchRow';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';
import type { FitnessSwitches } from './fitnessAppAPI';

const switch_rows = [
  ['Food Log', 'food_log_export_enabled'],
  ['Weigh Ins', 'weight_export_enabled'],
  ['Water Tracker', 'water_export_enabled'],
] as const;

/** The export switches; what a switch sets off happens in the data layer and the facade. */
export function FitnessAppSettings() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const name = getFitnessAppName();
  useLayoutEffect(() => {
    navigation.setOptions({ title: `${name} Settings` });
  }, [navigation, name]);
  const { fitness_app_settings, isReady, set } = useRemoteData<{
    fitness_app_settings: FitnessSwitches | null;
  }>({ fitness_app_settings: ['user_info', 'app_settings', 'fitness_app_settings'] });
  const switches: FitnessSwitches = fitness_app_settings ?? {};
  const allOn = switch_rows.every(([, key]) => switches[key] === true);
  const anyOn = switch_rows.some(([, key]) => switches[key] === true);

  const toggle = (key: (typeof switch_rows)[number][1]) =>
    set.fitness_app_settings((stored) => ({ ...(stored ?? {}), [key]: !(stored?.[key] === true) }));
  const setAll = () =>
    set.fitness_app_settings((stored) => ({
      ...(stored ?? {}),
      ...Object.fromEntries(switch_rows.map(([, key]) => [key, !allOn])),
    }));
  const syncPastData = () => {
    if (anyOn) navigation.navigate('SyncFitnessDataModal');
    else
      nutreloAlert(
        'Sync Disabled',
        'You need to have at least one of the sync data options above enabled to sync past data.',
      );
  };

  return (
    <LoaderView isReady={isReady}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        testID="fitness-app-settings"
      >
        <SectionTitle containerStyle={styles.margin}>Sync Data</SectionTitle>
        <Text style={[styles.margin, styles.explanation]} skipTranslation>
          {getTranslation(
            tagTemplate`Enable to continuously export the following data you enter in Nutrelo into ${name}. `,
          )}
          {getTranslation(
            tagTemplate`To keep your exported data in sync, Nutrelo reads from, and writes to, your ${name} `,
          )}
          {getTranslation(
            'nutrition, weight, and water consumption data when you enable these features.',
          )}
        </Text>
        {switch_rows.map(([title, key], index) => (
          <SwitchRow
            key={key}
            title={title}
            switchValue={switches[key] === true}
            onToggleSwitch={() => toggle(key)}
            withTopBorder={index === 0}
          />
        ))}
        <View style={styles.buttons}>
          <PrimaryButton label={allOn ? 'Disable all' : 'Enable all'} onPress={setAll} />
          <HeaderTextButton text="Sync Past Data" onPress={syncPastData} />
        </View>
        <Text style={styles.footer} skipTranslation>
          <Link url={`${appConfig.websiteAddress}/privacy-policy`}>{' Privacy Policy '}</Link>
          {skipTranslation(' | ')}
          <Link url={`${appConfig.websiteAddress}/terms-of-service`}>{' Terms of Service'}</Link>
        </Text>
      </ScrollView>
    </LoaderView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundGrey },
  content: { paddingVertical: 20 },
  margin: { marginHorizontal: styleValues.contentMargin },
  explanation: { color: colors.darkGrey, fontStyle: 'italic', marginTop: 6, marginBottom: 16 },
  buttons: {
    alignItems: 'center',
    gap: 12,
    marginTop: 24,
    paddingHorizontal: styleValues.contentMargin,
  },
  footer: { textAlign: 'center', marginTop: 30, color: colors.darkGrey },
});
