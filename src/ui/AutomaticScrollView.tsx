import { useState } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';
import { INVISIBLE_INSET } from './screenScrollProps';

export type AutomaticScrollViewProps = ScrollViewProps & {
  /** Content taller than this scrolls; it does not limit the view's own height. */
  maxHeight: number;
};

const INDICATOR_INSETS = { right: INVISIBLE_INSET };

/** A scroll view that scrolls only while its content is taller than `maxHeight`. */
export function AutomaticScrollView({ maxHeight, ...props }: AutomaticScrollViewProps) {
  const [contentHeight, setContentHeight] = useState(0);
  return (
    <ScrollView
      {...props}
      scrollEnabled={contentHeight > maxHeight}
      // A keyboard user scrolls a region that holds no control by focusing it.
      focusable={contentHeight > maxHeight}
      onContentSizeChange={(_width, height) => setContentHeight(height)}
      scrollIndicatorInsets={INDICATOR_INSETS}
    />
  );
}
