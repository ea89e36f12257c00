import { useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { layoutAnimation } from '@/platform/layoutAnimation';
import { Ionicons } from './iconFamilies';
import { Text } from './Text';
import { colors } from './theme';

export type DeletableButton = {
  color: string;
  label?: string;
  onPress: () => void;
  icon: ReactElement;
};

export type DeletableProps = {
  children: ReactNode;
  onDelete: () => void;
  extraButtons?: DeletableButton[];
};

/** A row let go after travelling further than this to the left opens. */
export const RIGHT_THRESHOLD = 40;
const PRESS_FADE_MS = 100;

/** Each button is as tall as the row and at least 1.2 times as wide. */
export function deletableButtonWidth(rowHeight: number): number {
  return Math.round(1.2 * rowHeight);
}

/** How far the buttons sit right of their open place while the row is open by `fraction`. */
export function buttonShift(fraction: number, buttonWidth: number, buttonCount: number): number {
  const f = Math.min(1, Math.max(0, fraction));
  return (1 - f) * buttonWidth * buttonCount;
}

/** Whether a row let go after this horizontal travel (negative: to the left) opens. */
export function opensAfterRelease(dx: number): boolean {
  return -dx > RIGHT_THRESHOLD;
}

function fadeNextLayoutChange(): void {
  layoutAnimation.configureNext({
    duration: PRESS_FADE_MS,
    create: { type: 'easeInEaseOut', property: 'opacity' },
    update: { type: 'easeInEaseOut', property: 'opacity' },
    delete: { type: 'easeInEaseOut', property: 'opacity' },
  });
}

/** A row that swipes left to show "Delete" and any extra buttons. */
export function Deletable({ children, onDelete, extraButtons = [] }: DeletableProps) {
  const [height, setHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    // Measured once: the swipeable row then keeps that height for its buttons.
    if (height === 0) setHeight(event.nativeEvent.layout.height);
  };
  if (height === 0) return <View onLayout={onLayout}>{children}</View>;
  return (
    <SwipeableRow height={height} onDelete={onDelete} extraButtons={extraButtons}>
      {children}
    </SwipeableRow>
  );
}

/** The row once its height is known; exported for tests, which cannot measure. */
export function SwipeableRow({
  children,
  height,
  onDelete,
  extraButtons,
}: Required<Omit<DeletableProps, 'children'>> & { children: ReactNode; height: number }) {
  const buttons: DeletableButton[] = [
    {
      color: colors.proteinRed,
      label: 'Delete',
      onPress: onDelete,
      icon: <Ionicons name="trash" size={20} color="white" />,
    },
    ...extraButtons,
  ];
  const buttonWidth = deletableButtonWidth(height);
  const openWidth = buttonWidth * buttons.length;
  const [translateX] = useState(() => new Animated.Value(0));
  // Where the row rests between drags; read and written only by the gesture's handlers.
  const drag = useRef({ offset: 0 });
  // A mouse drag ends in a click on the row's content; a cover put over the content while
  // dragging takes that click, so a drag is not also a tap. It goes once the click has passed.
  const [covered, setCovered] = useState(false);

  const { responder, settle } = useMemo(() => {
    const settle = (open: boolean) => {
      drag.current.offset = open ? -openWidth : 0;
      Animated.spring(translateX, {
        toValue: drag.current.offset,
        useNativeDriver: false,
        bounciness: 0,
      }).start();
    };
    // The handlers read the ref on gestures only; the rule cannot tell them from render code.
    // eslint-disable-next-line react-hooks/refs
    const responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        Math.abs(gesture.dx) > 5 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderGrant: () => setCovered(true),
      onPanResponderMove: (_event, gesture) => {
        // Friction 1: the row follows the finger one to one.
        const next = Math.min(0, Math.max(-openWidth, drag.current.offset + gesture.dx));
        translateX.setValue(next);
      },
      onPanResponderRelease: (_event, gesture) => {
        const travelled = drag.current.offset + gesture.dx;
        settle(opensAfterRelease(travelled));
        setTimeout(() => setCovered(false), 0);
      },
      onPanResponderTerminate: () => {
        settle(drag.current.offset !== 0);
        setCovered(false);
      },
    });
    return { responder, settle };
  }, [openWidth, translateX, drag]);

  const press = (action: () => void) => {
    fadeNextLayoutChange();
    settle(false);
    action();
  };

  const fraction = translateX.interpolate({
    inputRange: [-openWidth, 0],
    outputRange: [0, buttonShift(0, buttonWidth, buttons.length)],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.container}>
      <Animated.View
        style={[styles.buttons, { transform: [{ translateX: fraction }] }]}
        testID="deletable-buttons"
      >
        {buttons.map((button, index) => (
          <TouchableOpacity
            key={`${index}:${button.label ?? ''}`}
            accessibilityRole="button"
            onPress={() => press(button.onPress)}
            style={[styles.button, { backgroundColor: button.color, height, width: buttonWidth }]}
          >
            {button.icon}
            {button.label ? <Text style={styles.label}>{button.label}</Text> : null}
          </TouchableOpacity>
        ))}
      </Animated.View>
      <Animated.View
        style={[styles.row, { transform: [{ translateX }] }]}
        {...responder.panHandlers}
      >
        {children}
        {covered ? <View style={StyleSheet.absoluteFill} testID="deletable-drag-cover" /> : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  buttons: { position: 'absolute', top: 0, right: 0, bottom: 0, flexDirection: 'row' },
  button: { justifyContent: 'center', alignItems: 'center' },
  label: { color: 'white', fontWeight: 'bold', fontSize: 12 },
  row: { backgroundColor: colors.sectionBackground },
});
