/*
 * Switches between a loader and the content: children are mounted once isReady is true, and the
 * loader with its timer is unmounted at that moment.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Loader, type LoaderProps } from './Loader';

export type LoaderViewProps = LoaderProps & {
  isReady: boolean;
  loaderStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The content once it is ready, a loader until then. */
export function LoaderView({
  isReady,
  loaderStyle,
  children,
  style,
  ...loaderProps
}: LoaderViewProps) {
  if (isReady) return <>{children}</>;
  // The first style given wins and the others are ignored, not merged, so a custom style must
  // bring its own size and centring.
  return <Loader {...loaderProps} style={style ?? loaderStyle ?? styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%', justifyContent: 'center', alignItems: 'center' },
});
