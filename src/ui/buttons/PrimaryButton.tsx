/*
 * Passes its props to the shared pill with a fixed set of brand and disabled colours.
 */
import { colors } from '@/ui/theme';
import { PillButton, type PillButtonProps, type PillLooks } from './PillButton';

export type PrimaryButtonProps = PillButtonProps;

/**
 * Used in pairs: look with label while enabled, disabled with disabledLabel otherwise.
 */
const looks = {
  look: { backgroundColor: colors.nutreloPurple },
  label: { color: 'white' },
  disabled: { backgroundColor: colors.lightGrey },
  disabledLabel: { color: colors.mediumGrey },
} as const satisfies PillLooks;

/** The filled brand-coloured pill of a screen's main actions. */
export function PrimaryButton(props: PrimaryButtonProps) {
  return <PillButton kind="primary" looks={looks} {...props} />;
}
