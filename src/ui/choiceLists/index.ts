export { ChoiceGlyph, type ChoiceGlyphName } from './ChoiceGlyph';
export { OptionsAlertButton, type OptionsAlertButtonProps } from './OptionsAlertButton';
export { RadioButtons, type RadioButtonsProps } from './RadioButtons';
export {
  SelectableOption,
  SelectableOptionList,
  type SelectableOptionListHandle,
  type SelectableOptionListProps,
  type SelectableOptionProps,
} from './SelectableOptionList';
export { TickBoxes, toggleOption, type TickBoxesProps } from './TickBoxes';
