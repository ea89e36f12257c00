import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationLoader } from '@/ui/alerts/NavigationLoader';
import { useProfile } from '@/data/bindings/useProfile';
import { LoaderInternal } from '@/ui/LoaderInternal';
import { colors } from '@/ui/theme';
import { lazyScreen, screenLoader } from './lazyScreen';
import { MainStack } from './MainStack';
import { expandFromCenter, noAnimationModal } from './presets';

const Root = createStackNavigator();

// No first screen shows an alert, so its card's code is fetched once the first screen is up.
const alertCard = screenLoader(() =>
  import('@/ui/alerts/AlertModal').then((module) => module.AlertModal),
);
const AlertScreen = lazyScreen(alertCard, { overlay: true });

// Only a signed-in user's caches are warmed: the code is a small chunk of its own, fetched once
// the profile says so.
const warmSignedInCaches = () =>
  import('./loadStartupData').then(({ loadStartupData }) => loadStartupData());

export function FullWindowLoader() {
  return (
    <View style={styles.loader} testID="full-window-loader">
      <LoaderInternal />
    </View>
  );
}

/** The root stack, once the stored profile has been read. */
export function NonNativeStack() {
  const { profile, isReady } = useProfile();
  const signedIn = isReady && profile.signedIn === true;
  useEffect(() => {
    // Without its code the screens load what they need themselves, as after a failed warm-up.
    if (signedIn) warmSignedInCaches().catch(() => undefined);
  }, [signedIn]);
  useEffect(() => {
    if (isReady) alertCard.preload();
  }, [isReady]);

  if (!isReady) return <FullWindowLoader />;
  return (
    <Root.Navigator
      initialRouteName="MainStack"
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Root.Screen name="MainStack" component={MainStack} />
      <Root.Screen name="Loader" component={NavigationLoader} options={noAnimationModal} />
      <Root.Screen name="Alert" component={AlertScreen} options={expandFromCenter} />
    </Root.Navigator>
  );
}

const styles = StyleSheet.create({
  loader: { flex: 1, justifyContent: 'center', backgroundColor: colors.backgroundWhite },
});
