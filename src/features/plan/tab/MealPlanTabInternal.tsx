/*
 * Lays out the meal plan screen and starts the generation of a week. The card's day comes from the
 * prop or the route, while generation starts from the separate generation date in the store. A
 * route opened from the walkthrough gets a back button and just the week, without targets and
 * options. The generate button lies over the scrolling content and hands the engine a callback
 * that leads to the rating prompt.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { getTranslation } from '@/config/translation';
import { useGenerateDate, useRouteParams } from '@/data/bindings';
import { convertDate, type DayValue } from '@/domain/dates';
import { generateWeek } from '@/engine/commands';
import { SettingsSummary } from '@/features/plan/settings';
import { MealPlanWeek } from '@/features/plan/week';
import { promptForRatingIfReady } from '@/features/settings/ratingPrompt';
import { BackButton } from '@/ui/BackButton';
import { CallToActionButton } from '@/ui/buttons/CallToActionButton';
import { HamburgerButton } from '@/ui/HamburgerButton';
import { Ionicons } from '@/ui/iconFamilies';
import { PageColumnView } from '@/ui/PageColumnView';
import type { ScreenScrollProps } from '@/ui/screenScrollProps';
import { colors, styleValues } from '@/ui/theme';
import { useSafeInsets } from '@/ui/useSafeInsets';
import { MacroSettings } from './MacroSettings';

export type MealPlanTabInternalProps = {
  /** The tab bar's height in the tab; 0 in the page. */
  tabBarHeight?: number;
  /**
   * Comes from the wrapper, since a tab and a stack page scroll differently, and is spread onto
   * the ScrollView.
   */
  screenScrollProps?: ScreenScrollProps;
  /** The day whose targets the card shows; else the route's date, else today. */
  date?: DayValue;
};

type MealPlanParams = { date: DayValue; From: unknown };

/** The meal plan: targets and plan options, the planned week, and "Generate Meal Plan". */
export function MealPlanTabInternal({
  tabBarHeight = 0,
  screenScrollProps,
  date,
}: MealPlanTabInternalProps) {
  const navigation = useNavigation();
  const params = useRouteParams<MealPlanParams>();
  // Decides the header button, whether the targets and options show, and how the generate button
  // is placed.
  const walkthrough = params.From === 'Walkthrough';
  const [generateDate] = useGenerateDate();
  const insets = useSafeInsets();
  // The prop wins over the route, and the route over today. A value that convertDate turns into
  // null falls back to today's key. With no prop and a route date of '20240305', the card shows
  // '20240305'.
  const cardDay = convertDate(date ?? params.date ?? new Date()) ?? convertDate(new Date());

  // A layout effect sets the header before the screen is painted, so no other title or button
  // flashes up first.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: getTranslation('Meal Plan'),
      headerLeft: () => (walkthrough ? <BackButton /> : <HamburgerButton />),
    });
  }, [navigation, walkthrough]);

  // The prompt hangs on the engine's callback, not on the press, so a generation that never calls
  // back does not ask for a rating.
  const generate = () =>
    generateWeek(generateDate, () => {
      void promptForRatingIfReady('generate_week');
    });

  // The button is a sibling of the ScrollView, so it stays put while the content moves, and
  // box-none lets touches beside it reach that content. In the walkthrough it sits 10 above the
  // bottom inset, so an inset of 34 gives 44; otherwise it sits at the tab bar's height.
  return (
    <View style={styles.screen}>
      <ScrollView {...screenScrollProps} style={styles.scroll} testID="meal-plan-scroll">
        {walkthrough || cardDay === null ? null : (
          <PageColumnView style={styles.column}>
            <MacroSettings dateString={cardDay} />
            <View style={styles.gap} />
            <SettingsSummary />
          </PageColumnView>
        )}
        <MealPlanWeek />
      </ScrollView>
      <View
        style={[styles.generate, { bottom: walkthrough ? insets.bottom + 10 : tabBarHeight }]}
        pointerEvents="box-none"
      >
        <CallToActionButton
          color="blue"
          buttonLabel="Generate Meal Plan"
          icon={<Ionicons name="refresh" size={24} color="white" />}
          onPressHandler={generate}
        />
      </View>
    </View>
  );
}

/**
 * The generate strip spans the full width so that its button can be centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundGrey },
  scroll: { flex: 1 },
  column: { paddingHorizontal: styleValues.cardMargin, paddingTop: styleValues.cardMargin },
  gap: { height: 10 },
  generate: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
