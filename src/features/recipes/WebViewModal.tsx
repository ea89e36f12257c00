import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';
import { Linking, StyleSheet, View, useWindowDimensions } from 'react-native';
import { getTranslation } from '@/config/translation';
import { useRouteParams } from '@/data/bindings';
import { getDomainName, isValidURL } from '@/domain/stringHelpers';
import { setFavicon } from '@/features/recipe_import/faviconCache';
import { isSameSite } from '@/features/recipe_import/pageLinks';
import { EmbeddedWebView, type WebViewMessage } from '@/platform/webView';
import { DoneButton } from '@/ui/DoneButton';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { Ionicons } from '@/ui/iconFamilies';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { truncateText } from '@/ui/truncateText';
import { chooseFavicon, ICON_REPORT_SCRIPT, readIconReport } from './faviconChoice';

export type WebViewModalParams = { url?: string; title?: string };

const TITLE_LENGTH = 30;

function openInBrowser(url: string): void {
  // Only a web page leaves for the system browser; a stored Source could hold any text.
  if (isValidURL(url)) Linking.openURL(url).catch(() => undefined);
}

function LoadFailure() {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.failure, { paddingTop: height / 4 }]} testID="web-view-failure">
      <Text style={styles.failureText}>Unable to load this page.</Text>
    </View>
  );
}

/** The in-app browser: a page under a header with "Done" and a button to the system browser. */
export function WebViewModal() {
  const { url = '', title = '' } = useRouteParams<WebViewModalParams>();
  const navigation = useNavigation();

  useLayoutEffect(() => {
    navigation.setOptions({
      title: truncateText(title, TITLE_LENGTH),
      headerLeft: () => <DoneButton />,
      headerRight: () => (
        <HeaderIconButton
          accessibilityLabel={getTranslation('Open in browser')}
          testID="open-in-browser"
          icon={<Ionicons name="open-outline" size={24} color={colors.carbBlue} />}
          onPress={() => openInBrowser(url)}
        />
      ),
    });
  }, [navigation, title, url]);

  // Icons are kept under the domain the browser was opened on, and only taken from its pages.
  const onMessage = useCallback(
    ({ data, origin }: WebViewMessage) => {
      if (!isSameSite(origin, url)) return;
      const report = readIconReport(data);
      if (report === null) return;
      setFavicon(getDomainName(url), chooseFavicon(report, url)).catch(() => undefined);
    },
    [url],
  );

  return (
    <View style={styles.screen}>
      <EmbeddedWebView
        source={{ uri: url }}
        injectedJavaScript={ICON_REPORT_SCRIPT}
        onMessage={onMessage}
        allowsBackForwardNavigationGestures
        allowsInlineMediaPlayback
        renderError={() => <LoadFailure />}
        style={styles.screen}
        testID="web-view"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  failure: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    backgroundColor: colors.sectionBackground,
  },
  failureText: { color: colors.mediumGrey, fontSize: 20, textAlign: 'center' },
});
