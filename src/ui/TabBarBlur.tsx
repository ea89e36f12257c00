import { useColorScheme } from 'react-native';
import { PlatformBlurView, type PlatformBlurViewProps } from './PlatformBlurView';
import { colors } from './theme';

/** The translucent panel behind headers and the tab bar; opaque on Android. */
export function TabBarBlur({ style, intensity = 100, ...rest }: PlatformBlurViewProps) {
  // Drawn again when the system colour scheme changes.
  useColorScheme();
  return (
    <PlatformBlurView
      intensity={intensity}
      style={[style, { backgroundColor: `${colors.sectionBackground}88` }]}
      {...rest}
    />
  );
}
