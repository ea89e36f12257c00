/*
 * Guides the user through a store's website next to the grocery list: a web view shows the store's
 * search for the current line, and a bar below it skips, checks off or opens the picker.
 * Everything hangs on `position`, an index into the whole stored list, bought lines included; the
 * line, its food and the search address are derived from it on each render. Checking off writes
 * the list through the remote-data setter and moves `position` on. Once `position` reaches the
 * list's length, the bar offers checkout and then the way out.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Linking, StyleSheet, TouchableOpacity, View } from 'react-native';
import { tagTemplate } from '@/config/translation';
import { useRemoteData, useRouteParams } from '@/data/bindings';
import { getFullFood } from '@/domain/foodExpansion';
import { getFoodAmountString } from '@/domain/servingSizes';
import { humanize } from '@/domain/stringHelpers';
import { EmbeddedWebView } from '@/platform/webView';
import { nutreloAlert } from '@/services/alerts';
import { BackButton } from '@/ui/BackButton';
import { OptionButton } from '@/ui/buttons';
import { BarChart } from '@/ui/charts/BarChart';
import { HeaderTitleDropdown } from '@/ui/HeaderTitleDropdown';
import { Entypo, Ionicons, MaterialCommunityIcons } from '@/ui/iconFamilies';
import { ImitationHeader } from '@/ui/ImitationHeader';
import { Loader } from '@/ui/Loader';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { useSafeInsets } from '@/ui/useSafeInsets';
import { manualEntry } from './groceryStoreTable';
import { nextUnbought, setBought } from './shoppingWalk';

const PATHS = {
  grocery_list: ['grocery_lists', 'grocery_list', 'grocery_list'],
  food_unit_types: ['user_info', 'app_settings', 'food_unit_types'],
} as const;

function isHttps(address: string): boolean {
  return address.startsWith('https://') || address === 'about:srcdoc';
}

/** Walks the user through the store's site, one unbought line of the list at a time. */
export function GroceryCheckout() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { store, locale } = useRouteParams<{ store: unknown; locale: unknown }>();
  // Null for a store that has no usable manual entry; no search page is then opened, while the
  // walk through the list still works.
  const entry = manualEntry(store, locale);
  const insets = useSafeInsets();
  const { grocery_list, food_unit_types, foodsByID, isReady, set } = useRemoteData(PATHS);
  // Anything but an array counts as an empty list, which is at its end from the start.
  const list = Array.isArray(grocery_list) ? grocery_list : [];
  const [position, setPosition] = useState(0);
  // Null until the first search address is known, and the web view is not mounted before that.
  const [address, setAddress] = useState<string | null>(null);
  // Load progress from 0 to 1. Starting at 1 keeps the progress strip hidden until the web view
  // reports a load.
  const [progress, setProgress] = useState(1);
  // Space kept free under the page, because the bar is positioned absolutely over it. 100 serves
  // until `onLayout` reports the real height, which can change with the bar's content.
  const [barHeight, setBarHeight] = useState(100);
  const [checkoutRequested, setCheckoutRequested] = useState(false);
  // `nextUnbought` returns the list's length when no unbought line follows: with four lines and
  // only index 2 unbought, moving on from 2 gives 4. `current` is undefined from there on, so code
  // below has to allow for that.
  const atEnd = position >= list.length;
  const current = atEnd ? undefined : list[position];
  const food = current ? foodsByID[current.ID] : undefined;
  const name = typeof food?.Name === 'string' ? food.Name : '';

  // A bought line is passed over, also when it becomes bought while it is shown.
  if (isReady && current && current.Bought === true) setPosition(nextUnbought(list, position));

  // Null means "leave the page alone". Comparing with `address` before setting state during render
  // matters: React renders again at once, and without the comparison that would never settle. A
  // new store or locale in the route params also arrives here, as a different address for the same
  // line.
  const pageAddress = !isReady || atEnd || !entry || !current ? null : entry.getForItem(name);
  // The page follows the current line; at the end of the list the page shown stays.
  if (pageAddress !== null && pageAddress !== address) setAddress(pageAddress);

  const writeList = set.grocery_list;
  const checkOff = () => {
    if (!current) return;
    // The updater works on the list the setter passes in, not on the rendered copy. The constant
    // `true` makes a repeated check-off harmless, where a toggle would untick the line.
    writeList((old) => setBought(Array.isArray(old) ? old : [], current.ID, () => true));
    // The rendered list still shows this line as unbought, which does not matter: `nextUnbought`
    // searches only after `position`.
    setPosition(nextUnbought(list, position));
  };

  const proceed = () => {
    // Set on both paths below, so the button turns into "Exit Shopping" even when the user has to
    // find the checkout alone.
    setCheckoutRequested(true);
    if (entry?.checkout) {
      // This address stays in place because `proceed` is offered only at the end of the list,
      // where `pageAddress` is null and cannot replace it.
      setAddress(entry.checkout);
      return;
    }
    nutreloAlert(
      'Proceed to checkout',
      "We were unable to bring you to checkout automatically. Please proceed to checkout above through the store's website.",
    );
  };

  const openPicker = () =>
    navigation.navigate('GroceryPicker', {
      currentIndex: position,
      // The picker calls this with an index into the same list. If that line is already bought,
      // the check during render moves on to the next unbought one.
      onSelectIndex: (i: number) => setPosition(i),
    });

  // This return has to stay below the hooks, since React needs the same hook calls in the same
  // order on every render.
  if (!isReady) {
    return (
      <View style={styles.loading}>
        <Loader />
      </View>
    );
  }

  const amount = current
    ? getFoodAmountString(getFullFood(current, foodsByID), {
        food_unit_types,
      })
    : '';
  return (
    <View style={styles.screen}>
      <ImitationHeader
        opaque
        headerLeft={<BackButton />}
        headerTitle={
          <HeaderTitleDropdown
            text={humanize(String(store ?? ''))}
            skipTranslation
            onPress={() =>
              navigation.navigate('GroceryStorePicker', { previousRoute: 'GroceryCheckout' })
            }
          />
        }
      />
      <View style={[styles.page, { marginBottom: barHeight }]}>
        {address !== null ? (
          <EmbeddedWebView
            testID="grocery-store-page"
            source={{ uri: address }}
            onLoadProgress={setProgress}
            onNavigationStateChange={({ url }) => {
              // Addresses of other schemes go to the system, which can open the matching app. A
              // rejected `openURL`, for example when no app handles the address, is dropped
              // without a message.
              if (!isHttps(url)) Linking.openURL(url).catch(() => undefined);
            }}
            renderError={() => (
              <View style={styles.loading}>
                <Text>Unable to load this page.</Text>
              </View>
            )}
            style={styles.page}
          />
        ) : null}
      </View>
      <View
        style={[styles.bar, { paddingBottom: insets.bottom }]}
        onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
      >
        {progress < 1 ? (
          <BarChart progress={progress} barColor={colors.nutreloPurple} height={3} />
        ) : null}
        {atEnd ? (
          <Text style={styles.end}>You&apos;ve reached the end of your list.</Text>
        ) : (
          <TouchableOpacity
            accessibilityRole="button"
            testID="current-grocery-item"
            onPress={openPicker}
            style={styles.current}
          >
            <MaterialCommunityIcons name="swap-vertical" size={22} color={colors.darkGrey} />
            <View style={styles.currentText}>
              <Text
                style={styles.caption}
              >{tagTemplate`Current item (${position + 1} of ${list.length}):`}</Text>
              <Text
                skipTranslation
                style={[styles.itemName, current?.Bought === true && styles.struck]}
              >{`${name} - ${amount}`}</Text>
            </View>
          </TouchableOpacity>
        )}
        <View style={styles.buttons}>
          {!atEnd ? (
            <>
              <OptionButton
                accessibilityRole="button"
                label="Skip"
                onPress={() => setPosition(nextUnbought(list, position))}
              />
              <OptionButton
                accessibilityRole="button"
                label="Check off"
                color={colors.goodGreen}
                textColor="#FFFFFF"
                icon={<Ionicons name="checkmark" size={18} color="#FFFFFF" />}
                onPress={checkOff}
              />
            </>
          ) : !checkoutRequested ? (
            <OptionButton
              accessibilityRole="button"
              label="Proceed to Checkout"
              color={colors.goodGreen}
              textColor="#FFFFFF"
              icon={<Entypo name="shopping-cart" size={18} color="#FFFFFF" />}
              onPress={proceed}
            />
          ) : (
            <OptionButton
              accessibilityRole="button"
              label="Exit Shopping"
              onPress={() => navigation.goBack()}
            />
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundWhite },
  loading: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  page: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.backgroundWhite,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightGrey,
    paddingHorizontal: 10,
  },
  end: { fontStyle: 'italic', marginVertical: 10 },
  current: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  currentText: { marginLeft: 8, flex: 1 },
  caption: { fontSize: 13, color: colors.darkGrey },
  itemName: { fontSize: 15 },
  struck: { textDecorationLine: 'line-through' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, paddingBottom: 8 },
});
