// A stack holding the screen under test above two plain screens, with the routes it opens.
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
const BELOW = ['MealPlan', 'MealDetails'] as const;
const OPENED = ['RecipeDetails', 'Search'] as const;

function PlainScreen() {
  const { name } = useRoute();
  return <Text testID={`screen-${name}`}>{name}</Text>;
}

export function renderInStack(
  name: string,
  screen: ComponentType,
  params: object,
  wrapper: (props: { children: ReactNode }) => ReactNode,
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer
      ref={ref}
      initialState={{
        index: BELOW.length,
        routes: [...BELOW.map((below) => ({ name: below })), { name, params }],
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {[...BELOW, ...OPENED].map((plain) => (
          <Stack.Screen key={plain} name={plain} component={PlainScreen} />
        ))}
        <Stack.Screen name={name} component={screen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper },
  );
  return {
    ref,
    /** The screen below the one under test. */
    belowIndex: BELOW.length - 1,
    current: () => ref.getCurrentRoute(),
  };
}
