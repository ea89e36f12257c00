import { colors } from '@/ui/theme';

export type AlertButtonKind = 'primary' | 'secondary' | 'tertiary';

export type AlertButtonLook = {
  kind: AlertButtonKind;
  color: string;
  /** The opacity while pressed. */
  activeOpacity: number;
};

export const DEFAULT_ALERT_BUTTON_STYLE = 'secondaryBlue';

const KINDS: readonly AlertButtonKind[] = ['primary', 'secondary', 'tertiary'];

// Searched in this order, so "darkgrey" is never read as "grey" of another word.
const COLOR_WORDS = [
  ['purple', 'nutreloPurple'],
  ['blue', 'carbBlue'],
  ['darkgrey', 'darkGrey'],
  ['green', 'goodGreen'],
  ['red', 'proteinRed'],
] as const;

// A primary button is a fill under white text; these colours have a darker shade for that.
const FILLS: Partial<Record<string, string>> = {
  carbBlue: colors.carbBlueFill,
  goodGreen: colors.goodGreenButton,
};

/** Reads a style text such as "secondaryRed": a kind and a colour word, in any case. */
export function getAlertButtonLook(style: string = DEFAULT_ALERT_BUTTON_STYLE): AlertButtonLook {
  const lower = style.toLowerCase();
  const kind = KINDS.find((k) => lower.includes(k)) ?? 'secondary';
  const word = COLOR_WORDS.find(([w]) => lower.includes(w));
  const color = word ? colors[word[1]] : colors.label;
  return {
    kind,
    color: kind === 'primary' && word ? (FILLS[word[1]] ?? color) : color,
    activeOpacity: style.startsWith('solid') ? 0.8 : 0.2,
  };
}
