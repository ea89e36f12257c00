import { ChoiceRows } from './ChoiceRow';

export type RadioButtonsProps = {
  options?: readonly string[];
  selectedOption?: string;
  /** Called with the option as given, also when it is already the chosen one. */
  onOptionSelected?: (option: string) => void;
};

/** Exactly one option; the caller keeps the choice. */
export function RadioButtons({
  options = [],
  selectedOption,
  onOptionSelected,
}: RadioButtonsProps) {
  return (
    <ChoiceRows
      role="radio"
      rows={options.map((option) => {
        const checked = option === selectedOption;
        return {
          option,
          checked,
          glyph: checked ? 'radio-button-on' : 'radio-button-off',
          onPress: () => onOptionSelected?.(option),
        };
      })}
    />
  );
}
