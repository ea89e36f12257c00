import { TouchableOpacity, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from '@/ui/theme';
import { ButtonContent } from './ButtonContent';
import { backgroundOf, buttonHitSlop, buttonStyles, minHeight, textColorOf } from './buttonLook';
import type { ColoredButtonProps, PushButtonProps, SelectableButtonProps } from './buttonProps';

export type PushVariant = 'primary' | 'secondary' | 'option' | 'picker' | 'toggle';

export type PillButtonProps = ColoredButtonProps & { rectangular?: boolean };
export type PrimaryButtonProps = PillButtonProps;
export type SecondaryButtonProps = PillButtonProps;

type VariantProps = PushButtonProps & {
  color?: string;
  textColor?: string;
  rectangular?: boolean;
  active?: boolean;
  activeColor?: string;
  activeTextColor?: string;
};

type Paint = { ground: (ViewStyle | undefined)[]; label: (TextStyle | undefined)[] };

type Variant = {
  /** Pressed opacity; `forced` when it wins over what the caller sets. */
  opacity?: { value: number; forced: boolean };
  paint: (props: VariantProps, disabled: boolean) => Paint;
};

const disabledPill = {
  ground: { backgroundColor: colors.lightGrey },
  label: { color: colors.mediumGrey },
} as const;

/** A pill: greyed while disabled, and the caller's colours over its own. */
function pill(ground: ViewStyle | undefined, label: TextStyle) {
  return ({ color, textColor }: VariantProps, disabled: boolean): Paint => ({
    ground: [disabled ? disabledPill.ground : ground, backgroundOf(color)],
    label: [disabled ? disabledPill.label : label, textColorOf(textColor)],
  });
}

const variants: Record<PushVariant, Variant> = {
  // The filled brand-coloured pill of a screen's main actions.
  primary: {
    opacity: { value: 0.75, forced: true },
    paint: pill({ backgroundColor: colors.nutreloPurple }, { color: 'white' }),
  },
  // The quiet grey pill beside a primary action.
  secondary: {
    opacity: { value: 0.75, forced: true },
    paint: pill(undefined, { color: colors.label }),
  },
  // A plain rectangle for one option of a list; callers restyle a disabled one themselves.
  option: {
    paint: ({ color, textColor }) => ({
      ground: [backgroundOf(color)],
      label: [{ color: colors.label }, textColorOf(textColor)],
    }),
  },
  // One choice of a row of choices; the chosen one is filled.
  picker: {
    opacity: { value: 1, forced: false },
    paint: ({ active, activeColor, activeTextColor }) => ({
      ground: [active ? { backgroundColor: activeColor ?? colors.nutreloPurple } : undefined],
      label: [active ? { color: activeTextColor ?? 'white' } : { color: colors.nutreloPurple }],
    }),
  },
  // A rectangle that shows the caller's colours while it is on.
  toggle: {
    opacity: { value: 0.75, forced: false },
    paint: ({ active, activeColor, activeTextColor }) => ({
      ground: [active ? backgroundOf(activeColor) : undefined],
      label: [active ? textColorOf(activeTextColor) : undefined],
    }),
  },
};

function shapeOf(variant: PushVariant, rectangular: boolean | undefined): ViewStyle {
  if (variant !== 'primary' && variant !== 'secondary') return buttonStyles.rectangle;
  return rectangular ? buttonStyles.rectangularPill : buttonStyles.pill;
}

/** The push buttons of the kit: one touchable whose variant sets its shape and colours. */
export function PushButton({ variant, ...props }: VariantProps & { variant: PushVariant }) {
  const { label, icon, style, textStyle, textProps, rectangular, ...others } = props;
  const { color, textColor, active, activeColor, activeTextColor, ...rest } = others;
  const { opacity, paint } = variants[variant];
  const colours = { color, textColor, active, activeColor, activeTextColor };
  const { ground, label: labelPaint } = paint(colours, !!rest.disabled);
  const pressed = opacity === undefined ? {} : { activeOpacity: opacity.value };
  return (
    <TouchableOpacity
      hitSlop={buttonHitSlop(variant, style)}
      {...(opacity?.forced ? {} : pressed)}
      {...rest}
      {...(opacity?.forced ? pressed : {})}
      style={[
        buttonStyles.shared,
        shapeOf(variant, rectangular),
        minHeight(variant),
        ...ground,
        style,
      ]}
    >
      <ButtonContent
        label={label}
        icon={icon}
        textProps={textProps}
        labelStyle={[buttonStyles.label, ...labelPaint, textStyle]}
      />
    </TouchableOpacity>
  );
}

export function PrimaryButton(props: PrimaryButtonProps) {
  return <PushButton variant="primary" {...props} />;
}

export function SecondaryButton(props: SecondaryButtonProps) {
  return <PushButton variant="secondary" {...props} />;
}

export function OptionButton(props: ColoredButtonProps) {
  return <PushButton variant="option" {...props} />;
}

export function PickerButton(props: SelectableButtonProps) {
  return <PushButton variant="picker" {...props} />;
}

export function ToggleButton(props: SelectableButtonProps) {
  return <PushButton variant="toggle" {...props} />;
}
