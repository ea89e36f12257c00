import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import { appConfig } from '@/config/appConfig';
import { getTranslation, tagTemplate } from '@/config/translation';
import { analyticsEvent } from '@/data/analytics';
import { getDomainName, isValidURL } from '@/domain/stringHelpers';
import { EmbeddedWebView, reportsNavigation } from '@/platform/webView';
import { nutreloAlert } from '@/services/alerts/nutreloAlert';
import { Ionicons } from '@/ui/iconFamilies';
import { SearchBar } from '@/ui/SearchBar';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { scrapeRecipe, type RecipeDraft } from '../recipeImport';
import { stepStyles } from './stepStyles';

export type URLStepProps = {
  URLBarValue: string;
  setURLBarValue: (value: string) => void;
  /** Whether an import would overwrite what the user has already entered. */
  hasContent: boolean;
  setRecipe: (draft: RecipeDraft) => void;
  next: () => void;
};

/** The address typed, with "https://" in front when it needs one; undefined for no address. */
export function webAddressOf(text: string): string | undefined {
  const typed = text.trim();
  if (isValidURL(typed)) return typed;
  if (isValidURL(`https://${typed}`)) return `https://${typed}`;
  return undefined;
}

/** What the page shows for the bar's text: the address, or a web search for the words. */
export function pageAddressFor(text: string): string {
  return webAddressOf(text) ?? `${appConfig.webSearchAddress}?q=${encodeURIComponent(text.trim())}`;
}

function LoadFailure() {
  return (
    <View style={styles.failure}>
      <Text>Unable to load this page.</Text>
    </View>
  );
}

export function URLStep({
  URLBarValue,
  setURLBarValue,
  hasContent,
  setRecipe,
  next,
}: URLStepProps) {
  const [importAddress, setImportAddress] = useState('');
  const [importing, setImporting] = useState(false);
  const [canGoBack, setCanGoBack] = useState(false);
  const [canGoForward, setCanGoForward] = useState(false);
  const [barHeight, setBarHeight] = useState(0);
  const canImport = isValidURL(importAddress) && !importing;
  const typed = useRef(URLBarValue);
  // Where the page view cannot say where the user browsed (a browser frame), the import takes
  // the address the bar shows, which the user can paste the recipe page's address into.
  const followsPage = reportsNavigation();

  const onChangeText = (text: string) => {
    typed.current = text;
    setImportAddress(webAddressOf(text) ?? '');
  };

  const importRecipe = async () => {
    const params = { source: importAddress, location: getDomainName(importAddress) };
    setImporting(true);
    try {
      const result = await scrapeRecipe(importAddress);
      if ('error' in result) {
        analyticsEvent('import_recipe', { ...params, value: 'false' });
        nutreloAlert('Error Importing', tagTemplate`${String(result.message ?? '')}.`);
        return;
      }
      analyticsEvent('import_recipe', { ...params, value: 'true' });
      setURLBarValue(importAddress);
      if (hasContent) {
        nutreloAlert(
          'Successfully Imported',
          'Importing this recipe will overwrite the current recipe. Are you sure you want to do that?',
          [
            { text: 'Cancel' },
            {
              text: 'Overwrite',
              style: 'secondaryRed',
              onPress: () => {
                setRecipe(result);
                next();
              },
            },
          ],
        );
      } else {
        setRecipe(result);
        nutreloAlert(
          'Successfully Imported',
          'Make sure to carefully review the recipe to check for errors.',
          [{ text: 'OK', onPress: next }],
        );
      }
    } catch (error) {
      nutreloAlert('Error Importing', 'An unknown error occurred.');
      analyticsEvent('import_recipe_error', { ...params, value: String(error) });
    } finally {
      setImporting(false);
    }
  };

  return (
    <View style={stepStyles.page} testID="url-step">
      <Text style={[stepStyles.heading, styles.heading]}>Browse to Recipe Page</Text>
      <SearchBar
        placeholder="Enter URL or search the web..."
        autoCapitalize="none"
        defaultValue={URLBarValue}
        onChangeText={onChangeText}
        onSubmitEditing={() => setURLBarValue(typed.current)}
        aria-label={getTranslation('Recipe address')}
      />
      <View style={[styles.page, { paddingBottom: barHeight }]}>
        {URLBarValue !== '' ? (
          <EmbeddedWebView
            source={{ uri: pageAddressFor(URLBarValue) }}
            allowsBackForwardNavigationGestures
            allowsInlineMediaPlayback
            renderError={() => <LoadFailure />}
            onNavigationStateChange={(navigation) => {
              if (!followsPage) return;
              setCanGoBack(navigation.canGoBack);
              setCanGoForward(navigation.canGoForward);
              if (isValidURL(navigation.url)) {
                setImportAddress(navigation.url);
                if (webAddressOf(URLBarValue) !== undefined && navigation.url !== URLBarValue)
                  setURLBarValue(navigation.url);
              }
            }}
            testID="recipe-page"
          />
        ) : null}
      </View>
      <View style={styles.bar} onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}>
        {followsPage ? (
          <View style={styles.arrows} testID="page-arrows">
            <Ionicons
              name="arrow-back"
              size={24}
              color={canGoBack ? colors.darkGrey : colors.lightGrey}
            />
            <Ionicons
              name="arrow-forward"
              size={24}
              color={canGoForward ? colors.darkGrey : colors.lightGrey}
            />
          </View>
        ) : null}
        <TouchableOpacity
          role="button"
          testID="import-recipe"
          disabled={!canImport}
          aria-disabled={!canImport}
          onPress={() => void importRecipe()}
          style={[
            styles.importButton,
            { backgroundColor: canImport ? colors.nutreloPurple : colors.lightGrey },
          ]}
        >
          {importing ? (
            <ActivityIndicator color="white" />
          ) : (
            <Ionicons name="download-outline" size={20} color="white" />
          )}
          <Text style={styles.importText}>Import Recipe</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { padding: 15 },
  page: { flex: 1, minHeight: 300 },
  failure: { flex: 1, alignItems: 'center', paddingTop: 80 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 20,
    padding: 10,
    backgroundColor: 'white',
  },
  arrows: { flexDirection: 'row', gap: 20 },
  importButton: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  importText: { color: 'white', fontWeight: '600' },
});
