import { memo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { getAppPlatform } from './appPlatform';
import { colors } from './theme';

export type PlatformBlurViewProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Blur strength, 0 to 100, where a real blur is drawn. */
  intensity?: number;
  tint?: 'light' | 'dark' | 'default';
  /** The fill where no blur is drawn (the Android build). */
  nonBlurColour?: string;
};

/** A background panel: blurred where the platform draws a blur, plainly filled on Android. */
export const PlatformBlurView = memo(function PlatformBlurView({
  style,
  children,
  intensity = 50,
  tint = 'default',
  nonBlurColour,
}: PlatformBlurViewProps) {
  if (getAppPlatform() === 'android') {
    return (
      <View style={[style, { backgroundColor: nonBlurColour ?? colors.sectionBackground }]}>
        {children}
      </View>
    );
  }
  const tintColor =
    tint === 'default'
      ? undefined
      : tint === 'dark'
        ? 'rgba(0,0,0,0.35)'
        : 'rgba(255,255,255,0.35)';
  const blur = {
    backdropFilter: `blur(${Math.round(Math.max(0, Math.min(100, intensity)) / 5)}px)`,
    backgroundColor: tintColor,
  } as ViewStyle;
  return <View style={[blur, style]}>{children}</View>;
});
