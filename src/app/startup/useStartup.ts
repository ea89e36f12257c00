/*
 * Runs the root component's start-up once per mount and reports when the first screen may show.
 * Attribution, Firebase, remote config, time zone and token refresh are started without being
 * waited for; only the fonts, the version check and the open's record hold the result back.
 * Listeners for app state and tapped reminders live as long as the component.
 */
import { useEffect, useState } from 'react';
import { useLinkListener } from '@/app/links/useLinkListener';
import { getNewAccessTokenAsync } from '@/data/auth/accessTokens';
import { initializeFirebase } from '@/data/firebase';
import { syncTimezone } from '@/data/languageSelection';
import { initializeRemoteConfig } from '@/data/remoteConfig';
import { device } from '@/platform/device';
import { notifications } from '@/platform/notifications';
import { splashScreen } from '@/platform/splash';
import { appUpdateHook } from './appUpdateHook';
import { cacheFonts } from './cacheFonts';
import { initAppsFlyer } from './initAppsFlyer';
import { notificationTapped } from './notificationTapped';
import { recordAppOpen } from './recordAppOpen';
import { createAppStateHandler } from './resume';
import { whenAllOrFirstFailure } from './startupGate';

const ignore = () => undefined;

/** The root component's start-up; false until the fonts, the version check and the open settle. */
export function useStartup(): boolean {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let mounted = true;
    initAppsFlyer();
    const stopAppState = device.addAppStateListener(createAppStateHandler(device.getAppState()));
    initializeFirebase().catch(ignore);
    initializeRemoteConfig();
    syncTimezone();
    getNewAccessTokenAsync().catch(ignore);
    // The gate resolves on failure too, so a font that cannot load ends the wait early instead of
    // leaving the splash up. recordAppOpen includes the language prompt, so readiness waits for
    // that as well.
    void whenAllOrFirstFailure([...cacheFonts(), appUpdateHook(), recordAppOpen()]).then(() => {
      // The tasks may settle after unmounting, when the state must no longer be set; the splash is
      // hidden either way.
      if (mounted) setReady(true);
      splashScreen.hideAsync().catch(ignore);
    });
    const stopTaps = notifications.addNotificationResponseListener((response) => {
      notificationTapped(response).catch(ignore);
    });
    return () => {
      mounted = false;
      stopAppState();
      stopTaps();
    };
  }, []);

  useLinkListener();
  return ready;
}
