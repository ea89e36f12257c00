/*
 * Sends the grocery list to an online service, AmazonFresh or Instacart, and opens the resulting
 * address outside the app. A press goes through `useOnce`, which disables the button while the
 * work runs; the work reads the list afresh, logs an analytics event, builds the service's request
 * and opens the address. Errors at any of these steps end in the generic error alert. Both modals
 * share the same frame, whose header leads to the store picker.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Linking, StyleSheet, TouchableOpacity, useColorScheme, View } from 'react-native';
import { analyticsEvent } from '@/data/analytics';
import { getRemoteData, useRouteParams } from '@/data/bindings';
import { genericErrorAlert } from '@/data/genericErrorAlert';
import type { FoodsByID } from '@/domain/records';
import { humanize } from '@/domain/stringHelpers';
import { nutreloAlert } from '@/services/alerts';
import { BackButton } from '@/ui/BackButton';
import { PrimaryButton } from '@/ui/buttons';
import { HeaderTitleDropdown } from '@/ui/HeaderTitleDropdown';
import { ImitationHeader } from '@/ui/ImitationHeader';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import {
  buildAmazonObject,
  createInstacartObject,
  generateGroceriesUrl,
  getEncodedAmazonObject,
  numberOfDays,
  postInstacartList,
  unbought,
  type StoredList,
} from './onlineGroceryRequests';

/**
 * Reads the list when the button is pressed, not when the screen renders, so the request reflects
 * what is stored at that moment.
 */
async function readList(): Promise<{ list: StoredList; foodsByID: FoodsByID }> {
  const read = await getRemoteData({
    grocery_list: ['grocery_lists', 'grocery_list', 'grocery_list'],
    start_date: ['grocery_lists', 'grocery_list', 'start_date'],
    end_date: ['grocery_lists', 'grocery_list', 'end_date'],
  });
  // A list that is missing or not an array becomes an empty one, so the request builders can loop
  // over it. The dates are passed on as read.
  const list: StoredList = {
    grocery_list: Array.isArray(read.grocery_list) ? read.grocery_list : [],
    start_date: read.start_date,
    end_date: read.end_date,
  };
  return { list, foodsByID: read.foodsByID };
}

/**
 * Drops the value `openURL` resolves with but keeps a rejection, so the caller's catch sees a
 * failed opening.
 */
function openOutside(address: string): Promise<void> {
  return Linking.openURL(address).then(() => undefined);
}

/**
 * `previousRoute` must be the route name of the modal using the frame: the store picker compares
 * it with the chosen store's route to decide whether to keep that screen or replace it.
 */
function ServiceFrame({ previousRoute, children }: { previousRoute: string; children: ReactNode }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { store } = useRouteParams<{ store: unknown }>();
  return (
    <View style={styles.screen}>
      <ImitationHeader
        opaque
        headerLeft={<BackButton />}
        headerTitle={
          <HeaderTitleDropdown
            text={humanize(String(store ?? ''))}
            skipTranslation
            onPress={() => navigation.navigate('GroceryStorePicker', { previousRoute })}
          />
        }
      />
      <View style={styles.column}>{children}</View>
    </View>
  );
}

/**
 * `intro` has to end in words that the bold phrase completes, with a trailing space: "Make sure to
 * " runs straight into "double check your cart before ordering".
 */
function AffiliateText({ intro }: { intro: string }) {
  return (
    <Text skipTranslation style={styles.text}>
      <Text>{intro}</Text>
      <Text style={styles.bold}>double check your cart before ordering</Text>
      <Text>.</Text>
      {'\n\n'}
      <Text>
        The link below is an affiliate link, so our team earns some money if you make qualified
        purchases.
      </Text>
    </Text>
  );
}

/** Hands a press to the work once, keeping the button off until the work has ended. */
function useOnce(): [boolean, (work: () => Promise<void>) => void] {
  const [busy, setBusy] = useState(false);
  const run = (work: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    // `finally` turns the button on again after failure as well as success. It also passes a
    // rejection on, and nothing here handles one, so the work must catch its own errors, as both
    // modals do.
    void work().finally(() => setBusy(false));
  };
  return [busy, run];
}

export function AmazonFreshModal() {
  const [busy, run] = useOnce();
  const onPressAmazonButton = () =>
    run(async () => {
      try {
        const { list, foodsByID } = await readList();
        // `length` counts every stored line, bought ones included, whereas the Instacart event
        // counts unbought lines only.
        analyticsEvent('amazon_fresh_button_click', {
          length: list.grocery_list.length,
          number_of_days: numberOfDays(list),
        });
        // `buildAmazonObject` leaves bought lines out. The encoded result goes into the address
        // unchanged, so it must not be percent-encoded a second time.
        const encoded = await getEncodedAmazonObject(buildAmazonObject(list, foodsByID));
        await openOutside(generateGroceriesUrl(encoded));
      } catch (e) {
        genericErrorAlert({ location: 'AmazonFreshButton-onPressAmazonButton', e });
      }
    });
  return (
    <ServiceFrame previousRoute="AmazonFreshModal">
      <AffiliateText intro="Click the button below to send your list to Amazon to prefill your cart. Make sure to " />
      <TouchableOpacity
        accessibilityRole="button"
        disabled={busy}
        onPress={onPressAmazonButton}
        style={[styles.amazonButton, busy && styles.inactive]}
      >
        <Text style={styles.amazonLabel}>Buy ingredients on AmazonFresh</Text>
      </TouchableOpacity>
    </ServiceFrame>
  );
}

/**
 * Works like the AmazonFresh modal, except that it stops with an alert when nothing is left to buy
 * and gets the address to open from a posted request.
 */
export function InstacartModal() {
  const [busy, run] = useOnce();
  const dark = useColorScheme() === 'dark';
  const onPressInstacartButton = () =>
    run(async () => {
      try {
        const { list, foodsByID } = await readList();
        const lines = unbought(list);
        analyticsEvent('instacart_button_click', {
          length: lines.length,
          number_of_days: numberOfDays(list),
        });
        // Also true when the list has lines but all of them are bought. The event above is logged
        // even then, with a length of 0.
        if (lines.length === 0) {
          nutreloAlert(
            'Empty Grocery List',
            'Your grocery list is empty. Sync groceries to your meal plan dates, then try again.',
          );
          // Leaves only the work function; the `finally` in `useOnce` still runs and frees the
          // button.
          return;
        }
        // The post has to finish first, because the address to open is its result.
        await openOutside(await postInstacartList(createInstacartObject(list, foodsByID)));
      } catch (e) {
        genericErrorAlert({ location: 'InstacartButton-onPressInstacartButton', e });
      }
    });
  return (
    <ServiceFrame previousRoute="InstacartModal">
      <AffiliateText intro="Click the button below to automatically search for your groceries on Instacart. Make sure to " />
      <PrimaryButton
        accessibilityRole="button"
        label="Shop Now"
        color={dark ? colors.instacartLightGreen : colors.instacartGreen}
        disabled={busy}
        onPress={onPressInstacartButton}
        style={styles.instacartButton}
      />
    </ServiceFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundWhite },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 24 },
  text: { fontSize: 16, textAlign: 'center', lineHeight: 22 },
  bold: { fontWeight: 'bold' },
  amazonButton: {
    width: 316,
    borderRadius: 3,
    borderWidth: 1,
    borderTopColor: '#690',
    borderLeftColor: '#466900',
    borderRightColor: '#466900',
    borderBottomColor: '#3d5c00',
    backgroundColor: '#b3d46e',
    backgroundImage: 'linear-gradient(#cada8a, #9c3)',
    paddingVertical: 6,
  },
  amazonLabel: { fontSize: 20, lineHeight: 26, color: '#111', textAlign: 'center' },
  inactive: { opacity: 0.5 },
  instacartButton: { minWidth: '60%' },
});
