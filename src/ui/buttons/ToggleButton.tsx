/*
 * Renders a rectangular button that takes on the active colours while active is set; the caller
 * holds that state.
 */
import { TouchableOpacity } from 'react-native';
import { ButtonContent } from './ButtonContent';
import { backgroundOf, buttonHitSlop, buttonStyles, minHeight, textColorOf } from './buttonLook';
import type { SelectableButtonProps } from './buttonProps';

/** A rectangle that shows the caller's colours while it is on. */
export function ToggleButton(props: SelectableButtonProps) {
  // Unlike the picker, there is no fallback colour: active without activeColor or activeTextColor
  // looks the same as idle.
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
  // The pressed opacity stands before the spread, so a caller's activeOpacity replaces it; the
  // style array is set after the spread.
  return (
    <TouchableOpacity
      hitSlop={buttonHitSlop('toggle', style)}
      activeOpacity={0.75}
      {...rest}
      style={[
        buttonStyles.shared,
        buttonStyles.rectangle,
        minHeight('toggle'),
        active ? backgroundOf(activeColor) : undefined,
        style,
      ]}
    >
      <ButtonContent
        label={label}
        icon={icon}
        textProps={textProps}
        labelStyle={[
          buttonStyles.label,
          active ? textColorOf(activeTextColor) : undefined,
          textStyle,
        ]}
      />
    </TouchableOpacity>
  );
}
