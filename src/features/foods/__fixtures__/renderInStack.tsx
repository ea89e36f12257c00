// A stack with plain screens below the screen under test, and the routes it may open, so a test
// sees where the screen went and with which params.
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, renderHook } from '@testing-library/react';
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

/** The stack below and around the screen, with the routes it may open as plain screens. */
function stackTree(
  name: string,
  screen: ComponentType | { children: ReactNode },
  params: object,
  below: readonly string[],
  ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>,
) {
  const names = [...new Set([...below, ...OPENED])].filter((route) => route !== name);
  return (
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
        {'children' in screen ? (
          <Stack.Screen name={name}>{() => screen.children}</Stack.Screen>
        ) : (
          <Stack.Screen name={name} component={screen} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function stackControls(ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) {
  return {
    ref,
    current: () => ref.getCurrentRoute(),
    routeNames: () => ref.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}

export function renderInStack(
  name: string,
  screen: ComponentType,
  params: object,
  wrapper: (props: { children: ReactNode }) => ReactNode,
  below: readonly string[] = BELOW,
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(stackTree(name, screen, params, below, ref), { wrapper });
  return stackControls(ref);
}

/**
 * A screen hook run by renderHook as the route `name` of the stack; the controls tell where the
 * screen went.
 */
export function renderHookInStack<T>(
  name: string,
  useScreen: () => T,
  params: object,
  wrapper: (props: { children: ReactNode }) => ReactNode,
  below: readonly string[] = BELOW,
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const { result } = renderHook(useScreen, {
    wrapper: ({ children }) =>
      wrapper({ children: stackTree(name, { children }, params, below, ref) }),
  });
  return { result, ...stackControls(ref) };
}
