import { useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type HorizontalList = {
  scrollToIndex(params: { index: number; animated?: boolean }): void;
};

export type WebHorizontalScrollOptions = {
  width: number;
  columnWidth: number;
  numColumns: number;
};

/** Paging a horizontal list of equal columns by as many columns as the view shows. */
export function useWebHorizontalScroll<List extends HorizontalList = HorizontalList>({
  width,
  columnWidth,
  numColumns,
}: WebHorizontalScrollOptions) {
  const listRef = useRef<List>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  const page = columnWidth > 0 ? Math.floor(width / columnWidth) : 0;

  const scrollTo = useCallback((index: number) => {
    listRef.current?.scrollToIndex({ index, animated: true });
    setCurrentIndex(index);
  }, []);

  // A view narrower than one column has a page of 0: the list stays where it is.
  const scrollToNext = useCallback(() => {
    if (page <= 0) return;
    scrollTo(Math.max(0, Math.min(currentIndex + page, numColumns - page)));
  }, [currentIndex, numColumns, page, scrollTo]);

  const scrollToPrev = useCallback(() => {
    if (page <= 0) return;
    scrollTo(Math.max(currentIndex - page, 0));
  }, [currentIndex, page, scrollTo]);

  const onScrollSync = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!(columnWidth > 0)) return;
      setCurrentIndex(Math.floor(event.nativeEvent.contentOffset.x / columnWidth));
    },
    [columnWidth],
  );

  return { listRef, currentIndex, setCurrentIndex, scrollToNext, scrollToPrev, onScrollSync };
}
