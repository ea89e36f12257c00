import type { ReactNode } from 'react';
import { Linking, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export type LinkProps = {
  url?: string;
  onPress?: () => void;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

function openAddress(url: string | undefined): void {
  if (!url) return;
  try {
    // No application for the address is not the user's problem to hear about.
    Linking.openURL(url).catch(() => undefined);
  } catch {
    // Some platforms refuse synchronously; ignored for the same reason.
  }
}

/** Tappable blue text: the caller's action, or else the address handed to the system. */
export function Link({ url, onPress, style, children }: LinkProps) {
  return (
    <Text
      role="link"
      style={[{ color: colors.carbBlue }, style]}
      onPress={() => (typeof onPress === 'function' ? onPress() : openAddress(url))}
    >
      {children}
    </Text>
  );
}
