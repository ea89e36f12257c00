import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';
import { getHitSlop } from './getHitSlop';

export type HeaderIconButtonProps = TouchableOpacityProps & {
  icon: ReactNode;
  noPadding?: boolean;
};

/** Nominal height of an icon button's content; the touch area is widened from it. */
const ICON_CONTENT_HEIGHT = 25;

/** The base of every header button drawn as an icon; the caller's touchable props win. */
export function HeaderIconButton({ icon, noPadding = false, ...touchable }: HeaderIconButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={noPadding ? styles.noPadding : styles.padded}
      hitSlop={getHitSlop(ICON_CONTENT_HEIGHT)}
      {...touchable}
    >
      {icon}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  padded: { paddingHorizontal: 10, justifyContent: 'center', alignItems: 'center' },
  noPadding: { justifyContent: 'center', alignItems: 'center' },
});
