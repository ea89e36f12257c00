export { CardButton, type CardButtonProps } from './CardButton';
export { ChecklistRow, type ChecklistRowProps } from './ChecklistRow';
export { getButtonHeight, type ButtonKind } from './getButtonHeight';
export { OptionButton } from './OptionButton';
export { PickerButton } from './PickerButton';
export { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
export { SecondaryButton, type SecondaryButtonProps } from './SecondaryButton';
export { ToggleButton } from './ToggleButton';
export type { ColoredButtonProps, PushButtonProps, SelectableButtonProps } from './buttonProps';
