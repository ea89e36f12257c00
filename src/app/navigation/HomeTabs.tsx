/*
 * Builds the bottom tab navigator from the tab entries of the route table. One layout flag
 * switches position, variant and bar style together, so the bar is either a vertical one at the
 * left or a blurred one laid over the page's bottom edge. Labels and icons are drawn by components
 * that look their tab up again by route name.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet } from 'react-native';
import { useIsTabBarVertical } from '@/ui/layoutBreakpoints';
import { HeaderTitle } from '@/ui/HeaderTitle';
import { screenStyles } from '@/ui/styles';
import { TabBarBlur } from '@/ui/TabBarBlur';
import { colors } from '@/ui/theme';
import { screenFor } from './routeScreens';
import { tabRoutes, type TabParamList } from '@/services/routeTable';
import { TabBarIcon, TabBarLabel } from './TabBarItems';

const Tabs = createBottomTabNavigator<TabParamList>();

/**
 * Shared by the tab bar and the headers. The absolute fill stretches the blur over whichever area
 * holds it, without taking up room in the layout.
 */
const fill = () => <TabBarBlur style={StyleSheet.absoluteFill} />;

/** The four bottom tabs; the bar moves to the left on wide windows. */
export function HomeTabs() {
  // The bottom bar is positioned absolutely, so pages run on beneath it; the vertical bar keeps
  // its place in the layout and takes width from the page instead.
  const vertical = useIsTabBarVertical();
  return (
    <Tabs.Navigator
      screenOptions={({ route }) => ({
        tabBarActiveTintColor: colors.nutreloPurpleText,
        tabBarInactiveTintColor: colors.darkGrey,
        // Only the focus flag and the route name are handed on; the tint colours set above are not
        // passed, as the label and icon pick their own from the flag.
        tabBarLabel: ({ focused }) => <TabBarLabel focused={focused} routeName={route.name} />,
        tabBarIcon: ({ focused }) => <TabBarIcon focused={focused} routeName={route.name} />,
        tabBarPosition: vertical ? 'left' : 'bottom',
        tabBarVariant: vertical ? 'material' : 'uikit',
        tabBarLabelPosition: 'below-icon',
        tabBarStyle: vertical
          ? { borderColor: colors.veryLightGrey }
          : { position: 'absolute', borderTopColor: colors.veryLightGrey },
        tabBarBackground: fill,
        headerBackground: fill,
        headerTitleAlign: 'center',
        headerTitleStyle: screenStyles.headerTitleStyle,
        headerTransparent: false,
        animation: 'none',
        headerTitle: ({ children }) => <HeaderTitle skipTranslation>{children}</HeaderTitle>,
      })}
    >
      {tabRoutes.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={screenFor(tab.name)}
          options={{ headerShown: tab.header }}
        />
      ))}
    </Tabs.Navigator>
  );
}
