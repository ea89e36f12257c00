/*
 * Renders a pressable pill whose fill, border and label colours follow from two flags, primary and
 * disabled. It holds no state, so the caller decides when a press is allowed.
 */
import { TouchableOpacity, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export type FormStepButtonProps = {
  label: string;
  primary?: boolean;
  disabled?: boolean;
  onPress?: () => void;
};

/** One of the two pills under a step form: filled to go on, outlined to go back. */
export function FormStepButton({
  label,
  primary = false,
  disabled = false,
  onPress,
}: FormStepButtonProps) {
  // Grey replaces purple wherever the tint lands: on the fill when primary, on the border and
  // label otherwise. A primary label stays white even when disabled.
  const tint = disabled ? colors.mediumDarkGrey : colors.nutreloPurple;
  return (
    <TouchableOpacity
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      activeOpacity={0.2}
      onPress={onPress}
      style={[
        looks.pill,
        primary ? { backgroundColor: tint } : { borderWidth: 1, borderColor: tint },
      ]}
    >
      <Text style={[looks.label, { color: primary ? 'white' : tint }]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * With flex: 1, buttons side by side in a row share its width; a radius of 24 is half the height,
 * which rounds the ends fully.
 */
const looks = {
  pill: {
    flex: 1,
    height: 48,
    borderRadius: 24,
    marginHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontWeight: 'bold', fontSize: 18 },
} as const satisfies Record<string, ViewStyle | TextStyle>;
