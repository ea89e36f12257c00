import { ChoiceRows } from './ChoiceRow';

export type TickBoxesProps = {
  options?: readonly string[];
  selectedOptions?: readonly string[];
  /** Called with a new list; the caller's list is left unchanged. */
  onSelectionsChange?: (selectedOptions: string[]) => void;
};

/** The ticked list after a press on the option: its first occurrence removed, or it appended. */
export function toggleOption(selectedOptions: readonly string[], option: string): string[] {
  const index = selectedOptions.indexOf(option);
  if (index === -1) return [...selectedOptions, option];
  return [...selectedOptions.slice(0, index), ...selectedOptions.slice(index + 1)];
}

/** Any number of options; the caller keeps the ticked list. */
export function TickBoxes({
  options = [],
  selectedOptions = [],
  onSelectionsChange,
}: TickBoxesProps) {
  return (
    <ChoiceRows
      role="checkbox"
      rows={options.map((option) => {
        const checked = selectedOptions.includes(option);
        return {
          option,
          checked,
          glyph: checked ? 'checkbox-marked' : 'checkbox-blank-outline',
          onPress: () => onSelectionsChange?.(toggleOption(selectedOptions, option)),
        };
      })}
    />
  );
}
