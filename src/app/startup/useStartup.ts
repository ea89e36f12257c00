import { useEffect, useState } from 'react';
import { useLinkListener } from '@/app/links/useLinkListener';
import { preloadSignedInScreens } from '@/app/navigation/signedInScreens';
import { getNewAccessTokenAsync } from '@/data/auth/accessTokens';
import { getProfile } from '@/data/bindings/useProfile';
import { initializeFirebase } from '@/data/firebase';
import { syncTimezone } from '@/data/languageSelection';
import { initializeRemoteConfig } from '@/data/remoteConfig';
import { device } from '@/platform/device';
import { notifications } from '@/platform/notifications';
import { splashScreen } from '@/platform/splash';
import { appUpdateHook } from './appUpdateHook';
import { cacheFonts } from './cacheFonts';
import { initAppsFlyer } from './initAppsFlyer';
import { registerMealGenerator } from './initializeDynamicImports';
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
    // The drawer's and the tabs' code (the generator's with it) is fetched while the splash
    // shows, so a signed-in start draws the diary as soon as the splash goes.
    getProfile()
      .then(({ profile }) => {
        if (!profile.signedIn) return;
        void preloadSignedInScreens();
        void registerMealGenerator();
      })
      .catch(ignore);
    initAppsFlyer();
    const stopAppState = device.addAppStateListener(createAppStateHandler(device.getAppState()));
    initializeFirebase().catch(ignore);
    initializeRemoteConfig();
    syncTimezone();
    getNewAccessTokenAsync().catch(ignore);
    void whenAllOrFirstFailure([...cacheFonts(), appUpdateHook(), recordAppOpen()]).then(() => {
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
