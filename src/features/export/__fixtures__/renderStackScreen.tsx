// A screen as a route of the main stack, with the in-app alert and the loader over it and plain
// stand-ins for the routes it may open.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { navigationRef } from '@/services/navigationService';
import { AlertModal } from '@/ui/alerts/AlertModal';
import { NavigationLoader } from '@/ui/alerts/NavigationLoader';

const Root = createStackNavigator();
const Main = createStackNavigator();

function StandIn() {
  const { name, params } = useRoute();
  return <Text testID={`screen-${name}`}>{JSON.stringify(params ?? {})}</Text>;
}

export type StackScreen = {
  name: string;
  component?: ComponentType;
  params?: object;
  header?: boolean;
};

/** The routes given, the last one shown; routes without a component are stand-ins. */
export function renderStackScreen(
  routes: StackScreen[],
  wrapper?: (props: { children: ReactNode }) => ReactNode,
  otherRoutes: string[] = [],
) {
  const names = new Set(routes.map(({ name }) => name));
  const extra = otherRoutes.filter((name) => !names.has(name));
  function MainStack() {
    return (
      <Main.Navigator screenOptions={{ animation: 'none' }}>
        {routes.map(({ name, component, header }) => (
          <Main.Screen
            key={name}
            name={name}
            component={component ?? StandIn}
            options={{ headerShown: header ?? false }}
          />
        ))}
        {extra.map((name) => (
          <Main.Screen
            key={name}
            name={name}
            component={StandIn}
            options={{ headerShown: false }}
          />
        ))}
      </Main.Navigator>
    );
  }
  render(
    <NavigationContainer
      ref={navigationRef}
      documentTitle={{ enabled: false }}
      initialState={{
        index: 0,
        routes: [
          {
            name: 'MainStack',
            state: {
              index: routes.length - 1,
              routes: routes.map(({ name, params }) => ({ name, params })),
            },
          },
        ],
      }}
    >
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="MainStack" component={MainStack} />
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
    </NavigationContainer>,
    wrapper ? { wrapper } : undefined,
  );
  return { current: () => navigationRef.getCurrentRoute()?.name };
}
