// The groceries screens inside the shape of the app's tree: the Grocery tab beside a plain tab,
// the page variant, a stand-in food details screen and the in-app alert over it all.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  useFocusEffect,
  useNavigation,
  useRoute,
  type InitialState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react';
import { useCallback, type ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useRouteParams } from '@/data/bindings';
import { navigationRef } from '@/services/navigationService';
import { AlertModal } from '@/ui/alerts/AlertModal';
import { GroceriesPage } from '../GroceriesPage';
import { GroceriesTab } from '../GroceriesTab';

const Root = createStackNavigator();
const Main = createStackNavigator();
const Tabs = createBottomTabNavigator();

function PlainScreen() {
  const { name } = useRoute();
  return <Text testID={`screen-${name}`}>{name}</Text>;
}

function HomeTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Tabs.Screen name="Home" component={PlainScreen} />
      <Tabs.Screen name="Grocery" component={GroceriesTab} />
    </Tabs.Navigator>
  );
}

type DetailsParams = {
  compressedFood: Record<string, unknown>;
  AddFood: (result: { item: unknown }) => void;
  onGoBack: () => void;
};

/** The details screen as far as the list relies on it: it confirms 3 of the unit shown. */
function FoodDetailsStandIn() {
  const navigation = useNavigation();
  const params = useRouteParams<DetailsParams>();
  const { onGoBack } = params;
  // Losing focus includes being closed, before the screen below is focused again.
  useFocusEffect(useCallback(() => () => onGoBack?.(), [onGoBack]));
  const confirm = () => {
    const shown = params.compressedFood ?? {};
    params.AddFood?.({
      item: { ...shown, 'Logged Amount': 3, 'Food Fraction': 3, Eaten: true, Type: 'Ingredient' },
    });
    navigation.goBack();
  };
  return (
    <View testID="screen-FoodDetails">
      <TouchableOpacity accessibilityRole="button" onPress={confirm}>
        <Text>Confirm 3</Text>
      </TouchableOpacity>
    </View>
  );
}

function MainStack() {
  return (
    <Main.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Main.Screen name="HomeTabs" component={HomeTabs} />
      <Main.Screen name="OnboardingGroceries" component={GroceriesPage} />
      <Main.Screen name="FoodDetails" component={FoodDetailsStandIn} />
      <Main.Screen name="Walkthrough" component={PlainScreen} />
    </Main.Navigator>
  );
}

/** Opens the Grocery tab, or the stack routes given, under the root stack with the alert. */
export function renderGroceries(
  wrapper: (props: { children: ReactNode }) => ReactNode,
  mainRoutes: InitialState['routes'] = [
    { name: 'HomeTabs', state: { index: 1, routes: [{ name: 'Home' }, { name: 'Grocery' }] } },
  ],
) {
  render(
    <NavigationContainer
      ref={navigationRef}
      documentTitle={{ enabled: false }}
      initialState={{
        index: 0,
        routes: [
          { name: 'MainStack', state: { index: mainRoutes.length - 1, routes: mainRoutes } },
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
      </Root.Navigator>
    </NavigationContainer>,
    { wrapper },
  );
  return { current: () => navigationRef.getCurrentRoute()?.name };
}
