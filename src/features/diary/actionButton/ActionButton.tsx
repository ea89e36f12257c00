/*
 * Draws a round button over the diary and, while open, a modal with four entries and a second copy
 * of the button on top. One animated value drives the backdrop's opacity and the turn of the plus,
 * another the size under the finger; both copies share them and so move together. Presses go
 * through one toggle, while the backdrop and the system's close request only fade the menu out and
 * hide it later. Delayed work runs through a helper that remembers its timers, so unmounting
 * cancels it.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { memo, useContext, useEffect, useId, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { getGradient } from '@/config/styleValues';
import { getTranslation } from '@/config/translation';
import { navigationService } from '@/services/navigationService';
import { haptics } from '@/platform/haptics';
import { Ionicons, MaterialCommunityIcons } from '@/ui/iconFamilies';
import { colors, styleValues } from '@/ui/theme';
import { ActionItem } from './ActionItem';
import { AddFoodSelector } from './AddFoodSelector';

/**
 * null shows the four entries; SelectMeal replaces them with the meal picker inside the same
 * modal.
 */
type SubMenu = 'SelectMeal' | null;

const SIZE = 55;
const PRESSED_SIZE = 49.5;
const EDGE = 10;
/**
 * How long the modal stays mounted after a fade starts; hiding it sooner would cut the fade short.
 */
const HIDE_AFTER_MS = 250;
/**
 * This and the voice delay are longer than HIDE_AFTER_MS, so the menu's hide timer has fired
 * before the next screen opens.
 */
const WATER_DELAY_MS = 350;
const VOICE_DELAY_MS = 400;
/** Offsets closer than this to the stored one are layout noise. */
const OFFSET_CHANGE = 10;
// The browser has no native animation driver; asking for it there only logs a warning.
const nativeDriver = Platform.OS !== 'web';

/**
 * The driver is chosen per call because the native one handles opacity and transforms but not
 * layout. The menu value may use it; the press value sets width and height and has to stay in
 * JavaScript.
 */
function springTo(value: Animated.Value, toValue: number, useNativeDriver: boolean) {
  Animated.spring(value, { toValue, useNativeDriver, bounciness: 6, speed: 16 }).start();
}

/**
 * Only the copy on the diary gets onLayout, as its position is what the entries are placed by.
 */
type PlusButtonProps = {
  menuValue: Animated.Value;
  pressValue: Animated.Value;
  onPressIn: () => void;
  onPress: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  bottom: number;
};

/** The round "+" in the brand gradient; it turns into a cross while the menu is open. */
function PlusButton({
  menuValue,
  pressValue,
  onPressIn,
  onPress,
  onLayout,
  bottom,
}: PlusButtonProps) {
  // SVG ids are document-wide, and the button is drawn twice while the menu is open.
  const gradientId = `action-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // 1 is the resting size and 0 the pressed one: halfway, the button is 52.25 wide.
  const size = pressValue.interpolate({ inputRange: [0, 1], outputRange: [PRESSED_SIZE, SIZE] });
  // Anchored at its lower right corner: moving up and left by half the shrink keeps the centre.
  const shift = pressValue.interpolate({
    inputRange: [0, 1],
    outputRange: [-(SIZE - PRESSED_SIZE) / 2, 0],
  });
  // A plus looks the same after each quarter turn, so 135 degrees ends as the cross that 45 would
  // give, with a longer spin.
  const rotate = menuValue.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '135deg'] });
  return (
    <Animated.View
      onLayout={onLayout}
      style={[
        styles.button,
        {
          bottom,
          width: size,
          height: size,
          transform: [{ translateX: shift }, { translateY: shift }],
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={getTranslation('Quick Actions')}
        testID="action-button"
        style={styles.pressable}
        onPressIn={onPressIn}
        onPress={onPress}
      >
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width="100%" height="100%">
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="1" x2="1" y2="0">
                {getGradient('purple').map((color, index, stops) => (
                  <Stop key={color} offset={index / (stops.length - 1)} stopColor={color} />
                ))}
              </LinearGradient>
            </Defs>
            <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
          </Svg>
        </View>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <Ionicons name="add" size={22} color="white" />
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

/** The diary's floating "+": log a food, track water, weigh in or speak a command. */
export const ActionButton = memo(function ActionButton() {
  const window = useWindowDimensions();
  // The context is undefined outside a bottom tab navigator; the button then sits EDGE above the
  // bottom of its parent.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const [visible, setVisible] = useState(false);
  const [subMenu, setSubMenu] = useState<SubMenu>(null);
  // Distance from the window's bottom to the button's top edge, measured in onLayout. It becomes
  // the padding that keeps the entries above the button.
  const [bottomOffset, setBottomOffset] = useState(0);
  // Lazy state creates each value once per mount; a new one on a later render would drop the
  // running animation.
  const [menuValue] = useState(() => new Animated.Value(0));
  const [pressValue] = useState(() => new Animated.Value(1));
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Kept apart from the set because reopening must cancel the pending hide but not a pending
  // navigation.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Without this, a timer could still navigate or set state after the diary has gone.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // A timer removes itself when it fires. One cancelled by reopening stays in the set until
  // unmount, where clearing it again does nothing.
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
    return timer;
  };

  // Leaves visible true until the timer fires, so the backdrop and entries can be seen fading.
  const reset = () => {
    springTo(menuValue, 0, nativeDriver);
    hideTimer.current = later(HIDE_AFTER_MS, () => setVisible(false));
  };

  // Toggles on the visible of the current render. When open, the modal goes away in the same
  // update, and reset then brings the menu value back to 0, which turns the diary's own plus
  // upright again. When closed, the value springs to 1, fading the backdrop in.
  const actionButtonPress = () => {
    const wasVisible = visible;
    setVisible(!wasVisible);
    if (!wasVisible) {
      // A close still fading out must not hide the menu that opens now.
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
      springTo(menuValue, 1, nativeDriver);
      setVisible(true);
    } else {
      reset();
    }
  };

  // setValue stops a spring still running, so a new press starts from full size.
  const onPressIn = () => {
    pressValue.setValue(1);
    springTo(pressValue, 0, false);
  };
  const onPress = () => {
    // Jumps to the pressed size first, so that even a very quick tap shows the whole spring back.
    pressValue.setValue(0);
    springTo(pressValue, 1, false);
    actionButtonPress();
    haptics.impact('light');
  };

  const onLayout = (event: LayoutChangeEvent) => {
    // With a window height of 844 and a top edge at 740 the offset is 104, and the entries get 114
    // of padding. Pressing shrinks the button by 5.5, which lowers its top edge and gives 98.5;
    // that is within OFFSET_CHANGE and is ignored, so the entries do not jump.
    const offset = window.height - event.nativeEvent.layout.y;
    if (Math.abs(offset - bottomOffset) > OFFSET_CHANGE) setBottomOffset(offset);
  };

  // The picker is showing, so the toggle closes the menu. Clearing the submenu makes the next
  // opening start with the four entries.
  const foodMenuDismiss = () => {
    actionButtonPress();
    setSubMenu(null);
  };

  const bottom = tabBarHeight + EDGE;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <PlusButton
        menuValue={menuValue}
        pressValue={pressValue}
        onPressIn={onPressIn}
        onPress={onPress}
        onLayout={onLayout}
        bottom={bottom}
      />
      <Modal transparent visible={visible} animationType="none" onRequestClose={reset}>
        <Animated.View style={[styles.backdrop, { opacity: menuValue }]}>
          <Pressable
            testID="action-menu-backdrop"
            accessible={false}
            style={[styles.entries, { paddingBottom: bottomOffset + EDGE }]}
            onPress={reset}
          >
            {subMenu === 'SelectMeal' ? (
              <AddFoodSelector
                isVisible={visible}
                backgroundColor="transparent"
                onDismiss={foodMenuDismiss}
              />
            ) : (
              <>
                <ActionItem
                  icon={
                    <MaterialCommunityIcons name="food-apple" size={24} color={colors.goodGreen} />
                  }
                  label="Log a Food"
                  onPress={() => setSubMenu('SelectMeal')}
                />
                <ActionItem
                  icon={<Ionicons name="water" size={24} color={colors.carbBlue} />}
                  label="Track Water"
                  onPress={() => {
                    // Read at the tap rather than in the timer, so a tap just before midnight
                    // still belongs to that day.
                    const now = new Date();
                    actionButtonPress();
                    later(WATER_DELAY_MS, () =>
                      navigationService.navigate('WaterTrackerSettings', {
                        Date: now,
                        isAdd: true,
                      }),
                    );
                  }}
                />
                <ActionItem
                  icon={
                    <MaterialCommunityIcons
                      name="scale-bathroom"
                      size={24}
                      color={colors.proteinRed}
                    />
                  }
                  label="Weigh In"
                  onPress={() => {
                    // Opens its screen in the same handler, with no wait for the menu.
                    actionButtonPress();
                    navigationService.navigate('WeightTracker');
                  }}
                />
                <ActionItem
                  icon={<Ionicons name="mic" size={24} color={colors.darkGrey} />}
                  label="Voice Control"
                  onPress={() => {
                    // Closing first starts the 250 ms hide timer; the navigation follows at 400 ms
                    // and is dropped if the button unmounts before then.
                    actionButtonPress();
                    later(VOICE_DELAY_MS, () => navigationService.navigate('VoiceControl'));
                  }}
                />
              </>
            )}
          </Pressable>
          <PlusButton
            menuValue={menuValue}
            pressValue={pressValue}
            onPressIn={onPressIn}
            onPress={onPress}
            bottom={bottom}
          />
        </Animated.View>
      </Modal>
    </View>
  );
});

/**
 * The button is pinned by its right and bottom edges, which is why PlusButton shifts it while
 * shrinking. overflow clips the square gradient to the circle, and the radius of 27.5 is still
 * more than half of the pressed size, so it stays round. The entries are packed into the lower
 * right corner, above the button.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: EDGE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    backgroundColor: colors.nutreloPurple,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.darkGrey,
    ...styleValues.shadowLevel1,
  },
  pressable: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  backdrop: { flex: 1, backgroundColor: colors.modalBackgroundTint },
  entries: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-end' },
});
