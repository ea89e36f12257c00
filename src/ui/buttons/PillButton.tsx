import { TouchableOpacity, type TextStyle, type ViewStyle } from 'react-native';
import { ButtonContent } from './ButtonContent';
import { backgroundOf, buttonHitSlop, buttonStyles, minHeight, textColorOf } from './buttonLook';
import type { ColoredButtonProps } from './buttonProps';

export type PillButtonProps = ColoredButtonProps & { rectangular?: boolean };

/** How one kind of pill is painted: its ground (if any) and label, enabled and disabled. */
export type PillLooks = {
  look?: ViewStyle;
  label: TextStyle;
  disabled: ViewStyle;
  disabledLabel: TextStyle;
};

/** The pill shared by the primary and secondary buttons; they differ only in their looks. */
export function PillButton({
  kind,
  looks,
  ...props
}: PillButtonProps & { kind: 'primary' | 'secondary'; looks: PillLooks }) {
  const { label, icon, color, textColor, rectangular, style, textStyle, textProps, ...rest } =
    props;
  const disabled = !!rest.disabled;
  return (
    <TouchableOpacity
      hitSlop={buttonHitSlop(kind, style)}
      {...rest}
      // The pressed opacity wins over everything the caller sets.
      activeOpacity={0.75}
      style={[
        buttonStyles.shared,
        rectangular ? buttonStyles.rectangularPill : buttonStyles.pill,
        minHeight(kind),
        disabled ? looks.disabled : looks.look,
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
          disabled ? looks.disabledLabel : looks.label,
          textColorOf(textColor),
          textStyle,
        ]}
      />
    </TouchableOpacity>
  );
}
