// A stack with plain screens below the screen under test, and the routes it may open, so a test
// sees where the screen went and with which params.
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
const BELOW = ['HomeDrawer', 'MealDetails'] as const;
const OPENED = [
  'FoodDetails',
  'RecipeDetails',
  'MealDetails',
  'MultiAddSummary',
  'BarcodeScanner',
  'NutritionLabelScanner',
  'AddFood',
  'AddRecipe',
  'AddMeal',
  'NutritionGoals',
  'Home',
  'Search',
  'RecipeDeveloperProfile',
] as const;

function PlainScreen() {
  const { name } = useRoute();
  return <Text testID={`screen-${name}`}>{name}</Text>;
}

export function renderInStack(
  name: string,
  screen: ComponentType,
  params: object,
  wrapper: (props: { children: ReactNode }) => ReactNode,
  below: readonly string[] = BELOW,
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const names = [...new Set([...below, ...OPENED])].filter((route) => route !== name);
  render(
    <NavigationContainer
      ref={ref}
      initialState={{
        index: below.length,
        routes: [...below.map((route) => ({ name: route })), { name, params }],
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {names.map((plain) => (
          <Stack.Screen key={plain} name={plain} component={PlainScreen} />
        ))}
        <Stack.Screen name={name} component={screen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper },
  );
  return {
    ref,
    current: () => ref.getCurrentRoute(),
    routeNames: () => ref.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}
