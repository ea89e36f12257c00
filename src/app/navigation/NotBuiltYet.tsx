import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { HamburgerButton } from '@/ui/HamburgerButton';
import { ImitationHeader } from '@/ui/ImitationHeader';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { useSafeInsets } from '@/ui/useSafeInsets';

/** Tab pages that draw their own header, with the drawer button and their label as title. */
const OWN_HEADER_TITLES: Readonly<Record<string, string>> = {
  Home: 'Diary',
  Recipes: 'Recipes',
};

/** Pages whose screen sets its title and the drawer button in the navigator's header. */
const SCREEN_SET_TITLES: Readonly<Record<string, string>> = {
  MealPlan: 'Meal Plan',
  MyGoals: 'My Goals',
  Profile: 'Profile',
};

/**
 * Stands in for every screen that a later part of the app brings: it says so, names its route,
 * and keeps the header buttons the real screen would have, so the app can be walked around.
 */
export function NotBuiltYet() {
  const route = useRoute();
  const navigation = useNavigation();
  const insets = useSafeInsets();
  const ownTitle = Object.hasOwn(OWN_HEADER_TITLES, route.name)
    ? OWN_HEADER_TITLES[route.name]
    : undefined;
  const setTitle = Object.hasOwn(SCREEN_SET_TITLES, route.name)
    ? SCREEN_SET_TITLES[route.name]
    : undefined;

  useLayoutEffect(() => {
    if (setTitle === undefined) return;
    navigation.setOptions({ title: setTitle, headerLeft: () => <HamburgerButton /> });
  }, [navigation, setTitle]);

  return (
    <View style={[styles.screen, { paddingTop: ownTitle ? 0 : insets.top }]}>
      {ownTitle ? (
        <ImitationHeader opaque headerTitle={ownTitle} headerLeft={<HamburgerButton />} />
      ) : null}
      <View
        style={styles.body}
        testID={`not-built-yet-${route.name}`}
        accessibilityLabel="not-built-yet"
      >
        <View style={styles.badge}>
          <Text style={styles.badgeText}>Not built yet</Text>
        </View>
        <Text style={styles.message}>This screen is not built yet.</Text>
        <Text style={styles.routeName} skipTranslation>
          {route.name}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundGrey },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  badge: {
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: colors.nutreloPurpleLight,
    marginBottom: 12,
  },
  badgeText: { color: colors.nutreloPurple, fontWeight: 'bold', fontSize: 13 },
  message: { fontSize: 17, textAlign: 'center', color: colors.label },
  routeName: { marginTop: 8, fontSize: 13, color: colors.darkGrey, fontFamily: 'monospace' },
});
