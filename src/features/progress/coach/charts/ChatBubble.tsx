import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colors } from '@/ui/theme';

export type ChatBubbleProps = {
  /** "right" puts the tail at the lower right; anything else at the lower left. */
  direction?: string;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

// A curved tail 26 wide and 30 high, its tip 10 beyond the balloon's side.
const TAIL_PATH = 'M10 0 C10 14 6 24 0 30 C10 30 20 26 26 18 L26 0 Z';

/** The balloon in which the coach speaks. */
export function ChatBubble({ direction, containerStyle, style, children }: ChatBubbleProps) {
  const right = direction === 'right';
  return (
    <View style={[styles.container, containerStyle]}>
      <View style={[styles.tail, right ? styles.tailRight : styles.tailLeft]} pointerEvents="none">
        <Svg width={26} height={30} viewBox="0 0 26 30">
          <Path
            d={TAIL_PATH}
            fill={colors.veryLightGrey}
            transform={right ? 'translate(26 0) scale(-1 1)' : undefined}
          />
        </Svg>
      </View>
      <View style={[styles.balloon, style]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginVertical: 10, alignSelf: 'stretch', marginLeft: 20 },
  balloon: { padding: 15, borderRadius: 20, backgroundColor: colors.veryLightGrey },
  tail: { position: 'absolute', bottom: 0, width: 26, height: 30 },
  tailLeft: { left: -10 },
  tailRight: { right: -10 },
});
