/*
 * Passes its props to the shared pill with a plain label colour and disabled greys.
 */
import { colors } from '@/ui/theme';
import { PillButton, type PillButtonProps, type PillLooks } from './PillButton';

export type SecondaryButtonProps = PillButtonProps;

/**
 * With no look entry, the enabled ground stays that of buttonStyles.shared.
 */
const looks = {
  label: { color: colors.label },
  disabled: { backgroundColor: colors.lightGrey },
  disabledLabel: { color: colors.mediumGrey },
} as const satisfies PillLooks;

/** The quiet grey pill beside a primary action. */
export function SecondaryButton(props: SecondaryButtonProps) {
  return <PillButton kind="secondary" looks={looks} {...props} />;
}
