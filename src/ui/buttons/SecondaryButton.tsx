import { TouchableOpacity } from 'react-native';
import type { Looks } from './buttonLook';
import { colors } from '@/ui/theme';
import { ButtonContent } from './ButtonContent';
import { backgroundOf, buttonHitSlop, buttonStyles, minHeight, textColorOf } from './buttonLook';
import type { ColoredButtonProps } from './buttonProps';

export type SecondaryButtonProps = ColoredButtonProps & { rectangular?: boolean };

/** The quiet grey pill beside a primary action. */
export function SecondaryButton(props: SecondaryButtonProps) {
  const { label, icon, color, textColor, rectangular, style, textStyle, textProps, ...rest } =
    props;
  const disabled = !!rest.disabled;
  return (
    <TouchableOpacity
      hitSlop={buttonHitSlop('secondary', style)}
      {...rest}
      activeOpacity={0.75}
      style={[
        buttonStyles.shared,
        rectangular ? buttonStyles.rectangularPill : buttonStyles.pill,
        minHeight('secondary'),
        disabled ? styles.disabled : undefined,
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
  label: { color: colors.label },
  disabled: { backgroundColor: colors.lightGrey },
  disabledLabel: { color: colors.mediumGrey },
} as const satisfies Looks;
