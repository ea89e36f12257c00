import { useEffect, useEffectEvent, useRef, type ComponentRef } from 'react';
import type { View } from 'react-native';
import { dialogFocus } from '@/platform/dialogFocus';

/**
 * For the element of a dialog: it takes the focus when it opens, keeps Tab inside, closes on
 * Escape the way its close button does, and gives the focus back to what opened it.
 */
export function useDialogFocus(onEscape: () => void) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  const escape = useEffectEvent(onEscape);
  useEffect(() => {
    const hold = dialogFocus.hold(ref.current, () => escape());
    return () => hold.release();
  }, []);
  return ref;
}
