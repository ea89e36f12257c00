import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export type TagProps = { tag: string; color: string; icon?: ReactNode };

/** A small chip of a recipe's tag line. */
export function Tag({ tag, color, icon }: TagProps) {
  return (
    <View style={styles.chip}>
      {icon}
      <Text style={[styles.text, { color }]}>{tag}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 5,
    backgroundColor: colors.fill,
  },
  text: { fontSize: 12 },
});
