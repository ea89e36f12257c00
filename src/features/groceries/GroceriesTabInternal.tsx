/*
 * Binds the stored grocery document and draws it as a list, with a panel over it for picking days.
 * Pressing sync turns the picked days into a range, checks its length, asks first if lines would
 * be lost, and hands the range to overwriteGroceries along with the document's setter. The picked
 * days are local state that is reset to the stored dates whenever those change, so a finished sync
 * and a change from elsewhere are treated alike. The error text and the syncing flag link the sync
 * steps to the panel.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { getTranslation } from '@/config/translation';
import { useRemoteData, useRouteParams } from '@/data/bindings';
import { genericErrorAlert } from '@/data/genericErrorAlert';
import { convertStringToDate, formatDateRange } from '@/domain/dates';
import type { DateKey } from '@/domain/records';
import { nutreloAlert, SystemAlert } from '@/services/alerts';
import { BackButton } from '@/ui/BackButton';
import { HamburgerButton } from '@/ui/HamburgerButton';
import { Entypo, Ionicons, Octicons } from '@/ui/iconFamilies';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { PrimaryButton } from '@/ui/buttons';
import { useSafeInsets } from '@/ui/useSafeInsets';
import { ImitationHeader } from '@/ui/ImitationHeader';
import { Loader } from '@/ui/Loader';
import { popCurrentScreen } from '@/ui/popCurrentScreen';
import type { ScreenScrollProps } from '@/ui/screenScrollProps';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { GroceryList, type GroceryListProps } from './GroceryList';
import { onBuyOnlinePress, onSharePress } from './groceryListActions';
import { overwriteGroceries, type OverwriteOutcome } from './overwriteGroceries';
import { SyncPanel } from './SyncPanel';
import { getSyncRange, MAX_SYNC_DAYS, type SyncRange } from './syncRange';

/** The header's height before it is measured: the title row and the date-range button. */
export const GROCERIES_HEADER_HEIGHT = 93;

export type GroceriesTabInternalProps = {
  screenScrollProps: ScreenScrollProps;
  setHeaderHeight: (height?: number) => void;
  tabBarHeight?: number;
};

/** Set by the walkthrough when it opens the page as a task. */
type GroceriesParams = { From: unknown; taskComplete: unknown };

// Unset until the stored list is read.
type ChosenDays = { first: DateKey | Date | undefined; second: DateKey | Date | undefined };

/**
 * The whole document is bound, not just its lines, so the dates and the lines are read together
 * and one setter can write both.
 */
const PATHS = {
  groceryDoc: ['grocery_lists', 'grocery_list'],
  food_unit_types: ['user_info', 'app_settings', 'food_unit_types'],
  selected_grocery_store: ['user_info', 'app_settings', 'selected_grocery_store'],
} as const;

const RANGE_BUTTON_REACH = { top: 10, right: 10, bottom: 10, left: 0 };

/**
 * Keyed by each outcome except 'written', so a new outcome fails to compile until it has a text
 * here.
 */
const FAILURE_TEXTS: Record<Exclude<OverwriteOutcome, 'written'>, string> = {
  unread:
    'Your planned meals could not be read, so your grocery list was not changed. Check your connection and try again.',
  refused:
    'A grocery list could not be made from the foods planned on these days, so your list was not changed.',
};

/** The earliest day the pickers offer: the first chosen day when it has passed, else today. */
function earliestDay(first: DateKey | Date): Date {
  const now = new Date();
  const firstDay = convertStringToDate(first);
  // On 10 March, a first day of 3 March gives 3 March, so the minimum does not lie after the day
  // already chosen; 15 March, or a day that cannot be converted, gives today.
  return firstDay && firstDay.getTime() < now.getTime() ? firstDay : now;
}

/**
 * The groceries screen: the stored list under a header naming its days, and the panel that
 * rebuilds it from the meals planned on a chosen range of days.
 */
export function GroceriesTabInternal({
  screenScrollProps,
  setHeaderHeight,
  tabBarHeight = 0,
}: GroceriesTabInternalProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { From, taskComplete } = useRouteParams<GroceriesParams>();
  // The walkthrough swaps the menu button for a back button, hides the share button and changes
  // what "Buy Online" is placed above.
  const walkthrough = From === 'Walkthrough';
  const { groceryDoc, food_unit_types, selected_grocery_store, foodsByID, isReady, set } =
    useRemoteData(PATHS);
  const storedStart = groceryDoc?.start_date;
  const storedEnd = groceryDoc?.end_date;
  // A missing or malformed list counts as 0 lines, which lets a sync go ahead without a
  // confirmation.
  const lineCount = Array.isArray(groceryDoc?.grocery_list) ? groceryDoc.grocery_list.length : 0;

  const insets = useSafeInsets();
  const [panelShown, setPanelShown] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [syncing, setSyncing] = useState(false);
  // Set while the details screen of a line is open, so coming back leaves the panel as it was.
  const returning = useRef(false);

  // The chosen days follow the stored ones whenever those change or the list becomes ready.
  const storedKey = isReady ? `${storedStart}-${storedEnd}` : null;
  // Its storedKey records which stored range the two days were copied from, so a later difference
  // can be noticed.
  const [chosen, setChosen] = useState<ChosenDays & { storedKey: string | null }>({
    first: storedStart,
    second: storedEnd,
    storedKey,
  });
  // Setting state while rendering makes React render again at once, before the outdated days reach
  // the screen. When the list becomes ready, null differs from '20240303-20240309', the days are
  // copied and the keys match, which ends the repetition. Without the comparison this would loop.
  if (chosen.storedKey !== storedKey) {
    setChosen({ first: storedStart, second: storedEnd, storedKey });
  }
  // Keeps storedKey as it is; changing it would make the check above discard the pick. The error
  // goes because it was about the earlier days.
  const choose = (days: Partial<ChosenDays>) => {
    setChosen((current) => ({ ...current, ...days }));
    setError(null);
  };

  // addListener returns its own unsubscribe function, which the effect passes on as its cleanup.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // The flag is used up by one focus, so the next visit to the page opens the panel again.
        if (returning.current) {
          returning.current = false;
          return;
        }
        setPanelShown(true);
      }),
    [navigation],
  );
  // Must keep its identity: the rows compare onGoBack by reference, and a new function on each
  // render would redraw them all. It has to run before this screen's focus event to have an
  // effect.
  const onGoBack = useCallback(() => {
    returning.current = true;
  }, []);

  const writeDocument = set.groceryDoc;

  // Ends in one of three ways: an exception raises an alert, a refusal puts its text in the panel,
  // and a written list closes the panel. The first two leave the panel open for another try.
  const overwrite = async (range: SyncRange) => {
    setSyncing(true);
    let outcome: OverwriteOutcome;
    try {
      outcome = await overwriteGroceries(range, writeDocument);
    } catch (e) {
      genericErrorAlert({ location: 'GroceriesTab-overwriteGroceries', e });
      return;
    } finally {
      // Also runs on the return inside catch; a flag left true would make syncGroceries ignore
      // every later press.
      setSyncing(false);
    }
    if (outcome !== 'written') {
      setError(FAILURE_TEXTS[outcome]);
      return;
    }
    setError(null);
    setPanelShown(false);
    // Route parameters are untyped, so the callback is tested before it is called; without one,
    // the sync ends quietly.
    if (typeof taskComplete === 'function') {
      taskComplete();
      nutreloAlert('Nice!', 'Your grocery list has everything you need to follow your plan!', [
        { text: 'Go Back', onPress: () => popCurrentScreen(navigation) },
      ]);
    }
  };

  const syncGroceries = () => {
    const range = getSyncRange(chosen.first, chosen.second);
    // Days that give no range, and presses during a running sync, are ignored without a message.
    if (range === null || syncing) return;
    // A range of exactly MAX_SYNC_DAYS still passes.
    if (range.numberOfDays > MAX_SYNC_DAYS) {
      nutreloAlert(
        'Invalid Date Range',
        'The date range you have selected is greater than the maximum allowed date range of three weeks.',
      );
      return;
    }
    // With no lines there is nothing to lose, so the question is skipped.
    if (lineCount === 0) {
      void overwrite(range);
      return;
    }
    // The range is fixed when the question opens, so "Overwrite" uses the days checked above.
    SystemAlert(
      'Get Groceries',
      'This will overwrite your grocery list with items from your meal plan.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Overwrite', style: 'destructive', onPress: () => void overwrite(range) },
      ],
    );
  };

  const showPanel = () => {
    // Drops picks that were never synced, so the panel opens on the days named in the header. The
    // focus listener, in contrast, shows the panel with its picks intact.
    setChosen((current) => ({ ...current, first: storedStart, second: storedEnd }));
    setError(null);
    setPanelShown(true);
  };

  // A ready binding holds the list: a list never stored reads as the empty one.
  if (!isReady || !groceryDoc) {
    // Hooks must stay above this return, since React needs the same ones in the same order on
    // every render.
    return (
      <View style={styles.loading}>
        <Loader />
      </View>
    );
  }

  const listScrollProps: GroceryListProps['extraProps'] = screenScrollProps;
  // Sharing gets an array even when the stored list is missing or malformed.
  const actionsInput = {
    grocery_list: Array.isArray(groceryDoc.grocery_list) ? groceryDoc.grocery_list : [],
    start_date: groceryDoc.start_date,
    end_date: groceryDoc.end_date,
    foodsByID,
    food_unit_types,
  };
  // With a bottom inset of 34 the walkthrough places the button at 54; with a tab bar of 80 the
  // tab places it at 90.
  const buyOnlineBottom = walkthrough ? insets.bottom + 20 : tabBarHeight + 10;
  return (
    <View style={styles.screen}>
      <GroceryList extraProps={listScrollProps} tabBarHeight={tabBarHeight} onGoBack={onGoBack} />
      <PrimaryButton
        accessibilityRole="button"
        label="Buy Online"
        color={colors.carbBlueFill}
        icon={<Entypo name="shopping-cart" size={18} color="#FFFFFF" />}
        style={[styles.buyOnline, { bottom: buyOnlineBottom }]}
        onPress={() => onBuyOnlinePress(selected_grocery_store ?? undefined)}
      />
      {panelShown ? (
        <SyncPanel
          firstDay={chosen.first ?? groceryDoc.start_date}
          secondDay={chosen.second ?? groceryDoc.end_date}
          onFirstDay={(day) => choose({ first: day })}
          onSecondDay={(day) => choose({ second: day })}
          minimumDate={earliestDay(chosen.first ?? groceryDoc.start_date)}
          onSync={syncGroceries}
          onDismiss={() => setPanelShown(false)}
          error={error}
          syncing={syncing}
        />
      ) : null}
      <ImitationHeader
        headerTitle="Groceries"
        headerLeft={walkthrough ? <BackButton /> : <HamburgerButton />}
        headerRight={
          walkthrough ? null : (
            <HeaderIconButton
              accessibilityLabel={getTranslation('Export Grocery List')}
              testID="grocery-share"
              icon={<Ionicons name="share" size={24} color={colors.carbBlue} />}
              onPress={() => onSharePress(actionsInput)}
            />
          )
        }
        headerBottom={
          <DateRangeButton
            text={formatDateRange(storedStart, storedEnd) ?? ''}
            disabled={panelShown}
            onPress={showPanel}
          />
        }
        onHeight={setHeaderHeight}
      />
    </View>
  );
}

/**
 * Disabled while the panel is open, because pressing it then would reset the days being picked.
 */
function DateRangeButton({
  text,
  disabled,
  onPress,
}: {
  text: string;
  disabled: boolean;
  onPress: () => void;
}) {
  const color = disabled ? colors.mediumGrey : colors.label;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="grocery-date-range"
      disabled={disabled}
      onPress={onPress}
      hitSlop={RANGE_BUTTON_REACH}
      style={styles.range}
    >
      <Text skipTranslation style={[styles.rangeText, { color }]}>
        {text}
      </Text>
      <Octicons name="triangle-down" size={14} color={color} style={styles.triangle} />
    </TouchableOpacity>
  );
}

/**
 * buyOnline floats over the list and gets its bottom offset at render; the list's footer leaves
 * room for it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  buyOnline: { position: 'absolute', right: 10 },
  loading: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  range: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingBottom: 8,
  },
  rangeText: { fontSize: 24 },
  triangle: { marginLeft: 4 },
});
