/*
 * Draws a row of pressable titles above a horizontally paging scroll view, with one selected index
 * shared by both. A tap sets the index and starts a scroll. A scroll, once at rest, sets the index
 * again from its offset. The measured frame width sizes the pages and gives the tap its scroll
 * target.
 */
import { useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from './Text';
import { colors } from './theme';
import { useScrollRest } from './useScrollRest';
import { useViewWidth } from './useViewWidth';

/**
 * The name is the label and also the React key in both lists, so names must differ within one tab
 * view.
 */
export type TabViewRoute = { name: string; component: ReactNode };

/** The page shown after a scroll: routes × offset ÷ content width, rounded. */
export function selectedTabAtOffset(
  routeCount: number,
  offset: number,
  contentWidth: number,
): number {
  // A zero content width would divide by zero, and with no routes the clamp below would give -1.
  if (contentWidth <= 0 || routeCount === 0) return 0;
  // With 3 routes in 1200 of content, offset 410 gives 1.025, so page 1. Overscroll is clamped:
  // offset 1000 gives 2.5, which rounds to 3 and is cut to 2, and a negative offset gives 0.
  return Math.min(routeCount - 1, Math.max(0, Math.round((routeCount * offset) / contentWidth)));
}

/** Tab titles over horizontally paged content. */
export function TabView({ routes = [] }: { routes?: TabViewRoute[] }) {
  const { width, onLayout } = useViewWidth(0);
  const [selected, setSelected] = useState(0);
  const pages = useRef<ComponentRef<typeof ScrollView>>(null);
  const onRest = useScrollRest((event) =>
    setSelected(selectedTabAtOffset(routes.length, event.contentOffset.x, event.contentSize.width)),
  );

  const select = (index: number) => {
    // The underline moves at the tap; the scroll's rest confirms the same page.
    setSelected(index);
    // Pages are exactly one frame width wide, so index 2 at width 400 scrolls to 800, where page 2
    // starts.
    pages.current?.scrollTo({ x: index * width, animated: true });
  };

  return (
    <View onLayout={onLayout} style={styles.frame}>
      <View style={styles.titles} accessibilityRole="tablist">
        {routes.map((route, index) => (
          <TouchableOpacity
            key={route.name}
            style={styles.title}
            onPress={() => select(index)}
            accessibilityRole="tab"
            aria-selected={index === selected}
          >
            <Text style={styles.titleText}>{route.name}</Text>
            <View
              style={[styles.underline, index === selected && styles.underlineShown]}
              testID={index === selected ? 'tab-underline' : undefined}
            />
          </TouchableOpacity>
        ))}
      </View>
      <ScrollView
        ref={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onRest}
      >
        {routes.map((route) => (
          <View key={route.name} style={{ width }}>
            {route.component}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The underline keeps its 2 points of height while transparent, so selecting a tab does not move
 * the layout.
 */
const styles = StyleSheet.create({
  frame: { width: '100%' },
  titles: { flexDirection: 'row' },
  title: { flex: 1, alignItems: 'center', paddingTop: 10 },
  titleText: { fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
  underline: {
    alignSelf: 'stretch',
    height: 2,
    marginTop: 10,
    backgroundColor: 'transparent',
  },
  underlineShown: { backgroundColor: colors.nutreloPurple },
});
