import { isOwnKey, recordOf } from '@/config/keyedTables';

export type ColorScheme = 'dark' | 'light';

// Each semantic colour is [dark, light]; the scheme is chosen once when the table is built.
const semanticColors = {
  lightestGrey: ['#1C1C1E', '#F2F2F7'],
  backgroundGrey: ['black', '#F0F0F0'],
  backgroundWhite: ['black', 'white'],
  sectionBackground: ['#151515', '#FFFFFF'],
  fadeOverlay: ['#15151580', '#FFFFFF80'],
  fill: ['#7676802d', '#74748014'],
  blackSeparator: ['#404040', 'black'],
  separator: ['#54545899', '#3C3C434A'],
  label: ['#FFFFFFFF', '#000000FF'],
  veryLightGrey: ['#2C2C2E', '#E5E5EA'],
  lightGrey: ['#3A3A3C', '#D1D1D6'],
  badRed: ['#FF453A', '#FF3B30'],
  mediumGrey: ['#636366', '#68686D'],
  darkGrey: ['#8E8E93', '#606060'],
  nutreloAlert: ['#202024', '#ffffff'],
  nutreloPurple: ['#603eda', '#5734d8'],
  // Purple as a text colour: the dark scheme's brand purple is too dark to read on its surfaces.
  nutreloPurpleText: ['#9580F0', '#5734d8'],
  // Text and lines on the scheme's surfaces; a fill under white text takes carbBlueFill.
  carbBlue: ['#4A8CF5', '#1B64DA'],
  emptyColor: ['#303030', '#F0F0F0'],
  lightRed: ['#311', '#FDD'],
  placeholder: ['#8E8E93', '#8E8E93'],
  progressFill: ['#2C2C2E', '#E5E5EA'],
  checkButton: ['#48484A', '#C7C7CC'],
  white: ['#1C1C1E', 'white'],
} as const satisfies Record<string, readonly [string, string]>;

const paletteColors = {
  goodGreen: '#20C020',
  // The green under white text: goodGreen itself is too light for it.
  goodGreenButton: '#15801A',
  // The blue under white text, in both schemes (the dark scheme's carbBlue is too light for it).
  carbBlueFill: '#1B64DA',
  nutreloPurpleLight: '#5734d820',
  fatYellow: '#FFDF43',
  proteinRed: '#E32424',
  darkRed: '#A51A1A',
  veganGreen: 'green',
  modalBackgroundTint: '#000000AA',
  mediumDarkGrey: '#737373',
  standardNutreloPurple: '#5734d8',
  darkModeNutreloPurple: '#603eda',
  instacartGreen: '#003D29',
  instacartLightGreen: '#108910',
  darkFatYellow: '#D4B21C',
  lightCarbBlue: '#6FA3F7',
  clientModeColor: '#0A7E8C',
  deleteButtonRed: '#FF3B30',
  eggShell: '#F0EAD6',
  standardLogoRColor: '#5734d8',
  instacartOrange: '#FF7009',
  instacartOffWhite: '#FAF1E5',
} as const;

export type SemanticColorName = keyof typeof semanticColors;
export type PaletteColorName = keyof typeof paletteColors;
export type ColorTable = Record<SemanticColorName | PaletteColorName, string>;

export function buildColors(scheme: ColorScheme): ColorTable {
  const index = scheme === 'dark' ? 0 : 1;
  const names = Object.keys(semanticColors).filter((name) => isOwnKey(semanticColors, name));
  const semantic = recordOf(names, (name) => semanticColors[name][index]);
  return { ...semantic, ...paletteColors };
}
