import type { ReactNode } from 'react';
import { WebPropsView } from './WebPropsView';

/**
 * Presses the checkbox or switch inside on Space, as keyboard users expect: the web toolkit's
 * touchables answer Space only for buttons.
 */
export function SpaceKeyPress({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  return (
    <WebPropsView
      onKeyDown={(event) => {
        if (event.nativeEvent.key !== ' ') return;
        event.preventDefault();
        onPress();
      }}
    >
      {children}
    </WebPropsView>
  );
}
