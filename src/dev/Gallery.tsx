// A development page that shows every piece of the shared kit, so layout can be checked in a
// real browser. Its own captions are not app texts: they are drawn with the toolkit's Text or
// marked with skipTranslation.
import {
  NavigationContainer,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text as RNText, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertModal } from '@/ui/alerts/AlertModal';
import { NavigationLoader } from '@/ui/alerts/NavigationLoader';
import { navigationRef } from '@/services/navigationService';
import { installTranslations, skipTranslation } from '@/config/translation';
import { nutreloAlert } from '@/services/alerts';
import { CardModal } from '@/ui/CardModal';
import { FocusAwareStatusBar } from '@/ui/FocusAwareStatusBar';
import { getInputTextStyle } from '@/ui/getInputTextStyle';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { ImitationHeader } from '@/ui/ImitationHeader';
import { InfoButton } from '@/ui/InfoButton';
import { useDrawerWidth, useIsDrawerPermanent, useIsTabBarVertical } from '@/ui/layoutBreakpoints';
import { MenuButton } from '@/ui/MenuButton';
import { NutreloKeyboardAvoidingView } from '@/ui/NutreloKeyboardAvoidingView';
import { PageColumnView } from '@/ui/PageColumnView';
import { PlatformBlurView } from '@/ui/PlatformBlurView';
import { PlatformSpecificView } from '@/ui/PlatformSpecificView';
import { PopUpOptions } from '@/ui/PopUpOptions';
import { useScreenScrollProps } from '@/ui/screenScrollProps';
import { SectionCard } from '@/ui/SectionCard';
import { SectionData } from '@/ui/SectionData';
import { SectionSubtitle } from '@/ui/SectionSubtitle';
import { SectionTitle } from '@/ui/SectionTitle';
import { text_styles, view_styles } from '@/ui/styles';
import { TapsDisabledProvider } from '@/ui/TapsDisabledProvider';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';
import { AlertsSection, LoadersSection } from './galleryAlertSections';
import { Caption, DemoButton, GalleryBlock, LanguageSwitch } from './galleryPieces';
import { ToasterModal } from '@/ui/ToasterModal';
import { WebScrollButton } from '@/ui/WebScrollButton';

/**
 * Each route takes no parameters. The modal section navigates with the loose ParamListBase type,
 * so the compiler won't notice there if CardModalDemo is renamed here; change both together.
 */
type GalleryRoutes = {
  GalleryPage: undefined;
  Alert: undefined;
  Loader: undefined;
  CardModalDemo: undefined;
};

/**
 * Created once at module level. Inside the component, each render would produce a new navigator
 * type, and React would remount the screens and lose their state.
 */
const Stack = createNativeStackNavigator<GalleryRoutes>();

/**
 * The const assertion keeps the literal names in the type instead of widening them to string.
 */
const MEAL_TYPES = ['breakfast', 'lunch', 'dinner', 'snack'] as const;
/**
 * 34 characters long, so both its use with a limit of 15 and any limit below 34 call for a cut.
 */
const LONG_TEXT = 'Chicken breast, grilled with lemon';

/**
 * Fixes the prefix for this page, so the sections below pass just a title and their blocks are
 * named alike.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <GalleryBlock prefix="gallery" title={title}>
      {children}
    </GalleryBlock>
  );
}

/**
 * The first two lines leave skipTranslation off and so stay open to translation, which makes them
 * the ones to watch when switching language. The two truncation samples cut at different places:
 * the first 15 characters end with the comma after "breast", while the first 17 end one letter
 * into "grilled".
 */
function TextSection() {
  return (
    <Section title="Text">
      <Text>Report a Problem.</Text>
      <Text style={text_styles.fs_italic}>Having trouble?</Text>
      <Text skipTranslation>{skipTranslation('Shown as written: Report a Problem.')}</Text>
      <Text skipTranslation truncateLength={15}>
        {LONG_TEXT}
      </Text>
      <Text skipTranslation truncateLength={17}>
        {'Chicken breast, grilled'}
      </Text>
      <View style={[view_styles.row, view_styles.flexWrap]}>
        <Text style={text_styles.fw_300} skipTranslation>
          {'fw_300 '}
        </Text>
        <Text style={text_styles.fw_bold} skipTranslation>
          {'fw_bold '}
        </Text>
        <Text style={[text_styles.fw_900, text_styles.fs_italic]} skipTranslation>
          {'fw_900 italic'}
        </Text>
      </View>
    </Section>
  );
}

/**
 * Plain strings handed over as props are wrapped in skipTranslation(), while text components that
 * have the flag take it as a prop. The number field uses defaultValue and is uncontrolled, so it
 * can be typed into without state here. Its width comes after the shared input style in the array
 * and therefore wins. The captions inside the platform views state the expected result, so a wrong
 * branch can be spotted by reading.
 */
function SectionsSection() {
  return (
    <Section title="Section blocks">
      <SectionCard style={styles.cardPadding}>
        <SectionTitle
          description={skipTranslation('The info button explains a setting in an alert.')}
          rightContent={
            <IconButton
              icon={<Icon name="chevron-forward" size={18} color={colors.darkGrey} />}
              onPressHandler={() => nutreloAlert(skipTranslation('Row action'))}
            />
          }
        >
          {skipTranslation('Weight Goal')}
        </SectionTitle>
        <View style={[view_styles.row, styles.pairs]}>
          <View>
            <SectionSubtitle skipTranslation>{'Current'}</SectionSubtitle>
            <SectionData skipTranslation>{'172.4 lb'}</SectionData>
          </View>
          <View>
            <SectionSubtitle skipTranslation>{'Remaining'}</SectionSubtitle>
            <SectionData skipTranslation>{'12.4 lb'}</SectionData>
          </View>
        </View>
      </SectionCard>
      <View style={[view_styles.row, styles.gapTop]}>
        <IconButton
          icon={<Icon name="close" size={16} color={colors.darkGrey} />}
          onPressHandler={() => undefined}
        />
        <IconButton icon={<Icon name="checkmark" size={16} color={colors.goodGreen} />} disabled />
        <InfoButton size={30} description={skipTranslation('A larger info button.')} />
        <TextInput style={[getInputTextStyle(), styles.numberField]} defaultValue="150" />
        <RNText style={getInputTextStyle('label')}>lb</RNText>
      </View>
      <PlatformSpecificView native>
        <Caption>PlatformSpecificView native: shown (the build behaves as Android).</Caption>
      </PlatformSpecificView>
      <PlatformSpecificView desktopWeb>
        <Caption>PlatformSpecificView desktopWeb: shown.</Caption>
      </PlatformSpecificView>
      <View style={view_styles.row}>
        <WebScrollButton direction="left" />
        <WebScrollButton direction="right" />
        <Caption>WebScrollButton renders nothing outside the desktop web.</Caption>
      </View>
    </Section>
  );
}

/**
 * Both menus report into the same caption: the menu button hands over an id, the pop-up an option
 * together with its index. The last choice overwrites the earlier one, whichever menu it came
 * from.
 */
function MenusSection() {
  // The pop-up is controlled from here, and onDismiss is the one handler that hides it. Choosing
  // an option just records the choice, so closing depends on the pop-up calling onDismiss.
  const [visible, setVisible] = useState(false);
  // Starts with a text that is no menu option, so the caption tells an untouched menu from a used
  // one.
  const [chosen, setChosen] = useState('nothing yet');
  return (
    <Section title="Menus">
      <View style={[view_styles.row, view_styles.flexWrap]}>
        <MenuButton
          title={skipTranslation('Breakfast')}
          actions={[
            { title: 'Copy', imageKey: 'copy' },
            { title: 'Paste', imageKey: 'paste', subtitle: 'Oatmeal' },
            { title: 'Clear Meal', imageKey: 'clear', attributes: { destructive: true } },
          ]}
          onSelectOption={(id) => setChosen(id)}
        >
          <View style={styles.demoButton}>
            <RNText style={styles.demoButtonText}>Meal menu</RNText>
          </View>
        </MenuButton>
        <DemoButton label="Pop-up options" onPress={() => setVisible(true)} />
      </View>
      <Caption>Chosen: {chosen}</Caption>
      <PopUpOptions
        isVisible={visible}
        onDismiss={() => setVisible(false)}
        titleText={skipTranslation('Meal Type')}
        options={MEAL_TYPES}
        titleCase
        onSelectOption={(option, index) => setChosen(`${option} (${index})`)}
      />
    </Section>
  );
}

/**
 * Contrasts two ways to open a modal. The toaster is part of this section and follows local state,
 * while the card modal is a route of its own, opened through navigation and drawn as a separate
 * screen.
 */
function ModalsSection() {
  // The hook needs a navigation container above it, so this section works only inside a screen of
  // the navigator and can't be moved next to the providers.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [toaster, setToaster] = useState(false);
  return (
    <Section title="Modals">
      <View style={[view_styles.row, view_styles.flexWrap]}>
        <DemoButton label="Toaster" onPress={() => setToaster(true)} />
        <DemoButton label="Card modal" onPress={() => navigation.navigate('CardModalDemo')} />
      </View>
      <ToasterModal
        title="Changed Foods"
        isModalVisible={toaster}
        onDismiss={() => setToaster(false)}
      >
        <PlatformBlurView style={styles.toaster}>
          <RNText style={styles.sectionTitle}>Changed Foods</RNText>
          <Caption>Touch the space above to dismiss.</Caption>
        </PlatformBlurView>
      </ToasterModal>
    </Section>
  );
}

/**
 * Prints what the layout hooks return, so a breakpoint can be checked by resizing the window and
 * reading the caption. The booleans go through String() because React draws nothing for a bare
 * true or false, and the width is rounded because it may be a fraction. The explicit space keeps
 * the number apart from its label across the line break.
 */
function LayoutSection() {
  const permanent = useIsDrawerPermanent();
  const vertical = useIsTabBarVertical();
  const drawerWidth = useDrawerWidth();
  return (
    <Section title="Layout">
      <Caption>
        drawer permanent: {String(permanent)}, tab bar vertical: {String(vertical)}, drawer width:{' '}
        {Math.round(drawerWidth)}
      </Caption>
      <PageColumnView style={styles.column}>
        <Caption>PageColumnView (at most 750 wide)</Caption>
      </PageColumnView>
      <ImitationHeader opaque headerTitle={skipTranslation('Opaque Header')} />
      <NutreloKeyboardAvoidingView>
        <TextInput style={styles.input} placeholder="Keyboard-avoiding field" />
      </NutreloKeyboardAvoidingView>
    </Section>
  );
}

/**
 * Lays out the sections in one scrolling column with the imitation header above them. The header
 * comes after the scroll view because later siblings are drawn on top where the two overlap.
 */
function GalleryPage() {
  // The number itself is never read. Raising it renders the page again, and the sections with it
  // since none of them is memoised, so their texts are drawn anew after a language switch.
  const [, setRevision] = useState(0);
  // The header reports its height through onHeight, and the hook takes it in and supplies the
  // scroll view's props. Both halves have to stay connected, or the scroll view would work without
  // the header's real height.
  const { screenScrollProps, setHeaderHeight } = useScreenScrollProps();
  return (
    <View style={styles.page} testID="gallery-root">
      <FocusAwareStatusBar barStyle="dark-content" />
      <ScrollView {...screenScrollProps}>
        <PageColumnView>
          <LanguageSwitch onChange={() => setRevision((n) => n + 1)} />
          <TextSection />
          <SectionsSection />
          <AlertsSection />
          <LoadersSection />
          <MenusSection />
          <ModalsSection />
          <LayoutSection />
        </PageColumnView>
      </ScrollView>
      <ImitationHeader headerTitle={skipTranslation('UI Kit Gallery')} onHeight={setHeaderHeight} />
    </View>
  );
}

/**
 * Forty lines make the content taller than a usual phone screen: each takes at least 16 for the
 * text plus 12 of vertical padding, so together they need 1120 or more. That gives the card
 * something to scroll, and the numbering shows how far it has moved.
 */
function CardModalDemo() {
  return (
    <CardModal title="Card Modal">
      <View testID="card-modal-content">
        {Array.from({ length: 40 }, (_, i) => (
          <RNText key={i} style={styles.cardLine}>
            Card modal line {i + 1}
          </RNText>
        ))}
      </View>
    </CardModal>
  );
}

/**
 * Sets up what the kit's pieces expect around them: safe-area insets, the provider for disabling
 * taps, and a navigator whose first screen is the gallery page. The alert, loader and card are
 * sibling routes, so they cover the whole page instead of one section.
 */
export function Gallery() {
  // The empty dependency list ties the installation to mounting, so navigating or switching
  // language doesn't repeat it.
  useEffect(() => {
    installTranslations();
  }, []);
  // The shared navigationRef is attached to this container, which lets code outside components
  // navigate here. The container is kept from writing route names into the browser's title.
  // Headers are off because the page draws its own. The transparentModal presentation keeps the
  // gallery visible behind a modal; an ordinary card presentation would hide it.
  return (
    <SafeAreaProvider>
      <TapsDisabledProvider>
        <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="GalleryPage" component={GalleryPage} />
            <Stack.Screen
              name="Alert"
              component={AlertModal}
              options={{ presentation: 'transparentModal', animation: 'fade' }}
            />
            <Stack.Screen
              name="Loader"
              component={NavigationLoader}
              options={{ presentation: 'transparentModal', animation: 'none' }}
            />
            <Stack.Screen
              name="CardModalDemo"
              component={CardModalDemo}
              options={{ presentation: 'transparentModal' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </TapsDisabledProvider>
    </SafeAreaProvider>
  );
}

/**
 * In the toaster style the shared shadow is spread last, so a key it has in common with the lines
 * above would win. Only the top corners are rounded, and the top border is the thinnest line the
 * device can draw.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundWhite },
  sectionTitle: { fontSize: 18, fontWeight: '700', marginBottom: 8, color: colors.label },
  demoButton: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    margin: 4,
    borderRadius: 6,
    backgroundColor: colors.veryLightGrey,
  },
  demoButtonText: { color: colors.carbBlue, fontSize: 14 },
  cardPadding: { padding: 12 },
  pairs: { justifyContent: 'space-around', marginTop: 8 },
  gapTop: { marginTop: 12, alignItems: 'center' },
  numberField: { width: 100 },
  toaster: {
    padding: 20,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGrey,
    ...styleValues.shadowLevel2,
  },
  column: { backgroundColor: colors.lightestGrey, padding: 8 },
  input: {
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 5,
    padding: 8,
    marginTop: 8,
    color: colors.label,
  },
  cardLine: { fontSize: 16, paddingVertical: 6, color: colors.label },
});
