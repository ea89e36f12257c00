/*
 * Decides which half of the calculator is on screen and where its buttons lead. A function in the
 * route's taskComplete param marks the tour, which opens on the choice page; without one the
 * wizard shows at once. A single boolean switches between the two, and Cancel in the tour turns it
 * back. The stored targets are loaded before anything is drawn, because the choice page hands them
 * to the MacroSettings screen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useNutrientSettings } from '@/data/accessors';
import { useRouteParams } from '@/data/bindings';
import { BackButton } from '@/ui/BackButton';
import { OptionButton } from '@/ui/buttons';
import { ImitationHeader } from '@/ui/ImitationHeader';
import { Loader } from '@/ui/Loader';
import { NutreloLogo } from '@/ui/NutreloLogo';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { PersonalInfoSetupForm, type SetupPersonalInfoParams } from './PersonalInfoSetupForm';

/** The app's name as the header's word-mark. */
function WordMark() {
  return (
    <View style={styles.wordMark} accessibilityRole="header">
      <NutreloLogo height={30} />
    </View>
  );
}

/**
 * The macro calculator: a choice between calculating the targets and setting them by hand, and
 * the wizard that calculates them.
 */
export function PersonalInfoSetup() {
  const params = useRouteParams<SetupPersonalInfoParams>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Created once, so re-renders keep asking for the settings of the same day, even if the screen
  // stays open past midnight.
  const [today] = useState(() => new Date());
  // "Set My Own" starts from the targets as stored, never from a weekday set laid over them.
  const { settings, settingsReady } = useNutrientSettings(today, {
    applyDifferentDayTargets: false,
  });
  // The wizard form reads the same param again to choose its closing dialog, so both must use the
  // same test for the tour.
  const inTour = typeof params.taskComplete === 'function';
  // Cancel unmounts the form, and its answers go with it. Opening the wizard again starts from the
  // stored documents, including what earlier steps already saved.
  const [wizardShown, setWizardShown] = useState(!inTour);

  // This return has to stay below all the hooks, so that they run in the same order on each
  // render.
  if (!settingsReady) return <Loader style={styles.fill} />;

  // The params are spread first so that the four stored targets win over params of the same name,
  // while From and taskComplete still reach the editor. With 1900 Calories stored and a weekday
  // set of 3000, the editor opens with 1900.
  const setMyOwn = () =>
    navigation.navigate('MacroSettings', {
      ...params,
      Date: new Date().toJSON(),
      Calories: settings.Calories,
      Protein: settings.Protein,
      Fat: settings.Fat,
      Carbohydrates: settings.Carbohydrates,
    });

  return (
    <View style={styles.screen} testID="personal-info-setup">
      <ImitationHeader
        opaque
        headerTitle={<WordMark />}
        headerStyle={styles.header}
        headerLeft={
          wizardShown && inTour ? (
            <TouchableOpacity
              accessibilityRole="button"
              onPress={() => setWizardShown(false)}
              style={styles.cancel}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </TouchableOpacity>
          ) : (
            <BackButton />
          )
        }
      />
      {wizardShown ? (
        <PersonalInfoSetupForm />
      ) : (
        <View style={styles.choice}>
          <Text style={styles.title}>Choose your Macro Targets</Text>
          <Text style={styles.text}>
            Would you like Nutrelo to calculate your macros or would you like to set them yourself?
          </Text>
          <OptionButton
            label="Calculate My Macros"
            color={colors.nutreloPurple}
            textColor="white"
            onPress={() => setWizardShown(true)}
            style={styles.option}
          />
          <OptionButton
            label="Set My Own"
            textColor={colors.label}
            onPress={setMyOwn}
            style={styles.option}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  screen: { flex: 1, backgroundColor: colors.backgroundWhite },
  header: { backgroundColor: 'transparent', borderBottomWidth: 0 },
  wordMark: { height: 30, width: 200, alignItems: 'center', justifyContent: 'center' },
  cancel: { paddingHorizontal: 10, minHeight: 44, justifyContent: 'center' },
  cancelText: { color: colors.darkGrey, fontSize: 17 },
  choice: { flex: 1, paddingHorizontal: 20, paddingTop: 30, gap: 16 },
  title: { fontSize: 24, fontWeight: '500', textAlign: 'center' },
  text: { fontSize: 16, textAlign: 'center', color: colors.label },
  option: { alignSelf: 'stretch' },
});
