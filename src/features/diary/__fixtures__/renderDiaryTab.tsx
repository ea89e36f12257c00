// The diary tab inside bottom tabs, as the app shows it, with a plain plan tab beside it.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DiaryTab } from '../diaryTab';

/**
 * Created once at module level; a navigator made during render would be a new component type each
 * time and remount its screens.
 */
const Tabs = createBottomTabNavigator();

function PlainScreen() {
  // The route name goes into the test ID, so the second tab is found as screen-MealPlan.
  const { name } = useRoute();
  return <Text testID={`screen-${name}`}>{name}</Text>;
}

/**
 * SafeAreaProvider holds back its children until it has metrics; passing them in lets the tabs
 * appear on the first render.
 */
const FRAME = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The wrapper goes around the whole navigation tree, so its context reaches the screens.
 */
export function renderDiaryTab(wrapper: (props: { children: ReactNode }) => ReactNode) {
  return render(
    <SafeAreaProvider initialMetrics={FRAME}>
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Tabs.Screen name="Home" component={DiaryTab} />
          <Tabs.Screen name="MealPlan" component={PlainScreen} />
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
    { wrapper },
  );
}
