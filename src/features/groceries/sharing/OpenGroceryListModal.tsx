import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { getTranslation, tagTemplate } from '@/config/translation';
import { useRemoteData, useRouteParams } from '@/data/bindings';
import { genericErrorAlert } from '@/data/genericErrorAlert';
import { formatDateBasic } from '@/domain/dates';
import type { DateKey, GroceryItem, GroceryListDoc } from '@/domain/records';
import { isValidGroceryListItem } from '@/domain/validators';
import { navigationService } from '@/services/navigationService';
import { nutreloAlert, supportEmail } from '@/services/alerts';
import { PrimaryButton, SecondaryButton } from '@/ui/buttons';
import { CardModal } from '@/ui/CardModal';
import { Loader } from '@/ui/Loader';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { getGroceriesFromFirestore } from '../getGroceriesFromFirestore';
import { combineGroceryLists } from './combineGroceryLists';
import { fetchSharedGroceryList, type SharedGroceryList } from './groceryListShareApi';

type Fetched = SharedGroceryList | { error: true };
const PATHS = { groceryDoc: ['grocery_lists', 'grocery_list'] } as const;

function day(key: DateKey): string {
  return formatDateBasic(key) ?? key;
}

export function ErrorContent({ onClose }: { onClose: () => void }) {
  return (
    <View>
      <Text style={styles.title}>Error Opening Grocery List</Text>
      <Text skipTranslation style={styles.text}>
        <Text>
          Oops! It looks like there was an issue opening this grocery list. This might have been
          because the link was expired, or invalid.
        </Text>
        {'\n\n'}
        <Text>Try creating the link again, and if the problem persists, please contact</Text>
        {` ${supportEmail}.`}
      </Text>
      <OKButton onPress={onClose} />
    </View>
  );
}

export function OKButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.buttons}>
      <PrimaryButton
        accessibilityRole="button"
        label="OK"
        color={colors.carbBlueFill}
        onPress={onPress}
        style={styles.button}
      />
    </View>
  );
}

/** The screen a shared list's link opens: it fetches the list and adds it to the user's own. */
export function OpenGroceryListModal() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { grocery_list_id } = useRouteParams<{ grocery_list_id: unknown }>();
  const id = typeof grocery_list_id === 'string' ? grocery_list_id : '';
  const { groceryDoc, isReady, set } = useRemoteData(PATHS);
  const { height } = useWindowDimensions();
  const [fetched, setFetched] = useState<{ id: string; reply: Fetched } | null>(null);

  useEffect(() => {
    let live = true;
    const request = id === '' ? Promise.resolve(null) : fetchSharedGroceryList(id);
    void request.then((list) => {
      if (live) setFetched({ id, reply: list ?? { error: true } });
    });
    return () => {
      live = false;
    };
  }, [id]);

  const close = () => navigation.goBack();
  const writeDocument = set.groceryDoc;

  const combineAndSetList = async (
    first: readonly GroceryItem[],
    second: readonly GroceryItem[],
    start_date: DateKey,
    end_date: DateKey,
  ) => {
    try {
      const lines = await combineGroceryLists(first, second);
      writeDocument({ grocery_list: lines, start_date, end_date });
    } catch (e) {
      genericErrorAlert({ location: 'OpenGroceryListModal-combineAndSetList', e });
      return;
    }
    navigationService.navigate('HomeDrawer', { screen: 'HomeTabs', params: { screen: 'Grocery' } });
  };

  const syncDatesAndCombine = async (shared: SharedGroceryList) => {
    let own: GroceryItem[];
    try {
      const built: unknown[] = await getGroceriesFromFirestore(shared.start_date, shared.end_date);
      // The write path would drop the whole merge for one line it refuses, without a word.
      if (!built.every(isValidGroceryListItem)) throw new Error('A built grocery line is invalid');
      own = built;
    } catch (e) {
      // The user's own days could not be read or built: nothing is written rather than a list
      // without them.
      genericErrorAlert({ location: 'OpenGroceryListModal-syncDatesAndCombine', e });
      return;
    }
    await combineAndSetList(own, shared.grocery_list, shared.start_date, shared.end_date);
  };

  const importGroceryList = (shared: SharedGroceryList, stored: GroceryListDoc) => {
    const { grocery_list: ownLines, start_date: ownStart, end_date: ownEnd } = stored;
    if (shared.start_date === ownStart && shared.end_date === ownEnd) {
      void combineAndSetList(ownLines, shared.grocery_list, ownStart, ownEnd);
      return;
    }
    close();
    const message =
      getTranslation('The dates for this grocery list ') +
      getTranslation(tagTemplate`(${day(shared.start_date)} to ${day(shared.end_date)}) `) +
      getTranslation('do not match the dates for your current grocery list ') +
      getTranslation(tagTemplate`(${day(ownStart)} to ${day(ownEnd)}).\n\n`) +
      getTranslation('Would you link to sync your own list to match these dates?');
    nutreloAlert('Warning', message, [
      {
        text: 'Sync my list dates',
        style: 'primaryBlue',
        onPress: () => void syncDatesAndCombine(shared),
      },
      {
        text: 'Combine without syncing',
        style: 'secondaryRed',
        onPress: () => void combineAndSetList(ownLines, shared.grocery_list, ownStart, ownEnd),
      },
      { text: 'Cancel', style: 'tertiaryBlue' },
    ]);
  };

  const reply = fetched !== null && fetched.id === id ? fetched.reply : null;
  let content;
  // A ready binding holds the list: a list never stored reads as the empty one.
  if (!isReady || !groceryDoc || reply === null) {
    content = (
      <View style={[styles.loader, { height: height / 4 }]}>
        <Loader />
      </View>
    );
  } else if ('error' in reply) {
    content = <ErrorContent onClose={close} />;
  } else {
    content = (
      <View>
        <Text style={styles.title}>Open Grocery List</Text>
        <Text skipTranslation style={styles.text}>
          <Text>
            To combine this grocery list with your own, click the &quot;import&quot; button.
          </Text>
          {'\n\n'}
          <Text style={styles.bold}>Warning: </Text>
          <Text>
            This will create a new list when combined, so any &quot;checked&quot; items will need to
            be checked off again.
          </Text>
        </Text>
        <View style={styles.buttons}>
          <SecondaryButton
            accessibilityRole="button"
            label="Cancel"
            onPress={close}
            style={styles.button}
          />
          <PrimaryButton
            accessibilityRole="button"
            label="Import"
            color={colors.carbBlueFill}
            onPress={() => importGroceryList(reply, groceryDoc)}
            style={styles.button}
          />
        </View>
      </View>
    );
  }
  return <CardModal title="Open Grocery List">{content}</CardModal>;
}

const styles = StyleSheet.create({
  loader: { justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  text: { fontSize: 18, textAlign: 'center', lineHeight: 24 },
  bold: { fontWeight: 'bold' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 20, gap: 10 },
  button: { flex: 1 },
});
