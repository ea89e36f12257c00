// The discovery screen under test in a stack with plain screens for the routes it opens, so a
// test sees where it went and with which params.
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

const Stack = createStackNavigator();
const OPENED = [
  'RecipeDetails',
  'RecipeCollection',
  'RecipeDeveloperProfile',
  'DislikedRecipes',
] as const;

function PlainScreen() {
  const { name } = useRoute();
  return <Text testID={`screen-${name}`}>{name}</Text>;
}

export function renderDiscovery(
  name: string,
  screen: ComponentType,
  params: object,
  wrapper: (props: { children: ReactNode }) => ReactNode,
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer
      ref={ref}
      initialState={{ index: 1, routes: [{ name: 'Below' }, { name, params }] }}
    >
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Below" component={PlainScreen} />
        {OPENED.filter((route) => route !== name).map((route) => (
          <Stack.Screen key={route} name={route} component={PlainScreen} />
        ))}
        <Stack.Screen name={name} component={screen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper },
  );
  return { current: () => ref.getCurrentRoute() };
}
