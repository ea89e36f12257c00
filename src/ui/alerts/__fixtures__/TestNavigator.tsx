/*
 * Builds a small two-level navigation tree around the real alert and loader screens, with
 * placeholder screens for the rest. The container is bound to the navigation service's ref, so
 * tests can drive it through that service and read the result with currentRoute.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';
import { navigationRef } from '@/services/navigationService';
import { AlertModal } from '../AlertModal';
import { NavigationLoader } from '../NavigationLoader';

/**
 * Two separate stacks: overlays belong to the outer one, so they cover whichever inner screen is
 * showing without replacing it.
 */
const Root = createNativeStackNavigator();
const Main = createNativeStackNavigator();

/**
 * One component serves all placeholder routes and takes its test id and text from the route name.
 */
function Screen() {
  const route = useRoute();
  return (
    <View testID={`screen-${route.name}`}>
      <Text>{route.name}</Text>
    </View>
  );
}

/**
 * Changing signedIn swaps the set of registered screens, so Home does not exist while signed out.
 */
function MainStack({ signedIn }: { signedIn: boolean }) {
  return (
    <Main.Navigator screenOptions={{ headerShown: false }}>
      {signedIn ? (
        <>
          <Main.Screen name="Home" component={Screen} />
          <Main.Screen name="Other" component={Screen} />
          <Main.Screen name="Feedback" component={Screen} />
        </>
      ) : (
        <Main.Screen name="SignIn" component={Screen} />
      )}
    </Main.Navigator>
  );
}

/** The root stack's shape as far as overlays need it: the main stack, then Alert and Loader. */
export function TestNavigator({ signedIn = true }: { signedIn?: boolean }) {
  // Transitions are off so that tests need not wait for an animation after a route change.
  return (
    <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="MainStack">{() => <MainStack signedIn={signedIn} />}</Root.Screen>
        <Root.Screen
          name="Alert"
          component={AlertModal}
          options={{ presentation: 'transparentModal' }}
        />
        <Root.Screen
          name="Loader"
          component={NavigationLoader}
          options={{ presentation: 'transparentModal' }}
        />
      </Root.Navigator>
    </NavigationContainer>
  );
}

/**
 * Gives the innermost focused route, so "Home" and not "MainStack" when no overlay is open, and
 * undefined while there is none.
 */
export const currentRoute = () => navigationRef.getCurrentRoute()?.name;
