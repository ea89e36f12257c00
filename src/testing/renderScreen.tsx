// One harness for screen tests: the screens in a stack inside a navigation container, opened on
// the routes a test names, with the app's store or a binding harness around them when asked.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { store as appStore, type AppStore } from '@/data/store';

type Wrapper = (props: { children: ReactNode }) => ReactNode;
/** A screen, which may read the route it is drawn for. */
type ScreenComponent = ((props: { route: RouteProp<ParamListBase> }) => ReactNode) | ComponentType;

/** A store around the tree, as start-up puts it; the app's own one unless a test makes its own. */
export function withStore(store: AppStore = appStore): Wrapper {
  return function StoreProvider({ children }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

export type ScreenStackOptions = {
  /** The routes open at the start, the lowest first; the first screen alone when absent. */
  open?: readonly { name: string; params?: object }[];
  headerShown?: boolean;
  /** The native stack, as the app's root uses it, instead of the JavaScript stack. */
  native?: boolean;
  /** The container's ref, when the test needs the app's own navigation service to drive it. */
  ref?: NavigationContainerRefWithCurrent<ParamListBase>;
  wrapper?: Wrapper;
};

const JsStack = createStackNavigator();
const NativeStack = createNativeStackNavigator();

/**
 * Renders the screens (by route name, in order) in one stack without animations. Returns the
 * render result with the container's ref, so a test can read the route it ended on.
 */
export function renderScreens(
  screens: Readonly<Record<string, ScreenComponent>>,
  { open, headerShown, native = false, ref, wrapper }: ScreenStackOptions = {},
) {
  const navigation = ref ?? createNavigationContainerRef<ParamListBase>();
  const initialState =
    open === undefined
      ? undefined
      : { index: open.length - 1, routes: open.map((r) => ({ ...r })) };
  const names = Object.keys(screens);
  const Stack = native ? NativeStack : JsStack;
  const tree = (
    <NavigationContainer
      ref={navigation}
      initialState={initialState}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator
        screenOptions={{ animation: 'none', ...(headerShown === undefined ? {} : { headerShown }) }}
      >
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  return { navigation, ...render(tree, wrapper === undefined ? undefined : { wrapper }) };
}
