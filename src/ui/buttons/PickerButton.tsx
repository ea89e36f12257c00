/*
 * Renders a rectangular button that swaps its ground and label colours when active; which choice
 * is active is decided by the caller.
 */
import { TouchableOpacity } from 'react-native';
import type { Looks } from './buttonLook';
import { colors } from '@/ui/theme';
import { ButtonContent } from './ButtonContent';
import { buttonHitSlop, buttonStyles, minHeight } from './buttonLook';
import type { SelectableButtonProps } from './buttonProps';

/** One choice of a row of choices; the chosen one is filled. */
export function PickerButton(props: SelectableButtonProps) {
  // The selection props are taken out so that they do not reach the touchable with rest.
  const {
    label,
    icon,
    active,
    activeColor,
    activeTextColor,
    style,
    textStyle,
    textProps,
    ...rest
  } = props;
  // Without colours of its own, an active button is purple with a white label; an idle one has a
  // purple label on the shared light grey. The caller's styles come last and win in both states.
  return (
    <TouchableOpacity
      hitSlop={buttonHitSlop('picker', style)}
      activeOpacity={1}
      {...rest}
      style={[
        buttonStyles.shared,
        buttonStyles.rectangle,
        minHeight('picker'),
        active ? { backgroundColor: activeColor ?? colors.nutreloPurple } : undefined,
        style,
      ]}
    >
      <ButtonContent
        label={label}
        icon={icon}
        textProps={textProps}
        labelStyle={[
          buttonStyles.label,
          active ? { color: activeTextColor ?? 'white' } : styles.label,
          textStyle,
        ]}
      />
    </TouchableOpacity>
  );
}

const styles = {
  label: { color: colors.nutreloPurple },
} as const satisfies Looks;
