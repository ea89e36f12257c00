import { useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

/**
 * The width a chart has to draw in: its container's, once laid out. Until then (and where
 * nothing is laid out) the window's less the cards' margins, as on a phone.
 */
export function useChartWidth(): { width: number; onLayout: (event: LayoutChangeEvent) => void } {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.floor(event.nativeEvent.layout.width);
    if (next > 0 && next !== measured) setMeasured(next);
  };
  return { width: measured ?? window.width - 20, onLayout };
}
