/*
 * Lists the stores in an automatic and a manual section and turns a tap into a store and locale,
 * asking for the locale only when there is a choice. The choice then does two things: it rebuilds
 * the navigation stack so the chosen store's screen takes the picker's place, and it is saved in
 * the user's settings. How the stack changes depends on `previousRoute`, the name of the store
 * screen that opened the picker, or nothing when it was opened from elsewhere.
 */
import {
  CommonActions,
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { getTranslation } from '@/config/translation';
import { useRemoteData, useRouteParams } from '@/data/bindings';
import { optionAlert } from '@/services/alerts';
import { LoaderView } from '@/ui/LoaderView';
import { useScreenScrollProps } from '@/ui/screenScrollProps';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { getStores, localesOf, type StoreKind, type StoreName } from './groceryStoreTable';

const PATHS = {
  selected_grocery_store: ['user_info', 'app_settings', 'selected_grocery_store'],
} as const;
/**
 * Sets the order of the sections on the screen. Within a section the popular stores come first and
 * appear again in the full list, which is why the row keys include the index.
 */
const SECTIONS: StoreKind[] = ['Automatic', 'Manual'];

export function StoreRow({ store, onPress }: { store: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Text skipTranslation style={styles.store}>
        {store}
      </Text>
    </TouchableOpacity>
  );
}

/** Chooses the online store and its locale; the choice is saved for "Buy Online". */
export function GroceryStorePicker() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { previousRoute } = useRouteParams<{ previousRoute: unknown }>();
  const { screenScrollProps } = useScreenScrollProps();
  const { isReady, set } = useRemoteData(PATHS);

  useLayoutEffect(() => {
    navigation.setOptions({ title: getTranslation('Select Grocery Store') });
  }, [navigation]);

  // Takes the locale by its display name, since that is what the option dialog returns, and looks
  // up its key again. With two equal names in one section the first would win.
  const selectStore = (store: StoreName, kind: StoreKind, localeName: string) => {
    const found = localesOf(store, kind).find(([, entry]) => entry.name === localeName);
    if (!found) return;
    const [locale, entry] = found;
    // Automatic entries name their own screen; manual ones all share the guided checkout.
    const route = entry.automatic === true ? entry.nav_route : 'GroceryCheckout';
    const params = { store, locale };
    if (previousRoute === undefined || previousRoute === null) {
      // The picker gives its place to the store's screen, so back returns to its opener.
      navigation.dispatch(StackActions.replace(route, params));
    } else if (previousRoute === route) {
      // The store's screen is already under the picker, so it is kept and given the new params. In
      // a stack of home, checkout and picker (index 2), the picker is cut off, checkout gets the
      // new store and locale, and the index becomes 1. The route keeps its key, so the screen
      // stays mounted and its state, such as the place in the list, survives.
      navigation.dispatch((state) => {
        const below = state.routes[state.index - 1];
        const routes = state.routes
          .slice(0, state.index)
          .map((r) =>
            r.key === below?.key ? { ...r, params: { ...(r.params ?? {}), ...params } } : r,
          );
        return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
      });
    } else {
      // Here the screen under the picker belongs to the other kind of store. From home, checkout
      // and picker (index 2), only home is kept and the new screen is added, so back leads to home
      // and not to the store just left. `Math.max` keeps the slice end from going negative, which
      // would count from the end of the array.
      navigation.dispatch((state) => {
        // The store screen under the picker and the picker both give way to the new store's.
        const kept = state.routes.slice(0, Math.max(0, state.index - 1));
        const routes = [...kept, { name: route, params }];
        // The new route gets its key when the stack takes the state in.
        return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
      });
    }
    // Saves the same store and locale pair that was passed as route params.
    set.selected_grocery_store(params);
  };

  const storePress = (store: StoreName, automatic: boolean) => {
    const kind: StoreKind = automatic ? 'Automatic' : 'Manual';
    const locales = localesOf(store, kind);
    // A single locale needs no question. Walmart has three manual locales, so it goes on to the
    // dialog below.
    if (locales.length === 1) {
      selectStore(store, kind, locales[0][1].name);
      return;
    }
    optionAlert(
      'Choose Locale',
      locales.map(([, entry]) => ({ title: entry.name, subtitle: entry.domain })),
      (title) => selectStore(store, kind, title),
      false,
      true,
    );
  };

  return (
    <LoaderView isReady={isReady}>
      <ScrollView {...screenScrollProps} contentContainerStyle={styles.content}>
        <Text style={styles.intro}>
          Select a grocery store from the list below to begin shopping. &quot;Automatic&quot;
          options will pre-fill the cart for you, while &quot;Manual&quot; options will guide you
          through the site to help you fill your cart. Orders will be processed by the grocery
          store&apos;s website.
        </Text>
        {SECTIONS.map((kind) => (
          <View key={kind} testID={`stores-${kind}`}>
            <Text style={styles.section}>{kind}</Text>
            <View style={styles.separator} />
            {[...getStores(kind, 'Popular'), ...getStores(kind, 'All')].map((store, i) => (
              <StoreRow
                key={`${store}-${i}`}
                store={store}
                onPress={() => storePress(store, kind === 'Automatic')}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </LoaderView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  intro: { fontSize: 16, marginBottom: 12 },
  section: { fontSize: 18, fontWeight: '600', marginTop: 16 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.mediumGrey,
    marginVertical: 6,
  },
  row: {
    minHeight: 44,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  store: { fontSize: 18, color: colors.carbBlue },
});
