import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { nutreloAlert } from '@/services/alerts/nutreloAlert';
import { SelectableOptionList, type SelectableOptionListHandle } from './SelectableOptionList';

export type OptionsAlertButtonProps = {
  title?: string;
  options: readonly string[];
  /** Called with the ticked options, in the order ticked, when the user presses "Confirm". */
  onConfirm?: (selectedOptions: string[]) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A touchable that opens an alert with a multi-select list of the options. */
export function OptionsAlertButton({
  title,
  options,
  onConfirm,
  style,
  children,
}: OptionsAlertButtonProps) {
  const open = () => {
    // The list unmounts as the alert closes, before "Confirm" runs; its last handle is kept.
    let list: SelectableOptionListHandle | null = null;
    const keepHandle = (handle: SelectableOptionListHandle | null) => {
      if (handle) list = handle;
    };
    nutreloAlert(title, <SelectableOptionList options={options} ref={keepHandle} />, [
      { text: 'Cancel', style: 'secondaryBlue' },
      {
        text: 'Confirm',
        style: 'primaryBlue',
        onPress: () => onConfirm?.(list ? list.getSelectedOptions() : []),
      },
    ]);
  };
  return (
    <TouchableOpacity style={style} onPress={open} accessibilityRole="button">
      {children}
    </TouchableOpacity>
  );
}
