/*
 * Declares the app's main native stack from the route table, choosing between the signed-in and
 * signed-out groups by one flag. A change of that flag changes which routes exist, so the
 * navigator itself drops screens that are no longer declared, and no explicit navigation is needed
 * here. Development screens join the signed-in group when the build has them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, type ComponentType } from 'react';
import { devStackScreens } from '@/app/navigation/devPages';
import { BackButton } from '@/ui/BackButton';
import { HeaderTitle } from '@/ui/HeaderTitle';
import { screenStyles } from '@/ui/styles';
import { mainStackRouteOptions } from './mainStackOptions';
import { getRouteTitle } from './routeTitle';
import { screenFor } from './routeScreens';
import { HomeDrawerScreen } from './signedInScreens';
import { mainStackRoutes, type MainStackParamList, type MainStackRouteEntry } from '@/services/routeTable';
import { useSignedIn } from './useSignedIn';

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * Called as a function and not rendered as a component, because a navigator accepts only Screen,
 * Group and fragment elements as children. Entries keep their table order.
 */
function screensOf(group: MainStackRouteEntry['group']) {
  return mainStackRoutes
    .filter((entry) => entry.group === group)
    .map((entry) => (
      <Stack.Screen
        key={entry.name}
        name={entry.name}
        component={entry.name === 'HomeDrawer' ? HomeDrawerScreen : screenFor(entry.name)}
        options={mainStackRouteOptions(entry.options)}
      />
    ));
}

// Development screens load on demand; their route names are outside the route table, so they
// are declared through an untyped stack's Screen, the same marker every navigator reads.
const DevStack = createNativeStackNavigator();
/**
 * Built once at module load, which gives each Screen component a lasting identity. Created during
 * a render of MainStack, it would be a new type every time and its page would remount and lose its
 * state.
 */
const devScreens = devStackScreens.map(({ name, component: Page }) => {
  const Screen: ComponentType = () => (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
  return <DevStack.Screen key={name} name={name} component={Screen} />;
});

/** The main stack: the signed-out or the signed-in routes, then the routes of both. */
export function MainStack() {
  // With no initialRouteName set, the first declared screen is the initial one, so the chosen
  // group has to come before the routes of both.
  const signedIn = useSignedIn();
  return (
    <Stack.Navigator
      screenOptions={({ route }) => ({
        headerShown: true,
        headerTransparent: false,
        headerShadowVisible: true,
        headerStyle: { backgroundColor: screenStyles.headerStyle.backgroundColor },
        headerTitleStyle: screenStyles.headerTitleStyle,
        headerTitleAlign: 'center',
        title: getRouteTitle(route.name),
        headerTitle: ({ children }) => <HeaderTitle skipTranslation>{children}</HeaderTitle>,
        // This button takes the place of the built-in one, which headerBackVisible switches off.
        headerLeft: () => <BackButton noPadding />,
        headerBackVisible: false,
        headerBackTitle: '',
      })}
    >
      {signedIn ? (
        <Stack.Group key="SignedIn">
          {screensOf('SignedIn')}
          {devScreens}
        </Stack.Group>
      ) : (
        <Stack.Group key="SignedOut">{screensOf('SignedOut')}</Stack.Group>
      )}
      {screensOf('both')}
    </Stack.Navigator>
  );
}
