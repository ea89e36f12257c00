import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebPropsView } from './WebPropsView';

export type FocusHiddenProps = {
  /** While true, nothing inside takes focus or reaches a screen reader. */
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** A view whose content leaves the Tab order and the accessibility tree while it is off screen. */
export function FocusHidden({ hidden, style, testID, children }: FocusHiddenProps) {
  return (
    <WebPropsView
      style={style}
      testID={testID}
      inert={hidden}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </WebPropsView>
  );
}
