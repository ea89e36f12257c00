import { TouchableOpacity } from 'react-native';
import type { Looks } from './buttonLook';
import { colors } from '@/ui/theme';
import { ButtonContent } from './ButtonContent';
import { backgroundOf, buttonHitSlop, buttonStyles, minHeight, textColorOf } from './buttonLook';
import type { ColoredButtonProps } from './buttonProps';

export type PrimaryButtonProps = ColoredButtonProps & { rectangular?: boolean };

/** The filled brand-coloured pill of a screen's main actions. */
export function PrimaryButton(props: PrimaryButtonProps) {
  const { label, icon, color, textColor, rectangular, style, textStyle, textProps, ...rest } =
    props;
  const disabled = !!rest.disabled;
  return (
    <TouchableOpacity
      hitSlop={buttonHitSlop('primary', style)}
      {...rest}
      // The pressed opacity wins over everything the caller sets.
      activeOpacity={0.75}
      style={[
        buttonStyles.shared,
        rectangular ? buttonStyles.rectangularPill : buttonStyles.pill,
        minHeight('primary'),
        disabled ? styles.disabled : styles.look,
        backgroundOf(color),
        style,
      ]}
    >
      <ButtonContent
        label={label}
        icon={icon}
        textProps={textProps}
        labelStyle={[
          buttonStyles.label,
          disabled ? styles.disabledLabel : styles.label,
          textColorOf(textColor),
          textStyle,
        ]}
      />
    </TouchableOpacity>
  );
}

const styles = {
  look: { backgroundColor: colors.nutreloPurple },
  label: { color: 'white' },
  disabled: { backgroundColor: colors.lightGrey },
  disabledLabel: { color: colors.mediumGrey },
} as const satisfies Looks;
