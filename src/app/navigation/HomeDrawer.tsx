/*
 * Turns the drawer entries of the route table into one drawer navigator, with the bottom tabs as
 * the component of the HomeTabs entry. The window layout decides whether the drawer stands
 * permanently beside the pages or slides in, and the page wrapper reads that same choice to tell
 * whether an open drawer covers its page. Titles follow from the route name, while each entry's
 * header kind settles what stands at the header's left, or that no header is drawn.
 */
import { getTranslation } from '@/config/translation';
import { createDrawerNavigator, DrawerStatusContext } from '@react-navigation/drawer';
import { useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { ProfileDrawer } from '@/app/drawer/ProfileDrawer';
import { FocusHidden } from '@/ui/FocusHidden';
import { HamburgerButton } from '@/ui/HamburgerButton';
import { useDrawerWidth, useIsDrawerPermanent } from '@/ui/layoutBreakpoints';
import { HeaderTitle } from '@/ui/HeaderTitle';
import { screenStyles } from '@/ui/styles';
import { TabBarBlur } from '@/ui/TabBarBlur';
import { colors } from '@/ui/theme';
import { HomeTabs } from './HomeTabs';
import { getRouteTitle } from './routeTitle';
import { screenFor } from './routeScreens';
import { drawerRoutes, type DrawerParamList } from '@/services/routeTable';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * Defined at module level, so the navigator gets the same function on every render of HomeDrawer.
 */
const drawerContent = () => <ProfileDrawer />;

/** While the drawer lies over a page, the page behind it takes no focus. */
function DrawerPage({ children }: { children: ReactNode }) {
  const permanent = useIsDrawerPermanent();
  // The status comes from a context the drawer navigator provides, so it has to be read inside a
  // page and not in HomeDrawer, which sits above that provider. A permanent drawer covers nothing:
  // status 'open' gives true for a sliding drawer but false for a permanent one, whose page stays
  // focusable.
  const covered = useContext(DrawerStatusContext) === 'open' && !permanent;
  return (
    <FocusHidden hidden={covered} style={styles.page}>
      {children}
    </FocusHidden>
  );
}
/**
 * The hooks live in DrawerPage, so this layout function calls none itself and works even when the
 * navigator runs it as a plain function.
 */
const drawerPage = ({ children }: { children: ReactNode }) => <DrawerPage>{children}</DrawerPage>;

/** The drawer around the tabs and the drawer pages. */
export function HomeDrawer() {
  const permanent = useIsDrawerPermanent();
  const width = useDrawerWidth();
  return (
    <Drawer.Navigator
      drawerContent={drawerContent}
      screenLayout={drawerPage}
      screenOptions={({ route }) => ({
        drawerType: permanent ? 'permanent' : 'slide',
        drawerStyle: { width },
        drawerActiveBackgroundColor: colors.sectionBackground,
        title: getRouteTitle(route.name),
        headerTitleAlign: 'center',
        headerTitleStyle: screenStyles.headerTitleStyle,
        headerStyle: screenStyles.headerStyle,
        // The navigator passes the title option in as children, so a title that a screen sets
        // later shows here too.
        headerTitle: ({ children }) => <HeaderTitle skipTranslation>{children}</HeaderTitle>,
        headerTransparent: false,
        headerBackground: () => <TabBarBlur style={StyleSheet.absoluteFill} />,
        freezeOnBlur: true,
        overlayAccessibilityLabel: getTranslation('Close drawer'),
      })}
    >
      {drawerRoutes.map((entry) => (
        <Drawer.Screen
          key={entry.name}
          name={entry.name}
          component={entry.name === 'HomeTabs' ? HomeTabs : screenFor(entry.name)}
          options={
            entry.header === 'none'
              ? { headerShown: false }
              : entry.header === 'hamburger'
                ? { headerLeft: () => <HamburgerButton /> }
                : { headerLeft: () => null }
          }
        />
      ))}
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
