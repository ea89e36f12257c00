import {
  DefaultTheme,
  getPathFromState,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { getLinkingConfig } from '@/app/links/getLinkingConfig';
import { navigationRef } from '@/services/navigationService';
import { analyticsPageHit } from '@/data/analytics';
import { usePreferredLang } from '@/data/bindings/usePreferredLang';
import { textFontFamily } from '@/ui/styles';
import { page } from '@/platform/page';
import { colors } from '@/ui/theme';
import { formatDocumentTitle } from './documentTitle';
import { FullWindowLoader, NonNativeStack } from './NonNativeStack';

const NO_ROUTE = '(no route)';

// Headers and tab labels draw with the app's own fonts, as its texts do.
const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.backgroundWhite },
  fonts: {
    regular: { ...DefaultTheme.fonts.regular, fontFamily: textFontFamily },
    medium: { ...DefaultTheme.fonts.medium, fontFamily: textFontFamily },
    bold: { ...DefaultTheme.fonts.bold, fontFamily: textFontFamily },
    heavy: { ...DefaultTheme.fonts.heavy, fontFamily: textFontFamily },
  },
};

function currentRouteName(): string {
  return navigationRef.getCurrentRoute()?.name || NO_ROUTE;
}

/**
 * The navigation container. App URLs are matched with the preferred language's paths, so the
 * container waits (behind the loader) until that language has been read.
 */
export function AppNavigationContainer() {
  const lang = usePreferredLang();
  const lastRoute = useRef(NO_ROUTE);
  const shownLang = useRef(lang);
  // The address is written only on navigation; a new language rewrites it at once in its own
  // words, so switching back to English drops the other language's prefix.
  useEffect(() => {
    const previous = shownLang.current;
    shownLang.current = lang;
    if (!lang || !previous || previous === lang || !navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    if (state) page.replacePath(getPathFromState(state, getLinkingConfig(lang).config));
  }, [lang]);
  if (!lang) return <FullWindowLoader />;
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={getLinkingConfig(lang)}
      navigationInChildEnabled
      documentTitle={{ formatter: formatDocumentTitle }}
      onReady={() => {
        lastRoute.current = currentRouteName();
      }}
      onStateChange={() => {
        const name = currentRouteName();
        if (name !== lastRoute.current) analyticsPageHit(name);
        lastRoute.current = name;
      }}
    >
      <NonNativeStack />
    </NavigationContainer>
  );
}
