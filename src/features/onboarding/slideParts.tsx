// Pieces every onboarding slide is made of.
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AutomaticScrollView } from '@/ui/AutomaticScrollView';
import { OptionButton } from '@/ui/buttons';
import { OrderedListBullet } from '@/ui/stepForm';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

const SCROLL_SHARE = 0.7;

/** A slide's body, scrolling only when taller than 70 % of the window. */
export function SlideScroll({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  const maxHeight = height * SCROLL_SHARE;
  return (
    <AutomaticScrollView maxHeight={maxHeight} style={{ maxHeight }}>
      {children}
    </AutomaticScrollView>
  );
}

export type SlideButtonProps = {
  label: string;
  onPress: () => void;
  filled?: boolean;
  testID?: string;
};

/** A slide's button: the filled blue one leads on, the plain ones offer the other ways. */
export function SlideButton({ label, onPress, filled = false, testID }: SlideButtonProps) {
  return (
    <OptionButton
      label={label}
      onPress={onPress}
      role="button"
      testID={testID}
      color={filled ? colors.carbBlue : undefined}
      textColor={filled ? 'white' : colors.label}
      style={styles.button}
    />
  );
}

export type ListItemProps = { title: string; content: string; numeral: number };

/** A numbered row of the welcome slide. */
export function ListItem({ title, content, numeral }: ListItemProps) {
  return (
    <View style={styles.item}>
      <OrderedListBullet value={numeral} size={40} />
      <View style={styles.itemText}>
        <Text style={styles.itemTitle}>{title}</Text>
        <Text style={styles.itemContent}>{content}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 10, marginHorizontal: 5 },
  item: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginVertical: 8 },
  itemText: { flex: 1, marginLeft: 12 },
  itemTitle: { fontSize: 24, fontWeight: 'bold' },
  itemContent: { fontSize: 16 },
});
