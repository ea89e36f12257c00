import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export type FocusHiddenProps = {
  /** While true, nothing inside takes focus or reaches a screen reader. */
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

// react-native-web passes `inert` through to the element; React Native's types lack it.
type InertViewProps = ViewProps & { inert?: boolean };
const InertView = View as unknown as (props: InertViewProps) => ReactNode;

/** A view whose content leaves the Tab order and the accessibility tree while it is off screen. */
export function FocusHidden({ hidden, style, testID, children }: FocusHiddenProps) {
  return (
    <InertView
      style={style}
      testID={testID}
      inert={hidden}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </InertView>
  );
}
