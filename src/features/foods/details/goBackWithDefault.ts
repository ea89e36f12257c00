import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export type StackNavigation = NativeStackNavigationProp<ParamListBase>;

/** Where a details screen goes after an add when its opener said nothing. */
export type DefaultReturn = 'back' | 'close' | 'firstScreen';

export type ReturnParams = { popToIndex?: unknown; goBack?: unknown };

/**
 * The opener's return wins: a stack position to come back to, else the nearest screen of a
 * route (given this screen's own params), else the default.
 */
export function goBackWithDefault(
  navigation: StackNavigation,
  params: ReturnParams & object,
  fallback: DefaultReturn,
): void {
  const { popToIndex, goBack } = params;
  if (typeof popToIndex === 'number' && Number.isFinite(popToIndex)) {
    popFromTop(navigation, navigation.getState().index - popToIndex);
    return;
  }
  if (typeof goBack === 'string' && goBack !== '') {
    navigation.popTo(goBack, params);
    return;
  }
  if (fallback === 'firstScreen') navigation.popToTop();
  else if (navigation.canGoBack()) navigation.goBack();
}

/** Closes `count` screens counted from the top of the stack, whichever screen asks. */
export function popFromTop(navigation: StackNavigation, count: number): void {
  const state = navigation.getState();
  const top = state.routes[state.index];
  if (!top || count < 1) return;
  navigation.dispatch({ ...StackActions.pop(count), source: top.key, target: state.key });
}

/** Puts a screen in place of the one on top (a scanner that found its food). */
export function replaceTop(navigation: StackNavigation, name: string, params: object): void {
  const state = navigation.getState();
  const top = state.routes[state.index];
  if (!top) return;
  navigation.dispatch({
    ...StackActions.replace(name, params),
    source: top.key,
    target: state.key,
  });
}
