/*
 * Renders a light rectangular button whose colours can be set by the caller, with ButtonContent
 * inside.
 */
import { TouchableOpacity } from 'react-native';
import type { Looks } from './buttonLook';
import { colors } from '@/ui/theme';
import { ButtonContent } from './ButtonContent';
import { backgroundOf, buttonHitSlop, buttonStyles, minHeight, textColorOf } from './buttonLook';
import type { ColoredButtonProps } from './buttonProps';

/** A plain rectangle for one option of a list; callers restyle a disabled one themselves. */
export function OptionButton(props: ColoredButtonProps) {
  // The disabled flag stays in rest: it blocks presses in the touchable but changes no colour
  // here.
  const { label, icon, color, textColor, style, textStyle, textProps, ...rest } = props;
  // Later styles win: shared look, shape, minimum height, given colour, then the caller's style.
  // The spread comes after hitSlop, so a caller can replace it.
  return (
    <TouchableOpacity
      hitSlop={buttonHitSlop('option', style)}
      {...rest}
      style={[
        buttonStyles.shared,
        buttonStyles.rectangle,
        minHeight('option'),
        backgroundOf(color),
        style,
      ]}
    >
      <ButtonContent
        label={label}
        icon={icon}
        textProps={textProps}
        labelStyle={[buttonStyles.label, styles.label, textColorOf(textColor), textStyle]}
      />
    </TouchableOpacity>
  );
}

const styles = {
  label: { color: colors.label },
} as const satisfies Looks;
