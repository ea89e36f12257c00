// The screen under test on top of the plan tab, with plain screens for the routes it may open,
// so a test sees where the screen went and with which params.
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
const OPENED = ['AddMeal', 'SavedMeals', 'Explore', 'RecipeDetails', 'BatchRecipes'] as const;

function PlainScreen() {
  const { name } = useRoute();
  return <Text testID={`screen-${name}`}>{name}</Text>;
}

export function renderInStack(
  name: string,
  screen: ComponentType,
  wrapper: (props: { children: ReactNode }) => ReactNode,
  params: object = {},
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const names = ['MealPlan', ...OPENED].filter((route) => route !== name);
  render(
    <NavigationContainer
      ref={ref}
      initialState={{ index: 1, routes: [{ name: 'MealPlan' }, { name, params }] }}
    >
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        {names.map((plain) => (
          <Stack.Screen key={plain} name={plain} component={PlainScreen} />
        ))}
        <Stack.Screen name={name} component={screen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper },
  );
  return { ref, current: () => ref.getCurrentRoute() };
}
