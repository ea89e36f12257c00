import { NavigationContext } from '@react-navigation/native';
import {
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, PanResponder, StyleSheet, View, useWindowDimensions } from 'react-native';
import { keyboard } from '@/platform/keyboard';

export type SwipeDirection = 'left' | 'right' | 'top';

export type CardDeckHandle = {
  swipe: (direction: SwipeDirection) => void;
  swipeBack: () => void;
};

export type CardDeckProps<T> = {
  cards: readonly T[];
  renderCard: (card: T) => ReactNode;
  /** The stamp shown over the top card while it is dragged that way. */
  renderStamp?: (direction: 'left' | 'right') => ReactNode;
  onSwiped: (index: number, direction: SwipeDirection) => void;
  onSwipedAll?: () => void;
  /** Cards drawn under the top one. */
  stackSize?: number;
  label?: string;
  testID?: string;
};

const SWIPE_MS = 200;
const DRAG_START = 8;

const KEY_DIRECTIONS: Readonly<Record<string, SwipeDirection>> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'top',
};

/**
 * A stack of cards the top one of which is dragged (pointer or touch) or keyed (arrows; Backspace
 * brings the last one back) off to one side.
 */
export function CardDeck<T>({
  cards,
  renderCard,
  renderStamp,
  onSwiped,
  onSwipedAll,
  stackSize = 4,
  label,
  testID,
  ref,
}: CardDeckProps<T> & { ref?: React.Ref<CardDeckHandle> }) {
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const moving = useRef(false);
  const [position] = useState(() => new Animated.ValueXY());
  // Callers change from render to render; the gesture handlers read the latest ones.
  const latest = useRef({ cards, onSwiped, onSwipedAll });
  const threshold = Math.min(120, width / 4);
  const thresholdRef = useRef(threshold);
  useLayoutEffect(() => {
    latest.current = { cards, onSwiped, onSwipedAll };
    thresholdRef.current = threshold;
  }, [cards, onSwiped, onSwipedAll, threshold]);

  const setTop = (next: number) => {
    indexRef.current = next;
    setIndex(next);
  };

  const swipe = (direction: SwipeDirection) => {
    const swiped = indexRef.current;
    if (moving.current || swiped >= latest.current.cards.length) return;
    moving.current = true;
    const toValue =
      direction === 'top'
        ? { x: 0, y: -height }
        : { x: (direction === 'right' ? 1 : -1) * width * 1.5, y: 0 };
    Animated.timing(position, { toValue, duration: SWIPE_MS, useNativeDriver: false }).start(() => {
      position.setValue({ x: 0, y: 0 });
      moving.current = false;
      setTop(swiped + 1);
      latest.current.onSwiped(swiped, direction);
      if (swiped + 1 >= latest.current.cards.length) latest.current.onSwipedAll?.();
    });
  };

  const swipeBack = () => {
    if (moving.current || indexRef.current === 0) return;
    setTop(indexRef.current - 1);
  };

  const handleRef = useRef({ swipe, swipeBack });
  // After every render on purpose: both handlers are new on each one.
  useLayoutEffect(() => {
    handleRef.current = { swipe, swipeBack };
  });
  useImperativeHandle(ref, () => ({
    swipe: (direction) => handleRef.current.swipe(direction),
    swipeBack: () => handleRef.current.swipeBack(),
  }));

  // The handlers read the refs only when a gesture fires, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() =>
    PanResponder.create({
      // Only a sideways drag takes the card; taps and vertical scrolls stay with what is under it.
      onMoveShouldSetPanResponderCapture: (_event, g) =>
        !moving.current && Math.abs(g.dx) > DRAG_START && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_event, g) => position.setValue({ x: g.dx, y: 0 }),
      onPanResponderRelease: (_event, g) => {
        const limit = thresholdRef.current;
        if (g.dx > limit) handleRef.current.swipe('right');
        else if (g.dx < -limit) handleRef.current.swipe('left');
        else
          Animated.timing(position, {
            toValue: { x: 0, y: 0 },
            duration: SWIPE_MS,
            useNativeDriver: false,
          }).start();
      },
      onPanResponderTerminate: () => position.setValue({ x: 0, y: 0 }),
    }),
  );

  // The keys work whenever the deck is on screen, not only once it has the focus; a screen
  // pushed over the deck's screen keeps its keys.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const subscription = keyboard.onPageKey((key) => {
      if (navigation && !navigation.isFocused()) return false;
      const direction = KEY_DIRECTIONS[key];
      if (direction) handleRef.current.swipe(direction);
      else if (key === 'Backspace') handleRef.current.swipeBack();
      else return false;
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  const rotate = position.x.interpolate({
    inputRange: [-width, 0, width],
    outputRange: ['-20deg', '0deg', '20deg'],
  });
  const rightOpacity = position.x.interpolate({
    inputRange: [0, threshold],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const leftOpacity = position.x.interpolate({
    inputRange: [-threshold, 0],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  const visible = cards.slice(index, index + stackSize);
  return (
    <View style={styles.deck} focusable accessibilityLabel={label} testID={testID}>
      {visible
        .map((card, offset) => {
          const top = offset === 0;
          return (
            <Animated.View
              key={index + offset}
              style={[
                styles.card,
                top && {
                  transform: [{ translateX: position.x }, { translateY: position.y }, { rotate }],
                },
              ]}
              pointerEvents={top ? 'auto' : 'none'}
              testID={top ? 'deck-top-card' : undefined}
              {...(top ? pan.panHandlers : {})}
            >
              {renderCard(card)}
              {top && renderStamp ? (
                <>
                  <Animated.View
                    style={[styles.stampRight, { opacity: rightOpacity }]}
                    pointerEvents="none"
                  >
                    {renderStamp('right')}
                  </Animated.View>
                  <Animated.View
                    style={[styles.stampLeft, { opacity: leftOpacity }]}
                    pointerEvents="none"
                  >
                    {renderStamp('left')}
                  </Animated.View>
                </>
              ) : null}
            </Animated.View>
          );
        })
        // The top card is drawn last, over the others.
        .reverse()}
    </View>
  );
}

const styles = StyleSheet.create({
  deck: { flex: 1, margin: 12 },
  card: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  // A right swipe's "LIKE" sits at the upper left, a left swipe's "YUCK" at the upper right.
  stampRight: { position: 'absolute', top: 30, left: 20, transform: [{ rotate: '-15deg' }] },
  stampLeft: { position: 'absolute', top: 30, right: 20, transform: [{ rotate: '15deg' }] },
});
