export { CardButton, type CardButtonProps } from './CardButton';
export { ChecklistRow, type ChecklistRowProps } from './ChecklistRow';
export { getButtonHeight, type ButtonKind } from './getButtonHeight';
export {
  OptionButton,
  PickerButton,
  PrimaryButton,
  PushButton,
  SecondaryButton,
  ToggleButton,
  type PrimaryButtonProps,
  type PushVariant,
  type SecondaryButtonProps,
} from './PushButton';
export type { ColoredButtonProps, PushButtonProps, SelectableButtonProps } from './buttonProps';
