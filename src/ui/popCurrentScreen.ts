import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/** Pops the current screen off its stack; nothing happens on the first screen of a stack. */
export function popCurrentScreen(navigation: NavigationProp<ParamListBase>): void {
  if (navigation.canGoBack()) navigation.dispatch(StackActions.pop());
}
