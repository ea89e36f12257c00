/*
 * Decides from four flags whether the current platform is wanted, and renders a plain View with
 * the remaining props if so. The decision is a function of its own, so it can be used without
 * rendering.
 */
import { View, type ViewProps } from 'react-native';
import { getAppPlatform, isMobileBrowser } from './appPlatform';

export type PlatformSpecificViewProps = ViewProps & {
  native?: boolean;
  web?: boolean;
  mobileWeb?: boolean;
  desktopWeb?: boolean;
};

export function matchesPlatform({
  native = false,
  web = false,
  mobileWeb = false,
  desktopWeb = false,
}: Pick<PlatformSpecificViewProps, 'native' | 'web' | 'mobileWeb' | 'desktopWeb'>): boolean {
  // Off the web only `native` counts and the three web flags are ignored. With no flag set, the
  // answer is false everywhere.
  if (getAppPlatform() !== 'web') return native;
  if (web) return true;
  return isMobileBrowser() ? mobileWeb : desktopWeb;
}

/** Its children, only on the platforms it names. */
export function PlatformSpecificView({
  native,
  web,
  mobileWeb,
  desktopWeb,
  ...viewProps
}: PlatformSpecificViewProps) {
  // Null rather than an empty View, so an unwanted platform gets no box in the layout.
  if (!matchesPlatform({ native, web, mobileWeb, desktopWeb })) return null;
  return <View {...viewProps} />;
}
