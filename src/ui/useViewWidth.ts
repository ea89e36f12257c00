import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** The width of the view the caller gives `onLayout` to; `initialWidth` until its first layout. */
export function useViewWidth(initialWidth = 0) {
  const [width, setWidth] = useState(initialWidth);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);
  return { width, onLayout };
}
