/*
 * Draws the side drawer's content and decides what a press on a menu entry does. The menu is plain
 * data: an entry's `action` picks the branch in `runEntry`, which shares the app, asks before
 * logging out, or navigates to `target`. The highlighted entry is not remembered here but worked
 * out on each render from the navigation state nested in this screen's own route. Name and photo
 * come from the profile hook, width and permanence from the layout hooks, so the component keeps
 * no state of its own.
 */
import { DrawerStatusContext } from '@react-navigation/drawer';
import { useContext } from 'react';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { openShareMenu } from '@/services/alerts/openShareMenu';
import { SystemAlert } from '@/services/alerts/SystemAlert';
import { logout } from '@/data/auth/accessTokens';
import { analyticsEvent } from '@/data/analytics';
import { useProfile } from '@/data/bindings/useProfile';
import { BadgeNotificationWrapper } from '@/ui/BadgeNotificationWrapper';
import { FocusHidden } from '@/ui/FocusHidden';
import { Ionicons } from '@/ui/iconFamilies';
import { Image } from '@/ui/Image';
import { useDrawerWidth, useIsDrawerPermanent } from '@/ui/layoutBreakpoints';
import { Text } from '@/ui/Text';
import { getTranslation } from '@/config/translation';
import { isReadable } from '@/domain/objectGuards';
import { colors } from '@/ui/theme';
import { getAppShareLink } from './appShareLink';
import { DrawerMenuItem } from './DrawerMenuItem';

/**
 * The one name that goes through translation; a profile name that differs from it is shown as it
 * stands. It is no fallback: a profile without a name shows an empty text.
 */
const DEFAULT_NAME = 'Nutrelo User';

/**
 * `target` is where a press leads and `route` is what highlights the entry, so the two are set
 * apart: "Send Feedback" has a target but no route and is never shown as focused. `label` is also
 * the React key of the row, so two entries must not share one.
 */
type MenuEntry = {
  label: string;
  glyph: string;
  route?: string;
  action: 'navigate' | 'share' | 'logOut';
  /**
   * Read only for the 'navigate' action; an entry of that kind without a target does nothing when
   * pressed.
   */
  target?: string;
};

/** The menu in its order; `route` is the drawer route that marks an entry focused. */
export const drawerMenu: readonly MenuEntry[] = [
  { label: 'Home', glyph: 'home', action: 'navigate', target: 'HomeTabs', route: 'HomeTabs' },
  {
    label: 'My Goals',
    glyph: 'bar-chart',
    action: 'navigate',
    target: 'MyGoals',
    route: 'MyGoals',
  },
  {
    label: 'Help',
    glyph: 'help-circle-outline',
    action: 'navigate',
    target: 'Help',
    route: 'Help',
  },
  { label: 'Share', glyph: 'share', action: 'share' },
  { label: 'Send Feedback', glyph: 'send', action: 'navigate', target: 'Feedback' },
  { label: 'Legal', glyph: 'document-text', action: 'navigate', target: 'Legal', route: 'Legal' },
  {
    label: 'Settings',
    glyph: 'settings',
    action: 'navigate',
    target: 'Settings',
    route: 'Settings',
  },
  { label: 'Log Out', glyph: 'exit', action: 'logOut' },
];

/**
 * The event is sent as soon as the menu has been asked for, so it counts presses and not completed
 * shares. The empty catch keeps a rejected share from becoming an unhandled rejection.
 */
export function shareApp(): void {
  void openShareMenu({ url: getAppShareLink(), message: 'Nutrelo - Meal Planner' }).catch(
    () => undefined,
  );
  analyticsEvent('share');
}

export function confirmLogOut(): void {
  SystemAlert('Log Out', 'Are you sure you want to log out?', [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Log Out',
      // Logging out starts only here, after the second press. The event follows at once, without
      // waiting for the outcome of `logout`.
      onPress: () => {
        void logout();
        analyticsEvent('log_out');
      },
    },
  ]);
}

/** The drawer's focused route, read from the state of the drawer's own route in the main stack. */
function focusedDrawerRoute(route: object): string {
  // The parameter's type promises no `state`, hence the `in` test and the shape checks that
  // follow; a missing or odd state counts as being on the home tabs.
  const state = 'state' in route ? route.state : undefined;
  if (!isReadable(state) || !Array.isArray(state.routes)) return 'HomeTabs';
  // Without a numeric index the first route is taken, and an index past the end gives undefined,
  // which the next line turns into 'HomeTabs'. With routes HomeTabs and Help and index 1 the
  // result is 'Help'.
  const focused: unknown = state.routes[typeof state.index === 'number' ? state.index : 0];
  return isReadable(focused) && typeof focused.name === 'string' ? focused.name : 'HomeTabs';
}

/** The drawer's content: the user's photo and name, then the menu. */
export function ProfileDrawer() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const width = useDrawerWidth();
  // A closed drawer sits off screen: its items leave the Tab order.
  const permanent = useIsDrawerPermanent();
  // Reading the context directly gives undefined when no drawer is around it, and that counts as
  // open. A permanent drawer stays in view whatever its status says, so it must not be hidden.
  const closed = useContext(DrawerStatusContext) === 'closed' && !permanent;
  const { profile } = useProfile();
  const focused = focusedDrawerRoute(route);
  const name = typeof profile?.name === 'string' ? profile.name : '';
  const photoUrl = profile?.photoUrl;
  const openProfile = () => navigation.navigate('Profile');

  const runEntry = (entry: MenuEntry) => {
    if (entry.action === 'share') shareApp();
    else if (entry.action === 'logOut') confirmLogOut();
    else if (entry.target) navigation.navigate(entry.target);
  };

  return (
    <FocusHidden hidden={closed} style={[styles.drawer, { width }]} testID="profile-drawer">
      <View style={styles.header}>
        <TouchableOpacity
          onPress={openProfile}
          accessibilityRole="button"
          accessibilityLabel={getTranslation('Profile')}
          testID="drawer-photo"
        >
          <BadgeNotificationWrapper>
            {typeof photoUrl === 'string' ? (
              <Image source={{ uri: photoUrl }} style={styles.photo} />
            ) : (
              <Ionicons name="person-circle-outline" size={70} color={colors.darkGrey} />
            )}
          </BadgeNotificationWrapper>
        </TouchableOpacity>
      </View>
      <TouchableOpacity onPress={openProfile} style={styles.nameRow} accessibilityRole="button">
        <Text style={styles.name} skipTranslation={name !== DEFAULT_NAME}>
          {name}
        </Text>
      </TouchableOpacity>
      <ScrollView style={styles.menu}>
        {drawerMenu.map((entry) => (
          <DrawerMenuItem
            key={entry.label}
            label={entry.label}
            glyph={entry.glyph}
            focused={entry.route !== undefined && entry.route === focused}
            onPress={() => runEntry(entry)}
          />
        ))}
      </ScrollView>
    </FocusHidden>
  );
}

/**
 * The photo's radius of 30 is half its side of 60, which makes it a circle. `menu` takes the
 * height left under the header and name, so only the entries scroll.
 */
const styles = StyleSheet.create({
  drawer: {
    flex: 1,
    backgroundColor: colors.sectionBackground,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: colors.veryLightGrey,
  },
  header: { alignItems: 'center', paddingTop: 40, paddingBottom: 10 },
  photo: { width: 60, height: 60, borderRadius: 30, borderWidth: 3, borderColor: 'black' },
  nameRow: {
    width: '100%',
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.veryLightGrey,
  },
  name: { fontSize: 18, textAlign: 'center' },
  menu: { flex: 1 },
});
