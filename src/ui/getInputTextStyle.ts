import type { TextStyle } from 'react-native';
import { colors, styleValues } from './theme';

/** The look of the large number fields; "label" is the unit label beside one. A new object each call. */
export function getInputTextStyle(kind?: 'label'): TextStyle {
  const base: TextStyle = {
    fontSize: 36,
    fontWeight: '300',
    color: colors.carbBlue,
    textAlign: 'center',
    textAlignVertical: 'center',
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    minWidth: styleValues.minimumTouchableSize,
  };
  if (kind !== 'label') return base;
  return { ...base, color: colors.darkGrey, borderWidth: 0, paddingTop: 2 };
}
