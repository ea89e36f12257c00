import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

// The web toolkit hands key presses to onKeyDown; the native types lack it.
type KeyEvent = { nativeEvent: { key: string }; preventDefault(): void };
type KeyableViewProps = ViewProps & { onKeyDown?: (event: KeyEvent) => void };
const KeyableView = View as unknown as (props: KeyableViewProps) => ReactNode;

/**
 * Presses the checkbox or switch inside on Space, as keyboard users expect: the web toolkit's
 * touchables answer Space only for buttons.
 */
export function SpaceKeyPress({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  return (
    <KeyableView
      onKeyDown={(event) => {
        if (event.nativeEvent.key !== ' ') return;
        event.preventDefault();
        onPress();
      }}
    >
      {children}
    </KeyableView>
  );
}
