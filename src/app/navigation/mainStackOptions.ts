/*
 * Folds a route's option names into one native-stack options object, taking two names directly and
 * the others from presets translated by toNativeStackOptions.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import {
  expandFromCenter,
  noAnimation,
  opaqueHeader,
  slideFromBottom,
  slideFromBottomNoGesture,
  slideFromTop,
  toNativeStackOptions,
  type Preset,
} from './presets';
import type { RouteOption } from '@/services/routeTable';

const presetsByOption: Partial<Record<RouteOption, Preset>> = {
  slideFromBottom,
  slideFromBottomNoGesture,
  slideFromTop,
  expandFromCenter,
  noAnimation,
  opaqueHeader,
};

/** The options of a main-stack route from its row of the route table, applied in order. */
export function mainStackRouteOptions(
  options: readonly RouteOption[],
): NativeStackNavigationOptions {
  let result: NativeStackNavigationOptions = {};
  for (const option of options) {
    if (option === 'noHeader') result = { ...result, headerShown: false };
    else if (option === 'noTransition') result = { ...result, animation: 'none' };
    else {
      const preset = presetsByOption[option];
      // A later option overrides the fields it shares with an earlier one: slideFromTop then
      // noTransition ends with animation 'none', the reverse order with 'fade'. A name without a
      // preset changes nothing.
      if (preset) result = { ...result, ...toNativeStackOptions(preset) };
    }
  }
  return result;
}
