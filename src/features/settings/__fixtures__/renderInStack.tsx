// A settings screen in a stack above a plain "Home" screen, with the app's store, as the drawer
// and the other screens open them. Screens it opens show as plain screens named after the route.
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { store } from '@/data/store';

const Stack = createStackNavigator();

function PlainScreen() {
  const { name, params } = useRoute();
  return (
    <Text testID={`screen-${name}`}>
      {name} {JSON.stringify(params ?? {})}
    </Text>
  );
}

export function renderInStack(
  name: string,
  screen: ComponentType,
  params: object = {},
  otherRoutes: readonly string[] = [],
  wrapper?: ComponentType<{ children: React.ReactNode }>,
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const tree = (
    <NavigationContainer
      ref={ref}
      documentTitle={{ enabled: false }}
      initialState={{ index: 1, routes: [{ name: 'Home' }, { name, params }] }}
    >
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Home" component={PlainScreen} />
        <Stack.Screen name={name} component={screen} />
        {otherRoutes.map((route) => (
          <Stack.Screen key={route} name={route} component={PlainScreen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  render(wrapper ? tree : <Provider store={store}>{tree}</Provider>, wrapper ? { wrapper } : {});
  return {
    ref,
    current: () => ref.getCurrentRoute()?.name,
    currentParams: () => ref.getCurrentRoute()?.params,
  };
}
