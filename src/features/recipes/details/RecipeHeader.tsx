import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { FocusAwareStatusBar } from '@/ui/FocusAwareStatusBar';
import { colors } from '@/ui/theme';
import { useSafeInsets } from '@/ui/useSafeInsets';

/**
 * The recipe screen's own header, floating over the photo on a dark-to-clear gradient; `solid`
 * once the page has scrolled up under it, so its title never lies over the page's text.
 */
export function RecipeHeader({
  left,
  title,
  right,
  solid = false,
}: {
  left: ReactNode;
  title: ReactNode;
  right: ReactNode;
  solid?: boolean;
}) {
  const insets = useSafeInsets();
  return (
    <View
      style={[styles.header, { paddingTop: insets.top }, solid && styles.solid]}
      pointerEvents="box-none"
    >
      <FocusAwareStatusBar barStyle="light-content" />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%" aria-hidden>
          <Defs>
            <LinearGradient id="recipe-header-shade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="black" stopOpacity={0.7} />
              <Stop offset="1" stopColor="black" stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill="url(#recipe-header-shade)" />
        </Svg>
      </View>
      <View style={styles.row}>
        <View style={styles.side}>{left}</View>
        <View style={styles.title}>{title}</View>
        <View style={[styles.side, styles.right]}>{right}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, paddingBottom: 20 },
  solid: { backgroundColor: colors.nutreloPurple, paddingBottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 4 },
  side: { flexDirection: 'row', alignItems: 'center', minWidth: 44 },
  right: { justifyContent: 'flex-end' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
});
