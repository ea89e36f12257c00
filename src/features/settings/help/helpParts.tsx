import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Ionicons, MaterialIcons } from '@/ui/iconFamilies';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export type ClickableSectionProps = {
  title: string;
  description: string;
  iconName: string;
  onPress: () => void;
};

/** A help card: one touch target with its icon, title and description. */
export function ClickableSection({ title, description, iconName, onPress }: ClickableSectionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.cardTitleRow}>
        <Ionicons name={iconName} size={24} color={colors.nutreloPurple} />
        <Text style={styles.cardTitle}>{title}</Text>
      </View>
      <Text style={styles.cardDescription}>{description}</Text>
    </Pressable>
  );
}

/** A rounded grey row that leads somewhere, its arrow at the right. */
export function ArrowRow({
  text,
  onPress,
  arrow,
}: {
  text: string;
  onPress: () => void;
  arrow: 'tip' | 'link';
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.rowText}>{text}</Text>
      {arrow === 'tip' ? (
        <MaterialIcons name="arrow-forward-ios" size={20} color={colors.darkGrey} />
      ) : (
        <Ionicons name="chevron-forward" size={25} color={colors.darkGrey} />
      )}
    </Pressable>
  );
}

export function HelpPage({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 15, gap: 12, paddingBottom: 20 },
  card: { backgroundColor: colors.lightestGrey, borderRadius: 15, padding: 15 },
  pressed: { opacity: 0.7 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  cardTitle: { fontSize: 24, fontWeight: 'bold' },
  cardDescription: { fontSize: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.lightestGrey,
    borderRadius: 10,
    paddingHorizontal: 15,
    paddingVertical: 10,
    gap: 8,
    minHeight: 50,
  },
  rowText: { fontSize: 20, fontWeight: '600', flexShrink: 1 },
});
