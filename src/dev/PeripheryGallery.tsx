// The development page of the kit's date, input, switch, choice and chart components, at
// /dev/periphery; `PeripherySection` is the same content for another gallery page to mount.
// Captions are the toolkit's own text, not app texts; demo values come from the table or are
// marked with skipTranslation.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text as RNText, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertModal } from '@/ui/alerts/AlertModal';
import { navigationRef } from '@/services/navigationService';
import { installTranslations, skipTranslation, translateUnit } from '@/config/translation';
import { formatDate } from '@/domain/dates';
import { AppTextInput } from '@/ui/AppTextInput';
import { CalorieDonutChart, WaterDonutChart } from '@/ui/charts';
import { OptionsAlertButton, RadioButtons, TickBoxes } from '@/ui/choiceLists';
import { DateButton } from '@/ui/DateButton';
import { NutreloDateTimePicker } from '@/ui/DateTimePicker';
import { InputRow } from '@/ui/InputRow';
import { PageColumnView } from '@/ui/PageColumnView';
import { SearchBar } from '@/ui/SearchBar';
import { NutreloSegmentedControl } from '@/ui/SegmentedControl';
import { SwitchRow } from '@/ui/SwitchRow';
import { colors } from '@/ui/theme';
import { Caption, DemoButton, GalleryBlock, LanguageSwitch } from './galleryPieces';

/**
 * Renders live samples of form, choice and chart components in titled blocks, each block keeping
 * its demo values in its own component state. Controls report through callbacks into that state,
 * and captions beside them print it, so what a control hands back can be read on screen.
 * PeripherySection stacks the blocks under a language switch and remounts them when the language
 * changes. PeripheryGallery adds the providers and a two-screen navigator around that content, so
 * the section can also be mounted under a navigator that already exists.
 */
const MEALS = ['Breakfast', 'Lunch', 'Dinner', 'Snack'];
const DIETS = ['Vegan', 'Vegetarian', 'Keto', 'Paleo'];
const REASONS = ['Calories', 'Protein', 'Fibre', 'Sugar'];

/**
 * Fixes the prefix, so GalleryBlock derives the test id from the title alone: "Dates" becomes
 * periphery-dates. Renaming a title therefore changes the id that tests look up.
 */
function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <GalleryBlock prefix="periphery" title={title}>
      {children}
    </GalleryBlock>
  );
}

/**
 * Gives an English day in local time, whatever language is selected, such as "Thu May 17 1990" for
 * the starting birthday.
 */
const dayText = (date: Date) => date.toDateString();

function DatesBlock() {
  // Months count from 0 in the Date constructor, so 4 is May.
  const [birthday, setBirthday] = useState<Date>(new Date(1990, 4, 17));
  // Starts undefined to show the button without a selected date. Its validator compares full
  // timestamps with the current moment, not calendar days, so midnight today counts as past.
  const [future, setFuture] = useState<Date | undefined>(undefined);
  const [weighIn, setWeighIn] = useState<Date>(new Date());
  const [timeVisible, setTimeVisible] = useState(false);
  // Only the hours and minutes are displayed, padded to two digits as 08:30; the day is a
  // placeholder that the caption ignores.
  const [time, setTime] = useState(new Date(2024, 0, 1, 8, 30));
  // Recomputed on every render and carries the current time of day, so the birthday limit is the
  // moment of rendering, not the end of the day.
  const today = new Date();
  // The constructor rolls an overflowing day into the next month: 20 March plus 30 is day 50,
  // which becomes 19 April. Counting calendar days instead of adding hours keeps the result at
  // local midnight across clock changes.
  const in30Days = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 30);
  return (
    <Block title="Dates">
      <Caption>Default options, another year shows the year (limits 1920 to today):</Caption>
      <DateButton
        selectedDate={birthday}
        onSubmit={setBirthday}
        minimumDate={new Date(1920, 0, 1)}
        maximumDate={today}
      />
      <Caption testID="periphery-birthday">Birthday: {dayText(birthday)}</Caption>
      <Caption>Only future days are accepted; picker limited to the next 30 days:</Caption>
      <DateButton
        selectedDate={future}
        onSubmit={setFuture}
        isValidDate={(date) => date.getTime() > Date.now()}
        invalidDateMessage={skipTranslation('Date must be in the future')}
        maximumDate={in30Days}
        dateOptions={{ month: 'long', day: 'numeric', year: 'numeric' }}
        autoShowYear
      />
      <Caption>Relative words through formatDate:</Caption>
      <DateButton
        selectedDate={weighIn}
        onSubmit={setWeighIn}
        dateFormatter={(date) => formatDate(date)}
      />
      <View style={styles.row}>
        <DemoButton label="Time picker" onPress={() => setTimeVisible(true)} />
        <Caption testID="periphery-time">
          {String(time.getHours()).padStart(2, '0')}:{String(time.getMinutes()).padStart(2, '0')}
        </Caption>
      </View>
      <NutreloDateTimePicker
        isVisible={timeVisible}
        mode="time"
        date={time}
        display="default"
        headerTextIOS={skipTranslation('Time of Reminder')}
        onConfirm={(value) => {
          // Visibility is held here, so both confirm and cancel clear the flag; cancel leaves the
          // time as it was.
          setTimeVisible(false);
          // Stores the whole Date, which the picker then gets back as its starting value the next
          // time it opens.
          setTime(value);
        }}
        onCancel={() => setTimeVisible(false)}
      />
    </Block>
  );
}

/**
 * Typing updates the query, and submitting the search copies the latest rendered query into the
 * submitted text. The multi-line field writes a fixed word into that same state, so the caption
 * shows whichever of the two was submitted last. Of the rows in the card, only the checkbox is
 * tied to state; the others just get default values.
 */
function InputsBlock() {
  const [query, setQuery] = useState('');
  const [submitted, setSubmitted] = useState('');
  const [ticked, setTicked] = useState(true);
  return (
    <Block title="Inputs">
      <SearchBar onChangeText={setQuery} onSubmitEditing={() => setSubmitted(query)} />
      <Caption testID="periphery-search">
        Typed: {query || '-'}; submitted: {submitted || '-'}
      </Caption>
      <AppTextInput
        style={styles.plainInput}
        placeholder="Calories"
        multiline
        onSubmitEditing={() => setSubmitted('multi-line')}
      />
      <View style={styles.card}>
        <InputRow
          title="Calories"
          defaultValue="2000"
          keyboardType="numeric"
          requiredFlag
          description={skipTranslation('Energy you plan to eat per day.')}
          icon={<RNText style={styles.unit}>kcal</RNText>}
        />
        <InputRow
          title="Protein"
          subtitle={skipTranslation('grams per day')}
          defaultValue="150"
          keyboardType="numeric"
          indentLevel={2}
        />
        <InputRow title="Water" noTextInput defaultValue={skipTranslation('2.5 L')} />
        <InputRow
          title="Fibre"
          defaultValue="30"
          editable={false}
          disabledTextColor={colors.mediumDarkGrey}
        />
        <InputRow
          title="Vegan"
          checkbox
          isTicked={ticked}
          onCheckPress={() => setTicked(!ticked)}
        />
      </View>
    </Block>
  );
}

function SwitchesBlock() {
  // The keys must match the strings given to toggle below; reading a key that isn't here would
  // yield undefined although the type says boolean.
  const [reminders, setReminders] = useState<Record<string, boolean>>({
    Breakfast: true,
    custom: false,
  });
  // Holds one of the listed values, since the selected index is found with indexOf: 'Eaten' gives
  // 0, and a string outside the list would give -1.
  const [mode, setMode] = useState('Eaten');
  // Works the same way with ['ft', 'cm'], so 'cm' starts as index 1; translateUnit is passed
  // separately for the labels.
  const [unit, setUnit] = useState('cm');
  // Returns a handler bound to one key. The functional update spreads the latest record, so
  // changing one switch keeps the other. Pressing the Breakfast row calls the handler directly
  // with the opposite value: true now means toggle('Breakfast')(false).
  const toggle = (key: string) => (value: boolean) =>
    setReminders((old) => ({ ...old, [key]: value }));
  return (
    <Block title="Switches">
      <SwitchRow
        withTopBorder
        translateTitle
        title="Breakfast"
        subtitle="08:30"
        switchValue={reminders.Breakfast}
        onToggleSwitch={toggle('Breakfast')}
        onPress={() => toggle('Breakfast')(!reminders.Breakfast)}
      />
      <SwitchRow
        title="Morning stretch (own title)"
        switchValue={reminders.custom}
        onToggleSwitch={toggle('custom')}
      />
      <NutreloSegmentedControl
        style={styles.segmented}
        values={['Eaten', 'Planned']}
        selectedIndex={['Eaten', 'Planned'].indexOf(mode)}
        onValueChange={setMode}
      />
      <NutreloSegmentedControl
        style={styles.segmented}
        values={['ft', 'cm']}
        translationFunc={translateUnit}
        selectedIndex={['ft', 'cm'].indexOf(unit)}
        onValueChange={setUnit}
      />
      <Caption testID="periphery-segments">
        Stored values: {mode}, {unit}
      </Caption>
    </Block>
  );
}

function ChoicesBlock() {
  // Undefined means nothing is chosen yet, which the caption prints as a dash.
  const [meal, setMeal] = useState<string | undefined>(undefined);
  // Clearing all ticks leaves an empty array, which joins to an empty string and so also prints as
  // a dash.
  const [diets, setDiets] = useState<string[]>(['Vegan']);
  // Null means never confirmed and shows a dash, while confirming with nothing selected would show
  // []. The brackets keep the two cases apart; two reasons would read [Calories, Fibre].
  const [reported, setReported] = useState<string[] | null>(null);
  return (
    <Block title="Choices">
      <RadioButtons options={MEALS} selectedOption={meal} onOptionSelected={setMeal} />
      <TickBoxes options={DIETS} selectedOptions={diets} onSelectionsChange={setDiets} />
      <Caption testID="periphery-chosen">
        Chosen: {meal ?? '-'}; ticked: {diets.join(', ') || '-'}
      </Caption>
      <OptionsAlertButton
        title={skipTranslation('Report Food')}
        options={REASONS}
        onConfirm={setReported}
        style={styles.demoButton}
      >
        <RNText style={styles.demoButtonText}>Report this food</RNText>
      </OptionsAlertButton>
      <Caption testID="periphery-reported">
        Reported: {reported === null ? '-' : `[${reported.join(', ')}]`}
      </Caption>
    </Block>
  );
}

/**
 * Each chart covers a separate case: a share of the goal, the shaded variant, 2300 of 2000 eaten,
 * all zeros including the goal, a NaN goal for "no goal", and other sizes. The water pair shows
 * one amount below its goal (1.2 / 2.5 is 48%) and one above it (120%).
 */
function ChartsBlock() {
  // The grams agree with the 290 eaten calories passed beside them: 20 × 4 + 10 × 9 + 30 × 4 =
  // 290. Change both together.
  const day = { Protein: 20, Fat: 10, Carbohydrates: 30, Alcohol: 0 };
  return (
    <Block title="Charts">
      <View style={[styles.row, styles.charts]}>
        <CalorieDonutChart {...day} eatenCalories={290} goalCalories={2000} size={80} />
        <CalorieDonutChart
          {...day}
          eatenCalories={290}
          goalCalories={2000}
          size={80}
          shadeLevel="77"
        />
        <CalorieDonutChart
          Protein={150}
          Fat={80}
          Carbohydrates={200}
          Alcohol={20}
          eatenCalories={2300}
          goalCalories={2000}
          size={80}
        />
        <CalorieDonutChart
          Protein={0}
          Fat={0}
          Carbohydrates={0}
          Alcohol={0}
          eatenCalories={0}
          goalCalories={0}
          size={80}
        />
      </View>
      <Caption>290 of 2000 eaten, planned (shade 77), over the goal, nothing at all.</Caption>
      <View style={[styles.row, styles.charts]}>
        <CalorieDonutChart {...day} eatenCalories={290} goalCalories={Number.NaN} size={80} />
        <CalorieDonutChart {...day} eatenCalories={290} goalCalories={2000} size={40} />
        <CalorieDonutChart {...day} eatenCalories={290} goalCalories={2000} size={120} />
        <WaterDonutChart currentAmount={1.2} goalAmount={2.5} />
        <WaterDonutChart currentAmount={3} goalAmount={2.5} />
      </View>
      <Caption>No goal, size 40, size 120; water 1.2 of 2.5 and 3 of 2.5.</Caption>
    </Block>
  );
}

/** The periphery components, for a gallery page that already has the Alert route. */
export function PeripherySection() {
  // Used as the key of the wrapping view, so raising it discards the whole subtree and mounts a
  // new one. LanguageSwitch calls back only after the new language is loaded and set, and reading
  // that language subscribes no component, so the remount is what refreshes the labels. It also
  // resets every block's state; the ticked diets go back to Vegan, for example.
  const [revision, setRevision] = useState(0);
  return (
    <View key={revision}>
      <LanguageSwitch onChange={() => setRevision((n) => n + 1)} />
      <DatesBlock />
      <InputsBlock />
      <SwitchesBlock />
      <ChoicesBlock />
      <ChartsBlock />
    </View>
  );
}

/**
 * The outer view fills the screen through flex: 1, which gives the ScrollView a bounded height to
 * scroll within.
 */
function PeripheryPage() {
  return (
    <View style={styles.page} testID="periphery-root">
      <ScrollView>
        <PageColumnView>
          <PeripherySection />
        </PageColumnView>
      </ScrollView>
    </View>
  );
}

/**
 * Undefined means a route takes no parameters. The keys have to match the screen names registered
 * below.
 */
type PeripheryRoutes = { PeripheryPage: undefined; Alert: undefined };

/**
 * Created once at module level; creating it inside the component would make a new navigator type
 * on each render and remount the screens, losing their state.
 */
const Stack = createNativeStackNavigator<PeripheryRoutes>();

/** The page at /dev/periphery, with its own Alert route for the option alert and info buttons. */
export function PeripheryGallery() {
  // The empty dependency list keeps this from running again on re-renders. As an effect it runs
  // after the first render has been committed.
  useEffect(() => {
    installTranslations();
  }, []);
  // The shared navigationRef is attached to this container, so code that navigates through the ref
  // acts on this page's stack. The document title option stops the container from writing route
  // names into the browser tab. The Alert screen is a transparent modal, which leaves the gallery
  // visible behind it.
  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="PeripheryPage" component={PeripheryPage} />
          <Stack.Screen
            name="Alert"
            component={AlertModal}
            options={{ presentation: 'transparentModal', animation: 'fade' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/**
 * Row and charts are applied together as an array, where a later style wins on a shared key; these
 * two share none.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundWhite },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  charts: { gap: 12, marginVertical: 6 },
  demoButton: {
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 8,
    margin: 4,
    borderRadius: 6,
    backgroundColor: colors.veryLightGrey,
  },
  demoButtonText: { color: colors.carbBlue, fontSize: 14 },
  card: { marginTop: 8, borderRadius: 10, backgroundColor: colors.sectionBackground },
  plainInput: {
    marginTop: 8,
    padding: 8,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 5,
    minHeight: 60,
  },
  unit: { color: colors.darkGrey, marginLeft: 6 },
  segmented: { marginVertical: 6 },
});
