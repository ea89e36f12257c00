import { StyleSheet } from 'react-native';
import { PrimaryButton } from '@/ui/buttons';
import { styleValues } from '@/ui/theme';

export type SubmitButtonProps = { onPress: () => void; disabled?: boolean };

/** The card's "Submit", at least half the card wide. */
export function SubmitButton({ onPress, disabled }: SubmitButtonProps) {
  return (
    <PrimaryButton
      accessibilityRole="button"
      label="Submit"
      onPress={onPress}
      disabled={disabled}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: styleValues.minimumTouchableSize,
    minWidth: '50%',
    alignSelf: 'center',
    marginTop: 15,
  },
});
