/*
 * Holds the shared looks of screens: header settings, the column width limit, the default text
 * font and small single-purpose styles to combine. The font is chosen once, when the module loads:
 * a list with fallbacks on the web, a single family elsewhere.
 */
import { Platform, StyleSheet } from 'react-native';
import { colors } from './theme';

const defaultFontFamily = 'Roboto';

/**
 * A plain object rather than a StyleSheet, since it mixes styles with bare values. maxColumnWidth
 * is used in arithmetic: the step form takes the smaller of it and the window width for its pages.
 */
export const screenStyles = {
  headerTitleStyle: { color: colors.label, fontSize: 18, fontWeight: 'bold' },
  headerStyle: {
    height: 55,
    backgroundColor: colors.sectionBackground,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
    shadowOpacity: 0,
    elevation: 0,
  },
  defaultFontFamily,
  maxColumnWidth: 750,
} as const;

// On the web the build ships these families (src/platform/screenFonts), so Thai, Chinese and
// Japanese draw on a machine without fonts of its own; the page's language orders the CJK pair.
export const textFontFamily =
  Platform.OS === 'web'
    ? `${defaultFontFamily}, "Noto Sans Thai", var(--nutrelo-cjk-fonts, "Noto Sans JP", "Noto Sans SC"), sans-serif`
    : defaultFontFamily;

/**
 * Base colour and font for text; further styles placed after it in a style array override it.
 */
export const textStyles = StyleSheet.create({
  defaults: { color: colors.label, fontFamily: textFontFamily },
});

/**
 * Each entry covers one layout choice, so several can be listed in one style array; where two set
 * the same property, the later one wins.
 */
export const view_styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row' },
  col: { flexDirection: 'column' },
  center: { justifyContent: 'center', alignItems: 'center' },
  flexStart: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  flexEnd: { justifyContent: 'flex-end', alignItems: 'flex-end' },
  flexWrap: { flexWrap: 'wrap' },
  noWrap: { flexWrap: 'nowrap' },
});

/**
 * Names with a number carry that font weight; fw_bold and fw_700 ask for the same weight in two
 * ways.
 */
export const text_styles = StyleSheet.create({
  white: { color: 'white' },
  fs_italic: { fontStyle: 'italic' },
  fw_bold: { fontWeight: 'bold' },
  fw_normal: { fontWeight: 'normal' },
  fw_100: { fontWeight: '100' },
  fw_200: { fontWeight: '200' },
  fw_300: { fontWeight: '300' },
  fw_400: { fontWeight: '400' },
  fw_500: { fontWeight: '500' },
  fw_600: { fontWeight: '600' },
  fw_700: { fontWeight: '700' },
  fw_800: { fontWeight: '800' },
  fw_900: { fontWeight: '900' },
  alignRight: { textAlign: 'right' },
  alignCenter: { textAlign: 'center' },
  alignJustify: { textAlign: 'justify' },
  alignLeft: { textAlign: 'left' },
});
