/*
 * Draws a gradient pill whose margins, padding, radius and font size are computed from one height.
 * An SVG rectangle filled with the gradient lies behind the label and icon and takes no pointer
 * events, so presses reach the touchable. While inactive, the gradient turns transparent, the
 * label turns grey and the handler is not called.
 */
import { useId, type ReactNode } from 'react';
import { StyleSheet, TouchableHighlight, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { getGradient } from '@/config/styleValues';
import { getHitSlop } from '@/ui/getHitSlop';
import { Text } from '@/ui/Text';
import type { Looks } from './buttonLook';
import { colors, styleValues } from '@/ui/theme';

export type CallToActionButtonProps = {
  buttonLabel: ReactNode;
  icon?: ReactNode;
  color?: string;
  /**
   * Left out, it counts as active.
   */
  isActive?: boolean;
  /**
   * Applied as a minimum height, so tall content can stretch the button while the derived sizes
   * stay as they are.
   */
  height?: number;
  onPressHandler?: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * A half goes up: height 35 gives a radius of 17.5, which becomes 18.
 */
const roundHalfUp = (value: number) => Math.floor(value + 0.5);

/** Every size of the button follows from its height. */
export function callToActionGeometry(height: number) {
  // For height 44, 8.8 becomes 9, 29.33 becomes 29, 22 stays and 19.8 becomes 20.
  return {
    verticalMargin: roundHalfUp(0.2 * height),
    horizontalMargin: roundHalfUp((2 * height) / 3),
    radius: roundHalfUp(height / 2),
    fontSize: roundHalfUp(0.45 * height),
  };
}

/** The gradient pill of a screen's one main action. */
export function CallToActionButton({
  buttonLabel,
  icon,
  color,
  isActive = true,
  height = styleValues.minimumTouchableSize,
  onPressHandler,
  style,
}: CallToActionButtonProps) {
  const active = isActive !== false;
  const { verticalMargin, horizontalMargin, radius, fontSize } = callToActionGeometry(height);
  // Two transparent stops keep the SVG in place while inactive and let the outer layer's
  // background show through.
  const stops = active ? getGradient(color) : ['transparent', 'transparent'];
  // SVG ids are document-wide; React's ids carry colons that url(#...) does not accept.
  const gradientId = `cta-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // Stops are spread evenly: three colours sit at 0, 0.5 and 1, and a single colour gets 0, which
  // avoids dividing by zero.
  return (
    <TouchableHighlight
      disabled={!active}
      hitSlop={getHitSlop(height)}
      onPress={() => {
        if (active) onPressHandler?.();
      }}
      style={[
        styles.outer,
        {
          minHeight: height,
          marginVertical: verticalMargin,
          marginHorizontal: horizontalMargin,
          borderRadius: radius,
        },
        style,
      ]}
    >
      <View
        style={[
          styles.fill,
          {
            minHeight: height,
            paddingVertical: verticalMargin,
            paddingHorizontal: horizontalMargin,
            borderRadius: radius,
          },
        ]}
      >
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width="100%" height="100%" testID="cta-gradient">
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="1" x2="1" y2="0">
                {stops.map((stop, index) => (
                  <Stop
                    key={index}
                    offset={stops.length > 1 ? index / (stops.length - 1) : 0}
                    stopColor={stop}
                  />
                ))}
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
          </Svg>
        </View>
        <View style={styles.content}>
          <Text style={[styles.label, { fontSize, color: active ? 'white' : colors.mediumGrey }]}>
            {buttonLabel}
          </Text>
          {icon ? <View style={styles.iconGap}>{icon}</View> : null}
        </View>
      </View>
    </TouchableHighlight>
  );
}

/**
 * The shadow sits on the outer layer, while fill clips the square gradient to the rounded corners.
 * The icon follows the label here, so its gap is on the left.
 */
const styles = {
  outer: {
    backgroundColor: colors.sectionBackground,
    ...styleValues.shadowLevel2,
  },
  fill: {
    overflow: 'hidden',
    justifyContent: 'center',
  },
  content: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  label: { fontWeight: '600', textAlign: 'center' },
  iconGap: { marginLeft: 8 },
} as const satisfies Looks;
