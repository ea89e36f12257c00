/*
 * Draws a round badge around a short value, sized between a requested minimum and a fixed maximum.
 * The value is rendered with skipTranslation set.
 */
import type { ReactNode } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export type OrderedListBulletProps = {
  value: ReactNode;
  size?: number;
};

/**
 * Doubles as the corner radius: 100 is more than half of any width the disc may take, so the
 * corners close into a circle.
 */
const MAX_SIZE = 100;

/** A purple disc holding a step's number; it grows with its content up to 100 px, staying round. */
export function OrderedListBullet({ value, size = 30 }: OrderedListBulletProps) {
  // In CSS a minimum beats a maximum, so without this cap a size of 150 would override the 100 px
  // limit.
  const smallest = Math.min(size, MAX_SIZE);
  return (
    <View
      style={[
        looks.disc,
        {
          minWidth: smallest,
          minHeight: smallest,
          maxWidth: MAX_SIZE,
          maxHeight: MAX_SIZE,
          borderRadius: MAX_SIZE,
        },
      ]}
    >
      <Text style={looks.value} skipTranslation>
        {value}
      </Text>
    </View>
  );
}

const looks = {
  disc: {
    aspectRatio: 1,
    alignSelf: 'flex-start',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.nutreloPurple,
  },
  value: { color: 'white', fontWeight: 'bold', fontSize: 18 },
} as const satisfies Record<string, ViewStyle | TextStyle>;
