/*
 * Draws nothing and keeps at most one entry on the platform's status-bar stack. One effect
 * replaces that entry when a setting changes; the other pushes it on focus and pops it on blur or
 * unmount. They share the entry and the latest settings through refs.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { statusBar, type StatusBarEntry, type StatusBarSettings } from '@/platform/statusBar';

/** Status-bar settings in force only while the screen that draws this is focused. */
export function FocusAwareStatusBar(settings: StatusBarSettings) {
  const navigation = useContext(NavigationContext);
  const entry = useRef<StatusBarEntry | null>(null);
  const latest = useRef(settings);
  // The settings object is new on each render, so the effect below depends on its fields instead.
  const { barStyle, backgroundColor, hidden, translucent, animated } = settings;

  useEffect(() => {
    latest.current = { barStyle, backgroundColor, hidden, translucent, animated };
    if (entry.current) entry.current = statusBar.replaceStackEntry(entry.current, latest.current);
  }, [barStyle, backgroundColor, hidden, translucent, animated]);

  useEffect(() => {
    const apply = () => {
      // The guard prevents a second push when a focus event follows the mount.
      if (!entry.current) entry.current = statusBar.pushStackEntry(latest.current);
    };
    const withdraw = () => {
      if (entry.current) statusBar.popStackEntry(entry.current);
      // Clearing the ref makes an unmount after a blur harmless.
      entry.current = null;
    };
    // Outside a navigator the screen counts as always focused.
    if (!navigation || navigation.isFocused()) apply();
    const unsubscribers = navigation
      ? [navigation.addListener('focus', apply), navigation.addListener('blur', withdraw)]
      : [];
    return () => {
      unsubscribers.forEach((unsubscribe) => unsubscribe());
      withdraw();
    };
  }, [navigation]);

  return null;
}
