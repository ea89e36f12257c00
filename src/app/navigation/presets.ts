/*
 * Defines the transitions routes can ask for and reduces them to what a native stack understands.
 * The presets are written for the JavaScript stack, with timing specs and interpolators driven by
 * a card's progress; since a native stack takes no such functions, nativeAnimation names the
 * nearest built-in transition and toNativeStackOptions copies it with the few shared fields.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import {
  TransitionPresets,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Animated, Easing } from 'react-native';
import { ALERT_TIME_TO_CLOSE } from '@/services/alerts/alertTiming';
import { colors } from '@/ui/theme';

export { ALERT_TIME_TO_CLOSE };

/** A preset: the stack library's options plus the transition kind a native stack reads. */
export type Preset = StackNavigationOptions & {
  /**
   * Kept apart from the stack's own animation field, which toNativeStackOptions does not read.
   */
  nativeAnimation?: 'fade' | 'none';
};

/** Ease-out of power 4: 1 - (1 - t)^4. */
const easeOutQuart = Easing.out(Easing.poly(4));

const timing = (duration: number) => ({
  animation: 'timing' as const,
  config: { duration, easing: easeOutQuart },
});

/** Every value stays at its full-size value while a later screen covers this one (1 to 2). */
const shown = (progress: Animated.AnimatedInterpolation<number>, from: number) =>
  progress.interpolate({ inputRange: [0, 1, 2], outputRange: [from, 1, 1] });

export const slideFromTop: Preset = {
  headerShown: false,
  cardStyle: { backgroundColor: 'transparent' },
  presentation: 'transparentModal',
  nativeAnimation: 'fade',
  cardOverlayEnabled: true,
  transitionSpec: { open: timing(300), close: timing(600) },
  // Progress runs from 0 (closed) to 1 (open) and on to 2 as another card covers this one. At 0.5
  // on a screen 800 high the card sits at -400, half opaque and at half size. The translation
  // comes before the scale, so its distance is not shrunk with the card.
  cardStyleInterpolator: ({ current, layouts }: StackCardInterpolationProps) => {
    const progress = current.progress;
    return {
      cardStyle: {
        opacity: shown(progress, 0),
        transform: [
          {
            translateY: progress.interpolate({
              inputRange: [0, 1, 2],
              outputRange: [-layouts.screen.height, 0, 0],
            }),
          },
          { scale: shown(progress, 0) },
        ],
      },
      overlayStyle: { backgroundColor: '#000000dd', opacity: shown(progress, 0) },
    };
  },
};

export const slideFromBottom: Preset = {
  ...TransitionPresets.ModalSlideFromBottomIOS,
  gestureEnabled: true,
  gestureDirection: 'vertical',
};

/**
 * The override must follow the spread, which brings gestureEnabled: true with it.
 */
export const slideFromBottomNoGesture: Preset = { ...slideFromBottom, gestureEnabled: false };

/**
 * Closing lasts ALERT_TIME_TO_CLOSE, the constant exported above, so changing it there changes
 * this transition too.
 */
export const expandFromCenter: Preset = {
  headerShown: false,
  cardStyle: { backgroundColor: 'transparent' },
  presentation: 'transparentModal',
  nativeAnimation: 'none',
  cardOverlayEnabled: true,
  transitionSpec: { open: timing(75), close: timing(ALERT_TIME_TO_CLOSE) },
  cardStyleInterpolator: ({ current }: StackCardInterpolationProps) => ({
    cardStyle: {
      opacity: shown(current.progress, 0),
      transform: [{ scale: shown(current.progress, 0) }],
    },
    overlayStyle: {
      backgroundColor: colors.modalBackgroundTint,
      opacity: shown(current.progress, 0),
    },
  }),
};

export const noAnimationModal: Preset = {
  headerShown: false,
  cardStyle: { backgroundColor: 'transparent' },
  presentation: 'transparentModal',
  animation: 'none',
  nativeAnimation: 'none',
};

/**
 * Both fields are needed: the JavaScript stack reads animation, the native conversion reads
 * nativeAnimation.
 */
export const noAnimation: Preset = {
  headerShown: false,
  animation: 'none',
  nativeAnimation: 'none',
};

export const opaqueHeader: Preset = {
  headerTransparent: false,
  headerStyle: { backgroundColor: colors.sectionBackground },
};

/** What a native stack takes of a preset: header, presentation, transition kind and gesture. */
export function toNativeStackOptions(preset: Preset): NativeStackNavigationOptions {
  // Fields are tested against undefined, not for truth, so that false for headerShown or
  // gestureEnabled gets through. Unset ones are left out entirely: mainStackRouteOptions spreads
  // the result, and a key holding undefined would wipe an earlier option's value.
  const options: NativeStackNavigationOptions = {};
  if (preset.headerShown !== undefined) options.headerShown = preset.headerShown;
  if (preset.headerTransparent !== undefined) options.headerTransparent = preset.headerTransparent;
  if (preset.headerStyle !== undefined)
    options.headerStyle = preset.headerStyle as NativeStackNavigationOptions['headerStyle'];
  if (preset.presentation === 'transparentModal') options.presentation = 'transparentModal';
  if (preset.nativeAnimation !== undefined) options.animation = preset.nativeAnimation;
  if (preset.gestureEnabled !== undefined) options.gestureEnabled = preset.gestureEnabled;
  return options;
}
