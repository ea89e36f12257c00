// The account screens in a stack above a plain "Profile" screen, with the app's store, as the
// profile page opens them.
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { store } from '@/data/store';
import { DeleteAccountPage } from '../DeleteAccountPage';
import { ReauthenticationModal } from '../ReauthenticationModal';

const Stack = createStackNavigator();

function PlainScreen() {
  const { name } = useRoute();
  return <Text testID={`screen-${name}`}>{name}</Text>;
}

export function renderAccountStack(route: 'ReauthenticationModal' | 'DeleteAccount', params = {}) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer
        ref={ref}
        documentTitle={{ enabled: false }}
        initialState={{ index: 1, routes: [{ name: 'Profile' }, { name: route, params }] }}
      >
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Profile" component={PlainScreen} />
          <Stack.Screen name="DeleteAccount" component={DeleteAccountPage} />
          <Stack.Screen
            name="ReauthenticationModal"
            component={ReauthenticationModal}
            options={{ headerShown: false, presentation: 'transparentModal' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return {
    ref,
    current: () => ref.getCurrentRoute()?.name,
    routeNames: () => ref.getRootState()?.routes.map((entry) => entry.name),
  };
}
