/*
 * Shows its children as pages as wide as the carousel, with optional dots and automatic advance.
 * The frame is measured first, and the list is drawn once the width is known, because page size
 * and offsets are computed from it. The current index changes in two ways: at once when a scroll
 * is requested by the handle or the countdown, and from the final offset when scrolling comes to
 * rest. Each change of index starts the next countdown, which keeps autoplay going.
 */
import {
  Children,
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from './theme';
import { useScrollRest } from './useScrollRest';
import { useViewWidth } from './useViewWidth';

/**
 * Indexes count from 0 and are not checked against the number of pages.
 */
export type SwiperHandle = { scrollToIndex: (target: { index: number }) => void };

export type SwiperProps = {
  children: ReactNode;
  autoplay?: boolean;
  /** Seconds between automatic advances. */
  autoplayTimeout?: number;
  showsPagination?: boolean;
  dotColor?: string;
  activeDotColor?: string;
  dotContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /**
   * Called when scrolling comes to rest, not when a scroll is requested.
   */
  setCurrentIndex?: (index: number) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  removeClippedSubviews?: boolean;
};

const MIN_DRAWN_WIDTH = 10;

/** The page shown at a horizontal offset. */
export function pageIndexAtOffset(offset: number, width: number): number {
  // Rounds to the nearest page: at width 320, offset 479 is page 1 and 480 is page 2. A width of 0
  // gives page 0 instead of a division by zero.
  return width > 0 ? Math.round(offset / width) : 0;
}

/**
 * Every change of `index` or of `dragging` starts a new countdown; when it ends outside a drag,
 * `advance` runs. With fewer than two pages nothing runs.
 */
export function useAutoplayCountdown({
  enabled,
  timeoutSeconds,
  index,
  dragging,
  pageCount,
  advance,
}: {
  enabled: boolean;
  timeoutSeconds: number;
  index: number;
  dragging: boolean;
  pageCount: number;
  advance: (next: number) => void;
}): void {
  // The caller passes a new advance on each render. Kept in a ref, it stays out of the timer's
  // dependencies, where it would restart the countdown at every render, and the timer still calls
  // the newest one with the current width.
  const latestAdvance = useRef(advance);
  useEffect(() => {
    latestAdvance.current = advance;
  });
  useEffect(() => {
    if (!enabled || pageCount < 2) return;
    const timer = setTimeout(() => {
      // The last page wraps to the first: with 3 pages, index 2 gives 3 % 3 = 0. A countdown that
      // ends during a drag does nothing; the end of the drag starts another.
      if (!dragging) latestAdvance.current((index + 1) % pageCount);
    }, timeoutSeconds * 1000);
    return () => clearTimeout(timer);
  }, [enabled, timeoutSeconds, index, dragging, pageCount]);
}

/** A horizontal carousel of full-width pages. */
export const Swiper = forwardRef<SwiperHandle, SwiperProps>(function Swiper(
  {
    children,
    autoplay = false,
    autoplayTimeout = 3,
    showsPagination = false,
    dotColor = colors.lightGrey,
    activeDotColor = colors.label,
    dotContainerStyle,
    style,
    setCurrentIndex,
    onScroll,
    removeClippedSubviews,
  },
  ref,
) {
  // Children.toArray drops null, undefined and booleans, so a child left out by a condition does
  // not count as a page.
  const pages = Children.toArray(children);
  const { width, onLayout } = useViewWidth(StyleSheet.hairlineWidth);
  const [index, setIndex] = useState(0);
  const [dragging, setDragging] = useState(false);
  const list = useRef<FlatList<ReactNode>>(null);

  const scrollToIndex = useCallback(
    ({ index: target }: { index: number }) => {
      // Page 2 at width 320 lies at offset 640. Before the list is drawn the ref is null, so
      // nothing scrolls, but the index is still set.
      list.current?.scrollToOffset({ offset: target * width, animated: true });
      setIndex(target);
    },
    [width],
  );
  useImperativeHandle(ref, () => ({ scrollToIndex }), [scrollToIndex]);

  useAutoplayCountdown({
    enabled: autoplay,
    timeoutSeconds: autoplayTimeout,
    index,
    dragging,
    pageCount: pages.length,
    advance: (next) => scrollToIndex({ index: next }),
  });

  const onRest = useScrollRest((event) => {
    // Worked out from where the list stopped, so a swipe by hand moves the dots and restarts the
    // countdown just as a requested scroll does.
    const next = pageIndexAtOffset(event.contentOffset.x, width);
    setIndex(next);
    setCurrentIndex?.(next);
  });

  return (
    <View style={[styles.frame, style]} onLayout={onLayout}>
      {width > MIN_DRAWN_WIDTH ? (
        <FlatList
          ref={list}
          data={pages}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEnabled={pages.length >= 2}
          // Focusable, so a keyboard user can page it with the arrow keys.
          focusable={pages.length >= 2}
          initialNumToRender={3}
          windowSize={3}
          removeClippedSubviews={removeClippedSubviews}
          keyExtractor={(_page, pageIndex) => String(pageIndex)}
          getItemLayout={(_data, pageIndex) => ({
            length: width,
            offset: pageIndex * width,
            index: pageIndex,
          })}
          renderItem={({ item }) => <View style={{ width }}>{item}</View>}
          scrollEventThrottle={16}
          onScroll={(event) => {
            // The scroll events feed the rest detection too, so the caller's handler is called
            // from here and does not replace this one.
            onRest(event);
            onScroll?.(event);
          }}
          onTouchStart={() => setDragging(true)}
          onTouchEnd={() => setDragging(false)}
          onTouchCancel={() => setDragging(false)}
        />
      ) : null}
      {showsPagination && pages.length >= 2 ? (
        <View style={[styles.dots, dotContainerStyle]} testID="swiper-dots">
          {pages.map((_page, dotIndex) => (
            <View
              key={dotIndex}
              style={[
                styles.dot,
                { backgroundColor: dotIndex === index ? activeDotColor : dotColor },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 8,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
});
