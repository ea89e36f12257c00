/*
 * Renders one tappable line with a round mark and a label, and reports its state as a checkbox.
 * The row keeps no state of its own: the caller passes active and changes it in response to a
 * press.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { Icon } from '@/ui/Icon';
import { Text, type TextProps } from '@/ui/Text';
import type { Looks } from './buttonLook';
import { colors, styleValues } from '@/ui/theme';

export type ChecklistRowProps = Omit<TouchableOpacityProps, 'style' | 'children'> & {
  label?: ReactNode;
  /**
   * Undefined counts as unticked, and the double negation still writes aria-checked as false.
   */
  active?: boolean;
  textProps?: Partial<TextProps>;
  style?: StyleProp<ViewStyle>;
};

/**
 * Half of it is the corner radius, 12, which makes the mark a circle.
 */
const MARK_SIZE = 24;

/** A full-width row with a round check mark, ticked while `active`. */
export function ChecklistRow({ label, active, textProps, style, ...rest }: ChecklistRowProps) {
  // The spread comes after role and aria-checked, so a caller can replace them. Both marks share
  // one size, so the label does not shift when the tick changes.
  return (
    <TouchableOpacity role="checkbox" aria-checked={!!active} {...rest} style={[styles.row, style]}>
      {active ? (
        <View style={[styles.mark, styles.ticked]} testID="checklist-mark-ticked">
          <Icon name="checkmark" size={16} color="white" />
        </View>
      ) : (
        <View style={[styles.mark, styles.empty]} testID="checklist-mark-empty" />
      )}
      <Text {...textProps} style={[styles.label, textProps?.style]}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

const styles = {
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: styleValues.minimumTouchableSize,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
    paddingHorizontal: styleValues.contentMargin,
  },
  mark: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { borderWidth: 2, borderColor: colors.darkGrey },
  ticked: { backgroundColor: colors.nutreloPurple },
  label: { fontSize: 16 },
} as const satisfies Looks;
