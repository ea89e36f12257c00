import { useColorScheme } from 'react-native';

/** The colour as given; subscribing to the scheme makes the screen draw again when it changes. */
export function useDynamicColor<C>(color: C): C {
  useColorScheme();
  return color;
}
